/*
 * Checks the address rule for operator pages, the operator origins a page may show, and one
 * agreement page rendered from the session settings. The screen takes its address from
 * Session.globalSetting, so that is set before rendering. Session and Dialogs are shared by all
 * tests here, and afterEach resets both.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Dialogs } from '../common/modals/alert';
import { isWebAddress } from '../common/WebPageScreen';
import { operatorOrigins } from '../core/BuildConfig';
import { Session, type GlobalSetting } from '../core/Session';
import { Linking } from '../platform/Linking';
import UserAgreementScreen from './UserAgreementScreen';

const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() });

afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
  runInAction(() => {
    Session.globalSetting = null;
  });
  // Dialogs sit in a shared store that unmounting need not empty. The loop walks a copy, so an
  // entry removed by close cannot make it skip the next one.
  for (const entry of [...Dialogs.entries]) Dialogs.close(entry.id);
});

describe('the address of an operator page', () => {
  // %j prints addresses quoted, so the row with outer blanks stays readable. Cleartext permission
  // opens http only: other schemes, an inner blank and a non-string fail even with it.
  it.each([
    ['https://pages.operator.example/terms.html', false, true],
    ['  https://pages.operator.example/terms.html ', false, true],
    ['http://pages.operator.example/terms.html', false, false],
    ['HTTP://127.0.0.1:8787/pages/terms.html', false, false],
    ['http://127.0.0.1:8787/pages/terms.html', true, true],
    ['javascript:alert(1)', true, false],
    ['file:///etc/hosts', true, false],
    ['https://pages.operator.example/a b', true, false],
    [42, true, false],
  ])('%j with cleartext allowed %s: %s', (address, cleartext, opens) => {
    expect(isWebAddress(address, cleartext)).toBe(opens);
  });

  it('the operator hosts a page may show: cleartext ones only in a development build such as this one', () => {
    // these tests run against the dev server's phone address, http on a loopback address
    expect(operatorOrigins()).toContain('http://127.0.0.1:8787');
    expect(operatorOrigins().every((origin) => /^https?:\/\/[^/]+$/.test(origin))).toBe(true);
  });
});

describe('an agreement page on a phone', () => {
  it("shows the page the settings name with the operator's hosts, no script, and asks before a link leaves the app", async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    runInAction(() => {
      Session.globalSetting = { userAgreementUrl: 'https://pages.operator.example/terms.html' } as GlobalSetting;
    });
    await render(<UserAgreementScreen navigation={navigation()} route={{ params: {} }} />);
    const page = screen.getByTestId('web-page').props as {
      source: { uri: string };
      javaScriptEnabled: boolean;
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    expect(page.source.uri).toBe('https://pages.operator.example/terms.html');
    expect(page.javaScriptEnabled).toBe(false);
    expect(page.onShouldStartLoadWithRequest({ url: 'https://pages.operator.example/privacy.html' })).toBe(true);
    // Refusing the load and asking happen in one call: false comes back at once, while the dialog
    // waits for an answer.
    expect(page.onShouldStartLoadWithRequest({ url: 'tel:95598' })).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(Dialogs.entries).toHaveLength(1);
    const dialog = Dialogs.entries[0];
    expect(dialog.kind === 'alert' && dialog.buttons.map((button) => button.text)).toEqual(['取消', '确定']);
    expect(dialog.message).toContain('tel:95598');
    await act(async () => {
      // Button 1 is the confirming one, as the order checked above shows. The kind check also
      // narrows the type so that buttons can be read.
      if (dialog.kind === 'alert') dialog.buttons[1].onPress?.();
    });
    expect(opened).toHaveBeenCalledWith('tel:95598');
  });
});
