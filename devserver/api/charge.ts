import { type MemberContext, memberApi } from '../registry';
import { L } from '../messages';
import { chargeBillRecord, chargeState, sessionRecord } from '../model/charging';

const Texts = {
  noTransaction: L('充电订单不存在', '充電訂單不存在', 'No such charging order'),
};

// The member's open charging transactions; an empty list when nothing runs or waits to be paid.
memberApi('charge/listenChargeHistory', ({ state, member }) => {
  const sessions = chargeState(state).sessions.filter((s) => s.memberId === member.id && s.rhStatus !== 0);
  return { record: { recharges: sessions.map((s) => sessionRecord(state, s, member)) } };
});

// The bill of one transaction: settled (with its order number) once the charge has ended.
memberApi('charge/listenChargeBill', (ctx: MemberContext) => {
  const rchId = ctx.int('rchId');
  const session = chargeState(ctx.state).sessions.find((s) => s.memberId === ctx.member.id && s.rchId === rchId);
  if (!session) ctx.fail(1, Texts.noTransaction);
  return { record: chargeBillRecord(ctx.state, session, ctx.member) };
});
