/**
 * The saved cards' own request. Only the card list screen sends it, so in the browser its schema comes
 * with that screen rather than with the start (the list itself is the pay-way store's: the payment
 * sheets read it too).
 */
import { Plain, type Decoded } from '../core/Decode';
import { RPC } from '../core/RPC';
import { withOwnToken } from '../core/Session';

/** Unbinds a saved card by its server id; resolves to the reply, or undefined when none came. */
export function unbindBankCard(id: string | number): Promise<Decoded<typeof Plain> | undefined> {
  return RPC.callApi('/api/wx/member/unbindBankCard', withOwnToken({ id }), Plain);
}
