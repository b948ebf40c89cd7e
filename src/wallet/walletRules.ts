/** What the wallet shows of the member's cloud cards. */

/** The member's cloud-card ids: `cardNumber` split at its commas, without empty pieces (an id-less card is no card). */
export function cloudCardIds(cardNumber: unknown): string[] {
  if (typeof cardNumber !== 'string') return [];
  return cardNumber.split(',').map((id) => id.trim()).filter((id) => id !== '');
}
