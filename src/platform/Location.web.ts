import type { DeviceLocationService, GeoLanguage, LocationFix, MapKeyPair } from './Location';
import { failedFix, fixFromWgs84, LocationErrorCode } from './LocationFix';

/**
 * Device location in the browser, over the Geolocation and Permissions APIs. Browsers report
 * WGS-84; readings are shifted to GCJ-02 (see LocationFix) before anything else sees them.
 */

// GeolocationPositionError codes of the W3C API.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

function failureOf(error: { code?: number; message?: string } | null | undefined): LocationFix {
  const code =
    error?.code === PERMISSION_DENIED
      ? LocationErrorCode.PermissionDenied
      : error?.code === POSITION_UNAVAILABLE
        ? LocationErrorCode.Unavailable
        : error?.code === TIMEOUT
          ? LocationErrorCode.TimedOut
          : LocationErrorCode.Failed;
  return failedFix(code, error?.message);
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unknown';

async function queryPermission(): Promise<PermissionAnswer> {
  try {
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    if (!permissions?.query) return 'unknown';
    const status = await permissions.query({ name: 'geolocation' as PermissionName });
    return status.state === 'granted' || status.state === 'denied' || status.state === 'prompt' ? status.state : 'unknown';
  } catch {
    return 'unknown';
  }
}

// Where the Permissions API is missing, a reading that came through in this page is the only
// sign that the visitor allowed location; without one a check answers "not granted".
let grantedInThisPage = false;

function readOnce(): Promise<LocationFix> {
  const geo = geolocation();
  if (!geo) return Promise.resolve(failedFix(LocationErrorCode.Unavailable, 'no geolocation in this browser'));
  return new Promise<LocationFix>((resolve) => {
    try {
      geo.getCurrentPosition(
        (position) => {
          grantedInThisPage = true;
          const { longitude, latitude, accuracy } = position.coords;
          resolve(fixFromWgs84(longitude, latitude, accuracy));
        },
        (error) => resolve(failureOf(error)),
      );
    } catch (error) {
      resolve(failedFix(LocationErrorCode.Failed, error instanceof Error ? error.message : undefined));
    }
  });
}

export const DeviceLocation: DeviceLocationService = {
  // The browser follows the phone flow that checks the permission before each reading.
  runtimePermission: true,

  present(): boolean {
    return !!geolocation();
  },

  // No vendor SDK runs in a browser: the key pair and the address language have nothing to go to,
  // and the address parts come from the map web service anyway.
  init(_keys: MapKeyPair): void {},
  setGeoLanguage(_language: GeoLanguage): void {},

  async hasPermission(): Promise<boolean> {
    const state = await queryPermission();
    return state === 'granted' || (state === 'unknown' && grantedInThisPage);
  },

  /** Shows the browser's own prompt when the visitor has not decided yet; true once location is allowed. */
  async requestPermission(): Promise<boolean> {
    if (!geolocation()) return false;
    const state = await queryPermission();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    const fix = await readOnce();
    // Any answer but a refusal means the visitor allowed it, even when no reading came.
    return fix.location.errorCode !== LocationErrorCode.PermissionDenied;
  },

  requestFix(): Promise<LocationFix> {
    return readOnce();
  },
};

export default DeviceLocation;
