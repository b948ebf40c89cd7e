/** The consumption-gift promotion's detail and whether it offers a charge. */
import type { Promotion } from './PromotionRecords';
import { allStagesReached } from './RewardStageList';

/** The detail as the screen reads it: the lists it walks are lists, whatever came. */
export function giftsDetail(record: Promotion | undefined): Promotion {
  const detail = record ?? {};
  const rewards = Array.isArray(detail.rewards) ? detail.rewards : [];
  return {
    ...detail,
    rewards: rewards.map((stage) => ({ ...stage, coupons: Array.isArray(stage.coupons) ? stage.coupons : [] })),
    memberCoupons: Array.isArray(detail.memberCoupons) ? detail.memberCoupons : [],
  };
}

/** The charge button shows while a stage is left to reach. */
export function showsChargeButton(detail: Pick<Promotion, 'rewards'>): boolean {
  const rewards = detail.rewards ?? [];
  return rewards.length > 0 && !allStagesReached(rewards);
}
