import type { DevState } from '../state';
import { NOTICES, PROMOTION_IDS, TAXI_COMPANIES } from '../seed/catalog';

/**
 * Small pieces of server state beside the accounts: the notices on show and who has asked not to
 * see them again, and the taxi company register.
 */

export interface NoticeState {
  notices: typeof NOTICES;
  /** Member id to the ids of the notices that member asked not to see again. */
  readBy: Map<number, Set<number>>;
}

export function noticeState(state: DevState): NoticeState {
  return state.slot('notices', () => ({ notices: [] as typeof NOTICES, readBy: new Map<number, Set<number>>() }));
}

export interface TaxiCompany {
  id: number;
  full_name: string;
  name?: string;
}

export function taxiCompanies(state: DevState): TaxiCompany[] {
  return state.slot('taxiCompanies', () => TAXI_COMPANIES.map((c) => ({ ...c, name: c.full_name })));
}

/** Which promotion the map tab advertises: the consumption gifts unless a scenario says otherwise. */
export function promotionState(state: DevState): { latestId: number | null } {
  return state.slot('promotion', () => ({ latestId: PROMOTION_IDS.consumption as number | null }));
}
