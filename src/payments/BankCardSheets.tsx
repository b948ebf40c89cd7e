/**
 * The bank-card sheets that the payment sheet and the bill's card modal share, and the refund-policy
 * line under a bank-card row: each is drawn in its own file beside this one (their rules are in
 * paySheetRules.ts, the paying notice in CardPaymentGuard.ts). The unpaid-bill panel takes the line
 * from here.
 */
export { CardPolicyLine } from './CardPolicyLine';
export { NewCardSheet, type NewCardSheetProps } from './NewCardSheet';
export { SavedCardSheet, type SavedCardSheetProps } from './SavedCardSheet';
