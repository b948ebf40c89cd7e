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

  const fault = (path: string, kind: FaultRequest['kind'], extra: Partial<FaultRequest> = {}) =>
    server.dev.fault({ path: `member/${path}`, kind, times: 1, ...extra });
  const sent = async (path: string) => (await server.dev.requests(`member/${path}`)).map((r) => r.body);
  const page = (pageIndex: number, type = 1) => store.getMessages({ pageIndex, pageSize: 10, type });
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
    runInAction(() => {
      Session.curUser = { token: CHEN, mobile: '8613800138000' };
    });
    store = new Store.MessageStoreClass();
  });

  it('pages a category in: page 1 replaces, later pages add, the echoed index and the page count decide', async () => {
    await page(1, 3);
    expect(ids()).toEqual([3001, 3002]);
    expect(store.isLastPage).toBe(true);
    // page 1 of another category replaces the list it held
    await page(1);
    expect(store.messages).toHaveLength(10);
    expect(ids()[0]).toBe(1025);
    expect([store.curPage, store.isLastPage]).toEqual([1, false]);
    store.updateCurPage();
    await page(store.curPage);
    expect(store.messages).toHaveLength(20);
    expect([store.curPage, store.isLastPage]).toEqual([2, false]);
    store.updateCurPage();
    await page(store.curPage);
    expect(store.messages).toHaveLength(25);
    expect([store.curPage, store.isLastPage]).toEqual([3, true]);
    // the server echoes its own last page for a page past the end
    await page(7);
    expect(store.curPage).toBe(3);
  });

  it('ends a list of no pages at once', async () => {
    await server.dev.scenario('noMessages');
    await page(1);
    expect([store.messages, store.isLastPage, store.curPage]).toEqual([[], true, 1]);
  });

  it('leaves the list alone on a failure, and a failed later page puts the counter back so that the page is asked again', async () => {
    await page(1);
    const before = store.messages;
    await fault('getMessages', 'code', { code: 7, message: 'busy' });
    expect((await page(1))?.code).toBe(7);
    expect(store.messages).toBe(before);
    store.updateCurPage();
    await fault('getMessages', 'drop');
    await expect(page(store.curPage)).resolves.toBeUndefined();
    expect([store.messages, store.curPage, store.isLastPage]).toEqual([before, 1, false]);
    store.updateCurPage();
    await page(store.curPage);
    expect(store.messages).toHaveLength(20);
  });

  it('lands only the newest list request: an older page, or another category, that answers late is dropped', async () => {
    await page(1);
    await fault('getMessages', 'delay', { delayMs: 300 });
    const slow = page(2);
    await page(1, 3);
    await slow;
    expect(ids()).toEqual([3001, 3002]);
    expect(store.curPage).toBe(1);
  });

  it('sends a copy of the query, never changing the caller’s record', async () => {
    const query = Object.freeze({ pageIndex: 1, pageSize: 10, type: 2 });
    await store.getMessages(query);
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
    expect(store.curMessageDetail.id).toBe(1025);

    await store.setMessageRead({ id: 1025 });
    await waitFor(() => expect(store.unreadMessageNum).toBe(2));
    await server.dev.clearRequests();
    await fault('setMessageRead', 'code', { code: 9 });
    await expect(store.setMessageRead({ id: 1024 })).resolves.toBeUndefined();
    await waitFor(async () => expect(await sent('getUnreadMessageNum')).toHaveLength(1));
    expect(await sent('setMessageRead')).toEqual([expect.objectContaining({ id: '1024' })]);
  });

  it('starts again empty for another member, dropping what the one before asked for', async () => {
    await server.dev.scenario('unreadMessages');
    await Promise.all([store.getUnreadMessageNum(), store.getLatestMessage(), page(1), store.getMessageDetail({ id: 1025 })]);
    store.updateCurPage();
    await fault('getUnreadMessageNum', 'delay', { delayMs: 300 });
    const late = store.getUnreadMessageNum();
    runInAction(() => {
      Session.curUser = null;
    });
    await late;
    expect(store.unreadMessageNum).toBe(0);
    expect(store.messages).toEqual([]);
    expect(store.latestMessage).toEqual({ bizMessage: {}, proMessage: {}, sysMessage: {} });
    expect(store.curMessageDetail).toEqual({});
    expect([store.curPage, store.isLastPage]).toEqual([1, false]);
  });

  it('logout resets: the lists and the latest messages empty at once', () => {
    runInAction(() => {
      store.messages = [{ id: 1 }];
      store.latestMessage = { bizMessage: { id: 1 }, proMessage: {}, sysMessage: {} };
    });
    store.resetCurMessages();
    store.resetLatestMessage();
    expect(store.messages).toEqual([]);
    expect(store.latestMessage).toEqual({ bizMessage: {}, proMessage: {}, sysMessage: {} });
  });
});
