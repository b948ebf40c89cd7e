/*
 * Drives the feedback, help centre and about screens with RPC.callApi replaced, so each test
 * decides what the server replies and when. The replies pass through the screens' own request and
 * state code, and the tests read the outcome from the rendered elements, the toasts and
 * AboutStore. Toast and AboutStore are shared modules that afterEach does not reset; only the
 * mounted screens, the mocks and the language are. The answer document is checked as plain text,
 * without a screen.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../common/Toast';
import { RPC } from '../core/RPC';
import { setCurrentLanguage } from '../i18n/translate';
import { AppToolsModule } from '../platform/AppTools';
import { AboutStore } from './AboutStore';
import AboutUsScreen from './AboutUsScreen';
import { answerDocument } from './faqAnswerRules';
import FaqListScreen from './FaqListScreen';
import SuggestFeedbackScreen from './SuggestFeedbackScreen';

const toasts = () => Toast.entries.map((entry) => entry.text);
const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() });

/**
 * Lets promise chains started by a render or a tap run to their end. Ten microtask turns cover
 * several awaits in a row, and act applies the state changes they cause before the test goes on.
 * Timers are not advanced.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
  setCurrentLanguage(null);
});

describe('feedback', () => {
  // Both inputs count as empty: one has only blanks and line breaks, the other has no characters.
  it.each([['blanks and line breaks', '  \n \n  '], ['nothing', '']])('made of %s is refused without a request', async (_name, typed) => {
    const call = jest.spyOn(RPC, 'callApi');
    await render(<SuggestFeedbackScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent.changeText(screen.getByTestId('feedback-input'), typed);
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(call).not.toHaveBeenCalled();
    expect(toasts()).toContain('请填写内容');
  });

  it('goes as typed, once for two taps, and the text stays after the thanks', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, so the second tap lands while the first
    // request is still under way. A reply given at once would not test that.
    const call = jest.spyOn(RPC, 'callApi').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await render(<SuggestFeedbackScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent.changeText(screen.getByTestId('feedback-input'), '  充电桩坏了  ');
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(call).toHaveBeenCalledTimes(1);
    // The outer blanks are still there: they matter for the emptiness check, not for what is sent.
    expect(call.mock.calls[0][1]).toMatchObject({ content: '  充电桩坏了  ' });
    await act(async () => answer({ code: 0 }));
    await fireEvent.press(screen.getByTestId('feedback-thanks-confirm'));
    expect(screen.getByTestId('feedback-input').props.value).toBe('  充电桩坏了  ');
  });

  it('a refusal says why and lets the driver send again', async () => {
    // First a refusal with a reason, then no reply at all.
    const call = jest.spyOn(RPC, 'callApi').mockResolvedValueOnce({ code: 1, message: '内容过长' }).mockResolvedValueOnce(undefined);
    await render(<SuggestFeedbackScreen navigation={navigation()} route={{ params: {} }} />);
    await fireEvent.changeText(screen.getByTestId('feedback-input'), '建议');
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(toasts()).toContain('内容过长');
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    // The second call happens only if the refusal released the guard against double taps.
    expect(call).toHaveBeenCalledTimes(2);
  });
});

describe('the help centre', () => {
  it('lists each category’s questions with a line above all but the first, translated where the tables know them', async () => {
    setCurrentLanguage('en');
    jest.spyOn(RPC, 'callApi').mockResolvedValue({
      code: 0,
      records: [{ name: '设置', faq: [{ id: 1, question: '帮助中心' }, { id: 2, question: 'Q2' }, { id: 3, question: 'Q3' }] }, { name: 'Empty', faq: [] }],
    });
    const nav = navigation();
    await render(<FaqListScreen navigation={nav} route={{ params: {} }} />);
    await settle();
    // The category's texts run together here. The name and the first question are found in the
    // English tables, while Q2 and Q3 are shown as they came.
    expect(screen.getByTestId('faq-category-0')).toHaveTextContent('SettingsHelp CentreQ2Q3');
    expect(screen.getByTestId('faq-category-1')).toHaveTextContent('Empty');
    // The numbers in the test id are positions from zero: category 0, question 2. Navigation must
    // carry the server's id of that question, which is 3.
    await fireEvent.press(screen.getByTestId('faq-question-0-2'));
    expect(nav.navigate).toHaveBeenCalledWith('FaqDetailScreen', { id: 3 });
  });

  it('a list that failed to come says so with a retry, not an empty help centre', async () => {
    // One reply for each load, in order: a refusal with a message, no reply, then the list. The
    // first failure shows the server's words, the second the general network text.
    const call = jest
      .spyOn(RPC, 'callApi')
      .mockResolvedValueOnce({ code: 5, message: '系统维护中' })
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ code: 0, records: [{ name: '设置', faq: [{ id: 1, question: 'Q1' }] }] });
    await render(<FaqListScreen navigation={navigation()} route={{ params: {} }} />);
    await settle();
    expect(screen.getByTestId('faq-failed')).toHaveTextContent(/系统维护中/);
    await fireEvent.press(screen.getByTestId('faq-failed-retry'));
    await settle();
    expect(screen.getByTestId('faq-failed')).toHaveTextContent(/网络异常，请稍后重试/);
    await fireEvent.press(screen.getByTestId('faq-failed-retry'));
    await settle();
    expect(screen.queryByTestId('faq-failed')).toBeNull();
    expect(screen.getByTestId('faq-category-0')).toHaveTextContent('设置Q1');
    expect(call).toHaveBeenCalledTimes(3);
  });

  it('puts the answer into a fixed page at 12-pixel type, and an empty page before it', () => {
    // The closing $ proves that nothing follows the viewport tag, so an empty answer adds no div.
    expect(answerDocument('')).toMatch(
      /<meta name="viewport" content="width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no">$/,
    );
    expect(answerDocument('<p>a</p>')).toMatch(/<div style="font-size:12px; color:#798196;"><p>a<\/p><\/div>$/);
  });

  it("lets an answer load pictures from the operator's hosts only, and nothing else from anywhere", () => {
    // Server and asset host share one origin here, so the policy names it once, ahead of data:.
    const policy = /^<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(answerDocument('<p>a</p>'))?.[1];
    // the phones' default server and asset host: the dev server
    expect(policy).toBe("default-src 'none'; img-src http://127.0.0.1:8787 data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'");
  });
});

describe('the about page', () => {
  it('shows the version with the build number and keeps the old record after a refusal', async () => {
    jest.spyOn(AppToolsModule, 'getAppVersion').mockImplementation((callback) => callback('2.3.1'));
    const call = jest
      .spyOn(RPC, 'callApi')
      .mockResolvedValueOnce({ code: 0, record: { title: 'ZRV', descr: 'd', phone: '400', email: 'e@x', wechat: 'w' } })
      .mockResolvedValueOnce({ code: 2, message: 'no' });
    await render(<AboutUsScreen navigation={navigation()} route={{ params: {} }} />);
    await settle();
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version 2.3.1 21091711');
    expect(screen.getByTestId('about-title')).toHaveTextContent('ZRV');
    await cleanup();
    await render(<AboutUsScreen navigation={navigation()} route={{ params: {} }} />);
    // Read before settle, so the title can only come from the record AboutStore kept from the
    // first visit, not from the second reply.
    expect(screen.getByTestId('about-title')).toHaveTextContent('ZRV');
    await settle();
    expect(call).toHaveBeenCalledTimes(2);
    expect(AboutStore.curAboutInfo.title).toBe('ZRV');
    // The refusal is silent: the kept record stays on screen and its message is not shown.
    expect(toasts()).not.toContain('no');
  });
});
