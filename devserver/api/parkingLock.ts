import { memberApi } from '../registry';
import { isOpenParking, parkingRecord, parkingState } from '../model/parking';

// The member's open parkings (booked, lock lowered, parking, in arrears); an empty list when none.
memberApi('parkingLock/listenParkingTransaction', ({ state, member }) => {
  const now = state.clock.now();
  const open = parkingState(state).parkings.filter((p) => p.memberId === member.id && isOpenParking(p));
  return { records: open.map((p) => parkingRecord(p, now, member.points)) };
});
