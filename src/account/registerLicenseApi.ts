import type { ApiReply } from '../core/RPC';
import { Session, withOwnToken } from '../core/Session';

/**
 * Stores the member's licence plate. The member record is left alone: the caller sets
 * `licensePlate` itself once the change succeeded, so a refused plate never looks stored.
 */
export function requestChangeLicense(licensePlate: string): Promise<ApiReply | undefined> {
  return Session.updateInfo(withOwnToken({ licensePlate }));
}
