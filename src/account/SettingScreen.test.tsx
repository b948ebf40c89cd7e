/*
 * Checks the settings switches and logging out against the real Session and stores, with the
 * request function replaced. The switch cases hold requests open and answer them one by one, which
 * makes visible what is sent while an earlier request is still out. The logout cases look at the
 * session, two stores, the navigation reset and the callback. The member is put in fresh before
 * each case and removed after unmounting.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { RPC } from '../core/RPC';
import { Session, type Member } from '../core/Session';
import { MessageStore } from '../messages/MessageStore';
import { ParkingLockStore } from '../parking/ParkingLockStore';
import SettingScreen from './SettingScreen';

/**
 * Both switches start off, though in different forms: lockPasswd as false and chargeAccount as 2,
 * whose on value is 1.
 */
const member: Member = { token: 't', lockPasswd: false, chargeAccount: 2 };

function navigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

/** The update requests sent, and a way to answer them one at a time. */
function updates() {
  // Resolvers of the open requests, oldest first. A request stays pending until answer takes its
  // resolver from the front, so replies go out in the order the requests were made.
  const answers: Array<(reply: unknown) => void> = [];
  const call = jest.spyOn(RPC, 'callApi').mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)) as never,
  );
  return {
    // Reads the calls anew each time and keeps just the second argument, the parameters of the
    // request.
    sent: () => call.mock.calls.map(([, params]) => params as Record<string, unknown>),
    // With no request waiting, shift gives undefined and nothing happens. The act call lets the
    // screen apply the reply before the test goes on.
    answer: async (reply: unknown) => act(async () => answers.shift()?.(reply)),
  };
}

/**
 * Looks the switch up on each use, so its props are those of the latest render.
 */
const switchOf = (field: string) => screen.getByTestId(`setting-switch-${field}`);

beforeEach(() => {
  runInAction(() => {
    // A copy, because the cases change the member's fields and the next one must start with both
    // switches off.
    Session.curUser = { ...member };
  });
});
afterEach(async () => {
  // Unmount before the member is taken away, so the screen does not redraw without one.
  await cleanup();
  jest.restoreAllMocks();
  runInAction(() => {
    Session.curUser = null;
  });
});

describe('the settings switches', () => {
  it('a company account of 2 shows off and turning it on sends 1; the pin lock sends a truth value', async () => {
    const server = updates();
    await render(<SettingScreen navigation={navigation()} route={{ params: {} }} />);
    expect(switchOf('chargeAccount').props.value).toBe(false);
    await fireEvent(switchOf('chargeAccount'), 'valueChange', true);
    await fireEvent(switchOf('lockPasswd'), 'valueChange', true);
    // Both requests are out before either is answered: waiting on one switch does not hold back
    // the other.
    expect(server.sent()).toEqual([expect.objectContaining({ chargeAccount: 1 }), expect.objectContaining({ lockPasswd: true })]);
    await server.answer({ code: 0 });
    await server.answer({ code: 0 });
    expect(Session.curUser).toMatchObject({ chargeAccount: 1, lockPasswd: true });
  });

  // The positions run true, false, true, false. The first is sent at once, the two in the middle
  // are never sent, and the last follows when the first reply is in.
  it('sends one request per switch at a time, then only the newest position', async () => {
    const server = updates();
    await render(<SettingScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent(switchOf('lockPasswd'), 'valueChange', true);
    await fireEvent(switchOf('lockPasswd'), 'valueChange', false);
    await fireEvent(switchOf('lockPasswd'), 'valueChange', true);
    await fireEvent(switchOf('lockPasswd'), 'valueChange', false);
    expect(server.sent()).toHaveLength(1);
    // The switch already shows the newest position although the server has so far been asked for
    // the first one.
    expect(switchOf('lockPasswd').props.value).toBe(false);
    await server.answer({ code: 0 });
    expect(server.sent().map((params) => params.lockPasswd)).toEqual([true, false]);
    await server.answer({ code: 0 });
    // The second reply confirms the position on display, so no third request follows.
    expect(server.sent()).toHaveLength(2);
    expect(Session.curUser?.lockPasswd).toBe(false);
  });

  it('a refused change puts the switch back where the member record has it', async () => {
    const server = updates();
    await render(<SettingScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent(switchOf('lockPasswd'), 'valueChange', true);
    // The switch moves before the server has answered, which is why a refusal has to move it back.
    expect(switchOf('lockPasswd').props.value).toBe(true);
    await server.answer({ code: 9, message: '不能修改' });
    expect(switchOf('lockPasswd').props.value).toBe(false);
    expect(Session.curUser?.lockPasswd).toBe(false);
  });
});

describe('logout', () => {
  it('ends the session, empties what the stores held for the member, resets to the main screen and calls back on closing', async () => {
    const nav = navigation();
    const callback = jest.fn();
    // Sets both stores to something other than their empty values, so the checks below can tell
    // that logging out cleared them.
    runInAction(() => {
      MessageStore.unreadMessageNum = 4;
      ParkingLockStore.parkVisibleGif = true;
    });
    const call = jest.spyOn(RPC, 'callApi');
    await render(<SettingScreen navigation={nav} route={{ params: { callback } }} />);
    await fireEvent.press(screen.getByTestId('setting-logout'));
    await fireEvent.press(screen.getByTestId('logout-modal-confirm'));
    expect(Session.curUser).toBeNull();
    expect(MessageStore.unreadMessageNum).toBe(0);
    expect(ParkingLockStore.parkVisibleGif).toBe(false);
    // The reset leaves MainScreen as the sole route, so there is no way back into the settings of
    // a member who has left.
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: 'MainScreen' }] }) }));
    // Logging out happens on the device alone; no request is sent.
    expect(call).not.toHaveBeenCalled();
    // The dispatch is a mock and does not really leave the screen, so it is unmounted here to
    // bring about the closing callback.
    await cleanup();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('cancelled keeps the member', async () => {
    await render(<SettingScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent.press(screen.getByTestId('setting-logout'));
    await fireEvent.press(screen.getByTestId('logout-modal-cancel'));
    expect(Session.curUser).not.toBeNull();
    expect(screen.queryByTestId('logout-modal')).toBeNull();
  });
});
