/**
 * The names of the stack's routes, by the subsystem that owns the screen, and the parameters each route
 * takes. The screen registry (src/app/ScreenRegistry.ts) maps every name here to its screen; keeping the
 * names down here lets the base screen type its navigation without importing the screens themselves.
 */
export const RouteNames = {
  core: ['LaunchScreen', 'LoginScreen', 'MainScreen'],
  stations: ['StationListScreen', 'StationDetailScreen', 'StationSearchScreen', 'PositionScreen', 'BuildStationScreen'],
  charging: [
    'ScanQRcodeScreen',
    'SelectGunScreen',
    'ChargeManageScreen',
    'MultiChargeScreen',
    'TransactionScreen',
    'ErrorBillScreen',
    'BatteryRecordScreen',
    'BatteryRecordDetailScreen',
    'ChargeSuccessScreen',
  ],
  payments: [
    'MoneybagScreen',
    'ChargeScreen',
    'ChargeDetailScreen',
    'CouponListScreen',
    'CouponDetailScreen',
    'RefundScreen',
    'RefundApplicationScreen',
    'RefundRecordScreen',
    'RefundDetailScreen',
    'ProtocolScreen',
    'InvoiceGetScreen',
    'InvoiceChangedScreen',
    'InvoiceHistoryScreen',
    'InvoiceDetailScreen',
    'InvoiceRuleScreen',
    'AddressListScreen',
    'AddressEditScreen',
    'PayLaterScreen',
    'BankCardScreen',
    'CheckoutPayScreen',
  ],
  account: [
    'UserCenterScreen',
    'PersonalInfoScreen',
    'ChangeMobileScreen',
    'RegisterLicenseScreen',
    'VehicleIdentifyScreen',
    'VehiclePhotoScreen',
    'VehicleCompanyScreen',
    'SettingScreen',
    'SafeSettingScreen',
    'LangSettingScreen',
    'NationalDistrictScreen',
    'SuggestFeedbackScreen',
    'FaqListScreen',
    'FaqDetailScreen',
    'AboutUsScreen',
    'UserAgreementScreen',
    'PrivacyPolicyScreen',
    'AdvanceAgreementScreen',
  ],
  parking: ['ParkingDetailScreen', 'ParkingListScreen', 'ParkingRecordScreen', 'ParkingRecordDetailScreen'],
  messages: [
    'MessageCenterScreen',
    'MessageListScreen',
    'MessageDetailScreen',
    'MessageSettingScreen',
    'ActivityCenterScreen',
    'ConsumptionGiftsScreen',
    'InviteFriendsScreen',
    'RegisterActivityScreen',
    'VipCenterScreen',
  ],
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames][number];

/** Every route name, in table order. */
export const AllRoutes: readonly RouteName[] = Object.values(RouteNames).flat();

/** The route the stack starts with. */
export const FirstRoute: RouteName = 'LaunchScreen';

/**
 * What an opened screen calls back with: a result, a completion or a close notice. Declared as a method
 * so that an opener can pass a callback that takes the result type it expects.
 */
export interface WithCallback {
  callback?(...args: unknown[]): void;
}

/** Parameters of a route that declares none of its own: the callback and whatever the screen reads. */
export interface NavParams extends WithCallback {
  [key: string]: unknown;
}

/** Parameters of the routes that take specific ones; every other route takes `NavParams`. */
export interface RouteParamMap {
  LaunchScreen: Record<string, never>;
  MainScreen: Record<string, never>;
  LoginScreen: WithCallback;
  MessageDetailScreen: WithCallback & { messageId: string | number | undefined };
  ScanQRcodeScreen: WithCallback & { path?: 'main' | (string & {}); scanType?: string };
  SelectGunScreen: Record<string, never>;
  MultiChargeScreen: WithCallback;
  ErrorBillScreen: WithCallback & { billingId?: string | number; deviceNumber?: string; spaceNo?: string; stationName?: string; status: '-1' | '0' | '1' };
  BatteryRecordDetailScreen: WithCallback & {
    billId?: string | number;
    billingId?: string | number;
    isUnsettled?: boolean;
    isChargeMoney?: boolean;
    tag?: 'fault' | 'complete';
  };
  ParkingDetailScreen: WithCallback & { deviceNumber?: string; enterType?: number };
  ParkingListScreen: WithCallback & { stationId: string | number; enterType?: number };
  NationalDistrictScreen: WithCallback;
  UserAgreementScreen: WithCallback;
  PrivacyPolicyScreen: WithCallback;
  /** Called once when the screen closes, with whether a payment there succeeded. */
  /** `rchId`: the transaction the charging screen followed when it ended to be paid later. */
  PayLaterScreen: { rchId?: string | number; callback?(result: { isSuccess: boolean }): void };
  CouponListScreen: Record<string, never>;
  /** The fields of one voucher; `isChargeBefore` for a voucher a top-up package will give. */
  CouponDetailScreen: WithCallback & { isChargeBefore?: boolean; [field: string]: unknown };
  /** The activity centre also passes its promotion's `id`, which the top-up screen does not read. */
  ChargeScreen: WithCallback & { id?: string | number };
}

export type RouteParams<R extends RouteName> = R extends keyof RouteParamMap ? RouteParamMap[R] : NavParams;
