/** The several running charges, in the order the list shows them. */
import { sameId } from '../common/RecordFields';
import type { ChargeSession } from './ChargeStore';

/** Lays each transaction's status record over it and sorts them into the three tabs. */
export function sortSessions(history: ChargeSession[], statuses: ChargeSession[]): MultiState['lists'] {
  const lists: MultiState['lists'] = [[], [], []];
  for (const session of history) {
    const status = statuses.find((r) => sameId(r.rchId, session.rchId));
    if (!status) continue;
    const entry: ChargeSession = {
      ...session,
      ...status,
      payment: status.payment ?? 0,
      chargePower: status.chargePower ?? 0,
      outputVoltage: status.outputVoltage ?? 0,
    };
    const tab = TABS.findIndex((t) => (t.statuses as readonly number[]).includes(Number(entry.rhStatus)));
    if (tab >= 0) lists[tab].push(entry);
  }
  return lists;
}

export const TABS = [
  { title: '充电中', statuses: [4] },
  { title: '充电完成', statuses: [5] },
  { title: '充电异常', statuses: [9, -1] },
] as const;

export interface MultiState {
  tab: 0 | 1 | 2;
  lists: [ChargeSession[], ChargeSession[], ChargeSession[]];
}
