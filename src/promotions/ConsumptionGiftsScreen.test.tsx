/*
 * Checks the consumption-gift page as a whole and the pure helpers behind its stages, period,
 * records and countdown. Screen tests build a promotion with `detail`, hand it to `open` as the
 * stubbed reply and read the rendered tree by test id. Countdown tests also fix the clock, and
 * must do so before tracking intervals and opening the screen. The hook after each test brings
 * back real timers, the language and the unmocked functions.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../common/Toast';
import { AppEvents } from '../platform/AppEvents';
import { speak } from '../testing/language';
import * as PromotionsApi from './promotionApi';
import ConsumptionGiftsScreen from './ConsumptionGiftsScreen';
import { remainingUnits, unitCells } from './PromotionCountdown';
import { periodText } from './PromotionPeriod';
import type { Promotion } from './PromotionRecords';
import { recordRows } from './RewardRecordPanel';
import { stageNumber } from './RewardStageList';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * The tests below show the meaning of `status`: 0 is completed, 1 is the current stage, 2 is not
 * yet started. `minCharge` is in fen, so 10000 reads as 100 yuan.
 */
const stage = (status: number, minCharge: number, coupons = [{ name: '满减代金券', perNum: 1 }]) => ({ status, minCharge, coupons });

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; that is how the
 * tests remove a list. With the default `countdown` of 30 the clock stays hidden.
 */
const detail = (fields: Partial<Promotion>): Promotion => ({
  id: 83,
  type: 6,
  maxRewardAmount: 5000,
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-01-31 23:59:59',
  countdown: 30,
  totalCharge: 2900,
  rewards: [stage(0, 1000), stage(0, 2000), stage(1, 10000), stage(2, 20000)],
  memberCoupons: [{ name: '满减代金券', num: 1 }],
  totalPoints: 0,
  remark: '规则',
  ...fields,
});

/**
 * Stubs first, because the screen sends its request when it mounts, then flushes the reply into
 * the tree. The spy is returned for counting requests, the view for unmounting.
 */
async function open(reply: Awaited<ReturnType<typeof PromotionsApi.requestPromotionDetail>>) {
  const spy = jest.spyOn(PromotionsApi, 'requestPromotionDetail').mockResolvedValue(reply);
  const view = await render(<ConsumptionGiftsScreen navigation={navigation} route={{ params: { id: 83 } }} />);
  await act(async () => undefined);
  return { spy, view };
}

/** The tick timers running now (under fake timers). */
function trackIntervals(): Set<unknown> {
  // The set holds each timer started and not yet cleared, so its size is the number still running.
  // Both originals are saved before they are spied on, since the replacements call them and would
  // otherwise call themselves. Run this after `useFakeTimers`, or the saved functions would be the
  // real ones.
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
  return live;
}

/**
 * The pattern admits digits only, which keeps out ids such as 'stage-title-3' and
 * 'stage-badge-current'.
 */
const shownStageIds = () => screen.queryAllByTestId(/^stage-\d+$/).map((node) => node.props.testID);

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  navigation.dispatch.mockReset();
  speak(null);
  Toast.remove();
});

