import { Messages, type Texts } from '../messages';
import { MEMBER_LEVELS, type LevelSeed } from '../seed/catalog';
import type { View } from './view';
import type { MemberRow } from '../rows';

export type { MemberRow, BankCard, ServicePhone, TokenRow, IssuedCode, DeviceRow, ErrorLogRow } from '../rows';

export function levelOf(member: MemberRow): LevelSeed | undefined {
  return MEMBER_LEVELS.find((l) => l.id === member.level);
}

/**
 * The Member record the app reads: every field of the member, pictures as absolute URLs, the level
 * by its bare name in the request's language ("黄金", "Gold"; the screens add "会员"), and the token.
 */
export function memberRecord(view: View, member: MemberRow, token: string) {
  const { level: _level, ...fields } = member;
  const level = levelOf(member);
  return {
    ...fields,
    token,
    headImgUrl: member.headImgUrl ? view.url(member.headImgUrl) : '',
    levelName: level?.name ?? '',
    levelIconUrl: level ? view.url(level.icon) : '',
  };
}

/** What `numberOf` reads a request through (a request's context). */
export interface NumberSource {
  text(name: string): string;
  fail(code: number, texts: Texts): never;
}

/** The number a login or a number change sends: calling code digits without "+" ("86" when the app sends none) and a mobile of digits only. */
export function numberOf(ctx: NumberSource): { areaCode: string; mobile: string } {
  const areaCode = ctx.text('areaCode').replace(/^\+/, '') || '86';
  const mobile = ctx.text('mobile');
  if (!/^\d{1,4}$/.test(areaCode)) ctx.fail(1, Messages.badAreaCode);
  if (!/^\d{4,15}$/.test(mobile)) ctx.fail(1, Messages.badMobile);
  return { areaCode, mobile };
}
