/**
 * The charging records come in one chunk with the refund, invoice and address screens: the records'
 * "开发票" leads to the invoice bill choice, and both screens take the month and amount filter
 * drawer, which as a module of two chunks would go into the bundle every page loads first.
 */
export { default as BatteryRecordScreen } from './BatteryRecordScreen';
export * from '../payments/refundScreens';
