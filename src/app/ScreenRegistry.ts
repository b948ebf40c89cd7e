import { AllRoutes, type RouteName } from '../common/routes';
import { guardedScreen, lazyScreen, type LazyRouteScreen, type RouteScreen } from './LazyScreen';
import LaunchScreen from './LaunchScreen';

export { FirstRoute, RouteNames, type RouteName } from '../common/routes';

type ScreenImport = () => Promise<{ default: RouteScreen }>;

/** The first screen is in the entry bundle: it takes over from the page's launch picture. */
const eager: Partial<Record<RouteName, RouteScreen>> = { LaunchScreen };

/**
 * Every other screen comes in its own chunk, so what a screen and its libraries weigh never delays the
 * start. The main screen's chunk is fetched at once, side by side with the settings request, while the
 * launch picture shows (AppRoot holds the launch for it); the others when their route first opens. A route
 * still to be built shows a placeholder.
 */
type WalletScreens = typeof import('../wallet/walletScreens');
const wallet = (name: keyof WalletScreens) => import('../wallet/walletScreens').then((screens) => ({ default: screens[name] as RouteScreen }));

const imports: Partial<Record<RouteName, ScreenImport>> = {
  // core
  MainScreen: () => import('./MainScreen'),
  LoginScreen: () => import('./LoginScreen'),
  // stations
  PositionScreen: () => import('./pickerScreens').then((m) => ({ default: m.PositionScreen as RouteScreen })),
  StationDetailScreen: () => import('../stations/StationDetailScreen') as Promise<{ default: RouteScreen }>,
  BuildStationScreen: () => import('../stations/BuildStationScreen') as Promise<{ default: RouteScreen }>,
  // Panes of the main screen, registered as routes too; the app shows them only as panes. They come with
  // the main screen's chunk, never in one of their own.
  StationListScreen: () => import('./MainScreen').then((main) => ({ default: main.StationListScreen as RouteScreen })),
  // The search draws the list tab's cards: on its own it would put them in the start-up bundle.
  StationSearchScreen: () => import('./MainScreen').then((main) => ({ default: main.StationSearchScreen as RouteScreen })),
  UserCenterScreen: () => import('./MainScreen').then((main) => ({ default: main.UserCenterScreen as RouteScreen })),
  // charging
  ScanQRcodeScreen: () => import('../charging/ScanQRcodeScreen'),
  SelectGunScreen: () => import('../charging/SelectGunScreen'),
  ChargeManageScreen: () => import('../charging/ChargeManageScreen'),
  MultiChargeScreen: () => import('../charging/MultiChargeScreen'),
  TransactionScreen: () => import('../charging/TransactionScreen'),
  ErrorBillScreen: () => import('../charging/ErrorBillScreen'),
  BatteryRecordDetailScreen: () => import('../charging/BatteryRecordDetailScreen'),
  // charging and wallet records
  BatteryRecordScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.BatteryRecordScreen as RouteScreen })),
  ChargeDetailScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.ChargeDetailScreen as RouteScreen })),
  // The wallet's screens and the top-up screen come in one chunk (see walletScreens.ts).
  MoneybagScreen: () => wallet('MoneybagScreen'),
  BankCardScreen: () => wallet('BankCardScreen'),
  CheckoutPayScreen: () => wallet('CheckoutPayScreen'),
  ChargeSuccessScreen: () => wallet('ChargeSuccessScreen'),
  // payments
  ChargeScreen: () => wallet('ChargeScreen'),
  PayLaterScreen: () => import('../payments/PayLaterScreen'),
  // the voucher screens come with the pay sheets (see PaySheets.ts)
  CouponListScreen: () => import('../payments/PaySheets').then((m) => ({ default: m.CouponListScreen as RouteScreen })),
  CouponDetailScreen: () => import('../payments/PaySheets').then((m) => ({ default: m.CouponDetailScreen as RouteScreen })),
  // refunds, invoices and addresses
  RefundScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.RefundScreen as RouteScreen })),
  RefundApplicationScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.RefundApplicationScreen as RouteScreen })),
  RefundRecordScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.RefundRecordScreen as RouteScreen })),
  RefundDetailScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.RefundDetailScreen as RouteScreen })),
  ProtocolScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.ProtocolScreen as RouteScreen })),
  InvoiceGetScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.InvoiceGetScreen as RouteScreen })),
  InvoiceChangedScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.InvoiceChangedScreen as RouteScreen })),
  InvoiceHistoryScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.InvoiceHistoryScreen as RouteScreen })),
  InvoiceDetailScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.InvoiceDetailScreen as RouteScreen })),
  InvoiceRuleScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.InvoiceRuleScreen as RouteScreen })),
  AddressListScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.AddressListScreen as RouteScreen })),
  AddressEditScreen: () => import('../charging/recordScreens').then((m) => ({ default: m.AddressEditScreen as RouteScreen })),
  // parking
  ParkingDetailScreen: () => import('../parking/parkingScreens').then((m) => ({ default: m.ParkingDetailScreen as RouteScreen })),
  ParkingListScreen: () => import('../parking/parkingScreens').then((m) => ({ default: m.ParkingListScreen as RouteScreen })),
  ParkingRecordScreen: () => import('../parking/parkingScreens').then((m) => ({ default: m.ParkingRecordScreen as RouteScreen })),
  ParkingRecordDetailScreen: () => import('../parking/parkingScreens').then((m) => ({ default: m.ParkingRecordDetailScreen as RouteScreen })),
  // account
  SettingScreen: () => import('../account/accountScreens').then((m) => ({ default: m.SettingScreen as RouteScreen })),
  SafeSettingScreen: () => import('../account/accountScreens').then((m) => ({ default: m.SafeSettingScreen as RouteScreen })),
  LangSettingScreen: () => import('../account/accountScreens').then((m) => ({ default: m.LangSettingScreen as RouteScreen })),
  FaqListScreen: () => import('../account/accountScreens').then((m) => ({ default: m.FaqListScreen as RouteScreen })),
  FaqDetailScreen: () => import('../account/accountScreens').then((m) => ({ default: m.FaqDetailScreen as RouteScreen })),
  AboutUsScreen: () => import('../account/accountScreens').then((m) => ({ default: m.AboutUsScreen as RouteScreen })),
  SuggestFeedbackScreen: () => import('../account/accountScreens').then((m) => ({ default: m.SuggestFeedbackScreen as RouteScreen })),
  ChangeMobileScreen: () => import('../account/accountScreens').then((m) => ({ default: m.ChangeMobileScreen as RouteScreen })),
  PersonalInfoScreen: () => import('../account/accountScreens').then((m) => ({ default: m.PersonalInfoScreen as RouteScreen })),
  NationalDistrictScreen: () => import('./pickerScreens').then((m) => ({ default: m.NationalDistrictScreen as RouteScreen })),
  UserAgreementScreen: () => import('../account/agreementScreens').then((m) => ({ default: m.UserAgreementScreen as RouteScreen })),
  PrivacyPolicyScreen: () => import('../account/agreementScreens').then((m) => ({ default: m.PrivacyPolicyScreen as RouteScreen })),
  AdvanceAgreementScreen: () => import('../account/agreementScreens').then((m) => ({ default: m.AdvanceAgreementScreen as RouteScreen })),
  // plates and vehicle certification
  RegisterLicenseScreen: () => import('../account/platesScreens').then((m) => ({ default: m.RegisterLicenseScreen as RouteScreen })),
  VehicleIdentifyScreen: () => import('../account/platesScreens').then((m) => ({ default: m.VehicleIdentifyScreen as RouteScreen })),
  VehicleCompanyScreen: () => import('../account/platesScreens').then((m) => ({ default: m.VehicleCompanyScreen as RouteScreen })),
  VehiclePhotoScreen: () => import('../account/platesScreens').then((m) => ({ default: m.VehiclePhotoScreen as RouteScreen })),
  // messages
  MessageCenterScreen: () => messageScreens().then((m) => ({ default: m.MessageCenterScreen as RouteScreen })),
  MessageListScreen: () => messageScreens().then((m) => ({ default: m.MessageListScreen as RouteScreen })),
  MessageDetailScreen: () => messageScreens().then((m) => ({ default: m.MessageDetailScreen as RouteScreen })),
  MessageSettingScreen: () => messageScreens().then((m) => ({ default: m.MessageSettingScreen as RouteScreen })),
  VipCenterScreen: () => import('../promotions/VipCenterScreen'),
  // promotions: one chunk for the four pages (see promotionsScreens.ts)
  ActivityCenterScreen: () => import('../promotions/promotionsScreens').then((m) => ({ default: m.ActivityCenterScreen as RouteScreen })),
  ConsumptionGiftsScreen: () => import('../promotions/promotionsScreens').then((m) => ({ default: m.ConsumptionGiftsScreen as RouteScreen })),
  InviteFriendsScreen: () => import('../promotions/promotionsScreens').then((m) => ({ default: m.InviteFriendsScreen as RouteScreen })),
  RegisterActivityScreen: () => import('../promotions/promotionsScreens').then((m) => ({ default: m.RegisterActivityScreen as RouteScreen })),
};

/**
 * The message screens come in one chunk, with the message store of the main screen's chunk handed to
 * them (the station tabs' unread mark keeps it there): a store imported by both chunks would load with
 * the start.
 */
function messageScreens() {
  return Promise.all([import('./MainScreen'), import('../messages/messagesScreens')]).then(([main, screens]) => {
    screens.bindMessageStore(main.MessageStore);
    return screens;
  });
}

function placeholder(name: RouteName): ScreenImport {
  return () => import('../common/PlaceholderScreen').then((module) => ({ default: module.makePlaceholderScreen(name) }));
}

export const ScreenRegistry: Record<RouteName, RouteScreen> = Object.fromEntries(
  AllRoutes.map((name) => {
    const inBundle = eager[name];
    const route: RouteScreen = inBundle ? guardedScreen(name, inBundle) : lazyScreen(name, imports[name] ?? placeholder(name));
    return [name, route];
  }),
) as Record<RouteName, RouteScreen>;

/** Starts fetching a route's screen ahead of its opening; resolves when it is in (at once for an eager one). */
export function preloadScreen(name: RouteName): Promise<unknown> {
  return (ScreenRegistry[name] as LazyRouteScreen).load();
}

export default ScreenRegistry;
