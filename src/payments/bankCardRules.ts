/** How a saved card is described. */
import type { BankCard } from './PaywayStore';

/** "3 / 27": month and year of expiry as numbers, the year modulo 100; nothing for a card without a month. */
export function expiryText(card: Pick<BankCard, 'expiryMonth' | 'expiryYear'>): string | null {
  if (card.expiryMonth === undefined || card.expiryMonth === null || card.expiryMonth === '') return null;
  const month = Number(card.expiryMonth);
  const year = Number(card.expiryYear);
  return `${Number.isFinite(month) ? month : card.expiryMonth} / ${Number.isFinite(year) ? year % 100 : ''}`;
}
