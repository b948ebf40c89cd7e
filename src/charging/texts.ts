/** Said when a charging request got no reply, or a refusal came without a reason of its own. */
export const NO_REPLY_TEXT = '网络异常，请稍后重试';
export const AUTH_REFUSED_TEXT = '鉴权失败，请重试';
