// The screens of one chunk, as src/app/chunks.ts lays them out: one module, so that the browser fetches them together.
export { default as ChargeScreen } from '../../wallet/ChargeScreen';
export { default as MoneybagScreen } from '../../wallet/MoneybagScreen';
export { default as BankCardScreen } from '../../payments/BankCardScreen';
export { default as ChargeSuccessScreen } from '../../wallet/ChargeSuccessScreen';
export { default as CheckoutPayScreen } from '../../payments/CheckoutPayScreen';
