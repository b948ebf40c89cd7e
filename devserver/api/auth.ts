import { type ApiContext, publicApi } from '../registry';
import { L, Messages } from '../messages';
import { memberRecord, numberOf } from '../model/members';

const Texts = {
  codeMissing: L('请输入验证码', '請輸入驗證碼', 'Please enter the verification code'),
  logMissing: L('日志内容为空', '日誌內容為空', 'The log is empty'),
};

// Sends the SMS code: here it is only kept, and tests read it back through /__dev/sms.
publicApi('auth/authCode', (ctx: ApiContext) => {
  const { areaCode, mobile } = numberOf(ctx);
  const issued = ctx.state.issueAuthCode(areaCode, mobile);
  ctx.state.onSms?.(areaCode, mobile, issued.code);
  return { message: Messages.codeSent };
});

// One request both logs in and registers: an unknown number becomes a new member.
publicApi('auth/login', (ctx: ApiContext) => {
  const { areaCode, mobile } = numberOf(ctx);
  const code = ctx.text('authCode');
  if (code === '') ctx.fail(1, Texts.codeMissing);
  if (!ctx.state.consumeAuthCode(areaCode, mobile, code)) ctx.fail(1002, Messages.wrongCode);
  const member = ctx.state.findMember(areaCode, mobile) ?? ctx.state.createMember(areaCode, mobile);
  const token = ctx.state.issueToken(member.id);
  return { record: memberRecord(ctx, member, token) };
});

// The app's uncaught failures; kept for tests, readable under /__dev/state.
publicApi('auth/uploadLog', (ctx: ApiContext) => {
  const log = ctx.param('log') ?? '';
  if (log === '') ctx.fail(1, Texts.logMissing);
  ctx.state.errorLogs.push({ memberId: ctx.member?.id, log, at: ctx.state.clock.text() });
  return {};
});
