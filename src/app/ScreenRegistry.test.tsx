/*
 * Drives the real registry through its chunks, then lazyScreen alone with fake fetchers. A fetched
 * screen stays loaded on its route for the rest of the run, so the order of the registry tests
 * matters: the per-route loads must come before anything that preloads one of those routes. The
 * lazyScreen tests create their own Route each time and share nothing with the registry.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AllRoutes, type RouteName } from '../common/routes';
import { lazyScreen, type LazyRouteScreen, type RouteScreen } from './LazyScreen';
import LaunchScreen from './LaunchScreen';
import MainScreen from './MainScreen';
import { Chunks } from './chunks';
import { preloadScreen, ScreenRegistry } from './ScreenRegistry';

function navigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

// The main screen has tests of its own; drawing it here would start its requests.
const lazyRoutes = AllRoutes.filter((name) => name !== 'LaunchScreen' && name !== 'MainScreen');
// The main screen's panes are routes too, but draw nothing until the main screen shows them.
const panes: ReadonlySet<RouteName> = new Set(['StationListScreen', 'UserCenterScreen']);

describe('the screen registry', () => {
  it('keeps the first screen in the entry bundle and fetches the main screen ahead of its opening', async () => {
    // Read before any preload, so it passes only if the launch screen needs no fetch.
    expect((ScreenRegistry.LaunchScreen as LazyRouteScreen).loaded()).toBe(LaunchScreen);
    await expect(preloadScreen('LaunchScreen')).resolves.toBe(LaunchScreen);
    await expect(preloadScreen('MainScreen')).resolves.toBe(MainScreen);
    expect((ScreenRegistry.MainScreen as LazyRouteScreen).loaded()).toBe(MainScreen);
  });

  it('gives a route at most one chunk', () => {
    const routes = Object.values(Chunks).flatMap((chunk) => Object.keys(chunk.screens));
    // Keeps each name that already occurred earlier in the list: A, B, A would give [A]. The
    // registry fills its imports by route name, so a second chunk naming the same route would
    // silently replace the first.
    expect(routes.filter((route, index) => routes.indexOf(route) !== index)).toEqual([]);
  });

  it.each(lazyRoutes)('loads %s when its route opens and draws it', async (name: RouteName) => {
    const Screen = ScreenRegistry[name] as LazyRouteScreen;
    // Fails if an earlier test has already loaded this route, and so proves that the render below
    // is what fetches it.
    expect(Screen.loaded()).toBeUndefined();
    const view = await render(<Screen navigation={navigation()} route={{ name }} />);
    await waitFor(() => expect(screen.queryByTestId(`screen-loading-${name}`)).toBeNull());
    // A vanished loading mark alone does not prove success, so the failure mark is ruled out too.
    expect(screen.queryByTestId(`screen-failed-${name}`)).toBeNull();
    // A plain component is a function, while one wrapped in memo or forwardRef is an object;
    // 'undefined' matches neither.
    expect(typeof Screen.loaded()).toMatch(/function|object/);
    if (!panes.has(name)) expect(view.toJSON()).not.toBeNull();
    await view.unmount();
  });

  // After the loads above, which each expect their route not yet fetched.
  it('hands the message screens the message store of the main screen\'s chunk', async () => {
    const { MessageStore } = jest.requireActual<typeof import('./MainScreen')>('./MainScreen');
    const Route = (await preloadScreen('MessageListScreen')) as (props: object) => React.ReactElement<{ messageStore?: unknown }>;
    // Route is called as a plain function rather than rendered. That works because the registry's
    // wrapper uses no hooks and just returns an element, whose props show the store handed over;
    // toBe demands the same instance, not an equal one.
    expect(Route({ navigation: navigation(), route: { name: 'MessageListScreen' } }).props.messageStore).toBe(MessageStore);
  });
});

describe('a lazily loaded screen', () => {
  function Loaded() {
    return <React.Fragment>{null}</React.Fragment>;
  }

  it('offers to try again when its code cannot be fetched, and fetches again on a tap', async () => {
    const Drawn: RouteScreen = () => <Loaded />;
    // Only the first call rejects. One fetch on opening plus one on the retry tap makes the two
    // calls expected below.
    const fetchScreen = jest
      .fn<Promise<{ default: RouteScreen }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Drawn });
    const Route = lazyScreen('ChargeScreen', fetchScreen);
    await render(<Route navigation={navigation()} route={{ name: 'ChargeScreen' }} />);
    await screen.findByTestId('screen-failed-ChargeScreen');
    await fireEvent.press(screen.getByTestId('screen-retry'));
    await waitFor(() => expect(screen.queryByTestId('screen-failed-ChargeScreen')).toBeNull());
    expect(screen.queryByTestId('screen-loading-ChargeScreen')).toBeNull();
    expect(fetchScreen).toHaveBeenCalledTimes(2);
    expect(Route.loaded()).toBe(Drawn);
  });

  it('fetches its code once for every opening', async () => {
    const Drawn: RouteScreen = () => <Loaded />;
    const fetchScreen = jest.fn(() => Promise.resolve({ default: Drawn }));
    const Route = lazyScreen('ChargeScreen', fetchScreen);
    const first = await render(<Route />);
    // Opened while the first is still mounted, so both openings must share one fetch.
    const second = await render(<Route />);
    await waitFor(() => expect(Route.loaded()).toBe(Drawn));
    await first.unmount();
    await second.unmount();
    // Mounted after both others are gone: the loading mark is checked without waiting, which holds
    // only if the loaded code is kept on Route and not in a mounted instance.
    await render(<Route />);
    expect(screen.queryByTestId('screen-loading-ChargeScreen')).toBeNull();
    expect(fetchScreen).toHaveBeenCalledTimes(1);
  });
});
