/*
 * Runs the paged list against requests that the test answers by hand, so replies can come late,
 * out of order or not at all. Most rules are written as scripts in a table: a script starts loads
 * without waiting, answers requests by their index, and is then compared with the pages asked for
 * and the state left at the end. The tests after the table cover custom merging, a custom page
 * count, replacing the entries at once and the reply kept with a failure.
 */
import { PagedList, type PageReply } from './PagedList';

/**
 * Undefined is a request that resolved without a reply; no case lets `fetch` reject.
 */
type Reply = PageReply<string> | undefined;

/** A page of two entries ("2a", "2b" for page 2) out of `total` pages. */
const page = (n: number, total?: number): Reply => ({ code: 0, records: [`${n}a`, `${n}b`], ...(total === undefined ? {} : { totalPages: total }) });
/**
 * A reply did arrive here, so the failure holds it, whereas a missing reply leaves the failure's
 * `reply` undefined.
 */
const refused: Reply = { code: 9, message: '系统繁忙' };
/**
 * Page 1 lands even though the count is 0, because the rule about pages past the count applies
 * only from page 2. `page` becomes 1, which is what tells an empty list from one not loaded yet.
 */
const empty: Reply = { code: 0, records: [], totalPages: 0 };

/**
 * A step: start a load (not awaited, as a screen does), or answer the n-th request asked so far (from 0)
 * with a reply. `then` checks what the list shows at the end.
 */
type Step = ['reload'] | ['more'] | ['reset'] | ['answer', number, Reply];

/**
 * `asked` lists the pages in the order they were requested, repeats included, so the index in an
 * `answer` step points at the same position in it.
 */
interface Case {
  steps: Step[];
  asked: number[];
  items: string[];
  isLastPage: boolean;
  /**
   * Compared in every case: leaving it out states that no failure is held at the end.
   */
  failedPage?: number;
  /**
   * This one and `isEmpty` are checked only where a case gives them.
   */
  firstPageFailed?: boolean;
  isEmpty?: boolean;
}

/**
 * Take the reload during a further page: requests 0, 1 and 2 ask for pages 1, 2 and 1. Answer 2
 * lands "1a" and "1b"; answer 1 then finds its ticket outdated and changes nothing. In the case
 * past the page count, page 2 arrives with a count of 1: as 2 > 1, the list ends without merging
 * and `page` stays 1.
 */
const cases: Array<[string, Case]> = [
  [
    'page 1 replaces, later pages append, the list ends at the page count and asks nothing after',
    {
      steps: [['reload'], ['answer', 0, page(1, 3)], ['more'], ['answer', 1, page(2, 3)], ['more'], ['answer', 2, page(3, 3)], ['more']],
      asked: [1, 2, 3],
      items: ['1a', '1b', '2a', '2b', '3a', '3b'],
      isLastPage: true,
    },
  ],
  [
    'a pull loads page 1 again and replaces the pages shown',
    {
      steps: [['reload'], ['answer', 0, page(1, 2)], ['more'], ['answer', 1, page(2, 2)], ['reload'], ['answer', 2, page(1, 2)]],
      asked: [1, 2, 1],
      items: ['1a', '1b'],
      isLastPage: false,
    },
  ],
  [
    'a later page that fails keeps the list and is asked for again',
    {
      steps: [['reload'], ['answer', 0, page(1, 3)], ['more'], ['answer', 1, refused], ['more'], ['answer', 2, page(2, 3)]],
      asked: [1, 2, 2],
      items: ['1a', '1b', '2a', '2b'],
      isLastPage: false,
    },
  ],
  [
    'a later page that got no reply is held as the failure of that page',
    {
      steps: [['reload'], ['answer', 0, page(1, 3)], ['more'], ['answer', 1, undefined]],
      asked: [1, 2],
      items: ['1a', '1b'],
      isLastPage: false,
      failedPage: 2,
      firstPageFailed: false,
    },
  ],
  [
    'a failed first page is a failure, not an empty list, and its end asks for nothing',
    {
      steps: [['reload'], ['answer', 0, undefined], ['more']],
      asked: [1],
      items: [],
      isLastPage: false,
      failedPage: 1,
      firstPageFailed: true,
      isEmpty: false,
    },
  ],
  [
    'a failed first page is asked for again by a retry',
    {
      steps: [['reload'], ['answer', 0, refused], ['reload'], ['answer', 1, page(1, 1)]],
      asked: [1, 1],
      items: ['1a', '1b'],
      isLastPage: true,
    },
  ],
  [
    'a reload that fails drops the old entries rather than showing them as its answer',
    {
      steps: [['reload'], ['answer', 0, page(1, 2)], ['reload'], ['answer', 1, refused]],
      asked: [1, 1],
      items: [],
      isLastPage: false,
      failedPage: 1,
      firstPageFailed: true,
    },
  ],
  [
    'the newest load wins: an older first page answering last lands nowhere',
    {
      steps: [['reload'], ['reload'], ['answer', 1, { code: 0, records: ['new'], totalPages: 1 }], ['answer', 0, page(1, 5)]],
      asked: [1, 1],
      items: ['new'],
      isLastPage: true,
    },
  ],
  [
    'a reload during a further page: the page lands nowhere',
    {
      steps: [['reload'], ['answer', 0, page(1, 3)], ['more'], ['reload'], ['answer', 2, page(1, 3)], ['answer', 1, page(2, 3)]],
      asked: [1, 2, 1],
      items: ['1a', '1b'],
      isLastPage: false,
    },
  ],
  [
    'no further page is asked for while one is out',
    {
      steps: [['reload'], ['answer', 0, page(1, 3)], ['more'], ['more'], ['more'], ['answer', 1, page(2, 3)]],
      asked: [1, 2],
      items: ['1a', '1b', '2a', '2b'],
      isLastPage: false,
    },
  ],
  [
    'a reply without a page count, or a page without entries, ends the list',
    {
      steps: [['reload'], ['answer', 0, page(1)], ['more']],
      asked: [1],
      items: ['1a', '1b'],
      isLastPage: true,
    },
  ],
  [
    'an empty later page ends the list however many pages the server counts',
    {
      steps: [['reload'], ['answer', 0, page(1, 9)], ['more'], ['answer', 1, { code: 0, records: [], totalPages: 9 }], ['more']],
      asked: [1, 2],
      items: ['1a', '1b'],
      isLastPage: true,
    },
  ],
  [
    'a later page past the page count lands nothing and ends the list',
    {
      steps: [['reload'], ['answer', 0, page(1, 3)], ['more'], ['answer', 1, page(2, 1)], ['more']],
      asked: [1, 2],
      items: ['1a', '1b'],
      isLastPage: true,
    },
  ],
  [
    'an empty first page is the empty list',
    {
      steps: [['reload'], ['answer', 0, empty]],
      asked: [1],
      items: [],
      isLastPage: true,
      isEmpty: true,
      firstPageFailed: false,
    },
  ],
  [
    'a reset drops the answer still out and starts empty',
    {
      steps: [['reload'], ['answer', 0, page(1, 3)], ['more'], ['reset'], ['answer', 1, page(2, 3)], ['more']],
      asked: [1, 2],
      items: [],
      isLastPage: false,
      isEmpty: false,
    },
  ],
];

