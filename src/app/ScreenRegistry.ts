import type { ComponentType } from 'react';
import { makePlaceholderScreen } from '../common/PlaceholderScreen';
import LaunchScreen from './LaunchScreen';
import MainScreen from './MainScreen';

/** Every route of the stack, by the subsystem that owns the screen. Screens still to come show a placeholder. */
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

const built: Record<string, ComponentType<any>> = {
  LaunchScreen,
  MainScreen,
};

export const ScreenRegistry: Record<string, ComponentType<any>> = Object.fromEntries(
  Object.values(RouteNames)
    .flat()
    .map((name) => [name, built[name] ?? makePlaceholderScreen(name)]),
);

export const FirstRoute = 'LaunchScreen';
export default ScreenRegistry;
