import { NativeModules, Platform } from 'react-native';
import * as ExpoLocation from 'expo-location';
// The datum shift and the failure codes are shared with the browser binding, which keeps them.
import { failedFix, fixFromWgs84, LocationErrorCode } from './LocationFix';

/** The raw reading of one fix. Fields the service could not give are missing. */
export interface LocationReading {
  /** Set and not 0 when the fix failed. */
  errorCode?: number;
  errorInfo?: string;
  /** GCJ-02 degrees. */
  longitude?: number;
  latitude?: number;
  /** Metres, when the service says. */
  accuracy?: number;
  city?: string;
  district?: string;
  street?: string;
  [field: string]: unknown;
}

/** One fix as the location service hands it to its handler, good or failed. */
export interface LocationFix {
  location: LocationReading;
}

/** The map vendor's SDK keys of the build, one per phone platform. */
export interface MapKeyPair {
  ios: string;
  android: string;
}

export type GeoLanguage = 'en' | 'zh';

/** What the location store needs of the device; the same on phones and in the browser. */
export interface DeviceLocationService {
  /** True where the permission is checked before each reading (Android, browser); iOS asks at the reading. */
  readonly runtimePermission: boolean;
  /** Whether the device can give a position at all. */
  present(): boolean;
  /** Hands the SDK key to the vendor's location SDK; touches no location. */
  init(keys: MapKeyPair): void;
  /** The language of the address parts of a fix, where the service names them. */
  setGeoLanguage(language: GeoLanguage): void;
  /** Whether (coarse) location is allowed; never asks. */
  hasPermission(): Promise<boolean>;
  /** Asks for coarse and fine location together; true when coarse location is allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** One fix; a failure comes back as a fix with an `errorCode`, never as a rejection. */
  requestFix(): Promise<LocationFix>;
}

/**
 * The map vendor's location SDK, when the native project links it. It takes the app key at start and
 * an address language; the readings themselves come from expo-location, which needs no key.
 * When the module is not linked, both calls are skipped.
 */
interface VendorLocationNativeModule {
  init?: (key: string) => unknown;
  setGeoLanguage?: (language: number | string) => unknown;
}

const vendor: VendorLocationNativeModule | undefined = NativeModules.AMapLocationModule;

// The vendor's iOS SDK numbers its address languages (1 Chinese, 2 English); Android names them.
const VENDOR_LANGUAGE: Record<GeoLanguage, { ios: number; android: string }> = {
  zh: { ios: 1, android: 'ZH' },
  en: { ios: 2, android: 'EN' },
};

function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => undefined);
  } catch {
    // A vendor SDK that fails to start leaves the app running without it.
  }
}

function failureOf(error: unknown): LocationFix {
  const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : '';
  const message = error instanceof Error ? error.message : undefined;
  if (/PERMISSION|UNAUTHORIZED/i.test(code)) return failedFix(LocationErrorCode.PermissionDenied, message);
  if (/SERVICES_DISABLED|UNAVAILABLE/i.test(code)) return failedFix(LocationErrorCode.Unavailable, message);
  return failedFix(LocationErrorCode.Failed, message);
}

async function permissionGranted(ask: boolean): Promise<boolean> {
  try {
    const answer = ask ? await ExpoLocation.requestForegroundPermissionsAsync() : await ExpoLocation.getForegroundPermissionsAsync();
    // Android grants fine location only together with coarse, so "granted" means coarse is allowed.
    return !!answer?.granted;
  } catch {
    return false;
  }
}

export const DeviceLocation: DeviceLocationService = {
  runtimePermission: Platform.OS === 'android',

  present(): boolean {
    return true;
  },

  init(keys: MapKeyPair): void {
    const key = Platform.OS === 'ios' ? keys.ios : keys.android;
    if (vendor?.init && key) quietly(() => vendor.init!(key));
  },

  setGeoLanguage(language: GeoLanguage): void {
    const code = Platform.OS === 'ios' ? VENDOR_LANGUAGE[language].ios : VENDOR_LANGUAGE[language].android;
    if (vendor?.setGeoLanguage) quietly(() => vendor.setGeoLanguage!(code));
  },

  hasPermission(): Promise<boolean> {
    return permissionGranted(false);
  },

  requestPermission(): Promise<boolean> {
    return permissionGranted(true);
  },

  async requestFix(): Promise<LocationFix> {
    try {
      // iOS shows its prompt at the first reading, as the vendor SDK did; expo-location wants it asked first.
      if (Platform.OS === 'ios') {
        try {
          const current = await ExpoLocation.getForegroundPermissionsAsync();
          if (!current.granted && current.status === ExpoLocation.PermissionStatus.UNDETERMINED) {
            await ExpoLocation.requestForegroundPermissionsAsync();
          }
        } catch {
          // The reading below reports what the system allows.
        }
      }
      const position = await ExpoLocation.getCurrentPositionAsync();
      const { longitude, latitude, accuracy } = position.coords;
      // Phones, too, read WGS-84: shifted to GCJ-02 like the browser's readings.
      return fixFromWgs84(longitude, latitude, accuracy);
    } catch (error) {
      return failureOf(error);
    }
  },
};

export default DeviceLocation;
