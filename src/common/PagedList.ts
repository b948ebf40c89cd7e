import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { isOk, type ApiReply } from '../core/RPC';
import { Lifetime, type Ticket } from './Lifetime';

/** What a page request hands back: the envelope with the page's entries and the page count. */
export interface PageReply<E = unknown> {
  code: number;
  message?: string;
  records?: readonly E[];
  totalPages?: number;
}

export interface PagedListOptions<T, R extends PageReply> {
  /** Asks the server for one page (from 1). Resolves to the reply, or undefined when none came. */
  fetch: (pageIndex: number) => Promise<R | undefined>;
  /**
   * How a page lands in what is shown; by default page 1 replaces the list and a later page appends its
   * entries. A list that groups its entries (months of bills) or drops repeats says so here.
   */
  merge?: (shown: readonly T[], reply: R, pageIndex: number) => T[];
  /**
   * How many pages the reply says there are; by default its `totalPages`. An endpoint without a page
   * count says it its own way (the parking spaces echo an earlier page once past the last).
   */
  pageCount?: (reply: R, pageIndex: number) => number | undefined;
}

/** A load that came to nothing: its reply (a refusal), or undefined when no reply came, and its page. */
export interface PageFailure {
  reply: ApiReply | undefined;
  pageIndex: number;
}

/**
 * One paged list of the server: what is shown, how far it came and whether its last load failed.
 *
 * Pages count from 1; page 1 replaces the list and a later page appends to it; the list ends when the
 * page reaches the reply's `totalPages` (a reply without one, or a page without entries, ends it too, so
 * the end of the list never asks for ever; a later page past the count is no page and lands nothing). Of the loads only the newest lands: a reload drops the
 * answer of any load still out, and a further page is asked for only while nothing is out. A failed
 * page is asked for again by the next load of more; a failed first page leaves no entries and is held
 * as a failure, for the screen to show as one with a way to try again (never as an empty list, never as
 * the last list's entries).
 */
export class PagedList<T, R extends PageReply = PageReply<T>> {
  items: T[] = [];
  /** The last page that came in; 0 until the first one has. */
  page = 0;
  isLastPage = false;
  /** The load under way: its first page (a first load or a reload), or a further page. */
  loading: 'first' | 'more' | null = null;
  /** Set when the last load failed, until the next one starts. */
  failure: PageFailure | undefined = undefined;

  /** Each load takes the newest ticket, and a reset one more: only the newest load lands. */
  private readonly loads = new Lifetime();
  private readonly fetch: (pageIndex: number) => Promise<R | undefined>;
  private readonly merge: (shown: readonly T[], reply: R, pageIndex: number) => T[];
  private readonly pageCount: (reply: R, pageIndex: number) => number | undefined;

  constructor(options: PagedListOptions<T, R>) {
    this.fetch = options.fetch;
    this.merge = options.merge ?? appendPage;
    this.pageCount = options.pageCount ?? ((reply) => reply.totalPages);
    makeObservable<PagedList<T, R>, 'land'>(this, {
      items: observableRef,
      page: observable,
      isLastPage: observable,
      loading: observable,
      failure: observableRef,
      firstPageFailed: computed,
      isEmpty: computed,
      reset: action,
      replaceItems: action,
      land: action,
    });
  }

  /** The first page failed: the screen shows the failure and a way to try again in place of the list. */
  get firstPageFailed(): boolean {
    return this.failure?.pageIndex === 1;
  }

  /** A first page came in and held nothing: the screen's own "no entries" text. */
  get isEmpty(): boolean {
    return this.page > 0 && this.items.length === 0 && this.loading === null && !this.failure;
  }

  /** Loads page 1 again (a first load, a pull, a retry, a new query); whatever is still out no longer lands. */
  reload(): Promise<R | undefined> {
    return this.load(1, 'first');
  }

  /**
   * The next page, or the page that failed last, once a first page is in; nothing while a load is out
   * or after the last page. Resolves to the reply, or undefined when nothing was asked or none came.
   */
  loadMore(): Promise<R | undefined> {
    if (this.loading !== null || this.page === 0 || this.isLastPage) return Promise.resolve(undefined);
    return this.load(this.page + 1, 'more');
  }

  /**
   * Puts what one request for every page shown brought in place of the entries (a list that refreshes
   * its pages at once); the page reached stays, and so does the end unless the caller says otherwise.
   */
  replaceItems(items: T[], isLastPage = this.isLastPage): void {
    this.items = items;
    this.isLastPage = isLastPage;
  }

  /** Starts again empty (another query, another member); a load still out no longer lands. */
  reset(): void {
    this.loads.latest('load');
    this.items = [];
    this.page = 0;
    this.isLastPage = false;
    this.loading = null;
    this.failure = undefined;
  }

  private async load(pageIndex: number, kind: 'first' | 'more'): Promise<R | undefined> {
    const ticket = this.loads.latest('load');
    this.land(ticket, () => {
      this.loading = kind;
      this.failure = undefined;
    });
    const reply = await this.fetch(pageIndex);
    this.land(ticket, () => {
      this.loading = null;
      if (!isOk(reply)) {
        this.failure = { reply: reply as ApiReply | undefined, pageIndex };
        if (pageIndex === 1) {
          this.items = [];
          this.page = 0;
          this.isLastPage = false;
        }
        return;
      }
      const entries = reply.records ?? [];
      const count = this.pageCount(reply, pageIndex);
      const pages = Number(count ?? 0);
      if (pageIndex > 1 && count !== undefined && pageIndex > pages) {
        this.isLastPage = true;
        return;
      }
      this.items = this.merge(pageIndex === 1 ? [] : this.items, reply, pageIndex);
      this.page = pageIndex;
      this.isLastPage = entries.length === 0 || !(pageIndex < pages);
    });
    return reply;
  }

  /** Applies a change for the newest load only. */
  private land(ticket: Ticket, change: () => void): void {
    if (ticket.current) change();
  }
}

/** The page rule's default landing: the page's entries after those shown. */
function appendPage<T>(shown: readonly T[], reply: PageReply, _pageIndex: number): T[] {
  return [...shown, ...((reply.records ?? []) as readonly T[])];
}
