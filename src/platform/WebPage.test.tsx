/*
 * Checks where a navigation inside the app's web views ends up: loaded in place, opened in the
 * system browser, passed to the caller to ask about, or dropped. Each test renders a page, takes
 * the props that reached the web view and calls its navigation handler directly, so nothing is
 * really loaded. The handler's return value tells whether the view loads the address; the spy on
 * Linking and a mock `onLeaveApp` show the other two ways out.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { HtmlPage } from './HtmlPage';
import { Linking } from './Linking';
import { WebPage } from './WebPage';

// The phones' web view as the app hands it its props (react-native-webview is a plain view in tests).
type Navigate = (request: { url: string; isTopFrame?: boolean }) => boolean;

const OPERATOR = 'https://pages.operator.example';

/**
 * Finds the view by the test id "page", so every element passed in must carry that id.
 */
async function shown(element: React.ReactElement) {
  await render(element);
  return screen.getByTestId('page').props as {
    onShouldStartLoadWithRequest: Navigate;
    originWhitelist: string[];
    javaScriptEnabled: boolean;
    allowFileAccess: boolean;
    mixedContentMode: string;
  };
}

let opened: jest.SpyInstance;
beforeEach(() => {
  // The mock has to return a promise: `routeNavigation` chains `.catch` on the result, and a mock
  // returning undefined would throw there.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => opened.mockRestore());

describe("an operator's page in the phones' web view", () => {
  it('runs no script, reads no file, and lets the library hand nothing to the system on its own', async () => {
    const props = await shown(<WebPage testID="page" uri={`${OPERATOR}/terms.html`} allowedOrigins={[OPERATOR]} />);
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.allowFileAccess).toBe(false);
    expect(props.mixedContentMode).toBe('never');
    // anything outside this list the library itself would open in another app, without asking
    expect(props.originWhitelist).toEqual(['*']);
  });

  it.each([
    [`${OPERATOR}/terms.html`, true, 'load'],
    [OPERATOR, true, 'load'],
    ['HTTPS://PAGES.operator.example/faq', true, 'load'],
    ['about:blank', true, 'load'],
    ['http://pages.operator.example/terms.html', true, 'browser'],
    ['https://pages.operator.example.evil.example/', true, 'browser'],
    ['https://news.example/article', true, 'browser'],
    ['https://ads.example/frame', false, 'refuse'],
    ['https://pages.operator.example@evil.example/', true, 'refuse'],
    ['tel:95598', true, 'ask'],
    ['sms:10086?body=hi', true, 'ask'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', true, 'ask'],
    ['zrvardent://charge?did=PILE', true, 'ask'],
    ['weixin://dl/business', true, 'ask'],
    ['javascript:alert(1)', true, 'refuse'],
    ['file:///data/data/com.zrv.ardent/shared_prefs/x.xml', true, 'refuse'],
    ['data:text/html,<script>alert(1)</script>', true, 'refuse'],
    ['content://com.zrv.ardent.provider/x', true, 'refuse'],
  ])('%s (top frame %s): %s', async (url, isTopFrame, outcome) => {
    const asked = jest.fn();
    const props = await shown(<WebPage testID="page" uri={`${OPERATOR}/terms.html`} allowedOrigins={[OPERATOR]} onLeaveApp={asked} />);
    const loads = props.onShouldStartLoadWithRequest({ url, isTopFrame });
    // Compares all three signals at once, so a second, unwanted effect fails too: "tel:95598" must
    // give [false, false, true], and a refusal three times false.
    expect([loads, opened.mock.calls.length > 0, asked.mock.calls.length > 0]).toEqual([
      outcome === 'load',
      outcome === 'browser',
      outcome === 'ask',
    ]);
    if (outcome === 'browser') expect(opened).toHaveBeenCalledWith(url);
    if (outcome === 'ask') expect(asked).toHaveBeenCalledWith(url);
  });

  it('without anyone to ask, a link to another app does nothing', async () => {
    const props = await shown(<WebPage testID="page" uri={`${OPERATOR}/terms.html`} allowedOrigins={[OPERATOR]} />);
    // With `isTopFrame` left out the request counts as the top frame's, so the choice is still
    // "ask" and the missing callback is simply skipped.
    expect(props.onShouldStartLoadWithRequest({ url: 'tel:95598' })).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('a help answer in the phones\' web view', () => {
  it('keeps its own document: a web link opens in the system browser, another app only when asked', async () => {
    const asked = jest.fn();
    const props = await shown(<HtmlPage testID="page" html="<p>a</p>" onLeaveApp={asked} />);
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    // `HtmlPage` is given no origins here, so even the operator address that `WebPage` would load
    // goes to the browser.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://pages.operator.example/more' })).toBe(false);
    expect(opened).toHaveBeenCalledWith('https://pages.operator.example/more');
    expect(props.onShouldStartLoadWithRequest({ url: 'mailto:help@operator.example' })).toBe(false);
    expect(asked).toHaveBeenCalledWith('mailto:help@operator.example');
    // Still one call, from the web link: the mailto address reached only the callback.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
