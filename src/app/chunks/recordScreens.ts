// The screens of one chunk, as src/app/chunks.ts lays them out: one module, so that the browser fetches them together.
export { default as BatteryRecordScreen } from '../../charging/BatteryRecordScreen';
export { default as ChargeDetailScreen } from '../../wallet/ChargeDetailScreen';
export { default as RefundScreen } from '../../refunds/RefundScreen';
export { default as RefundApplicationScreen } from '../../refunds/RefundApplicationScreen';
export { default as RefundRecordScreen } from '../../refunds/RefundRecordScreen';
export { default as RefundDetailScreen } from '../../refunds/RefundDetailScreen';
export { default as InvoiceHistoryScreen } from '../../invoices/InvoiceHistoryScreen';
export { default as InvoiceDetailScreen } from '../../invoices/InvoiceDetailScreen';
export { default as InvoiceRuleScreen } from '../../invoices/InvoiceRuleScreen';
export { default as ProtocolScreen } from '../../invoices/ProtocolScreen';
export { default as InvoiceChangedScreen } from '../../invoices/InvoiceChangedScreen';
export { default as InvoiceGetScreen } from '../../invoices/InvoiceGetScreen';
export { default as AddressListScreen } from '../../invoices/AddressListScreen';
export { default as AddressEditScreen } from '../../invoices/AddressEditScreen';
