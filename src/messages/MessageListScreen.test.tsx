/*
 * Mounts the list screen on a real message store and lets it talk to a dev server, then checks the
 * cards held, the footer shown and the pages asked for. The server has to start before the
 * session, client, store and screen are required. Each test resets the server and takes a new
 * store, so request log and page position start afresh. A fault is set for one request, and the
 * list's own handlers are then called to trigger it.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { startTestServer, type TestServer } from '../testing/devServer';

const CHEN = 'seed-token-86-13800138000';
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

describe('the message list against the dev server', () => {
  let server: TestServer;
  let Store: typeof import('./MessageStore');
  let store: import('./MessageStore').MessageStoreClass;
  let MessageListScreen: typeof import('./MessageListScreen').default;

  // The list draws its first cards only (it has no layout here): what it holds is its data.
  const cards = () => (screen.getByTestId('message-list').props.data as unknown[]).length;
  // Calls the handler directly, as no layout means no scrolling. The page may still be on its way
  // when this returns, so callers wait for the cards.
  const reachEnd = () => act(async () => screen.getByTestId('message-list').props.onEndReached?.({ distanceFromEnd: 0 }));
  // Type and page index arrive as strings, hence '1' rather than 1 in the expectations.
  const pagesAsked = async () => (await server.dev.requests('member/getMessages')).map((r) => [r.body.type, r.body.pageIndex]);
  const open = (type: number) => render(<MessageListScreen navigation={navigation} route={{ params: { type } }} messageStore={store} />);

  beforeAll(async () => {
    server = await startTestServer();
    // Not isolated: the store's lazy import of its requests must meet the same client.
    const { Session } = require('../core/Session');
    // The client gets the token for its requests, the session for the store's member check. Both
    // are set before a store exists, so its reaction starts from this token and has no change to
    // react to.
    require('../core/RPC').RPC.attachSession({ token: CHEN, locale: 'zh' });
    runInAction(() => {
      Session.curUser = { token: CHEN, mobile: '8613800138000' };
    });
    Store = require('./MessageStore');
    MessageListScreen = require('./MessageListScreen').default;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    store = new Store.MessageStoreClass();
  });

  it('pages 10, 20, 25 and then asks for nothing more; a failed page is asked again', async () => {
    await open(1);
    await waitFor(() => expect(cards()).toBe(10));
    expect(screen.getByTestId('message-list-loading')).toHaveTextContent('正在加载更多数据');
    await reachEnd();
    await waitFor(() => expect(cards()).toBe(20));
    await server.dev.fault({ path: 'member/getMessages', kind: 'code', code: 9, times: 1 });
    await reachEnd();
    await waitFor(async () => expect(await pagesAsked()).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('message-list-page-failed')).toBeTruthy());
    // The failed page 3 leaves the position at 2, which is why the next end asks for 3 again.
    expect(store.list.page).toBe(2);
    expect(cards()).toBe(20);
    await reachEnd();
    await waitFor(() => expect(cards()).toBe(25));
    expect(screen.getByTestId('message-list-end')).toHaveTextContent('没有更多数据了');
    await reachEnd();
    // Page 3 stands twice, refused and then repeated; the last reach of the end adds no fifth
    // request.
    expect(await pagesAsked()).toEqual([['1', '1'], ['1', '2'], ['1', '3'], ['1', '3']]);
  });

  it('loads nothing more while a page is on its way', async () => {
    await open(1);
    await waitFor(() => expect(cards()).toBe(10));
    // Holds page 2 back long enough for the three calls below to overlap.
    await server.dev.fault({ path: 'member/getMessages', kind: 'delay', delayMs: 200, times: 1 });
    await reachEnd();
    await reachEnd();
    await reachEnd();
    await waitFor(() => expect(cards()).toBe(20));
    expect(await pagesAsked()).toEqual([['1', '1'], ['1', '2']]);
  });

  it('a failed first page shows its failure and no cards, not the pages of the list before nor "no more data"', async () => {
    await open(3);
    await waitFor(() => expect(cards()).toBe(2));
    // The store keeps category 3's two cards; the next mount opens category 1 on that same store.
    await screen.unmount();
    await server.dev.fault({ path: 'member/getMessages', kind: 'code', code: 9, times: 1 });
    await open(1);
    await waitFor(async () => expect(await pagesAsked()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('message-list-failed')).toHaveTextContent(/服务器繁忙，请稍后再试/));
    expect(screen.queryByTestId('message-list-end')).toBeNull();
    expect(cards()).toBe(0);
    // the end of an empty list asks for nothing; a pull does, and so does the retry
    await reachEnd();
    expect(await pagesAsked()).toHaveLength(2);
    // A request with no reply shows the network text, where code 9 showed the busy text.
    await server.dev.fault({ path: 'member/getMessages', kind: 'drop', times: 1 });
    await act(async () => screen.getByTestId('message-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('message-list-failed')).toHaveTextContent(/网络异常，请稍后重试/));
    await act(async () => fireEvent.press(screen.getByTestId('message-list-failed-retry')));
    await waitFor(() => expect(cards()).toBe(10));
  });

  it('a category of exactly ten ends at once, and a pull on a complete list loads page 1 again', async () => {
    await open(2);
    await waitFor(() => expect(cards()).toBe(3));
    expect(screen.getByTestId('message-list-end')).toBeTruthy();
    await act(async () => screen.getByTestId('message-list').props.refreshControl.props.onRefresh());
    await waitFor(async () => expect(await pagesAsked()).toEqual([['2', '1'], ['2', '1']]));
    // Still 3 and not 6, because page 1 replaces the cards.
    expect(cards()).toBe(3);
  });
});
