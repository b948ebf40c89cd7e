/*
 * Builds the starting rows for two fixed members, one mainland and one Hong Kong, with their
 * session tokens, saved bank cards and the service phones. SEED_MEMBER_IDS ties the rows together:
 * a token names its member by id, and the card map is keyed by it. Members and tokens are dated
 * from the caller's `now`, while cards and phones do not depend on the clock.
 */
import type { BankCard, MemberRow, ServicePhone, TokenRow } from '../rows';
import { LEVEL_IDS } from './catalog';
import { TOKEN_LIFETIME_MS } from '../limits';
import { DAY_MS, formatTime } from '../clock';

/**
 * Fixed tokens of the seeded members, so that a test can start logged in without the SMS round
 * (store one as the app's saved session token). They expire like any token, 30 days on the dev clock.
 */
export const SEED_TOKENS = {
  chen: 'seed-token-86-13800138000',
  wong: 'seed-token-852-91234567',
} as const;

/**
 * The seeded messages and the newMember scenario refer to members through these ids too, so a
 * member's number has to change here and not in a single row.
 */
export const SEED_MEMBER_IDS = { chen: 1, wong: 2 } as const;

export function seedMembers(now: number): MemberRow[] {
  // Both members get the same creation date, 400 days before the dev clock's time.
  const since = formatTime(now - 400 * DAY_MS);
  return [
    {
      id: SEED_MEMBER_IDS.chen,
      mobile: '13800138000',
      pureMobile: '13800138000',
      areaCode: '86',
      locale: 'zh',
      name: '陈晓明',
      nickname: '晓明',
      headImgUrl: '/imgs/miniapp/avatar/member-1.png',
      licensePlate: '粤B12345',
      msgFlag: true,
      chargeAccount: 0,
      lockPasswd: false,
      points: 12850,
      departmentAccountPoints: 0,
      jifen: 320,
      couponNum: 3,
      levelCount: 3,
      level: LEVEL_IDS.gold,
      cardNumber: '8800012345678901',
      createDate: since,
    },
    {
      id: SEED_MEMBER_IDS.wong,
      mobile: '91234567',
      pureMobile: '91234567',
      areaCode: '852',
      locale: 'zh-Hant',
      name: '黃嘉欣',
      nickname: 'Kayan',
      headImgUrl: '/imgs/miniapp/avatar/member-2.png',
      licensePlate: 'KW 2046',
      msgFlag: false,
      chargeAccount: 1,
      lockPasswd: true,
      points: 5600,
      departmentAccountPoints: 30000,
      jifen: 80,
      couponNum: 1,
      levelCount: 3,
      level: LEVEL_IDS.silver,
      cardNumber: '',
      createDate: since,
    },
  ];
}

/**
 * Each seed issues both tokens at its own `now`, so a seed built later on the dev clock gives them
 * a full lifetime again.
 */
export function seedTokens(now: number): TokenRow[] {
  return [
    { token: SEED_TOKENS.chen, memberId: SEED_MEMBER_IDS.chen, issuedAt: now, expiresAt: now + TOKEN_LIFETIME_MS },
    { token: SEED_TOKENS.wong, memberId: SEED_MEMBER_IDS.wong, issuedAt: now, expiresAt: now + TOKEN_LIFETIME_MS },
  ];
}

/**
 * Each call makes a new map and new rows, so a change to one result does not reach the next. Card
 * ids run on across members (301 to 303, then 304), which keeps them unique without the member id.
 */
export function seedBankCards(): Map<number, BankCard[]> {
  return new Map([
    [SEED_MEMBER_IDS.chen, [
      { id: 301, srcId: 'src_6x3kq2vbn4ofh7w5tjzr2eylia', scheme: 'Visa', last4: '4242', expiryMonth: '08', expiryYear: '2028' },
      { id: 302, srcId: 'src_mq7c2bd5pzl3x6ue4ahg7wrkvy', scheme: 'Mastercard', last4: '5100', expiryMonth: '11', expiryYear: '2027' },
      // tokenised without an expiry: the card list then shows no expiry line
      { id: 303, srcId: 'src_ht2v9nq4ejx5mbk3wc7plrzo6d', scheme: 'UnionPay', last4: '0017', expiryMonth: '', expiryYear: '' },
    ]],
    [SEED_MEMBER_IDS.wong, [
      { id: 304, srcId: 'src_b5lwz3k7qe2nvm4hx6cyf9ruad', scheme: 'Visa', last4: '1881', expiryMonth: '03', expiryYear: '2029' },
    ]],
  ]);
}

export function seedServicePhones(): ServicePhone[] {
  return [
    { id: 1, phone: '400-826-0755' },
    { id: 2, phone: '0755-86917788' },
  ];
}