describe('consumption gifts', () => {
  it('asks for its promotion once and shows only the current stage, numbered from the whole list, until expanded', async () => {
    const { spy } = await open({ code: 0, record: detail({}) });
    // Comparing the whole call list checks two things at once: a single request, and the id from
    // the route as its only argument.
    expect(spy.mock.calls).toEqual([[83]]);
    expect(shownStageIds()).toEqual(['stage-3']);
    expect(screen.getByTestId('stage-title-3')).toHaveTextContent('第三站·满100元送以下奖励');
    // 2900 fen charged of the 10000 that the current stage needs.
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('29%');
    expect(screen.queryByTestId('stage-badge-current')).toBeNull();
    await fireEvent.press(screen.getByTestId('stages-toggle'));
    expect(shownStageIds()).toEqual(['stage-1', 'stage-2', 'stage-3', 'stage-4']);
    expect(screen.getAllByTestId('stage-badge-completed')).toHaveLength(2);
    expect(screen.getAllByTestId('stage-badge-current')).toHaveLength(1);
    expect(screen.getAllByTestId('stage-badge-not-started')).toHaveLength(1);
    // Separators stand between stages, so four stages have three.
    expect(screen.getAllByTestId('stage-separator')).toHaveLength(3);
    expect(screen.getAllByTestId('reward-gauge')).toHaveLength(1);
    expect(screen.getByTestId('stages-toggle')).toHaveTextContent('收起');
    expect(screen.getByTestId('consumption-charge')).toBeTruthy();
  });

  it('numbers the stages in English with a blank and digits', async () => {
    speak('en');
    await open({ code: 0, record: detail({}) });
    expect(screen.getByTestId('stage-title-3')).toHaveTextContent('Station 3·Charge ￥100 to get the following rewards');
  });

  // An empty or missing list must not count as every stage reached, although no stage in it is
  // unfinished. The charge button needs a stage that is not completed, current or not. The toggle
  // is there in all four cases.
  it.each<[string, Partial<Promotion>, string[], boolean, boolean]>([
    // what, detail, stages shown collapsed, "all received", charge button
    ['every stage reached', { rewards: [stage(0, 1000), stage(0, 2000)] }, [], true, false],
    ['none current, some not started', { rewards: [stage(0, 1000), stage(2, 2000)] }, [], false, true],
    ['no stages', { rewards: [] }, [], false, false],
    ['no list of stages at all', { rewards: undefined }, [], false, false],
  ])('%s', async (_what, fields, shown, allReceived, charge) => {
    await open({ code: 0, record: detail(fields) });
    expect(shownStageIds()).toEqual(shown);
    expect(screen.queryByTestId('stages-all-reached') !== null).toBe(allReceived);
    expect(screen.queryByTestId('consumption-charge') !== null).toBe(charge);
    expect(screen.getByTestId('stages-toggle')).toBeTruthy();
  });

  it('takes a stage without vouchers and a record without lists', async () => {
    await open({ code: 0, record: detail({ rewards: [{ status: 1, minCharge: 100 }], memberCoupons: undefined }) });
    expect(screen.getByTestId('stage-coupons').children).toHaveLength(0);
    expect(screen.getByTestId('reward-records-empty')).toHaveTextContent('暂无记录');
  });

  it('keeps the empty detail on a refusal and says why', async () => {
    const fail = jest.spyOn(Toast, 'fail');
    // After a refusal the parts that depend on the promotion are absent, while the records panel
    // still shows its empty state.
    await open({ code: 3, message: '活动不存在或已结束' });
    expect(fail).toHaveBeenCalledWith('活动不存在或已结束');
    expect(screen.queryByTestId('reward-stages')).toBeNull();
    expect(screen.queryByTestId('consumption-charge')).toBeNull();
    expect(screen.queryByTestId('promotion-rules')).toBeNull();
    expect(screen.getByTestId('reward-records-empty')).toBeTruthy();
  });

  it('resets to the main screen, then hands the scan tab over in the same step', async () => {
    const heard: unknown[] = [];
    // Listens before the press, because the event is sent during it.
    const listener = AppEvents.addListener('cousumption_to_main', (payload) => heard.push(payload));
    await open({ code: 0, record: detail({}) });
    await fireEvent.press(screen.getByTestId('consumption-charge'));
    listener.remove();
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'MainScreen' }] } }));
    expect(heard).toEqual([{ tabName: 'scanTab' }]);
    // the main screen that the reset brings up takes it once, when it starts listening
    expect(AppEvents.take('cousumption_to_main')).toEqual({ tabName: 'scanTab' });
    // Taking the event also removes it, so a main screen opened later is not sent to the scan tab
    // again.
    expect(AppEvents.take('cousumption_to_main')).toBeUndefined();
  });

  // The limit of 10 is inclusive and 0 still counts, so a plain truthiness test on the value would
  // wrongly hide the last day.
  it.each<[number | undefined, boolean]>([[11, false], [10, true], [0, true], [undefined, false]])('countdown %p: shown %p', async (countdown, shown) => {
    await open({ code: 0, record: detail({ countdown }) });
    expect(screen.queryByTestId('promotion-countdown') !== null).toBe(shown);
  });

  it('shows the period as two dates joined by a spaced tilde', async () => {
    await open({ code: 0, record: detail({}) });
    // Reads the raw child so that the no-break spaces around the tilde are compared exactly.
    expect(screen.getByTestId('promotion-period').props.children).toBe('2026-12-01\u00a0 ~ \u00a02027-01-31');
    // A missing or unreadable date becomes an empty string, and the joiner stays.
    expect(periodText(undefined, 'x')).toBe('\u00a0 ~ \u00a0');
  });

  it('shows no rules panel for an empty remark', async () => {
    await open({ code: 0, record: detail({ remark: '' }) });
    expect(screen.queryByTestId('promotion-rules')).toBeNull();
  });
});

