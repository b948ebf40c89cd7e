/** How long an SMS code stays valid, on the dev clock. */
export const AUTH_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** How long a session token stays valid, on the dev clock. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;
