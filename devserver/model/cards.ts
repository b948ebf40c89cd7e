import { createHash, randomBytes } from 'node:crypto';
import type { DevState } from '../state';
import type { BankCard, MemberRow } from './members';
import { globalSettings } from './chargeSim';

/**
 * The card acquirer's side: card tokens made by its token service, and the cards that members keep
 * on the operator's server. A token stands for one card for one payment; the card number itself is
 * never kept, only a fingerprint that tells the same card again.
 */

/** What a payment with the card comes to. */
export type CardOutcome = 'approved' | 'declined' | 'pending';

/** The acquirer's test cards; any other valid card is approved. */
export const TEST_CARDS: Record<string, CardOutcome> = {
  '4242424242424242': 'approved',
  '4000000000000002': 'declined',
  '4000000000003220': 'pending',
};

/** getSimpleBill polls that a pending card payment reads unsettled before it settles as paid. */
export const PENDING_CARD_POLLS = 2;

export interface CardToken {
  token: string;
  publicKey: string;
  scheme: string;
  last4: string;
  expiryMonth: number;
  expiryYear: number;
  fingerprint: string;
  outcome: CardOutcome;
  used: boolean;
}

function tokens(state: DevState): Map<string, CardToken> {
  return state.slot('cardTokens', () => new Map<string, CardToken>());
}

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** The brand by the number's leading digits, as the card pictures name them. */
export function schemeOf(digits: string): string {
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  if (digits.startsWith('4')) return 'Visa';
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'Mastercard';
  if (two === 34 || two === 37) return 'Amex';
  if (two === 62) return 'UnionPay';
  if (two === 35) return 'JCB';
  if (four === 6011 || two === 65) return 'Discover';
  if (two === 36 || two === 38 || two === 30) return 'DinersClub';
  return 'Card';
}

export class CardRefused extends Error {}

/** The token service: checks the key and the card, and gives a one-time token for it. */
export function tokenize(state: DevState, publicKey: string | undefined, body: Record<string, unknown>): CardToken {
  const known = globalSettings(state, '').checkoutPublicKey;
  if (!publicKey || publicKey !== known) throw new CardRefused('unknown public key');
  const number = typeof body.number === 'string' ? body.number.replace(/[\s-]/g, '') : '';
  if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) throw new CardRefused('card number is not valid');
  const month = Number(body.expiryMonth);
  let year = Number(body.expiryYear);
  if (year >= 0 && year < 100) year += 2000;
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) throw new CardRefused('expiry date is not valid');
  const now = new Date(state.clock.now());
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) throw new CardRefused('card has expired');
  const cvv = typeof body.cvv === 'string' ? body.cvv : typeof body.cvv === 'number' ? String(body.cvv) : '';
  if (!/^\d{3,4}$/.test(cvv)) throw new CardRefused('security code is not valid');
  const row: CardToken = {
    token: `tok_${randomBytes(16).toString('hex')}`,
    publicKey,
    scheme: schemeOf(number),
    last4: number.slice(-4),
    expiryMonth: month,
    expiryYear: year,
    fingerprint: createHash('sha256').update(number).digest('hex'),
    outcome: TEST_CARDS[number] ?? 'approved',
    used: false,
  };
  tokens(state).set(row.token, row);
  return row;
}

/** A token for a payment: undefined when it is unknown or was used before; using it spends it. */
export function spendToken(state: DevState, token: string): CardToken | undefined {
  const row = tokens(state).get(token);
  if (!row || row.used) return undefined;
  row.used = true;
  return row;
}

export function savedCards(state: DevState, member: MemberRow): BankCard[] {
  return state.bankCards.get(member.id) ?? [];
}

export function savedCard(state: DevState, member: MemberRow, srcId: string): BankCard | undefined {
  return savedCards(state, member).find((c) => c.srcId === srcId);
}

/** The saved card that a tokenised card becomes: the same card gives the same `srcId` for a member. */
export function cardToSave(member: MemberRow, token: CardToken): Omit<BankCard, 'id'> {
  return {
    srcId: `src_${createHash('sha256').update(`${member.id}|${token.fingerprint}`).digest('hex').slice(0, 26)}`,
    scheme: token.scheme,
    last4: token.last4,
    expiryMonth: String(token.expiryMonth).padStart(2, '0'),
    expiryYear: String(token.expiryYear),
  };
}

/** Keeps a card for the member; a card kept before stays as it is. */
export function saveCard(state: DevState, memberId: number, card: Omit<BankCard, 'id'>): void {
  const cards = state.bankCards.get(memberId) ?? [];
  if (cards.some((c) => c.srcId === card.srcId)) return;
  cards.push({ id: state.nextId('bankCard', 400), ...card });
  state.bankCards.set(memberId, cards);
}

/** Forgets one of the member's saved cards by its server id; false when the member has no such card. */
export function unbindCard(state: DevState, member: MemberRow, id: number): boolean {
  const cards = savedCards(state, member);
  const index = cards.findIndex((c) => Number(c.id) === id);
  if (index < 0) return false;
  cards.splice(index, 1);
  return true;
}
