/*
 * Mounts the invitation page with faked server replies and a faked WeChat, then checks what a
 * member sees and what is sent out. Most cases go through open, which sets up the two request
 * spies before rendering and lets the replies settle. Session, Toast and the language are shared
 * by the whole module, so afterEach puts them back; a case that changes them relies on that. A few
 * cases call the text helpers directly, without a page.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Session } from '../core/Session';
import { Toast } from '../common/Toast';
import { WeChat } from '../platform/WeChat';
import { speak } from '../testing/language';
import * as PromotionsApi from './promotionApi';
import { AUTOPLAY_MS } from './Carousel';
import InviteFriendsScreen from './InviteFriendsScreen';
import { stepCoupons } from './InviteSteps';
import type { InviteRecord, Promotion } from './PromotionRecords';
import { promotionShare } from './promotionShare';

// Jest lifts this call above the imports, so the page receives the fake too. The bare functions
// return undefined until beforeEach gives them answers.
jest.mock('../platform/WeChat', () => ({ WeChat: { isWXAppInstalled: jest.fn(), shareWebpage: jest.fn() } }));
const fakeWeChat = WeChat as jest.Mocked<typeof WeChat>;

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * Amounts are in hundredths of a yuan. perNum is how many a friend brings the member, and the last
 * two numbers are packs offered and packs already issued.
 */
const coupon = (denomination: number, threshold: number, perNum: number, packNum: number, issuedPackNum: number) =>
  ({ denomination, threshold, perNum, packNum, issuedPackNum });

/**
 * The first coupon has 4 of 5 packs issued and so is still open, the second 5 of 5 and so is used
 * up. The odd amounts 1999, 950 and 1550 make rounding visible. Pass fields to replace single
 * values.
 */
const invite = (fields: Partial<Promotion> = {}): Promotion => ({
  id: 81,
  type: 1,
  coupons: [coupon(1999, 950, 2, 5, 4), coupon(500, 3000, 1, 5, 5)],
  inviteMemberNum: 19,
  totalCouponAmount: 1550,
  remark: '规则一',
  appUrl: 'http://x/?promotion=81',
  ...fields,
});

const friends = (n: number): InviteRecord[] => Array.from({ length: n }, (_, i) => ({ name: `好友${i + 1}`, couponAmount: 1550, headImgUrl: '' }));

type DetailReply = Awaited<ReturnType<typeof PromotionsApi.requestPromotionDetail>>;
type RecordsReply = Awaited<ReturnType<typeof PromotionsApi.requestPromotionInviteRecords>>;

/**
 * detail may be a promise that is still pending: Promise.resolve hands the same promise back, so a
 * case can decide when the reply comes. The spies have to be in place before render, because the
 * page asks as it mounts.
 */
async function open(detail: DetailReply | Promise<DetailReply>, records: RecordsReply = { code: 0, records: friends(5) }) {
  const detailSpy = jest.spyOn(PromotionsApi, 'requestPromotionDetail').mockReturnValue(Promise.resolve(detail));
  const recordsSpy = jest.spyOn(PromotionsApi, 'requestPromotionInviteRecords').mockResolvedValue(records);
  const view = await render(<InviteFriendsScreen navigation={navigation} route={{ params: { id: 81 } }} />);
  // Lets the promises that are already settled run their handlers, so the caller sees the page
  // after its replies.
  await act(async () => undefined);
  return { detailSpy, recordsSpy, view };
}

