/*
 * Checks the pure helpers for promotions: the screen for each kind, when coupon packs have run
 * out, and progress toward a stage.
 */
import { isCouponPackExhausted, promotionScreen, stageProgress } from './PromotionRecords';
import { setCurrentLanguage } from '../i18n/translate';

afterEach(() => setCurrentLanguage(null));

describe('promotions', () => {
  it('opens each kind of promotion on its screen', () => {
    // Kind 4 has no entry in the screen table, so it gives undefined.
    expect([1, 2, 3, 6, 4].map(promotionScreen)).toEqual([
      'InviteFriendsScreen',
      'RegisterActivityScreen',
      'ChargeScreen',
      'ConsumptionGiftsScreen',
      undefined,
    ]);
  });

  it.each<[unknown, unknown, boolean]>([
    [10, 10, true],
    [9, 10, true],
    [11, 10, false],
    [undefined, 3, false],
  ])('packs offered %p, given out %p: exhausted %p', (packNum, issuedPackNum, exhausted) => {
    // The casts let the table pass undefined where the types expect a number.
    expect(isCouponPackExhausted({ packNum: packNum as never, issuedPackNum: issuedPackNum as never })).toBe(exhausted);
  });

  // 9999 of 10000 is 99.99 percent and rounds down to 99, 12000 is capped at 100, and a need of 0
  // gives 100 before any division.
  it.each<[unknown, unknown, number]>([
    [2500, 10000, 25],
    [9999, 10000, 99],
    [12000, 10000, 100],
    [undefined, 10000, 0],
    [100, 0, 100],
  ])('progress of %p toward %p is %p %', (spent, need, percent) => {
    expect(stageProgress(spent, need)).toBe(percent);
  });
});