describe('the paged list', () => {
  it.each(cases)('%s', async (_name, expected) => {
    const asked: number[] = [];
    // The promise executor runs at once, so `answers[n]` always resolves the request recorded in
    // `asked[n]`.
    const answers: Array<(reply: Reply) => void> = [];
    const list = new PagedList<string>({
      fetch: (pageIndex) => {
        asked.push(pageIndex);
        return new Promise<Reply>((resolve) => answers.push(resolve));
      },
    });
    for (const step of expected.steps) {
      // Not awaited, since the promise settles only at a later `answer` step and waiting here
      // would hang. `load` reaches `fetch` before its first await, so the request is already
      // recorded when the call returns.
      if (step[0] === 'reload') void list.reload();
      else if (step[0] === 'more') void list.loadMore();
      else if (step[0] === 'reset') list.reset();
      else {
        answers[step[1]](step[2]);
        // The reply lands in promise callbacks, which have run by the time `setImmediate` fires.
        // Without this pause a following `more` would still see a load under way and ask for
        // nothing.
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
    expect(asked).toEqual(expected.asked);
    expect(list.items).toEqual(expected.items);
    expect(list.isLastPage).toBe(expected.isLastPage);
    expect(list.failure?.pageIndex).toBe(expected.failedPage);
    if (expected.firstPageFailed !== undefined) expect(list.firstPageFailed).toBe(expected.firstPageFailed);
    if (expected.isEmpty !== undefined) expect(list.isEmpty).toBe(expected.isEmpty);
  });

  it('lands a page the way the list says: months continued, repeats dropped', async () => {
    const list = new PagedList<string>({
      fetch: (pageIndex) => Promise.resolve(pageIndex === 1 ? { code: 0, records: ['a', 'b'], totalPages: 2 } : { code: 0, records: ['b', 'c'], totalPages: 2 }),
      // Page 2 brings "b" and "c"; "b" is already shown, so only "c" is added. For page 1 `shown`
      // is empty, so the same function also serves a reload.
      merge: (shown, reply) => [...shown, ...(reply.records ?? []).filter((entry) => !shown.includes(entry as string))] as string[],
    });
    await list.reload();
    await list.loadMore();
    expect(list.items).toEqual(['a', 'b', 'c']);
    expect(list.isLastPage).toBe(true);
  });

  it('takes the page count the list reads from its replies, and a refresh of the pages shown in one go', async () => {
    // Pages go on while they hold entries; a page past the last echoes an earlier index.
    const echoed = (asked: number) => (asked <= 2 ? { code: 0, records: [`${asked}a`], pageIndex: asked } : { code: 0, records: ['2a'], pageIndex: 2 });
    const list = new PagedList<string, PageReply<string> & { pageIndex?: number }>({
      fetch: (pageIndex) => Promise.resolve(echoed(pageIndex)),
      // Pages 1 and 2 echo their own index, giving Infinity, so the list stays open. Asking for 3
      // echoes 2: the count becomes 2, 3 lies past it, and the repeated "2a" is not appended.
      pageCount: (reply, asked) => (reply.pageIndex !== undefined && reply.pageIndex < asked ? reply.pageIndex : Infinity),
    });
    await list.reload();
    await list.loadMore();
    expect([list.items, list.isLastPage]).toEqual([['1a', '2a'], false]);
    await list.loadMore();
    expect([list.items, list.page, list.isLastPage]).toEqual([['1a', '2a'], 2, true]);
    // The page reached stays 2, and the explicit false reopens the list; without it the end found
    // above would remain.
    list.replaceItems(['1a*', '2a*'], false);
    expect([list.items, list.page, list.isLastPage]).toEqual([['1a*', '2a*'], 2, false]);
  });

  it('keeps the reply of a failure for the screen to word', async () => {
    const list = new PagedList<string>({ fetch: () => Promise.resolve(refused) });
    // A refusal resolves rather than rejects, and the caller gets the very object the failure
    // holds.
    await expect(list.reload()).resolves.toBe(refused);
    expect(list.failure).toEqual({ reply: refused, pageIndex: 1 });
    // Loading is cleared on failure too; otherwise `loadMore` would stay blocked after a later
    // page failed.
    expect(list.loading).toBeNull();
  });
});
