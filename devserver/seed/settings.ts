/*
 * Holds the fixed texts of the settings as constants: tables that turn a numeric code into a
 * label, lists of remarks and bank names, and the app name. Each text is given to `L` as
 * simplified Chinese, traditional Chinese and English, in that order. Nothing is computed here.
 */
import { L, type Texts } from '../messages';

/** The code tables and texts of the global settings, in the three languages. */

export type CodeTable = Record<string, Texts>;

/**
 * Codes have gaps (no 4, for example), and looking up a code without an entry gives undefined.
 * Codes 1 and 12 share one label, so a label cannot be turned back into its code.
 */
export const PAY_TYPE: CodeTable = {
  1: L('微信支付', '微信支付', 'WeChat Pay'),
  2: L('支付宝', '支付寶', 'Alipay'),
  3: L('后台充值', '後台充值', 'Manual top-up'),
  5: L('钱包余额', '錢包餘額', 'Wallet balance'),
  10: L('银行卡支付', '銀行卡支付', 'Bank card'),
  12: L('微信支付', '微信支付', 'WeChat Pay'),
};

/**
 * These numbers are separate from PAY_TYPE: 5 is a wallet in both, but 2 is prepayment here and
 * Alipay there.
 */
export const PAY_CHANNEL: CodeTable = {
  2: L('预付费', '預付費', 'Prepayment'),
  5: L('个人钱包', '個人錢包', 'Personal wallet'),
  6: L('企业钱包', '企業錢包', 'Enterprise wallet'),
};

/**
 * Code 0 is a real status, pending review, so a truthiness test on the code would lose it.
 */
export const REFUND_STATUS: CodeTable = {
  0: L('待审核', '待審核', 'Pending review'),
  1: L('审核不通过', '審核不通過', 'Rejected'),
  2: L('审核通过', '審核通過', 'Approved'),
};

export const REFUND_PROGRESS: CodeTable = {
  1: L('退款中', '退款中', 'Refunding'),
  2: L('退款成功', '退款成功', 'Refunded'),
  3: L('退款失败', '退款失敗', 'Refund failed'),
};

export const BUSINESS_TYPE: CodeTable = {
  1: L('扫码启动', '掃碼啟動', 'QR code'),
  2: L('刷卡启动', '刷卡啟動', 'Charging card'),
  3: L('即插即充', '即插即充', 'Plug and charge'),
  4: L('VIN码启动', 'VIN碼啟動', 'VIN'),
};

/**
 * Starts at 0, which means stopped by the user and not a missing reason.
 */
export const CHARGE_STOP_REASON: CodeTable = {
  0: L('用户主动停止', '用戶主動停止', 'Stopped by user'),
  1: L('电池已充满', '電池已充滿', 'Battery full'),
  2: L('达到设定金额', '達到設定金額', 'Amount reached'),
  3: L('达到设定电量', '達到設定電量', 'Energy reached'),
  4: L('达到设定时长', '達到設定時長', 'Duration reached'),
  5: L('余额不足', '餘額不足', 'Insufficient balance'),
  6: L('车辆端停止', '車輛端停止', 'Stopped by vehicle'),
  7: L('设备故障停止', '設備故障停止', 'Charger fault'),
  8: L('设备离线', '設備離線', 'Charger offline'),
};

/**
 * Overlaps CHARGE_STOP_REASON in meaning but not in numbering: 3 is the amount here and the energy
 * there, so a mixed-up table still gives a plausible text.
 */
export const MEASUREMENT_TYPE: CodeTable = {
  1: L('用户手动停止', '用戶手動停止', 'Stopped manually'),
  2: L('自动充满停止', '自動充滿停止', 'Stopped when full'),
  3: L('按金额停止', '按金額停止', 'Stopped at amount'),
  4: L('按电量停止', '按電量停止', 'Stopped at energy'),
  5: L('按时长停止', '按時長停止', 'Stopped at duration'),
  6: L('异常停止', '異常停止', 'Stopped on error'),
};

/**
 * The item numbers are part of the texts, so reordering or inserting an item means renumbering all
 * three languages.
 */
export const INVOICE_DECLARE = [
  L('1. 仅可对已支付的充电订单申请开具电子发票，发票金额为实际支付金额（不含优惠券抵扣部分）。',
    '1. 僅可對已支付的充電訂單申請開具電子發票，發票金額為實際支付金額（不含優惠券抵扣部分）。',
    '1. Invoices can be issued for paid charging orders only, for the amount actually paid (vouchers excluded).'),
  L('2. 单次申请金额满1元即可开票，电子发票将于3个工作日内发送至您填写的邮箱。',
    '2. 單次申請金額滿1元即可開票，電子發票將於3個工作日內發送至您填寫的郵箱。',
    '2. An application of 1 yuan or more can be invoiced; the e-invoice is emailed within 3 working days.'),
  L('3. 纸质发票需填写邮寄地址，邮费到付。', '3. 紙質發票需填寫郵寄地址，郵費到付。',
    '3. Paper invoices need a postal address; postage is paid on delivery.'),
];

export const REFUND_REMARK = [
  L('退款将按原支付方式退回，预计1-7个工作日到账。', '退款將按原支付方式退回，預計1-7個工作日到賬。',
    'Refunds go back the way you paid and arrive within 1-7 working days.'),
  L('赠送金额及优惠券不予退还。', '贈送金額及優惠券不予退還。', 'Bonus credit and vouchers are not refunded.'),
];

export const OFFLINE_REFUND_REMARK = [
  L('原支付渠道无法退回时，可申请银行转账退款。', '原支付渠道無法退回時，可申請銀行轉賬退款。',
    'When the original channel cannot take the refund, a bank transfer can be requested.'),
  L('请确认收款账户信息准确，因信息有误导致的退款失败需重新申请。', '請確認收款賬戶信息準確，因信息有誤導致的退款失敗需重新申請。',
    'Please check the account details; a refund that fails on wrong details must be requested again.'),
];

/**
 * The banks carry no code, only their names in three languages.
 */
export const REFUND_BANKS = [
  L('中国工商银行', '中國工商銀行', 'Industrial and Commercial Bank of China'),
  L('中国建设银行', '中國建設銀行', 'China Construction Bank'),
  L('中国银行', '中國銀行', 'Bank of China'),
  L('中国农业银行', '中國農業銀行', 'Agricultural Bank of China'),
  L('招商银行', '招商銀行', 'China Merchants Bank'),
  L('交通银行', '交通銀行', 'Bank of Communications'),
];

export const APP_NAME = L('ZRV充电', 'ZRV充電', 'ZRV Charge');
