/**
 * The charging records come in one chunk with the refund, invoice and address screens: the records'
 * "开发票" leads to the invoice bill choice, and both screens take the month and amount filter
 * drawer, which as a module of two chunks would go into the bundle every page loads first. The wallet's
 * top-up records come here too: they and the charging records are the only sectioned lists of the app,
 * and the list library's sections would otherwise go into that bundle as well.
 */
export { default as BatteryRecordScreen } from './BatteryRecordScreen';
export { default as RefundScreen } from '../refunds/RefundScreen';
export { default as RefundApplicationScreen } from '../refunds/RefundApplicationScreen';
export { default as RefundRecordScreen } from '../refunds/RefundRecordScreen';
export { default as RefundDetailScreen } from '../refunds/RefundDetailScreen';
export { default as InvoiceHistoryScreen } from '../invoices/InvoiceHistoryScreen';
export { default as InvoiceDetailScreen } from '../invoices/InvoiceDetailScreen';
export { default as InvoiceRuleScreen } from '../invoices/InvoiceRuleScreen';
export { default as ProtocolScreen } from '../invoices/ProtocolScreen';
export { default as InvoiceChangedScreen } from '../invoices/InvoiceChangedScreen';
export { default as InvoiceGetScreen } from '../invoices/InvoiceGetScreen';
export { default as AddressListScreen } from '../invoices/AddressListScreen';
export { default as AddressEditScreen } from '../invoices/AddressEditScreen';
export { default as ChargeDetailScreen } from '../wallet/ChargeDetailScreen';
