import type { RouteName } from '../common/routes';

/**
 * The chunk layout of the web export, in one table: which screens load together, and what a chunk is
 * handed from another. The screen registry (ScreenRegistry.ts) is built from it; phones bundle every
 * screen anyway and load the same modules.
 *
 * Every screen off the way to the main screen comes in a chunk that its route fetches when it first
 * opens. A module that two chunks import goes into the bundle every page loads first, so screens that
 * share a heavy part load as one chunk: a module of `src/app/chunks/` that re-exports each under its
 * route name (two that other code loads itself, the parking screens and the pay sheets, stay beside
 * their screens). A store that must live in the main screen's chunk and that a later chunk needs is
 * handed to that chunk's screens as a prop rather than imported by both.
 */
export interface Chunk<M = unknown> {
  /** Fetches the chunk's module. */
  load: () => Promise<M>;
  /** The chunk's routes, each with the export of the module that is its screen. */
  screens: Partial<Record<RouteName, string>>;
  /** Props handed to each screen of the chunk: named exports of another chunk's module, loaded with it. */
  handed?: { from: () => Promise<unknown>; props: Record<string, string> };
}

/** A chunk of one screen module: the route's screen is its default export. */
function alone<M extends { default: unknown }>(route: RouteName, load: () => Promise<M>): Chunk<M> {
  return { load, screens: { [route]: 'default' } };
}

/** Several screens in one chunk, each exported under its route name. */
function together<M>(load: () => Promise<M>, routes: readonly (keyof M & RouteName)[], handed?: Chunk['handed']): Chunk<M> {
  return { load, screens: Object.fromEntries(routes.map((route) => [route, route])), handed };
}

export const Chunks = {
  // wallet and payments (first: the order in which the bundler meets the chunks orders what they share
  // in the start bundle, and this order packs it smallest)
  // The wallet, its top-up, saved cards and result, and the card test page: they share the post-paid
  // stations sheet and the bill records.
  wallet: together(() => import('./chunks/walletScreens'), ['MoneybagScreen', 'ChargeScreen', 'BankCardScreen', 'ChargeSuccessScreen', 'CheckoutPayScreen']),
  // The main screen and its panes (registered as routes too; the app shows them only as panes). The
  // main screen's chunk is fetched at once, side by side with the settings request, while the launch
  // picture shows. The station search draws the list tab's cards: on its own it would put them in the
  // start. The message store lives here for the station tabs' unread mark.
  main: {
    load: () => import('./MainScreen'),
    screens: { MainScreen: 'default', StationListScreen: 'StationListScreen', StationSearchScreen: 'StationSearchScreen', UserCenterScreen: 'UserCenterScreen' },
  } satisfies Chunk<typeof import('./MainScreen')>,
  login: alone('LoginScreen', () => import('./LoginScreen')),

  // stations
  // The city picker and the calling-code picker both draw the indexed letter list. The calling codes'
  // table is not part of the chunk: the calling-code picker fetches it as a chunk of its own.
  pickers: together(() => import('./chunks/pickerScreens'), ['PositionScreen', 'NationalDistrictScreen']),
  stationDetail: alone('StationDetailScreen', () => import('../stations/StationDetailScreen')),
  buildStation: alone('BuildStationScreen', () => import('../stations/BuildStationScreen')),

  // charging
  scan: alone('ScanQRcodeScreen', () => import('../charging/ScanQRcodeScreen')),
  selectGun: alone('SelectGunScreen', () => import('../charging/SelectGunScreen')),
  chargeManage: alone('ChargeManageScreen', () => import('../charging/ChargeManageScreen')),
  multiCharge: alone('MultiChargeScreen', () => import('../charging/MultiChargeScreen')),
  transaction: alone('TransactionScreen', () => import('../charging/TransactionScreen')),
  errorBill: alone('ErrorBillScreen', () => import('../charging/ErrorBillScreen')),
  chargeRecordDetail: alone('BatteryRecordDetailScreen', () => import('../charging/BatteryRecordDetailScreen')),
  // The charging records with the refund, invoice and address screens: the records' "开发票" leads to
  // the invoice bill choice, and the records and the invoice bill choice both take the month and
  // amount filter drawer. The wallet's top-up records come here too: they and the charging records are
  // the only sectioned lists of the app, and the list library's sections would otherwise go into the start.
  records: together(() => import('./chunks/recordScreens'), [
    'BatteryRecordScreen', 'ChargeDetailScreen',
    'RefundScreen', 'RefundApplicationScreen', 'RefundRecordScreen', 'RefundDetailScreen',
    'InvoiceHistoryScreen', 'InvoiceDetailScreen', 'InvoiceRuleScreen', 'ProtocolScreen', 'InvoiceChangedScreen', 'InvoiceGetScreen',
    'AddressListScreen', 'AddressEditScreen',
  ]),

  payLater: alone('PayLaterScreen', () => import('../payments/PayLaterScreen')),
  // The voucher list and detail come with the pay sheets (payments/PaySheets.ts, which the paying
  // screens load themselves): they draw the vouchers as tickets as the pay sheet does.
  paySheets: together(() => import('../payments/PaySheets'), ['CouponListScreen', 'CouponDetailScreen']),

  // parking: the screens share their requests, schemas and drawings; the transaction tabs take the
  // session screen from the same module (parking/parkingScreens.ts).
  parking: together(() => import('../parking/parkingScreens'), ['ParkingListScreen', 'ParkingDetailScreen', 'ParkingRecordScreen', 'ParkingRecordDetailScreen']),

  // account
  // The screens behind the user centre: each chunk of its own would add its entry to the loader's
  // table in the start, and they share the account's requests.
  account: together(() => import('./chunks/accountScreens'), [
    'SettingScreen', 'SafeSettingScreen', 'LangSettingScreen', 'FaqListScreen', 'FaqDetailScreen', 'AboutUsScreen',
    'SuggestFeedbackScreen', 'ChangeMobileScreen', 'PersonalInfoScreen',
  ]),
  // The operator's agreement pages: each in a chunk of its own, the web page screen they are drawn by
  // would sit in the start.
  agreements: together(() => import('./chunks/agreementScreens'), ['UserAgreementScreen', 'PrivacyPolicyScreen', 'AdvanceAgreementScreen']),
  // The plate registration and the vehicle certification with its photos and company choice: the
  // registration and the certification both draw the plate keyboard, and the certification screens
  // share their requests.
  plates: together(() => import('./chunks/platesScreens'), ['RegisterLicenseScreen', 'VehicleIdentifyScreen', 'VehicleCompanyScreen', 'VehiclePhotoScreen']),

  // messages and promotions
  // The message screens share the category pictures and the list card; they are handed the main
  // screen's message store.
  messages: together(
    () => import('./chunks/messagesScreens'),
    ['MessageCenterScreen', 'MessageListScreen', 'MessageDetailScreen', 'MessageSettingScreen'],
    { from: () => import('./MainScreen'), props: { messageStore: 'MessageStore' } },
  ),
  vipCenter: alone('VipCenterScreen', () => import('../promotions/VipCenterScreen')),
  // The promotion pages share their artwork kit, colours, badge and share, and are small.
  promotions: together(() => import('./chunks/promotionsScreens'), ['ActivityCenterScreen', 'ConsumptionGiftsScreen', 'InviteFriendsScreen', 'RegisterActivityScreen']),
} satisfies Record<string, Chunk>;

export type ChunkName = keyof typeof Chunks;
