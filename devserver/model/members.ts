import { Messages } from '../messages';
import type { ApiContext } from '../registry';
import { MEMBER_LEVELS, type LevelSeed } from '../seed/catalog';
import type { View } from './view';

/** A member as the server keeps it. Picture fields may hold a path on the asset host ("/imgs/..."), made absolute when sent. */
export interface MemberRow {
  id: number;
  /** The login number as the login sends it, without its calling code (that is `areaCode`): "13800138000", "91234567". */
  mobile: string;
  pureMobile: string;
  areaCode: string;
  locale?: string;
  name: string;
  nickname: string;
  headImgUrl: string;
  licensePlate: string;
  msgFlag: boolean;
  chargeAccount: number;
  lockPasswd: boolean;
  points: number;
  departmentAccountPoints: number;
  jifen: number;
  couponNum: number;
  levelCount: number;
  /** The member level (`MEMBER_LEVELS` id); none for a member without a level. Its name goes out by locale. */
  level?: number;
  cardNumber: string;
  createDate: string;
}

export interface BankCard {
  id: number;
  srcId: string;
  scheme: string;
  last4: string;
  expiryMonth: string;
  expiryYear: string;
}

export interface ServicePhone {
  id: number;
  phone: string;
}

export interface TokenRow {
  token: string;
  memberId: number;
  issuedAt: number;
  expiresAt: number;
}

export interface IssuedCode {
  areaCode: string;
  mobile: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  used: boolean;
}

export interface DeviceRow {
  memberId?: number;
  deviceToken: string;
  platform: string;
  at: string;
}

export interface ErrorLogRow {
  memberId?: number;
  log: string;
  at: string;
}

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

/** The number a login or a number change sends: calling code digits without "+" ("86" when the app sends none) and a mobile of digits only. */
export function numberOf(ctx: ApiContext): { areaCode: string; mobile: string } {
  const areaCode = ctx.text('areaCode').replace(/^\+/, '') || '86';
  const mobile = ctx.text('mobile');
  if (!/^\d{1,4}$/.test(areaCode)) ctx.fail(1, Messages.badAreaCode);
  if (!/^\d{4,15}$/.test(mobile)) ctx.fail(1, Messages.badMobile);
  return { areaCode, mobile };
}
