/**
 * The member's charging password, asked for from the user centre only: it lives apart from the
 * account's other requests so that the user centre's chunk does not carry them.
 */
import { field, flag, items, list, record, reply, text, type Decoded } from '../core/Decode';
import { RPC } from '../core/RPC';
import { withOwnToken } from '../core/Session';

const ChargePasswordSchema = record({ password: text(), autoLock: flag(), content: list(items.text()) });
export type ChargePassword = Decoded<typeof ChargePasswordSchema>;
const ChargePasswordReply = reply({ record: field(ChargePasswordSchema) });

export function requestChargePassword(): Promise<Decoded<typeof ChargePasswordReply> | undefined> {
  return RPC.callApi('/api/wx/member/getChargePassword', withOwnToken(), ChargePasswordReply);
}
