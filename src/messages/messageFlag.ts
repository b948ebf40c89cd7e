import { Plain, type Decoded } from '../core/Decode';
import { isOk, RPC } from '../core/RPC';
import { Session, withOwnToken } from '../core/Session';

/** Switches the end-of-charge notifications; the switch follows `msgFlag` only once the server agreed. */
export async function updateMessageFlag(msgFlag: boolean): Promise<Decoded<typeof Plain> | undefined> {
  const reply = await RPC.callApi('/api/wx/member/updateMessageFlag', withOwnToken({ msgFlag }), Plain);
  if (isOk(reply)) Session.mergeIntoMember({ msgFlag });
  return reply;
}
