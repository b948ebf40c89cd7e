/** The parking records' tabs: which bills a tab shows. */
import type { ParkingBill } from './parkingApi';

/** The bills a tab shows. */
export function shownList(state: RecordLists): readonly MarkedBill[] {
  switch (state.tabIndex) {
    case 1:
      return state.waitPayOrders;
    case 2:
      return state.faultOrders;
    case 3:
      return state.completeOrders;
    default:
      return [...state.waitPayOrders, ...state.faultOrders, ...state.completeOrders];
  }
}

export type Mark = 1 | 2 | 3;

export type MarkedBill = ParkingBill & { status: Mark };

export interface RecordLists {
  waitPayOrders: readonly MarkedBill[];
  faultOrders: readonly MarkedBill[];
  completeOrders: readonly MarkedBill[];
  tabIndex: 0 | 1 | 2 | 3;
}
