import { AcquirerHost, DEV_HOST, hostSetting, originOf, PayAppsHost } from '../platform/HostSetting';

/**
 * Build configuration, keyed by operator id. The build reads configuration 1;
 * rows 2 and 56 are kept for the operator's second server and the Hong Kong market build.
 * The ids and keys below are placeholders of the right form, not any operator's real values:
 * a release build puts its own values in through the EXPO_PUBLIC_* settings.
 */
export interface BuildConfigRow {
  SERVER: string;
  LaunchImage: number;
  DefaultCcyLabel: string;
  DefaultAreaCode?: string;
  WxAppId: string;
  UniversalLink: string;
  AMapKey: { ios: string; android: string };
}

export type BuildConfigColumn = keyof BuildConfigRow;

export { resolveHost } from '../platform/HostSetting';

const setting = hostSetting;

const table: Record<number, BuildConfigRow> = {
  1: {
    SERVER: setting(process.env.EXPO_PUBLIC_SERVER, '/wxp', `${DEV_HOST}/wxp`),
    LaunchImage: require('../assets/img/LaunchImg.png'),
    DefaultCcyLabel: '￥',
    WxAppId: 'wx5c0e1a7d93b2f684',
    UniversalLink: 'https://m.zrv-ardent.example/app/',
    AMapKey: { ios: '0f3e6b1d9a2c4e8f7b5d1c3a9e2f4b6d', android: '7a1c9e3f5b2d4a6c8e0f1b3d5a7c9e2f' },
  },
  2: {
    SERVER: 'https://api2.zrv-ardent.example/ardent',
    LaunchImage: require('../assets/img/LaunchImg.png'),
    DefaultCcyLabel: '￥',
    WxAppId: 'wx5c0e1a7d93b2f684',
    UniversalLink: 'https://m.zrv-ardent.example/app/',
    AMapKey: { ios: '0f3e6b1d9a2c4e8f7b5d1c3a9e2f4b6d', android: '7a1c9e3f5b2d4a6c8e0f1b3d5a7c9e2f' },
  },
  56: {
    SERVER: 'https://hk.zrv-ardent.example/boss',
    LaunchImage: require('../assets/img/56/LaunchImg.png'),
    DefaultCcyLabel: '$',
    DefaultAreaCode: '852',
    WxAppId: 'wx9d2b7f1e04a6c358',
    UniversalLink: 'https://m.hk.zrv-ardent.example/app/',
    AMapKey: { ios: '3b8d0f2a6c4e1b9d7f5a3c1e9b7d5f3a', android: 'c2e4a6b8d0f1e3c5a7b9d2f4e6a8c0b1' },
  },
};

const CONFIG_ID = 1;

export function getSetting<K extends BuildConfigColumn>(column: K): BuildConfigRow[K] | undefined {
  return table[CONFIG_ID]?.[column];
}

export function getServer(): string {
  return table[CONFIG_ID].SERVER;
}

export function getOpId(): number {
  return 1;
}

export function getDefaultAreaCode(): string {
  return table[CONFIG_ID].DefaultAreaCode || '86';
}

export function getAMapKey(): { ios: string; android: string } {
  return table[CONFIG_ID].AMapKey;
}

/** The map vendor's web service (reverse geocoding, district search): its own host and key, apart from the SDK keys. */
export const MapWebService = {
  host: setting(process.env.EXPO_PUBLIC_MAP_WEB_HOST, '/', DEV_HOST),
  key: process.env.EXPO_PUBLIC_MAP_WEB_KEY || '5e8b2d4f6a1c3e5b7d9f0a2c4e6b8d1f',
};

/** Static asset host of the app's remote pictures. */
export const AssetHost = setting(process.env.EXPO_PUBLIC_ASSET_HOST, '/', DEV_HOST);

/**
 * The browser map's tiles, {z}/{x}/{y} and the label language {lang} ("zh" or "en"); the dev server
 * serves plain tiles under /tiles.
 */
export const MapTileUrl = process.env.EXPO_PUBLIC_MAP_TILE_URL
  || `${setting(process.env.EXPO_PUBLIC_MAP_TILE_HOST, '/', DEV_HOST)}/tiles/{z}/{x}/{y}.png?lang={lang}`;

/** The host of the web route link handed to Google Maps. */
export const GoogleMapHost = setting(process.env.EXPO_PUBLIC_GOOGLE_MAP_HOST, 'https://www.google.com', 'https://www.google.com');

/** The hosts of the other vendors' web route pages, opened in the browser instead of their apps. */
export const AmapWebHost = setting(process.env.EXPO_PUBLIC_AMAP_WEB_HOST, 'https://uri.amap.com', 'https://uri.amap.com');
export const BaiduMapWebHost = setting(process.env.EXPO_PUBLIC_BAIDU_MAP_WEB_HOST, 'https://api.map.baidu.com', 'https://api.map.baidu.com');
export const TencentMapWebHost = setting(process.env.EXPO_PUBLIC_TENCENT_MAP_WEB_HOST, 'https://apis.map.qq.com', 'https://apis.map.qq.com');

/** The card acquirer's token service, and the host the web pay-app stand-ins report to. */
export { AcquirerHost, PayAppsHost };

/**
 * A development build: the bundler's own, or one whose server is the dev server on this machine
 * (a loopback address). Only such a build shows pages over cleartext http.
 */
export const DevelopmentBuild = (typeof __DEV__ !== 'undefined' && __DEV__)
  || /^https?:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/i.test(originOf(getServer()) ?? '');

/**
 * The operator's origins that a page inside the app may show: its server, its asset host and the
 * page hosts the build names (`EXPO_PUBLIC_PAGE_HOSTS`, comma-separated). https only, except in a
 * development build.
 */
export function operatorOrigins(): string[] {
  const named = [getServer(), AssetHost, ...(process.env.EXPO_PUBLIC_PAGE_HOSTS ?? '').split(',')];
  const origins = named.map((host) => originOf(host)).filter((origin): origin is string => !!origin);
  return [...new Set(origins)].filter((origin) => origin.startsWith('https:') || DevelopmentBuild);
}

/** The test number that passes every mobile-number check; empty in a release build that sets none. */
export const TestMobile = process.env.EXPO_PUBLIC_TEST_MOBILE ?? '90817263';

export const BuildConfig = { getSetting, getServer, getOpId, getDefaultAreaCode, getAMapKey };
export default BuildConfig;
