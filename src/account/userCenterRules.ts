import { getHiddenMobile } from '../common/phone';
import type { Member } from '../core/Session';

/** The rows of the user centre's menu, top to bottom. */
export type UserMenuKey = 'password' | 'chargeLog' | 'parking' | 'vehicle' | 'buildStation' | 'settings' | 'service' | 'help';

/** What decides which rows the menu shows. */
export interface UserMenuTerms {
  /** The operator has no taxi certification: no vehicle row. */
  disableTaxiAuth?: boolean;
  /** The operator runs abroad: no site suggestion. */
  wxAbroad?: boolean;
  /** The app speaks English: no site suggestion either. */
  english: boolean;
  /** How many service phones the operator gave: the hotline row needs one. */
  servicePhones: number;
}

/** The menu's rows for these terms, in the order they show. */
export function userMenuKeys(terms: UserMenuTerms): UserMenuKey[] {
  const rows: Array<UserMenuKey | false> = [
    'password',
    'chargeLog',
    'parking',
    !terms.disableTaxiAuth && 'vehicle',
    !terms.english && !terms.wxAbroad && 'buildStation',
    'settings',
    terms.servicePhones > 0 && 'service',
    'help',
  ];
  return rows.filter((row): row is UserMenuKey => row !== false);
}

/** The badge shows for a positive level count and for a member whose record has none. */
export function showsLevelBadge(levelCount: number | null | undefined): boolean {
  if (levelCount === undefined) return true;
  return levelCount !== null && levelCount > 0;
}

/** What the header shows of a member; an absent text is the screen's own default. */
export interface MemberHeader {
  name?: string;
  mobile?: string;
  levelName: string;
  plate?: string;
  levelBadge: boolean;
}

export function memberHeader(member: Member | null | undefined): MemberHeader {
  if (!member) return { levelName: '', levelBadge: showsLevelBadge(null) };
  return {
    name: member.name || member.nickname || undefined,
    // The number without its calling code where the member carries it: a mobile sent with the code in
    // front ("8613800138000") would pass the mask's length test and show whole.
    mobile: String(getHiddenMobile(member.pureMobile || member.mobile || '')),
    levelName: member.levelName ?? '',
    plate: member.licensePlate || undefined,
    levelBadge: showsLevelBadge(member.levelCount),
  };
}
