import React, { type ComponentType } from 'react';
import { makePlaceholderScreen } from '../common/PlaceholderScreen';
import NationalDistrictScreen from '../account/NationalDistrictScreen';
import PrivacyPolicyScreen from '../account/PrivacyPolicyScreen';
import UserAgreementScreen from '../account/UserAgreementScreen';
import UserCenterScreen from '../account/UserCenterScreen';
import StationListScreen from '../stations/StationListScreen';
import LaunchScreen from './LaunchScreen';
import LoginScreen from './LoginScreen';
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

/** A screen loaded on first use, so that it (and a heavy library it alone uses) is a chunk of its own. */
function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  const Lazy = React.lazy(load);
  return function LazyScreen(props: object) {
    return React.createElement(React.Suspense, { fallback: null }, React.createElement(Lazy, props));
  };
}

const built: Record<string, ComponentType<any>> = {
  ScanQRcodeScreen: lazyScreen(() => import('../charging/ScanQRcodeScreen')),
  SelectGunScreen: lazyScreen(() => import('../charging/SelectGunScreen')),
  ChargeManageScreen: lazyScreen(() => import('../charging/ChargeManageScreen')),
  MultiChargeScreen: lazyScreen(() => import('../charging/MultiChargeScreen')),
  TransactionScreen: lazyScreen(() => import('../charging/TransactionScreen')),
  ErrorBillScreen: lazyScreen(() => import('../charging/ErrorBillScreen')),
  BatteryRecordDetailScreen: lazyScreen(() => import('../charging/BatteryRecordDetailScreen')),
  LaunchScreen,
  LoginScreen,
  MainScreen,
  NationalDistrictScreen,
  UserAgreementScreen,
  PrivacyPolicyScreen,
  // Panes of the main screen, registered as routes too; the app shows them only as panes.
  StationListScreen,
  UserCenterScreen,
};

export const ScreenRegistry: Record<string, ComponentType<any>> = Object.fromEntries(
  Object.values(RouteNames)
    .flat()
    .map((name) => [name, built[name] ?? makePlaceholderScreen(name)]),
);

export const FirstRoute = 'LaunchScreen';
export default ScreenRegistry;
