/*
 * Runs the user centre's three pure rules against tables of cases: which menu rows show, when the
 * level badge shows, and what the header holds for a member. The cases call the functions
 * directly, with no screen drawn and no session set up. The header cases also go through the badge
 * rule, since memberHeader takes its levelBadge from showsLevelBadge.
 */
import type { Member } from '../core/Session';
import { memberHeader, showsLevelBadge, userMenuKeys, type UserMenuTerms } from './userCenterRules';

describe('the user centre’s menu rows', () => {
  const all = ['password', 'chargeLog', 'parking', 'vehicle', 'buildStation', 'settings', 'service', 'help'];
  // The comparison covers order as well as content, so moving a menu row fails here too. Optional
  // flags left out of the terms count as false.
  it.each<[string, UserMenuTerms, string[]]>([
    ['everything', { english: false, servicePhones: 2 }, all],
    ['no service phone: no hotline', { english: false, servicePhones: 0 }, all.filter((row) => row !== 'service')],
    ['English: no site suggestion', { english: true, wxAbroad: false, servicePhones: 1 }, all.filter((row) => row !== 'buildStation')],
    ['abroad: no site suggestion', { english: false, wxAbroad: true, servicePhones: 1 }, all.filter((row) => row !== 'buildStation')],
    ['no taxi certification: no vehicle row', { english: false, disableTaxiAuth: true, servicePhones: 1 }, all.filter((row) => row !== 'vehicle')],
    [
      'all taken away',
      { english: true, wxAbroad: true, disableTaxiAuth: true, servicePhones: 0 },
      ['password', 'chargeLog', 'parking', 'settings', 'help'],
    ],
  ])('%s', (_name, terms, rows) => {
    expect(userMenuKeys(terms)).toEqual(rows);
  });
});

describe('the level badge', () => {
  // Null and undefined part ways on purpose: memberHeader passes null when nobody is logged in,
  // while a member record without a count passes undefined and keeps its badge.
  it.each<[number | null | undefined, boolean]>([
    [3, true],
    [1, true],
    [0, false],
    [-1, false],
    [null, false],
    [undefined, true],
  ])('for a level count of %p shows: %p', (count, shown) => {
    expect(showsLevelBadge(count)).toBe(shown);
  });
});

describe('the header of a member', () => {
  const member: Member = { token: 't', name: '陈晓明', mobile: '13800138000', pureMobile: '13800138000', levelName: '黄金', levelCount: 3 };
  // Each case's fields are laid over the sample member, so {} is that member unchanged; null
  // stands for no member at all.
  it.each<[string, Partial<Member> | null, ReturnType<typeof memberHeader>]>([
    ['nobody logged in: defaults, no badge', null, { levelName: '', levelBadge: false }],
    ['a member', {}, { name: '陈晓明', mobile: '138****8000', levelName: '黄金', plate: undefined, levelBadge: true }],
    ['no name: the nickname', { name: '', nickname: '小明' }, { name: '小明', mobile: '138****8000', levelName: '黄金', plate: undefined, levelBadge: true }],
    ['neither: the default', { name: '', nickname: '' }, { name: undefined, mobile: '138****8000', levelName: '黄金', plate: undefined, levelBadge: true }],
    ['the mobile with its calling code: the pure one masked', { mobile: '8613800138000' }, { name: '陈晓明', mobile: '138****8000', levelName: '黄金', plate: undefined, levelBadge: true }],
    ['no pure mobile: the mobile', { pureMobile: '', mobile: '91234567' }, { name: '陈晓明', mobile: '91234567', levelName: '黄金', plate: undefined, levelBadge: true }],
    ['a plate, no level', { licensePlate: '粤B12345', levelName: undefined, levelCount: 0 }, { name: '陈晓明', mobile: '138****8000', levelName: '', plate: '粤B12345', levelBadge: false }],
    ['an empty plate: the default', { licensePlate: '' }, { name: '陈晓明', mobile: '138****8000', levelName: '黄金', plate: undefined, levelBadge: true }],
  ])('%s', (_name, fields, shown) => {
    // toEqual treats a key holding undefined like an absent one, so these cases cannot tell the
    // two apart.
    expect(memberHeader(fields ? { ...member, ...fields } : null)).toEqual(shown);
  });
});
