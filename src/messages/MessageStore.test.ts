/*
 * Drives the message store without a screen, through real requests to a dev server, and checks
 * what lands in it. Server faults and scenarios produce the failures, delays and empty answers,
 * and the server's request log shows what was asked. The store follows the session's token, so the
 * member is set before each new store is made. Tests that need a late reply start a request
 * without awaiting it, change the category or member, and await it afterwards.
 */
import { runInAction } from 'mobx';
import { waitFor } from '@testing-library/react-native';
import { startTestServer, type FaultRequest, type TestServer } from '../testing/devServer';

const CHEN = 'seed-token-86-13800138000';

describe('the message store against the dev server', () => {
  let server: TestServer;
  let Session: import('../core/Session').SessionStore;
  let RPC: typeof import('../core/RPC').RPC;
  let Store: typeof import('./MessageStore');
  let store: import('./MessageStore').MessageStoreClass;

  // Hits one request unless `extra` says otherwise, since it is spread last; the request after it
  // is answered normally.
  const fault = (path: string, kind: FaultRequest['kind'], extra: Partial<FaultRequest> = {}) =>
    server.dev.fault({ path: `member/${path}`, kind, times: 1, ...extra });
  // The bodies in the order they were sent, with their numbers as strings.
  const sent = async (path: string) => (await server.dev.requests(`member/${path}`)).map((r) => r.body);
  const open = (type = 1) => store.openMessages(type);
  const more = () => store.list.loadMore();
  const ids = () => store.messages.map((m) => Number(m.id));

  beforeAll(async () => {
    server = await startTestServer();
    // Loaded after the server (the client reads its base when it loads), and not in an isolated
    // registry: the store's lazy import of its requests must meet the same client.
    Session = require('../core/Session').Session;
    RPC = require('../core/RPC').RPC;
    RPC.attachSession({ token: CHEN, locale: 'zh' });
    Store = require('./MessageStore');
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    // Set again for each test because one of them logs the member out, and before the store is
    // made so that its reaction starts from this token.
    runInAction(() => {
      Session.curUser = { token: CHEN, mobile: '8613800138000' };
    });
    store = new Store.MessageStoreClass();
  });

  it('pages a category in: page 1 replaces, later pages add, the page count decides the end', async () => {
    await open(3);
    expect(ids()).toEqual([3001, 3002]);
    expect(store.isLastPage).toBe(true);
    // page 1 of another category replaces the list it held
    await open(1);
    expect(store.messages).toHaveLength(10);
    expect(ids()[0]).toBe(1025);
    expect([store.list.page, store.isLastPage]).toEqual([1, false]);
    await more();
    expect(store.messages).toHaveLength(20);
    expect([store.list.page, store.isLastPage]).toEqual([2, false]);
    await more();
    expect(store.messages).toHaveLength(25);
    // 10 + 10 + 5 messages: the third page is the last, so the end is reached there and not on a
    // further, empty page.
    expect([store.list.page, store.isLastPage]).toEqual([3, true]);
    // past the end nothing is asked
    await server.dev.clearRequests();
    await more();
    expect(await sent('getMessages')).toEqual([]);
    expect(store.list.page).toBe(3);
  });

  it('ends a list of no pages at once', async () => {
    await server.dev.scenario('noMessages');
    await open(1);
    // An answered but empty page 1 counts as loaded: page 1 and complete, unlike the page 0 of a
    // list not yet asked for.
    expect([store.messages, store.isLastPage, store.list.page]).toEqual([[], true, 1]);
  });

  it('a failed first page leaves no messages and is held as the failure; a failed later page is asked again', async () => {
    await open(1);
    const before = store.messages;
    await fault('getMessages', 'code', { code: 7, message: 'busy' });
    // A refused load resolves to its reply, so the caller can read the code.
    expect((await store.list.reload())?.code).toBe(7);
    expect(store.messages).toEqual([]);
    expect(store.list.failure).toEqual({ reply: expect.objectContaining({ code: 7, message: 'busy' }), pageIndex: 1 });
    await store.list.reload();
    expect(ids()).toEqual(before.map((m) => Number(m.id)));
    await fault('getMessages', 'drop');
    // With no reply at all the load resolves to undefined instead of rejecting, which matters
    // because the screen doesn't await it.
    await expect(more()).resolves.toBeUndefined();
    expect([store.messages.length, store.list.page, store.isLastPage]).toEqual([10, 1, false]);
    await more();
    expect(store.messages).toHaveLength(20);
    // In order: the opening, the refused reload, the good reload, the dropped page 2 and its
    // repeat.
    expect((await sent('getMessages')).map((body) => body.pageIndex)).toEqual(['1', '1', '1', '2', '2']);
  });

  it('lands only the newest list request: an older page, or another category, that answers late is dropped', async () => {
    await open(1);
    await fault('getMessages', 'delay', { delayMs: 300 });
    // Left unawaited so that page 2 of category 1 is still out when category 3 opens.
    const slow = more();
    await open(3);
    // The late reply has to be in before the checks, or they would pass without testing that it is
    // dropped.
    await slow;
    expect(ids()).toEqual([3001, 3002]);
    expect(store.list.page).toBe(1);
  });

  it('asks for the category on show, ten to a page', async () => {
    await store.openMessages(2);
    expect((await sent('getMessages')).at(-1)).toMatchObject({ pageIndex: '1', pageSize: '10', type: '2' });
    expect(store.messages).toHaveLength(3);
  });

  it('keeps the latest message of each category, an empty record for one without', async () => {
    await server.dev.scenario('noMessages');
    await store.getLatestMessage();
    expect(store.latestMessage).toEqual({ bizMessage: {}, proMessage: {}, sysMessage: {} });
    await server.dev.reset();
    await store.getLatestMessage();
    expect(store.latestMessage.bizMessage).toMatchObject({ id: 1025, summary: expect.any(String), createDate: expect.any(String) });
    expect(store.latestMessage.sysMessage).toMatchObject({ id: 3001 });
    await fault('getLatestMessage', 'code', { code: 3 });
    const kept = store.latestMessage;
    await store.getLatestMessage();
    // The very same object, not an equal one: a refused reply doesn't touch the field.
    expect(store.latestMessage).toBe(kept);
  });

  it('loads a detail, keeps the last one on a failure, and a read mark refetches the count whatever its answer', async () => {
    await server.dev.scenario('unreadMessages');
    await store.getUnreadMessageNum();
    expect(store.unreadMessageNum).toBe(3);
    await store.getMessageDetail({ id: 1025 });
    expect(store.curMessageDetail).toMatchObject({ id: 1025, readTime: '' });
    await fault('getMessageDetail', 'code', { code: 1 });
    await store.getMessageDetail({ id: 1024 });
    // The refused request for 1024 leaves the earlier detail in place.
    expect(store.curMessageDetail.id).toBe(1025);

    await store.setMessageRead({ id: 1025 });
    // The read mark doesn't wait for the count it asks for, so the drop from 3 to 2 has to be
    // waited for.
    await waitFor(() => expect(store.unreadMessageNum).toBe(2));
    await server.dev.clearRequests();
    await fault('setMessageRead', 'code', { code: 9 });
    await expect(store.setMessageRead({ id: 1024 })).resolves.toBeUndefined();
    // One count request after the log was cleared: even a refused read mark triggers it.
    await waitFor(async () => expect(await sent('getUnreadMessageNum')).toHaveLength(1));
    expect(await sent('setMessageRead')).toEqual([expect.objectContaining({ id: '1024' })]);
  });

  it('starts again empty for another member, dropping what the one before asked for', async () => {
    await server.dev.scenario('unreadMessages');
    // Fills each field first, so the empty values below can only come from the reset.
    await Promise.all([store.getUnreadMessageNum(), store.getLatestMessage(), open(1), store.getMessageDetail({ id: 1025 })]);
    await fault('getUnreadMessageNum', 'delay', { delayMs: 300 });
    // Sent under the present member's ticket and held back until after the logout.
    const late = store.getUnreadMessageNum();
    runInAction(() => {
      // The token's change runs the store's reaction at once, which empties it and makes the
      // ticket of the request above outdated.
      Session.curUser = null;
    });
    await late;
    // The late reply would have brought back the count of 3.
    expect(store.unreadMessageNum).toBe(0);
    expect(store.messages).toEqual([]);
    expect(store.latestMessage).toEqual({ bizMessage: {}, proMessage: {}, sysMessage: {} });
    expect(store.curMessageDetail).toEqual({});
    expect([store.list.page, store.isLastPage]).toEqual([0, false]);
  });

  it('logout resets: the lists and the latest messages empty at once', () => {
    // Filled by hand, with no request, as only the two resets are under test.
    runInAction(() => {
      store.list.items = [{ id: 1 }];
      store.latestMessage = { bizMessage: { id: 1 }, proMessage: {}, sysMessage: {} };
    });
    // Both resets are synchronous, so the checks follow without a wait.
    store.resetCurMessages();
    store.resetLatestMessage();
    expect(store.messages).toEqual([]);
    expect(store.latestMessage).toEqual({ bizMessage: {}, proMessage: {}, sysMessage: {} });
  });
});
