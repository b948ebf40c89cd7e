/*
 * Mounts the real activity centre screen with the promotions request replaced by a fixed reply,
 * then checks what reaches the rendered tree and the navigation object. The tests go through
 * `open`, apart from the two that call the rule table and the money helpers directly. The mocked
 * navigation, the chosen language and the toast outlive a single test, so the hook after each test
 * puts them back.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Toast } from '../common/Toast';
import { speak } from '../testing/language';
import * as PromotionsApi from './promotionApi';
import ActivityCenterScreen from './ActivityCenterScreen';
import { buildPromotionData } from './activityCenterRules';
import { plainYuan } from '../common/money';
import { fen as fenOf } from '../common/RecordFields';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * Taken from the request's own return type, so a changed reply shape breaks these tests at compile
 * time; undefined, meaning no reply, is one of its values.
 */
type LiveReply = Awaited<ReturnType<typeof PromotionsApi.requestLivePromotions>>;

/**
 * The stub must be in place before the render, because mounting sends the request. The empty `act`
 * then lets the resolved promise run on into setState, so callers see the finished list.
 */
async function open(reply: LiveReply) {
  jest.spyOn(PromotionsApi, 'requestLivePromotions').mockResolvedValue(reply);
  await render(<ActivityCenterScreen navigation={navigation} />);
  await act(async () => undefined);
}

/**
 * Id 84 stands before 83 so that sorting by id would fail the order test, and kind 4 has no row in
 * the table, so record 85 must vanish.
 */
const live = [
  { id: 81, type: 1, name: '邀请好友', maxRewardAmount: 3000 },
  { id: 82, type: 2, name: '注册礼', maxRewardAmount: 1250 },
  { id: 84, type: 3, name: '充值送', maxRewardAmount: 5000 },
  { id: 83, type: 6, name: '消费赠', maxRewardAmount: 5000 },
  { id: 85, type: 4, name: '未知活动', maxRewardAmount: 100 },
];

afterEach(() => {
  jest.restoreAllMocks();
  navigation.navigate.mockReset();
  speak(null);
  Toast.remove();
});

describe('the activity centre', () => {
  it('shows a card per known kind, in the server\'s order, and leaves an unknown kind out', async () => {
    await open({ code: 0, records: live });
    expect(screen.queryAllByTestId(/^activity-card-/).map((card) => card.props.testID)).toEqual([
      'activity-card-81', 'activity-card-82', 'activity-card-84', 'activity-card-83',
    ]);
  });

  it.each<[number, number, string]>([
    [81, 1, 'InviteFriendsScreen'],
    [82, 2, 'RegisterActivityScreen'],
    [84, 3, 'ChargeScreen'],
    [83, 6, 'ConsumptionGiftsScreen'],
  ])('card %p of kind %p opens %p with its id', async (id, _type, route) => {
    await open({ code: 0, records: live });
    await fireEvent.press(screen.getByTestId(`activity-card-${id}`));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { id });
  });

  it('mirrors the card whose tag stands at the right', async () => {
    await open({ code: 0, records: live });
    // The row's style is an array in which a later entry wins, so it has to be flattened: 'row'
    // followed by the mirrored style gives 'row-reverse'.
    const direction = (id: number) => StyleSheet.flatten(screen.getByTestId(`activity-row-${id}`).props.style).flexDirection;
    expect([81, 82, 84, 83].map(direction)).toEqual(['row', 'row-reverse', 'row-reverse', 'row']);
    const tagSide = (id: number) => (within(screen.getByTestId(`activity-card-${id}`)).queryByTestId('activity-tag-right') ? 'right' : 'left');
    expect([81, 82, 84, 83].map(tagSide)).toEqual(['left', 'right', 'right', 'left']);
  });

  it.each<[string, string, string]>([
    ['zh', '最高可得12.5元代金券', '注册活动'],
    ['zh-Hant', '最高可得12.5元代金券', '註冊活動'],
    ['en', 'Up to ￥12.5 Voucher', 'Sign up'],
  ])('in %p the offer reads %p and the tag %p', async (language, offer, tag) => {
    speak(language as 'zh');
    await open({ code: 0, records: live });
    expect(screen.getByTestId('activity-offer-82')).toHaveTextContent(offer);
    // The anchor works because the tag is the first text inside the card, ahead of the name and
    // the offer.
    expect(screen.getByTestId('activity-card-82')).toHaveTextContent(new RegExp(`^${tag}`));
  });

  it('builds its table in the language of its creation', () => {
    speak('en');
    // Integer keys are listed in ascending order, so the four texts belong to kinds 1, 2, 3 and 6
    // in that order.
    expect(Object.values(buildPromotionData()).map((row) => row.tagText)).toEqual(['Invite', 'Sign up', 'Recharge', 'Charge']);
    speak('zh');
    expect(Object.values(buildPromotionData()).map((row) => row.tagText)).toEqual(['拉新活动', '注册活动', '充值活动', '消费活动']);
  });

  // Trailing zeros are dropped, so 1250 fen reads 12.5 and not 12.50; a missing or non-numeric
  // amount counts as 0.
  it.each<[unknown, string]>([[5000, '50'], [1250, '12.5'], [1999, '19.99'], [undefined, '0'], ['x', '0']])('%p fen is %p', (fen, text) => {
    expect(plainYuan(fenOf(fen))).toBe(text);
  });

  it('keeps an empty list on a refusal and says why; says nothing without a reply', async () => {
    const fail = jest.spyOn(Toast, 'fail');
    await open({ code: 7, message: '活动已下线' });
    expect(fail).toHaveBeenCalledWith('活动已下线');
    expect(screen.queryAllByTestId(/^activity-card-/)).toHaveLength(0);
    // Forgets the first refusal but keeps the spy, so the next check sees only calls from the
    // second screen.
    fail.mockClear();
    await open(undefined);
    expect(fail).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^activity-card-/)).toHaveLength(0);
  });
});