/**
 * The pattern is anchored at both ends so that inner parts such as invite-record-0-reward are not
 * counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^invite-record-\d+$/);

beforeEach(() => {
  fakeWeChat.isWXAppInstalled.mockResolvedValue(true);
  fakeWeChat.shareWebpage.mockResolvedValue(true);
});

// Restoring puts the spied functions back, while clearing empties the call lists of the WeChat
// fakes, which live as long as the module. Without that, checks on whole call lists would see
// calls from earlier cases.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
  speak(null);
  Session.globalSetting = null;
  Toast.remove();
});

describe('invite friends', () => {
  it('asks for the detail and the first 20 friends side by side, and shows the slides, summary and steps', async () => {
    const { detailSpy, recordsSpy } = await open({ code: 0, record: invite() });
    // Comparing the whole call list checks the arguments and also that each request went out
    // exactly once.
    expect(detailSpy.mock.calls).toEqual([[81]]);
    expect(recordsSpy.mock.calls).toEqual([[81, 1, 20]]);
    // Slide amounts are cut to whole yuan, not rounded up: 1999 reads 19 and the threshold of 950
    // reads 9.
    expect(screen.getByTestId('invite-slide-0-value')).toHaveTextContent('19');
    expect(screen.getByTestId('invite-slide-0-threshold')).toHaveTextContent('单笔满9元可用');
    expect(screen.getByTestId('invite-slide-0-open')).toBeTruthy();
    expect(screen.getByTestId('invite-slide-1-used')).toBeTruthy();
    expect(screen.getByTestId('invite-summary-friends')).toHaveTextContent('19位');
    expect(screen.getByTestId('invite-summary-amount')).toHaveTextContent('15元');
    expect(screen.getByTestId('invite-step-3')).toHaveTextContent('您将获得2张19元代金券, 1张5元代金券, 赠完即止');
    expect(screen.getByTestId('invite-rules-text')).toHaveTextContent('规则一');
  });

  // Four friends are the most that show without a toggle. Five is the first count that hides a
  // row, so 4 and 5 pin the limit from both sides, and 20 is a full first page.
  it.each<[number, number, boolean, number]>([
    // friends, rows collapsed, toggle, rows expanded
    [0, 0, false, 0],
    [4, 4, false, 4],
    [5, 4, true, 5],
    [20, 4, true, 20],
  ])('%p friends: %p rows, toggle %p, %p when opened', async (count, collapsed, toggle, expanded) => {
    await open({ code: 0, record: invite() }, { code: 0, records: friends(count) });
    expect(rows()).toHaveLength(collapsed);
    expect(screen.queryByTestId('invite-records-empty') !== null).toBe(count === 0);
    expect(screen.queryByTestId('invite-records-toggle') !== null).toBe(toggle);
    if (toggle) {
      await fireEvent.press(screen.getByTestId('invite-records-toggle'));
      expect(rows()).toHaveLength(expanded);
      expect(screen.getByTestId('invite-records-toggle')).toHaveTextContent('收起');
    }
  });

  // A friend's reward keeps its fraction, 1550 reading 15.5, whereas the summary cuts the same
  // amount to 15. A missing amount reads as 0.
  it.each<[unknown, string]>([[1550, '15.5元代金券'], [1500, '15元代金券'], [undefined, '0元代金券']])('a friend who brought %p reads %p', async (amount, text) => {
    await open({ code: 0, record: invite() }, { code: 0, records: [{ name: '林**', couponAmount: amount as number }] });
    expect(screen.getByTestId('invite-record-0-reward')).toHaveTextContent(text);
  });

  it('shows 0 and 0 without the member\'s part, and in English no unit after the friends', async () => {
    speak('en');
    await open({ code: 0, record: invite({ inviteMemberNum: undefined, totalCouponAmount: undefined }) });
    // Anchored so that a unit after the 0 would fail the case.
    expect(screen.getByTestId('invite-summary-friends')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('invite-summary-amount')).toHaveTextContent('0RMB');
  });

  it('keeps the count of each English reward apart from its face value', async () => {
    speak('en');
    await open({ code: 0, record: invite() });
    expect(screen.getByTestId('invite-step-3')).toHaveTextContent('You will get 2 x 19 yuan voucher, 1 x 5 yuan voucher, While stocks last');
  });

  it('leaves a blank before "Voucher" in an English friend\'s reward', async () => {
    speak('en');
    await open({ code: 0, record: invite() }, { code: 0, records: [{ name: '林**', couponAmount: 1550 }] });
    expect(screen.getByTestId('invite-record-0-reward')).toHaveTextContent('15.5RMB Voucher');
  });

  it('keeps its empty start on refusals, saying why for each', async () => {
    const fail = jest.spyOn(Toast, 'fail');
    await open({ code: 2, message: '活动不存在' }, { code: 3, message: '记录不可用' });
    // Sorted because the two requests run side by side and the order of their messages is not part
    // of the rule.
    expect(fail.mock.calls.map(([text]) => text).sort()).toEqual(['活动不存在', '记录不可用']);
    expect(screen.queryByTestId('invite-carousel')).toBeNull();
    expect(screen.getByTestId('invite-step-3')).toHaveTextContent('您将获得, 赠完即止');
    expect(screen.queryByTestId('invite-rules')).toBeNull();
    expect(screen.getByTestId('invite-records-empty')).toBeTruthy();
  });

  it('ignores a share before the link has come, and then shares the link with the operator\'s name', async () => {
    // The resolver is assigned inside the promise's callback, which the compiler does not follow,
    // hence the exclamation mark.
    let answer!: (reply: DetailReply) => void;
    await open(new Promise<DetailReply>((resolve) => { answer = resolve; }));
    await fireEvent.press(screen.getByTestId('invite-banner-share'));
    // Without a link the tap stops before WeChat is even asked whether it is installed.
    expect(fakeWeChat.isWXAppInstalled).not.toHaveBeenCalled();
    // Set after the page has mounted, so the case passes only if the name is read later than that.
    Session.globalSetting = { gzhName: '绿能充' } as never;
    await act(async () => answer({ code: 0, record: invite() }));
    await fireEvent.press(screen.getByTestId('invite-slide-1-invite'));
    await act(async () => undefined);
    expect(fakeWeChat.shareWebpage.mock.calls).toEqual([[{
      title: '送你绿能充充电代金券，拿去给爱车充电吧！',
      description: '我是绿能充的老用户了，站点多，价格还实惠，真心推荐你来体验',
      thumbImageUrl: expect.stringMatching(/^https?:\/\/.+\/logo\/shareIcon\/zrv\.png$/),
      webpageUrl: 'http://x/?promotion=81',
      scene: 0,
    }]]);
  });

  it('says WeChat is missing and shares nothing; a second tap while one is under way sends nothing', async () => {
    fakeWeChat.isWXAppInstalled.mockResolvedValue(false);
    await open({ code: 0, record: invite() });
    await fireEvent.press(screen.getByTestId('invite-banner-share'));
    await act(async () => undefined);
    expect(Toast.entries[0]).toMatchObject({ text: '请先安装微信' });
    expect(fakeWeChat.shareWebpage).not.toHaveBeenCalled();

    fakeWeChat.isWXAppInstalled.mockResolvedValue(true);
    let finish!: (shared: boolean) => void;
    // This share stays open until finish is called, so the next tap falls while it is under way.
    // The single call expected at the end is the first tap's.
    fakeWeChat.shareWebpage.mockReturnValue(new Promise((resolve) => { finish = resolve; }));
    await fireEvent.press(screen.getByTestId('invite-banner-share'));
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('invite-banner-share'));
    await act(async () => finish(true));
    expect(fakeWeChat.shareWebpage).toHaveBeenCalledTimes(1);
  });

  it('fills the texts with an empty name when the settings have none', () => {
    // With no name the title closes up around the gap. A missing or empty link gives undefined
    // instead of texts to share.
    expect(promotionShare('http://x')?.title).toBe('送你充电代金券，拿去给爱车充电吧！');
    expect(promotionShare('')).toBeUndefined();
    expect(promotionShare(undefined)).toBeUndefined();
  });

  it('puts a comma between the coupons of the reward line and none after the last', () => {
    // The count comes from perNum and the face value from denomination, so 1000 with a perNum of 2
    // becomes two coupons of 10 yuan. The pack numbers do not show.
    expect(stepCoupons([coupon(1000, 0, 2, 1, 0), coupon(500, 0, 1, 1, 0)])).toEqual(['2张10元代金券', '1张5元代金券']);
  });

  it('turns the slides by itself, round to the first, and leaves no timer once the page is gone', async () => {
    // Has to come before the two timer functions are picked up below, so that the wrapped ones are
    // the fakes that advanceTimersByTime drives.
    jest.useFakeTimers();
    // Holds the intervals that were started and not yet cleared. The wrappers add and remove
    // entries and otherwise pass the call on.
    const live = new Set<unknown>();
    const set = global.setInterval;
    const clear = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
      const timer = set(run, ms);
      live.add(timer);
      return timer;
    }) as typeof setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation(((timer: ReturnType<typeof setInterval>) => {
      live.delete(timer);
      clear(timer);
    }) as typeof clearInterval);
    const { view } = await open({ code: 0, record: invite({ coupons: [coupon(1000, 0, 1, 9, 0), coupon(2000, 0, 1, 9, 0), coupon(3000, 0, 1, 9, 0)] }) });
    // Reads the current slide from the number in the current dot's test ID. Hidden elements are
    // included because the dots may be kept from assistive technology.
    const at = () => Number(/dot-(\d+)-current$/.exec(screen.getByTestId(/-dot-\d+-current$/, { includeHiddenElements: true }).props.testID)?.[1]);
    expect(live.size).toBe(1);
    const seen = [at()];
    // Three slides need three turns to come round, giving 0, 1, 2 and 0 again. Each step runs
    // inside act so that the page has rendered before the dot is read.
    for (let i = 0; i < 3; i++) {
      await act(async () => jest.advanceTimersByTime(AUTOPLAY_MS));
      seen.push(at());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    await view.unmount();
    // One interval was running while the page was open; an empty set here shows that unmounting
    // cleared it.
    expect(live.size).toBe(0);
  });
});
