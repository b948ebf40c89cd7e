/** Promotions, their vouchers, reward stages and invitation records as the server sends them. Money in fen. */
import { fen } from '../common/RecordFields';
import { id, list, num, record, records, text, type Decoded } from '../core/Decode';

export const PromotionType = { InviteFriends: 1, Registration: 2, TopUp: 3, ConsumptionGifts: 6 } as const;
export type PromotionTypeCode = (typeof PromotionType)[keyof typeof PromotionType];

/** The screen that shows a promotion of each kind, opened with `{ id }`. */
export const PromotionScreens: Readonly<Record<number, string>> = {
  1: 'InviteFriendsScreen',
  2: 'RegisterActivityScreen',
  3: 'ChargeScreen',
  6: 'ConsumptionGiftsScreen',
};

/** Tags by kind, translation keys. */
export const PromotionTags: Readonly<Record<number, string>> = {
  1: '拉新活动',
  2: '注册活动',
  3: '充值活动',
  6: '消费活动',
};

export const PromotionCouponSchema = record({
  name: text(),
  type: num(),
  denomination: num(),
  threshold: num(),
  perNum: num(),
  packNum: num(),
  issuedPackNum: num(),
});
export type PromotionCoupon = Decoded<typeof PromotionCouponSchema>;

export const RewardStageStatus = { Reached: 0, Current: 1, NotStarted: 2 } as const;
export type RewardStageStatusCode = (typeof RewardStageStatus)[keyof typeof RewardStageStatus];

export const RewardStageSchema = record({ minCharge: num(), coupons: list(PromotionCouponSchema), status: num() });
export type RewardStage = Decoded<typeof RewardStageSchema>;

export const InviteRecordSchema = record({ headImgUrl: text(), name: text(), couponAmount: num() });
export type InviteRecord = Decoded<typeof InviteRecordSchema>;

export const PromotionSchema = record({
  id: id(),
  type: num(),
  name: text(),
  maxRewardAmount: num(),
  startTime: text(),
  endTime: text(),
  countdown: num(),
  remark: text(),
  appUrl: text(),
  coupons: list(PromotionCouponSchema),
  inviteMemberNum: num(),
  totalCouponAmount: num(),
  rewards: list(RewardStageSchema),
  totalCharge: num(),
  memberCoupons: records({ name: text(), num: num() }),
  totalPoints: num(),
});
export type Promotion = Decoded<typeof PromotionSchema>;

export function promotionScreen(type: unknown): string | undefined {
  return PromotionScreens[Number(type)];
}

export function promotionTag(type: unknown): string {
  return PromotionTags[Number(type)] ?? '';
}

/** The map tab's advert shows the latest promotion only when it invites friends. */
export function isInviteAdvert(promotion: Pick<Promotion, 'type'> | null | undefined): boolean {
  return Number(promotion?.type) === PromotionType.InviteFriends;
}

/** The consumption-gift screen runs a countdown to `endTime` once the server's count is 10 or below. */
export function showsRunningCountdown(promotion: Pick<Promotion, 'countdown'>): boolean {
  return typeof promotion.countdown === 'number' && promotion.countdown <= 10;
}

export function isVoucherGrant(coupon: Pick<PromotionCoupon, 'type'>): boolean {
  return Number(coupon.type) === 1;
}

/** Packs are gone once no more are offered than have been given out. */
export function isCouponPackExhausted(coupon: Pick<PromotionCoupon, 'packNum' | 'issuedPackNum'>): boolean {
  const offered = Number(coupon.packNum);
  const issued = Number(coupon.issuedPackNum);
  if (!Number.isFinite(offered) || !Number.isFinite(issued) || coupon.packNum === null || coupon.issuedPackNum === null) return false;
  return offered <= issued;
}

/** Progress toward a stage as a whole percentage, 0 to 100; a stage that needs nothing is reached. */
export function stageProgress(totalCharge: unknown, minCharge: unknown): number {
  const need = fen(minCharge);
  const spent = fen(totalCharge);
  if (need <= 0) return 100;
  return Math.max(0, Math.min(100, Math.floor((spent * 100) / need)));
}

export function inviteAmount(record: Pick<InviteRecord, 'couponAmount'>): number {
  return fen(record.couponAmount);
}

