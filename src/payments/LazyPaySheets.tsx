// On phones the whole bundle is on the device: the sheets are simply imported.
export { BillPayPanel, PayLayout, RechargeOptions } from './PaySheets';
