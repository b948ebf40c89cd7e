/** The refund, invoice and address screens, which load together with the charging records (see charging/recordScreens.ts). */
export { default as RefundScreen } from './RefundScreen';
export { default as RefundApplicationScreen } from './RefundApplicationScreen';
export { default as RefundRecordScreen } from './RefundRecordScreen';
export { default as RefundDetailScreen } from './RefundDetailScreen';
export { default as InvoiceHistoryScreen } from './InvoiceHistoryScreen';
export { default as InvoiceDetailScreen } from './InvoiceDetailScreen';
export { default as InvoiceRuleScreen } from './InvoiceRuleScreen';
export { default as ProtocolScreen } from './ProtocolScreen';
export { default as InvoiceChangedScreen } from './InvoiceChangedScreen';
export { default as InvoiceGetScreen } from './InvoiceGetScreen';
export { default as AddressListScreen } from './AddressListScreen';
export { default as AddressEditScreen } from './AddressEditScreen';
