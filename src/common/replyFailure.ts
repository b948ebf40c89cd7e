import { isOk, type ApiReply } from '../core/RPC';
import { translate } from '../i18n/translate';
import { Toast } from './Toast';

/**
 * Tells the driver why a request came to nothing: the network text when no reply came, the
 * server's own message for a refusal (a refusal without one has nothing worth a toast). A success
 * shows nothing. Gives whether the reply was a refusal or missing, so callers can stop there.
 */
export function showReplyFailure(reply: ApiReply | null | undefined): boolean {
  if (!reply) {
    Toast.networkFail();
    return true;
  }
  if (isOk(reply)) return false;
  if (reply.message) Toast.fail(translate(reply.message));
  return true;
}
