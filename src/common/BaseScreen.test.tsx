/*
 * Drives BaseScreen through small subclasses. The navigation tests construct a screen directly
 * with a fake navigator or host and inspect the recorded calls; nothing is rendered there, since
 * navigateTo and its siblings need only the props. The notice and lifetime tests do render,
 * because registration ends and the lifetime closes in componentWillUnmount, which React must
 * call.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { AppGlobals } from '../app/AppGlobals';
import { BaseScreen, type BaseScreenProps } from './BaseScreen';

function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

/**
 * Adds no hooks, so its constructor registers no listener and constructing it without unmounting
 * leaves nothing behind.
 */
class Plain extends BaseScreen {}

class Listening extends BaseScreen {
  seen: Array<[string | undefined, string | undefined]> = [];
  /**
   * Has to be a method, not an arrow function in a field: the base constructor looks for it before
   * the subclass's fields exist.
   */
  override onNavigateTo(current: string | undefined, previous: string | undefined) {
    this.seen.push([current, previous]);
  }
}

describe('navigation from a screen', () => {
  it('takes a function in place of the parameters as the callback alone', () => {
    const navigation = fakeNavigation();
    const screen = new Plain({ navigation });
    const callback = jest.fn();
    screen.navigateTo('LoginScreen', callback);
    expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen', { callback });
  });

  it('resets the stack to one route and drops parameters given with the reset', () => {
    const navigation = fakeNavigation();
    const screen = new Plain({ navigation });
    screen.navigateTo('MainScreen', true);
    // @ts-expect-error the main screen takes no parameters; any given with a reset are dropped
    screen.navigateTo('MainScreen', { a: 1 }, true);
    // Both calls must give the same action: a single route at index 0, without the `{ a: 1 }` of
    // the second call.
    for (const [action] of navigation.dispatch.mock.calls) {
      expect(action).toMatchObject({ type: 'RESET', payload: { index: 0, routes: [{ name: 'MainScreen' }] } });
      expect(action.payload.routes[0].params).toBeUndefined();
    }
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The callback comes from the route's parameters in the constructor. Both calls go back, but
  // only the one with `true` runs it, hence two goBack calls and one callback.
  it('calls the callback after going back only when asked to', () => {
    const navigation = fakeNavigation();
    const callback = jest.fn();
    const screen = new Plain({ navigation, route: { params: { callback, id: 3 } } });
    expect(screen.navParams).toEqual({ callback, id: 3 });
    screen.navigateBack();
    expect(callback).not.toHaveBeenCalled();
    screen.navigateBack(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('has neither parameters nor callback when opened without any, and skips callback calls', () => {
    const navigation = fakeNavigation();
    const screen = new Plain({ navigation, route: {} });
    expect(screen.navParams).toBeUndefined();
    expect(screen.callback).toBeUndefined();
    expect(() => screen.navigateBack(true)).not.toThrow();
  });

  // The route check exists at compile time only. Each expect-error mark makes the type check fail
  // if the line below it starts to compile, while at run time the calls still reach the navigator,
  // which is why the misspelt name is in the expected list.
  it('accepts only known routes, with the parameters their screen takes', () => {
    const navigation = fakeNavigation();
    const screen = new Plain({ navigation });
    // @ts-expect-error a misspelt route opens nothing, so it does not compile
    screen.navigateTo('LoginScren');
    // @ts-expect-error the message detail needs the message id
    screen.navigateTo('MessageDetailScreen', { callback: () => undefined });
    screen.navigateTo('MessageDetailScreen', { messageId: 7 });
    // Routes without parameters of their own take any record with a callback.
    screen.navigateTo('StationDetailScreen', { id: 9, callback: (picked?: string) => void picked });
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'LoginScren',
      'MessageDetailScreen',
      'MessageDetailScreen',
      'StationDetailScreen',
    ]);
  });

  it('replaces the current route', () => {
    const navigation = fakeNavigation();
    new Plain({ navigation }).replaceTo('TransactionScreen', { x: 1 });
    // objectContaining leaves the action's other fields open; type and payload are what matters
    // here.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'TransactionScreen', params: { x: 1 } } }));
  });

  // Without a navigator the call goes to `mainObject`. A reset is handed on as `true` in the
  // parameters' place, so the host receives two arguments in both cases.
  it('lets a pane navigate through the screen that hosts it', () => {
    const host = { navigateTo: jest.fn() };
    const pane = new Plain({ mainObject: host } as BaseScreenProps);
    pane.navigateTo('StationDetailScreen', { id: 9 });
    pane.navigateTo('MainScreen', true);
    expect(host.navigateTo.mock.calls).toEqual([
      ['StationDetailScreen', { id: 9 }],
      ['MainScreen', true],
    ]);
  });
});

describe('navigation-state notices', () => {
  it('reach a screen that listens while it is mounted, and stop at unmount', async () => {
    const ref = React.createRef<Listening>();
    const view = await render(<Listening ref={ref} />);
    AppGlobals.noticeNavigationState('LoginScreen', 'MainScreen');
    // Taken before the unmount, because React sets the ref to null when the screen leaves.
    const screen = ref.current!;
    await view.unmount();
    AppGlobals.noticeNavigationState('MainScreen', 'LoginScreen');
    expect(screen.seen).toEqual([['LoginScreen', 'MainScreen']]);
  });

  // The probe shows that the notice still goes out after a hookless screen came and went. It is
  // removed at the end because the listener map is shared by the tests.
  it('a screen without the hook registers nothing', async () => {
    const calls: string[] = [];
    AppGlobals.registerNavigationStateListener('probe', (current) => calls.push(String(current)));
    const view = await render(<Plain />);
    await view.unmount();
    AppGlobals.noticeNavigationState('A', 'B');
    expect(calls).toEqual(['A']);
    AppGlobals.removeNavigationStateListener('probe');
  });
});

describe('the lifetime a screen owns', () => {
  /** Arms a timer and asks for a reply at mount; both show in `seen` only while the screen is there. */
  class Owning extends BaseScreen {
    seen: string[] = [];
    /**
     * Filled by the promise's executor, which runs at once, so it is set as soon as $didMount has
     * run.
     */
    reply?: (text: string) => void;
    failUnmount = false;
    override $didMount() {
      this.life.timeout('tick', () => void this.seen.push('tick'), 100);
      void this.life.guard(new Promise<string>((resolve) => (this.reply = resolve))).then((text) => this.seen.push(text));
    }
    override $willUnmount() {
      // Recorded before the throw, so both cases expect the same list.
      this.seen.push('leaving');
      if (this.failUnmount) throw new Error('broken clean-up');
    }
  }

  // componentWillUnmount ends the lifetime before it calls $willUnmount, so an error thrown there
  // cannot leave the timer or the guarded request alive. Reversing those two steps would break the
  // second case.
  it.each([
    ['its own clean-up runs', false],
    ['its own clean-up throws', true],
  ])('ends when the screen leaves, also when %s: no timer fires and a late reply changes nothing', async (_name, failUnmount) => {
    // Needed before the render: $didMount arms the 100 ms timer, which would otherwise run on the
    // real clock.
    jest.useFakeTimers();
    try {
      const ref = React.createRef<Owning>();
      const view = await render(<Owning ref={ref} />);
      const screen = ref.current!;
      screen.failUnmount = failUnmount;
      if (failUnmount) jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The clean-up's error may surface as a rejected unmount; it is swallowed so that the checks
      // below still run.
      await view.unmount().catch(() => undefined);
      screen.reply?.('late reply');
      jest.advanceTimersByTime(1000);
      // Fake timers do not run promise callbacks, so a few turns are awaited to give the late
      // reply every chance to show up in `seen`.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect([screen.life.ended, screen.seen]).toEqual([true, ['leaving']]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the silenced console or the fake
      // clock to later tests.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});
