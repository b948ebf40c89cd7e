// The sheets that take money, in one module so that the browser fetches them as one chunk when a screen
// that pays first draws (see LazyPaySheets.web.tsx). The voucher list and detail come in it too: they draw
// the vouchers as tickets as the pay sheet does, and a ticket of two chunks would load with the start.
export { default as PayLayout } from './PayLayout';
export { default as RechargeOptions } from './RechargeOptions';
export { default as BillPayPanel } from './BillPayPanel';
// The acquirer's card form, for the card test page, which takes it with this chunk rather than on its own.
export { default as CardForm } from '../platform/CardForm';
export { default as CouponListScreen } from '../vouchers/CouponListScreen';
export { default as CouponDetailScreen } from '../vouchers/CouponDetailScreen';
