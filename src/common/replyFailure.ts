import { isOk, type ApiReply } from '../core/RPC';
import { translate } from '../i18n/translate';
import type { SessionToasts } from './SessionView';
import { NETWORK_FAILURE_TEXT, Toast } from './Toast';

/** What a failed list or page says when the server refused without a message of its own. */
export const LOAD_FAILURE_TEXT = '加载失败，请重试';

type Failed = Pick<ApiReply, 'code' | 'message'> | null | undefined;

/**
 * The one way the app words a failed request: the network text only when no reply came; for a refusal
 * the server's own message, translated, else the caller's text for what failed (translated), else
 * nothing: a refusal is never told as a network failure, the server did answer.
 */
export function failureText(reply: Failed, fallback?: string): string {
  if (!reply) return translate(NETWORK_FAILURE_TEXT);
  if (typeof reply.message === 'string' && reply.message.trim() !== '') return translate(reply.message);
  return fallback ? translate(fallback) : '';
}

/**
 * Tells the driver why a request came to nothing, as `failureText` words it (a refusal without a
 * message and without the caller's text has nothing worth a toast). A success shows nothing. Gives
 * whether the reply was a refusal or missing, so callers can stop there.
 */
export function showReplyFailure(reply: Failed, fallback?: string, toast: Pick<SessionToasts, 'fail'> = Toast): boolean {
  if (isOk(reply)) return false;
  const text = failureText(reply, fallback);
  if (text) toast.fail(text);
  return true;
}
