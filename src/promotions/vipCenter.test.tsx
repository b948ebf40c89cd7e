/*
 * Checks the growth bar of the member card and the level tables built from the rules. The bar is
 * first tested as a pure plan, then rendered under fake timers while spies on the interval
 * functions tell which timers still run. The table tests go through `privilegeLines` and
 * `buildTables`, in Chinese and in English. The language and `Session.curUser` are shared module
 * state, so whatever a test changes there is put back afterwards.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Session } from '../core/Session';
import { loadLanguageTable, setCurrentLanguage } from '../i18n/translate';
import { buildTables } from './vipCenterRules';
import VipMemberCard, { crescendoPlan } from './VipMemberCard';
import { discountPercentOff, discountTenths, privilegeLines } from './VipRuleTable';

describe('the growth bar', () => {
  // The target is the growth value as a percentage of the next level, capped at 100, and the
  // period spreads 1500 ms over it: 300 of 1000 gives 30 points, 1500 / 30 = 50 ms each. Below one
  // point there is no period, as with 5 of 1000, which gives 0.5. `hidePoint` follows from a next
  // level of 0 or none, not from a full bar: 1500 of 1000 is full and still shows its points.
  it.each<[string, unknown, unknown, { target: number; period: number | null; hidePoint: boolean }]>([
    ['300 of 1000: 30 steps of 50 ms', 300, 1000, { target: 30, period: 50, hidePoint: false }],
    ['the top level fills in steps of 15 ms', 7450, 0, { target: 100, period: 15, hidePoint: true }],
    ['an absent next level is the top level', 7450, undefined, { target: 100, period: 15, hidePoint: true }],
    ['past the next level stops at the end', 1500, 1000, { target: 100, period: 15, hidePoint: false }],
    ['no growth value: no timer at all', 0, 1000, { target: 0, period: null, hidePoint: false }],
    ['an absent growth value counts 0', undefined, 1000, { target: 0, period: null, hidePoint: false }],
    ['below one point: no timer', 5, 1000, { target: 0.5, period: null, hidePoint: false }],
    ['a value that is no number counts 0', Number.NaN, 1000, { target: 0, period: null, hidePoint: false }],
    ['a negative value stays empty', -50, 1000, { target: 0, period: null, hidePoint: false }],
    ['a fraction of a point keeps its period', 2860, 5000, { target: 57.2, period: 1500 / 57.2, hidePoint: false }],
  ])('%s', (_name, levelPoint, nextLevelPoint, plan) => {
    expect(crescendoPlan(levelPoint, nextLevelPoint)).toEqual(plan);
  });

  /** The bar's intervals still running: those it started and has not cleared. */
  function barTimers() {
    // The spies call through, so timers keep working. They have to be set after `useFakeTimers`,
    // which would otherwise replace the functions they wrap.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    return () => {
      // An interval counts as running until its id has been passed to `clearInterval`. Only
      // intervals started after the spies were set are seen.
      const ids = started.mock.results.map((r) => r.value as unknown);
      const gone = new Set(cleared.mock.calls.map((c) => c[0] as unknown));
      return ids.filter((id) => !gone.has(id)).length;
    };
  }

  it('grows a point a step to the whole target and leaves no timer behind', async () => {
    jest.useFakeTimers();
    try {
      // Taken before the render, because the card starts its timer without being asked and that
      // one has to be counted too.
      const running = barTimers();
      const detail = { levelPoint: 300, nextLevelPoint: 1000, levelName: '白银' };
      const card = React.createRef<InstanceType<typeof VipMemberCard>>();
      const view = await render(<VipMemberCard ref={card} detail={detail} />);
      expect(screen.getByTestId('vip-growth')).toHaveTextContent('成长值\u00a0300/1000');
      // Fifteen periods of 50 ms bring the bar to 15, half of its target of 30.
      await act(async () => jest.advanceTimersByTime(50 * 15));
      expect(card.current?.state.progress).toBe(15);
      // a second start stops the first timer: one bar, one timer
      await act(async () => card.current?.crescendoProgress());
      expect(running()).toBe(1);
      // Forty periods are more than the whole bar needs, so it has to stop at 30 by itself.
      await act(async () => jest.advanceTimersByTime(50 * 40));
      expect(card.current?.state.progress).toBe(30);
      expect(running()).toBe(0);
      await view.unmount();
    } finally {
      // The spies go first, while the fake clock is still in place. The other way round, restoring
      // them would put the fake interval functions back over the real ones.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('stops its timer when the card goes', async () => {
    jest.useFakeTimers();
    try {
      const running = barTimers();
      const view = await render(<VipMemberCard detail={{ levelPoint: 7450, nextLevelPoint: 0 }} />);
      // Ten of the 100 steps, so the timer is certainly still running when the card is unmounted.
      await act(async () => jest.advanceTimersByTime(15 * 10));
      expect(running()).toBe(1);
      await view.unmount();
      expect(running()).toBe(0);
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('shows the default avatar, "未获取" and no badge before the rules', async () => {
    // This member has neither picture nor level name, which forces the fallbacks.
    runInAction(() => {
      Session.curUser = { token: 't', mobile: '1' };
    });
    const view = await render(<VipMemberCard detail={{}} />);
    // The avatar is drawn with `aria-hidden`, so the query has to ask for hidden elements.
    expect(screen.getByTestId('ic-default-head', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('vip-name')).toHaveTextContent('未获取');
    expect(screen.queryByTestId('vip-badge')).toBeNull();
    expect(screen.getByTestId('vip-growth')).toHaveTextContent('成长值\u00a00/0');
    await view.unmount();
    runInAction(() => {
      Session.curUser = null;
    });
  });
});

describe('the level tables', () => {
  afterEach(() => setCurrentLanguage('zh'));

  // A `deduction` of 1 puts the discount on the service fee, 0 on the whole amount; a factor of 1
  // is no discount. Voucher counts and amounts are each summed, and `totalAmount` is not
  // multiplied by `perNum`: 2 + 1 = 3 vouchers, 1000 + 500 = 1500 cents, 15 yuan.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a discount on the service fee and vouchers', { discount: 0.95, deduction: 1, couponList: [{ perNum: 2, totalAmount: 1000 }, { perNum: 1, totalAmount: 500 }] },
      ['折扣: 服务费9.5折', '代金券: 3张, 共15元']],
    ['no discount and no vouchers', { discount: 1, couponList: [] }, ['无']],
    ['nothing at all', {}, ['无']],
    ['a discount on the whole amount', { discount: 0.8, deduction: 0 }, ['折扣: 消费总额8折']],
    ['a discount whose tenfold the float blurs', { discount: 0.56, deduction: 1 }, ['折扣: 服务费5.6折']],
    ['vouchers alone', { couponList: [{ perNum: 4, totalAmount: 3050 }] }, ['代金券: 4张, 共30.5元']],
  ])('%s', (_name, level, lines) => {
    expect(privilegeLines(level)).toEqual(lines);
  });

  it('writes ten times a factor without its float noise', () => {
    expect([0.56, 0.95, 0.8, 0.875, 0.07].map(discountTenths)).toEqual(['5.6', '9.5', '8', '8.75', '0.7']);
    // The share taken off is 100 less the factor's percentage: 0.875 leaves 12.5.
    expect([0.56, 0.95, 0.98, 0.875, 0.07].map(discountPercentOff)).toEqual(['44', '5', '2', '12.5', '93']);
  });

  // Chinese names the part still paid, in tenths, and English the part taken off, so the number
  // itself changes with the language: 0.98 reads 9.8 or 2 %.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a 9.8折 on the service fee is 2 % off', { discount: 0.98, deduction: 1 }, ['Discount: Handling fee 2%off']],
    ['an 8.75折 on the whole amount is 12.5 % off', { discount: 0.875, deduction: 0 }, ['Discount: Total amount 12.5%off']],
  ])('in English, %s', async (_name, level, lines) => {
    await loadLanguageTable('en');
    setCurrentLanguage('en');
    expect(privilegeLines(level)).toEqual(lines);
  });

  it('builds the five upgrade rows from the rules, and each level under both headers', async () => {
    const tables = buildTables({
      memberLevelChargeType: 2,
      memberLevelChargePoint: 1,
      memberLevelTopupPoint: 10,
      memberLevelInvitePoint: 100,
      memberLevelSignupPoint: 0,
      levels: [{ name: '黄金', minPoint: 5000, maxPoint: 19999 }],
    });
    // Type 2 selects the wording of the first upgrade row. The other values are looked up by key,
    // and a value of 0 stays 0 instead of turning blank.
    expect(tables.promoteRule.map((row) => [row.name, row.rightText])).toEqual([
      ['行为定义', '成长值'],
      ['充电度数满一度电', 1],
      ['完成一次金额大于等于1元的充值', 10],
      ['邀请一名未注册用户完成注册的首次充电', 100],
      ['未注册用户完成注册', 0],
    ]);
    // The header takes index 0, so the first level is at index 1. `name` carries the added word
    // for member while `nameLevel` keeps the bare name.
    expect(tables.vipPrivilege.map((row) => row.name)).toEqual(['会员等级', '黄金会员']);
    expect(tables.vipRank[1]).toMatchObject({ name: '黄金会员', nameLevel: '黄金', minPoint: 5000 });
    // A type without an entry in `ChargeBehaviours` gives an empty name, and the row stays in
    // place.
    expect(buildTables({ memberLevelChargeType: 7 }).promoteRule[1].name).toBe('');
    await loadLanguageTable('en');
    setCurrentLanguage('en');
    expect(buildTables({ levels: [{ name: 'Gold' }] }).vipRank[1].name).toBe('Gold');
  });
});