describe('the reward records', () => {
  const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `券${i + 1}`, num: 1 }));
  // Folded, the panel shows at most five rows, and the toggle appears only when there are more.
  // Points above 0 add one row, so 5 vouchers with 300 points make 6. Points without any voucher
  // give no rows at all, as the fourth case shows.
  it.each<[number, number, number, boolean, number]>([
    // vouchers, points, rows collapsed, toggle, rows expanded
    [5, 300, 5, true, 6],
    [5, 0, 5, false, 5],
    [6, 0, 5, true, 6],
    [0, 500, 0, false, 0],
    [2, 40, 3, false, 3],
  ])('%p vouchers and %p points: %p rows, toggle %p, %p unfolded', async (vouchers, points, collapsed, toggle, expanded) => {
    await open({ code: 0, record: detail({ memberCoupons: coupons(vouchers), totalPoints: points }) });
    expect(screen.queryAllByTestId(/^reward-record-\d+$/)).toHaveLength(collapsed);
    expect(screen.queryByTestId('reward-records-toggle') !== null).toBe(toggle);
    if (toggle) {
      await fireEvent.press(screen.getByTestId('reward-records-toggle'));
      expect(screen.queryAllByTestId(/^reward-record-\d+$/)).toHaveLength(expanded);
    }
    // The helper returns the complete list; the limit of five belongs to the panel.
    expect(recordRows({ memberCoupons: coupons(vouchers), totalPoints: points })).toHaveLength(expanded);
  });

  it('puts the points row after the vouchers', () => {
    expect(recordRows({ memberCoupons: coupons(1), totalPoints: 300 }).map((row) => [row.name, row.num, row.points])).toEqual([
      ['券1', 1, false],
      ['积分', 300, true],
    ]);
  });
});

describe('stage numbers and the countdown', () => {
  // The index counts from 0 and the number from 1. Chinese numerals reach ten, at index 9, and
  // digits follow; English uses digits throughout, with a leading blank that separates them from
  // the word before.
  it.each<[number, boolean, string]>([[0, false, '一'], [2, false, '三'], [9, false, '十'], [10, false, '11'], [2, true, ' 3'], [10, true, ' 11']])(
    'stage at %p (English %p) reads %p', (index, english, text) => {
      expect(stageNumber(index, english)).toBe(text);
    },
  );

  const DAY = 86_400_000;
  // Parts of a second are cut off, not rounded, so 59,999 ms is 59 seconds and never carries into
  // the minutes. A negative or NaN difference gives zeros.
  it.each<[number, [number, number, number, number]]>([
    [DAY + 2 * 3600_000 + 3 * 60_000 + 4000, [1, 2, 3, 4]],
    [12 * DAY + 23 * 3600_000 + 59 * 60_000 + 59_999, [12, 23, 59, 59]],
    [0, [0, 0, 0, 0]],
    [-5000, [0, 0, 0, 0]],
    [NaN, [0, 0, 0, 0]],
  ])('%p ms left is %p', (left, [days, hours, minutes, seconds]) => {
    expect(remainingUnits(1_000_000_000_000 + left, 1_000_000_000_000)).toEqual({ days, hours, minutes, seconds });
  });

  // A value above the cap is replaced by it, so 150 becomes 99 and fits the two cells; Infinity
  // means no cap.
  it.each<[number, number, [string, string]]>([[7, Infinity, ['0', '7']], [12, Infinity, ['1', '2']], [0, Infinity, ['0', '0']], [150, 99, ['9', '9']]])(
    '%p in two cells (cap %p) is %p', (value, cap, cells) => {
      expect(unitCells(value, cap)).toEqual(cells);
    },
  );

  it('ticks each second, shows zeros and stops once the end has passed, and leaves no timer when it goes', async () => {
    // Two seconds before the default end time, in local time; months count from 0, so 0 is
    // January.
    jest.useFakeTimers({ now: new Date(2027, 0, 31, 23, 59, 57) });
    const ticks = trackIntervals();
    const { view } = await open({ code: 0, record: detail({ countdown: 1 }) });
    // The digits sit in separate cells, so their texts are joined to read the number.
    const seconds = () => screen.getByTestId('countdown-seconds').children.map((cell) => (cell as unknown as { props: { children: string } }).props.children).join('');
    expect(seconds()).toBe('02');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(seconds()).toBe('01');
    // Three seconds have now gone by, one more than were left, so the display must stop at zero
    // and not turn negative.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(seconds()).toBe('00');
    expect(ticks.size).toBe(0);
    await view.unmount();
  });

  it('clears its tick timer when the screen closes', async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 20, 12, 0, 0) });
    const ticks = trackIntervals();
    const { view } = await open({ code: 0, record: detail({ countdown: 5 }) });
    // The end is 11 days and nearly 12 hours away, so the timer is certain to be running when the
    // screen closes.
    expect(screen.getByTestId('countdown-days').children).toHaveLength(2);
    expect(ticks.size).toBe(1);
    await view.unmount();
    expect(ticks.size).toBe(0);
  });

  it('never ticks for an end already passed', async () => {
    // February 2, after the end on January 31: the countdown is still drawn, with zeros, but
    // starts no timer.
    jest.useFakeTimers({ now: new Date(2027, 1, 2) });
    const ticks = trackIntervals();
    await open({ code: 0, record: detail({ countdown: 1 }) });
    expect(screen.getByTestId('promotion-countdown')).toHaveTextContent(/00天00:00:00/);
    expect(ticks.size).toBe(0);
  });
});
