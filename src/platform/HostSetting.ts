import { Platform } from 'react-native';

/** On web a setting that starts with "/" means the page's own origin, so one export serves any dev-server port. */
export function resolveHost(value: string): string {
  if (Platform.OS === 'web' && value.startsWith('/') && typeof window !== 'undefined' && window.location) {
    return window.location.origin + value;
  }
  return value;
}

/** A host setting of the build: its value when given, else the web or the phone default; no trailing "/". */
export function hostSetting(value: string | undefined, webDefault: string, phoneDefault: string): string {
  const chosen = value && value.length > 0 ? value : Platform.OS === 'web' ? webDefault : phoneDefault;
  return resolveHost(chosen).replace(/\/+$/, '');
}

/** The dev server as phones reach it (an emulator forwards the port). */
export const DEV_HOST = 'http://127.0.0.1:8787';

/**
 * The card acquirer that turns card details into a payment token. Card numbers go there and nowhere
 * else; the dev server stands in for it under /acquirer.
 */
export const AcquirerHost = hostSetting(process.env.EXPO_PUBLIC_ACQUIRER_HOST, '/acquirer', `${DEV_HOST}/acquirer`);

/** The web stand-ins for the pay apps (WeChat Pay, Alipay) report to this host; phones use the real apps. */
export const PayAppsHost = hostSetting(process.env.EXPO_PUBLIC_PAY_APPS_HOST, '/payapps', `${DEV_HOST}/payapps`);

/** The origin of an http(s) address ("https://host:port", lower case), or undefined for any other text. */
export function originOf(address: string): string | undefined {
  const match = /^(https?:\/\/[^/?#\s\\@]+)(?:[/?#]|$)/i.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}
