/* eslint-disable @typescript-eslint/no-require-imports -- each load takes fresh copies of the modules */
import { repliesIn } from './devServer';

/** The modules of one fresh app load, as the session tests use them. */
export interface LoadedApp {
  Session: import('../core/Session').SessionStore;
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  operatorData: import('../common/AppConstants').Operator[];
  translate: typeof import('../i18n/translate').translate;
  payments: typeof import('../payments/payApi');
  wallet: typeof import('../wallet/walletApi');
  vouchers: typeof import('../vouchers/voucherApi');
  invoices: typeof import('../invoices/invoiceApi');
  refunds: typeof import('../refunds/refundApi');
  account: typeof import('../account/accountApi');
  plates: typeof import('../account/registerLicenseApi');
  vehicles: typeof import('../account/vehicleApi');
  stations: typeof import('../stations/stationApi');
  promotions: typeof import('../promotions/promotionApi');
  ParkingLockStore: import('../parking/ParkingLockStore').ParkingLockStoreClass;
  PaywayStore: import('../payments/PaywayStore').PaywayStoreClass;
  setPhoneLanguages(tags: string[]): void;
}

/**
 * A fresh app load: new stores over a phone store that already holds `stored` (and a secret store
 * that holds `secrets`), with the phone's languages under the test's control. Start the dev server
 * first: the server client reads its base when it loads.
 */
export async function loadApp(stored: Record<string, string> = {}, secrets: Record<string, string> = {}): Promise<LoadedApp> {
  let app!: LoadedApp;
  let phoneLanguages: string[] = ['zh-CN'];
  jest.isolateModules(() => {
    jest.doMock('../platform/Locale', () => ({ getPreferredLanguages: () => phoneLanguages }));
    const storage = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storage.default ?? storage;
    // The phone store outlives the isolated modules: every load of the file sees the same one. Start each
    // load from exactly what it is given, or the token an earlier test logged in with is read back here.
    void AsyncStorage.clear();
    const secretStore = require('expo-secure-store');
    secretStore.__clear();
    for (const [key, value] of Object.entries(secrets)) secretStore.__data.set(key, value);
    for (const [key, value] of Object.entries(stored)) AsyncStorage.setItem(key, value);
    app = {
      AsyncStorage,
      Session: require('../core/Session').Session,
      operatorData: require('../common/AppConstants').operatorData,
      translate: require('../i18n/translate').translate,
      payments: require('../payments/payApi'),
      wallet: require('../wallet/walletApi'),
      vouchers: require('../vouchers/voucherApi'),
      invoices: require('../invoices/invoiceApi'),
      refunds: require('../refunds/refundApi'),
      account: require('../account/accountApi'),
      plates: require('../account/registerLicenseApi'),
      vehicles: require('../account/vehicleApi'),
      stations: require('../stations/stationApi'),
      promotions: require('../promotions/promotionApi'),
      ParkingLockStore: require('../parking/ParkingLockStore').ParkingLockStore,
      PaywayStore: require('../payments/PaywayStore').PaywayStore,
      setPhoneLanguages: (tags) => {
        phoneLanguages = tags;
      },
    };
  });
  await repliesIn();
  return app;
}
