import { type ApiContext, DevError, publicApi, registerDevControl } from '../registry';
import { L } from '../messages';
import { parseTime } from '../clock';
import type { MemberRow } from '../model/members';
import { accountOf, LAST_SEEDED_BILL_ID } from '../model/account';
import { promotionState } from '../model/services';
import { shareOf, shares } from '../model/shares';
import { INVITED_FRIENDS, PROMOTION_SPEND, promotions, type PromotionSeed } from '../seed/catalog';
import { SEED_MEMBER_IDS } from '../seed/members';

const Texts = {
  noPromotion: L('活动不存在或已结束', '活動不存在或已結束', 'This promotion does not exist or has ended'),
};

/** The promotions as of the dev clock, their share links absolute. */
function seedsFor(ctx: ApiContext): PromotionSeed[] {
  return promotions(ctx.state.clock.now()).map((p) => ({ ...p, appUrl: ctx.url(p.appUrl) }));
}

function invitedBy(member: MemberRow | undefined) {
  return member?.id === SEED_MEMBER_IDS.chen ? INVITED_FRIENDS : [];
}

/** A promotion with what it means for the member asking (nothing of the kind for a visitor). */
function detailFor(ctx: ApiContext, promotion: PromotionSeed, member: MemberRow | undefined) {
  if (promotion.type === 1) {
    const friends = invitedBy(member).filter((f) => f.couponAmount > 0);
    return {
      ...promotion,
      inviteMemberNum: friends.length,
      totalCouponAmount: friends.reduce((sum, f) => sum + f.couponAmount, 0),
    };
  }
  if (promotion.type === 6 && promotion.rewards) {
    const stages = promotion.rewards;
    const since = parseTime(promotion.startTime) ?? 0;
    // The seed's spend in the promotion, then every charge the member settles in the dev server.
    const totalCharge = member
      ? (PROMOTION_SPEND[member.id] ?? 0) + accountOf(ctx.state, member).bills
        .filter((b) => b.billType === 1 && b.status === 1 && b.id > LAST_SEEDED_BILL_ID && (parseTime(b.updateDate) ?? 0) >= since)
        .reduce((sum, b) => sum + b.realPay, 0)
      : 0;
    const current = stages.findIndex((r) => totalCharge < r.minCharge);
    const rewards = stages.map((r, i) => ({
      ...r,
      status: current < 0 || i < current ? 0 : i === current ? 1 : 2,
    }));
    const reached = rewards.filter((r) => r.status === 0);
    return {
      ...promotion,
      rewards,
      totalCharge,
      memberCoupons: reached.flatMap((r) => r.coupons.map((c) => ({ name: c.name, num: c.perNum }))),
      totalPoints: reached.length * 50,
    };
  }
  return promotion;
}

// Promotions are public: a visitor sees them without the member's part.
publicApi('promotion/latestPromotion', (ctx: ApiContext) => {
  const { latestId } = promotionState(ctx.state);
  const latest = seedsFor(ctx).find((p) => p.id === latestId);
  return latest ? { record: detailFor(ctx, latest, ctx.member) } : {};
});

publicApi('promotion/livePromotions', (ctx: ApiContext) => ({
  records: seedsFor(ctx).map(({ id, type, name, maxRewardAmount, startTime, endTime }) => ({ id, type, name, maxRewardAmount, startTime, endTime })),
}));

publicApi('promotion/promotionDetail', (ctx: ApiContext) => {
  const id = ctx.int('id');
  const promotion = seedsFor(ctx).find((p) => p.id === id);
  if (!promotion) ctx.fail(1, Texts.noPromotion);
  return { record: detailFor(ctx, promotion, ctx.member) };
});

// The friends the member invited, newest first.
publicApi('promotion/promotionInviteRecords', (ctx: ApiContext) => {
  const id = ctx.int('id');
  if (!seedsFor(ctx).some((p) => p.id === id && p.type === 1)) ctx.fail(1, Texts.noPromotion);
  const friends = invitedBy(ctx.member).map((f, i) => ({
    id: 5000 + i,
    headImgUrl: ctx.url(i % 2 === 0 ? '/imgs/miniapp/avatar/default.png' : '/imgs/miniapp/avatar/member-2.png'),
    name: f.name,
    couponAmount: f.couponAmount,
  }));
  return { records: friends };
}, { pageSize: 10 });

// --- the browser's WeChat share stand-in -----------------------------------------------------------

// What the share sheet hands over when the driver confirms: {title, description, thumbImageUrl, webpageUrl, scene}.
registerDevControl('POST', 'share', ({ state, body }) => {
  if (typeof body.webpageUrl !== 'string' || body.webpageUrl === '') throw new DevError(400, 'webpageUrl must be a text');
  const row = shareOf(body);
  shares(state).push(row);
  return { json: { ok: true, share: row } };
});

registerDevControl('GET', 'shares', ({ state }) => ({ json: { shares: shares(state) } }));
