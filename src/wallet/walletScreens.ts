// The wallet's screens in one chunk: the wallet, its top-up, saved cards and result, and
// the card test page. They share the post-paid stations sheet and the bill records; each in a chunk of
// its own, what they share would sit in the bundle every page loads first.
export { default as ChargeScreen } from './ChargeScreen';
export { default as MoneybagScreen } from './MoneybagScreen';
export { default as BankCardScreen } from '../payments/BankCardScreen';
export { default as ChargeSuccessScreen } from './ChargeSuccessScreen';
export { default as CheckoutPayScreen } from '../payments/CheckoutPayScreen';
