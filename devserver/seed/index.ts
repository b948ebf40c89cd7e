import type { SeedData } from '../state';
import { seedBankCards, seedMembers, seedServicePhones, seedTokens } from './members';
import { seedOperators } from './operators';
import { seedStations } from './stations';
import { seededAccount } from './accounts';

/** A fresh copy of the seed; `now` is the dev clock's time, from which seeded tokens count their lifetime. */
export function buildSeed(now: number): SeedData {
  return {
    members: seedMembers(now),
    tokens: seedTokens(now),
    bankCards: seedBankCards(),
    servicePhones: seedServicePhones(),
    operators: seedOperators(),
    stations: seedStations(),
    account: seededAccount,
  };
}
