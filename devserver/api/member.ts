import { type ApiContext, registerApi } from '../registry';
import { L, Messages } from '../messages';
import type { MemberRow } from '../state';
import { memberRecord } from './records';

const Texts = {
  badLang: L('不支持的语言', '不支持的語言', 'Unsupported language'),
  deviceMissing: L('设备号为空', '設備號為空', 'Device token missing'),
};

function sessionToken(ctx: ApiContext): string {
  return ctx.token ?? '';
}

registerApi('member/memberInfo', (ctx) => {
  const member = ctx.requireMember();
  return { code: 0, message: ctx.say(Messages.ok), record: memberRecord(ctx, member, sessionToken(ctx)) };
});

registerApi('member/getBalance', (ctx) => {
  const m = ctx.requireMember();
  return {
    code: 0,
    message: ctx.say(Messages.ok),
    record: { points: m.points, departmentAccountPoints: m.departmentAccountPoints, jifen: m.jifen, couponNum: m.couponNum },
  };
});

function flag(value: string): boolean {
  return value === 'true' || value === '1';
}

/** Applies the fields the profile screens may change; other names are ignored. */
function applyUpdate(ctx: ApiContext, member: MemberRow): void {
  const lang = ctx.param('lang');
  if (lang !== undefined) {
    if (lang !== 'zh' && lang !== 'zh-Hant' && lang !== 'en') ctx.fail(1, Texts.badLang);
    member.locale = lang;
  }
  for (const key of ['name', 'nickname', 'headImgUrl', 'licensePlate'] as const) {
    const v = ctx.param(key);
    if (v !== undefined) member[key] = v;
  }
  for (const key of ['msgFlag', 'lockPasswd'] as const) {
    const v = ctx.param(key);
    if (v !== undefined) member[key] = flag(v);
  }
  const chargeAccount = ctx.param('chargeAccount');
  if (chargeAccount !== undefined) member.chargeAccount = Number(chargeAccount) === 1 ? 1 : 0;
}

// The app sends its language here also before anyone has logged in: that call has nothing to update.
registerApi('member/updateInfo', (ctx) => {
  if (!ctx.token) return { code: 0, message: ctx.say(Messages.ok) };
  const member = ctx.requireMember();
  applyUpdate(ctx, member);
  return { code: 0, message: ctx.say(Messages.ok), record: memberRecord(ctx, member, sessionToken(ctx)) };
});

registerApi('member/saveAppDevice', (ctx) => {
  const member = ctx.requireMember();
  const deviceToken = ctx.param('deviceToken') ?? '';
  if (deviceToken === '') ctx.fail(1, Texts.deviceMissing);
  ctx.state.devices.push({ memberId: member.id, deviceToken, platform: ctx.param('platform') ?? '', at: ctx.state.clock.text() });
  return { code: 0, message: ctx.say(Messages.ok) };
});

registerApi('member/getBankCards', (ctx) => {
  const member = ctx.requireMember();
  const cards = ctx.state.bankCards.get(member.id) ?? [];
  return { code: 0, message: ctx.say(Messages.ok), records: cards.map((c) => ({ ...c })) };
});
