import type { LocationFix } from './Location';

/**
 * What both location bindings share: the failure codes of a fix and the datum shift.
 *
 * Browsers and the phones' raw GNSS readers report WGS-84. The stations, the server and the map
 * tiles of this app are all in GCJ-02, the datum that maps inside mainland China are drawn in, and
 * a WGS-84 point drawn on a GCJ-02 map lands a few hundred metres off. So every reading is shifted
 * to GCJ-02, inside China only, before anything else sees it.
 */

/** Failure codes carried by a fix's `errorCode` (0 or absent: a good reading). */
export const LocationErrorCode = {
  Failed: 1,
  Unavailable: 2,
  TimedOut: 3,
  PermissionDenied: 12,
} as const;

// WGS-84 to GCJ-02: the widely published approximation of the official shift (Krasovsky 1940
// ellipsoid). Accurate to about a metre against the maps drawn in GCJ-02.
const KRASOVSKY_A = 6378245.0;
const KRASOVSKY_EE = 0.00669342162296594323;

/** The rough box that the shift applies to; outside it coordinates are left as they are. */
export function outOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function shiftLatitude(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function shiftLongitude(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

/** A WGS-84 point as GCJ-02; points outside China come back unchanged. */
export function wgs84ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || outOfChina(longitude, latitude)) {
    return { longitude, latitude };
  }
  let dLat = shiftLatitude(longitude - 105.0, latitude - 35.0);
  let dLng = shiftLongitude(longitude - 105.0, latitude - 35.0);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - KRASOVSKY_EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { longitude: longitude + dLng, latitude: latitude + dLat };
}

/** A good reading from WGS-84 coordinates, shifted to GCJ-02. */
export function fixFromWgs84(longitude: number, latitude: number, accuracy?: number | null): LocationFix {
  const shifted = wgs84ToGcj02(longitude, latitude);
  return {
    location: {
      errorCode: 0,
      longitude: shifted.longitude,
      latitude: shifted.latitude,
      ...(typeof accuracy === 'number' ? { accuracy } : {}),
    },
  };
}

export function failedFix(errorCode: number, errorInfo?: string): LocationFix {
  return { location: { errorCode, errorInfo } };
}
