import { type ApiContext, registerApi } from '../registry';
import { L, Messages } from '../messages';
import { chargeBillRecord, chargeState, sessionRecord } from '../seed/charging';
import { intParam } from '../seed/util';

const Texts = {
  noTransaction: L('充电订单不存在', '充電訂單不存在', 'No such charging order'),
};

// The member's open charging transactions; an empty list when nothing runs or waits to be paid.
registerApi('charge/listenChargeHistory', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const sessions = chargeState(ctx.state).sessions.filter((s) => s.memberId === member.id && s.rhStatus !== 0);
  return { code: 0, message: ctx.say(Messages.ok), record: { recharges: sessions.map((s) => sessionRecord(ctx.state, s, member)) } };
});

// The bill of one transaction: settled (with its order number) once the charge has ended.
registerApi('charge/listenChargeBill', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const rchId = intParam(ctx.param('rchId'));
  const session = chargeState(ctx.state).sessions.find((s) => s.memberId === member.id && s.rchId === rchId);
  if (!session) ctx.fail(1, Texts.noTransaction);
  return { code: 0, message: ctx.say(Messages.ok), record: chargeBillRecord(ctx.state, session, member, ctx.locale) };
});
