import { logoSvg, markerSvg } from '../art';
import {
  APP_NAME, BUSINESS_TYPE, CHARGE_STOP_REASON, INVOICE_DECLARE, MEASUREMENT_TYPE, OFFLINE_REFUND_REMARK, PAY_CHANNEL, PAY_TYPE,
  REFUND_BANKS, REFUND_PROGRESS, REFUND_REMARK, REFUND_STATUS,
} from '../seed/settings';
import { operatorIconPaths, type OperatorRow } from './stations';

/** An operator entry as the settings carry it: pictures inline as SVG text or as URLs on the asset host. */
export function operatorEntry(op: OperatorRow, origin: string) {
  const paths = operatorIconPaths(op);
  const inline = op.iconForm === 'svg';
  return {
    id: op.id,
    code: op.code,
    shortName: op.shortName,
    mapIcon: inline ? logoSvg(op.colour, op.glyph) : origin + paths.logo,
    mapMarkerIcon: inline ? markerSvg(op.colour, op.glyph) : origin + paths.marker,
  };
}

/** The global settings (texts in the three languages); page URLs on the server's own origin. */
export function globalSetting(operators: OperatorRow[], origin: string) {
  return {
    opSettings: operators.map((op) => operatorEntry(op, origin)),
    ccyLabel: '￥',
    // One WeChat Pay way: the server offers the one that fits the app (12 is the other form of it).
    payway: [1, 2, 10],
    constants: {
      payType: PAY_TYPE,
      payChannel: PAY_CHANNEL,
      refundStatus: REFUND_STATUS,
      refundProgress: REFUND_PROGRESS,
      businessType: BUSINESS_TYPE,
      chargeStopReason: CHARGE_STOP_REASON,
      measurementType: MEASUREMENT_TYPE,
    },
    chargeTimeout: 180,
    multiCharge: true,
    unionChargeOperators: [{ domain: 'harbour-charge\\.test', unionOpId: 4 }],
    checkoutPublicKey: 'pk_test_4f9c2d7a-1b3e-4c8a-9d6f-0e2b5a7c3d18',
    wxAbroad: false,
    disableTaxiAuth: false,
    gzhName: APP_NAME,
    opName: APP_NAME,
    invoiceDeclare: INVOICE_DECLARE,
    invoiceValue: 100,
    refundFunction: true,
    refundDate: '1-25',
    refundCommissionRate: 0.6,
    refundRemark: REFUND_REMARK,
    offlineRefundCommissionRate: 0.1,
    offlineRefundCommission: 200,
    offlineRefundRemark: OFFLINE_REFUND_REMARK,
    refundBanks: REFUND_BANKS,
    parkingLeaveFreeTime: 900,
    parkingArrearsOverdueFine: 500,
    userAgreementUrl: `${origin}/pages/user-agreement.html`,
    privacyPolicyUrl: `${origin}/pages/privacy-policy.html`,
    postPayAgreementUrl: `${origin}/pages/postpay-agreement.html`,
  };
}

export type GlobalSetting = ReturnType<typeof globalSetting>;
