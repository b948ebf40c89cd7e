import { type ApiContext, registerApi } from '../registry';
import { Messages } from '../messages';
import { isOpenParking, parkingRecord, parkingState } from '../seed/parking';

// The member's open parkings (booked, lock lowered, parking, in arrears); an empty list when none.
registerApi('parkingLock/listenParkingTransaction', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const now = ctx.state.clock.now();
  const open = parkingState(ctx.state).parkings.filter((p) => p.memberId === member.id && isOpenParking(p));
  return { code: 0, message: ctx.say(Messages.ok), records: open.map((p) => parkingRecord(p, now, member.points)) };
});
