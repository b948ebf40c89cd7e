import { action, makeObservable, observable, observableRef } from 'mobx';
import { getAMapKey } from '../core/BuildConfig';
import { RPC } from '../core/RPC';
import { Session } from '../core/Session';
import { Toast } from '../common/Toast';
import { translate } from '../i18n/translate';
import { DeviceLocation, type LocationFix, type LocationReading } from '../platform/Location';

export type { LocationFix, LocationReading } from '../platform/Location';

/**
 * A fix that has not come after this long is given up: the waiting screen is called back without one,
 * so a location service that never answers cannot leave the tabs without stations.
 */
export const FIX_TIMEOUT_MS = 10000;

/** How long the loading toast shows after the driver allowed location at consent. */
export const MAP_LOADING_TOAST_MS = 3000;

/** A city picked in the city picker: its centre, its name and its name in pinyin. */
export interface CityChoice {
  center: { longitude: number | string; latitude: number | string };
  city: string;
  pinyin?: string;
}

type Callback = () => void;

/** Degrees from a number or a numeric text (the district search gives centres as text). */
function degrees(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The map service answers a missing address part as an empty list; the store keeps text only. */
function addressText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isGoodFix(fix: LocationFix | null | undefined): fix is LocationFix {
  const reading = fix?.location;
  if (!reading || typeof reading !== 'object' || reading.errorCode) return false;
  // A reading without a usable position is no fix: it would put the own position and the map centre nowhere.
  return Number.isFinite(reading.latitude) && Number.isFinite(reading.longitude);
}

/**
 * Where the driver is and around which point the station finder works. The only place that asks
 * for the location permission or starts a position request, and neither before the driver has
 * accepted the agreement and privacy policy. Positions are GCJ-02 throughout.
 */
export class LocationStoreClass {
  /** Own position from the last good fix. */
  longitude: number | undefined = undefined;
  latitude: number | undefined = undefined;
  /** The last good fix as the location service gave it; absent until the first good fix. */
  location: LocationFix | undefined = undefined;
  /** The point the map and list tabs query stations around, and the map's centre. */
  mapCenterLatitude: number | undefined = undefined;
  mapCenterLongitude: number | undefined = undefined;
  /** The zoom that goes with the map centre, when one was given; not observed. */
  zoomLevel: number | undefined = undefined;
  /** The city name the search rows show: the picked city, or the own city after a switch back. */
  switchCity: string | undefined = undefined;
  /** Own city, district and street (or township). */
  city: string | undefined = undefined;
  district: string | undefined = undefined;
  street: string | undefined = undefined;
  /** True while the map shows the own position, false while it shows a picked city. */
  curIsMy = true;
  /** Centre of the picked city. */
  notCur_lng: number | undefined = undefined;
  notCur_lat: number | undefined = undefined;
  /** The picked city's name in pinyin; absent for the own city. */
  pinyinCity: string | undefined = undefined;
  /** Counts the city choices, so that the map re-centres also when the city in force is chosen again. */
  cityChoices = 0;

  constructor() {
    makeObservable<LocationStoreClass, 'takeFix' | 'takeAddress'>(this, {
      longitude: observable,
      latitude: observable,
      location: observableRef,
      mapCenterLatitude: observable,
      mapCenterLongitude: observable,
      switchCity: observable,
      city: observable,
      district: observable,
      street: observable,
      curIsMy: observable,
      notCur_lng: observable,
      notCur_lat: observable,
      pinyinCity: observable,
      cityChoices: observable,
      updateCity: action,
      updateNotCur: action,
      updateCurIsMy: action,
      selectCurCity: action,
      updateCenter: action,
      takeFix: action,
      takeAddress: action,
    });
    // The SDK key goes to the location service at start, before any consent: it reads no position.
    DeviceLocation.init(getAMapKey());
  }

  updateCity(choice: CityChoice): void {
    this.mapCenterLongitude = degrees(choice?.center?.longitude);
    this.mapCenterLatitude = degrees(choice?.center?.latitude);
    this.switchCity = choice?.city;
    this.pinyinCity = choice?.pinyin;
    this.cityChoices += 1;
  }

  updateNotCur(longitude: number | string, latitude: number | string): void {
    this.notCur_lng = degrees(longitude);
    this.notCur_lat = degrees(latitude);
  }

  updateCurIsMy(flag: boolean): void {
    this.curIsMy = flag;
  }

  /** Back to the own position; the callers set `curIsMy` themselves. */
  selectCurCity(): void {
    this.mapCenterLatitude = this.latitude;
    this.mapCenterLongitude = this.longitude;
    this.switchCity = this.city;
    this.pinyinCity = undefined;
  }

  updateCenter(latitude: number | string, longitude: number | string, zoomLevel?: number): void {
    this.mapCenterLatitude = degrees(latitude);
    this.mapCenterLongitude = degrees(longitude);
    if (zoomLevel !== undefined && zoomLevel !== null) this.zoomLevel = zoomLevel;
  }

  /** Takes one fix (good or failed); the callback runs once the own city is settled. */
  async updateLocationState(fix?: LocationFix | null, callback?: Callback): Promise<void> {
    try {
      if (!isGoodFix(fix)) return;
      const named = this.takeFix(fix);
      if (named) return;
      const latitude = fix.location.latitude as number;
      const longitude = fix.location.longitude as number;
      const reply = await RPC.getRegeo(latitude, longitude);
      // A reply that comes after a newer fix describes a place the driver has left.
      if (this.location !== fix) return;
      if (reply?.status === '1') this.takeAddress(reply.regeocode?.addressComponent);
    } catch {
      // Nothing of a fix may stop the waiting screen from loading.
    } finally {
      callback?.();
    }
  }

  /**
   * Asks for one fix. Returns once the request is made; the fix is handled when it comes, and the
   * callback runs after that, or after FIX_TIMEOUT_MS without a fix.
   */
  getCurrentPosition(callback?: Callback): void {
    if (!Session.agreePolicy) {
      callback?.();
      return;
    }
    void this.requestOneFix(callback);
  }

  /** The value under the key in the fix's reading, or empty text. */
  getCurInfo<K extends keyof LocationReading>(key: K, fix?: LocationFix | null): NonNullable<LocationReading[K]> | '' {
    const value = fix?.location?.[key];
    return value === undefined || value === null ? '' : (value as NonNullable<LocationReading[K]>);
  }

  /**
   * Asks for the location permission right after consent, then for one fix whose handling ends with
   * the callback. True when location is allowed.
   */
  async getPositionAuth(callback?: Callback): Promise<boolean> {
    if (!Session.agreePolicy) return false;
    try {
      if (DeviceLocation.runtimePermission) {
        // Already allowed (a browser that remembers, a reinstall): the fix is asked all the same. Before
        // consent the tabs asked for none, and their refresh timer may have run out meanwhile, so
        // nothing else would bring the position or centre the map on it.
        if (await DeviceLocation.hasPermission()) {
          this.getCurrentPosition(callback);
          return true;
        }
        if (!(await DeviceLocation.requestPermission())) return false;
        Toast.loading(translate('加载地图中...'), MAP_LOADING_TOAST_MS);
        this.getCurrentPosition(callback);
        return true;
      }
      // iOS: the system prompt comes before the reading, so the wait for the driver's answer does not
      // count against the fix's time-out.
      await DeviceLocation.requestPermission();
      this.getCurrentPosition(callback);
      return true;
    } catch {
      return false;
    }
  }

  /** The address language of the location service follows the app language. */
  resetGeoLanguage(): void {
    DeviceLocation.setGeoLanguage(Session.locale === 'en' ? 'en' : 'zh');
  }

  private async requestOneFix(callback?: Callback): Promise<void> {
    if (DeviceLocation.runtimePermission) {
      let granted = false;
      try {
        granted = await DeviceLocation.hasPermission();
      } catch {
        granted = false;
      }
      // Not allowed: no prompt here and no message; the store asks only at consent.
      if (!granted) {
        callback?.();
        return;
      }
    }
    let calledBack = false;
    const timer = setTimeout(() => {
      if (calledBack) return;
      calledBack = true;
      callback?.();
    }, FIX_TIMEOUT_MS);
    let fix: LocationFix | undefined;
    try {
      fix = await DeviceLocation.requestFix();
    } catch {
      fix = undefined;
    }
    clearTimeout(timer);
    // A fix that comes after the time-out still tells where the driver is, but the callback has run.
    const late = calledBack;
    calledBack = true;
    await this.updateLocationState(fix, late ? undefined : callback);
  }

  /** Stores a good fix; true when the fix names the own city itself. */
  private takeFix(fix: LocationFix): boolean {
    const first = this.location === undefined;
    this.location = fix;
    this.longitude = fix.location.longitude;
    this.latitude = fix.location.latitude;
    if (first) this.updateCenter(this.latitude as number, this.longitude as number);
    if (!this.getCurInfo('city', fix)) return false;
    this.city = addressText(this.getCurInfo('city', fix));
    this.district = addressText(this.getCurInfo('district', fix));
    this.street = addressText(this.getCurInfo('street', fix));
    return true;
  }

  private takeAddress(parts: Record<string, unknown> | null | undefined): void {
    if (!parts || typeof parts !== 'object') return;
    this.city = addressText(parts.city) || addressText(parts.province);
    this.district = addressText(parts.district);
    this.street = addressText(parts.township);
  }
}

export const LocationStore = new LocationStoreClass();
export default LocationStore;
