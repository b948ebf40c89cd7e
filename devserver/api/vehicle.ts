import { DevError, registerDevControl } from '../registry';
import { accountOf } from '../model/account';
import { SEED_MEMBER_IDS } from '../seed/members';

/**
 * The operator's review of a vehicle certification, which no app request makes: `POST /__dev/taxiReview
 * {status}` puts the seeded member's submitted record under review (0), rejected (1) or approved (2).
 * A member with nothing submitted has nothing to review.
 */
registerDevControl('POST', 'taxiReview', ({ state, body }) => {
  const status = body.status;
  if (status !== 0 && status !== 1 && status !== 2) throw new DevError(400, 'status must be 0, 1 or 2');
  const member = state.memberById(SEED_MEMBER_IDS.chen);
  if (!member) throw new DevError(404, 'no seeded member');
  const info = accountOf(state, member).taxiInfo;
  if (!info) throw new DevError(409, 'nothing submitted to review');
  info.status = status;
  return { json: { ok: true, status } };
});
