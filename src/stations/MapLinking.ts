import { Platform } from 'react-native';
import { GoogleMapHost } from '../core/BuildConfig';
import { bd_encrypt } from '../common/Utils';
import { translate } from '../i18n/translate';
import { Linking } from '../platform/Linking';

/** A travel mode with the code each map app expects for it. */
export interface TravelMode {
  baidu: string;
  qMap: string;
  amap: number;
}

export const Mode = {
  TRANSIT: { baidu: 'transit', qMap: 'bus', amap: 1 },
  DRIVING: { baidu: 'driving', qMap: 'drive', amap: 0 },
  WALKING: { baidu: 'walking', qMap: 'walk', amap: 2 },
  RIDING: { baidu: 'riding', qMap: 'bike', amap: 3 },
  NAVIGATION: { baidu: 'navigation', qMap: 'drive', amap: 0 },
} as const satisfies Record<string, TravelMode>;

/** A route: destination `d…` and origin `s…`, positions GCJ-02. */
export interface RouteOptions {
  slat?: number;
  slon?: number;
  sname?: string;
  dlat?: number;
  dlon?: number;
  dname?: string;
  mode?: TravelMode;
  sourceApplication?: string;
}

/** The failure of an opener; `message` is already translated. */
export class MapLinkError extends Error {}

/** A usable coordinate: a finite number other than 0 (a station without a position sends 0). */
function usable(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Numbers in their shortest form that reads back as the same value. */
function num(value: number): string {
  return String(value);
}

/**
 * Names are percent-encoded: a station called "A&B #2" would otherwise end the value early, add a
 * key or cut the link at the "#". Numbers and the links' own separators are written as they are.
 */
function name(value: string | undefined): string {
  return encodeURIComponent(value ?? '');
}

function fail(key: string): Promise<never> {
  return Promise.reject(new MapLinkError(translate(key)));
}

async function open(url: string, refusedKey: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    throw new MapLinkError(translate(refusedKey));
  }
}

const NEED_DESTINATION = '需要终点经纬度';
const NEED_BOTH = '需要起点终点经纬度';

/** Hands a driving route to an outside map app; nothing checks first whether the app is there. */
export class MapLinking {
  static amapUrl(o: RouteOptions = {}): string | undefined {
    if (!usable(o.dlat) || !usable(o.dlon)) return undefined;
    const mode = o.mode ?? Mode.DRIVING;
    let url = Platform.OS === 'ios' ? 'iosamap://path?' : 'amapuri://route/plan/?';
    url += `sourceApplication=${name(o.sourceApplication || 'test')}`;
    if (o.slon !== undefined && o.slat !== undefined) {
      url += `&slat=${num(o.slat)}&slon=${num(o.slon)}`;
      if (o.sname) url += `&sname=${name(o.sname)}`;
    }
    if (o.dname) url += `&dname=${name(o.dname)}`;
    url += `&dlat=${num(o.dlat)}&dlon=${num(o.dlon)}&dev=0&t=${mode.amap}`;
    return url;
  }

  static baiduUrl(o: RouteOptions = {}): string | undefined {
    if (!usable(o.dlat) || !usable(o.dlon)) return undefined;
    const mode = o.mode ?? Mode.DRIVING;
    let url = 'baidumap://map/direction?';
    if (o.slat !== undefined && o.slon !== undefined && Number.isFinite(o.slat) && Number.isFinite(o.slon)) {
      const origin = bd_encrypt(o.slon, o.slat);
      url += `origin=name:${name(o.sname)}|latlng:${num(origin.bd_lat)},${num(origin.bd_lon)}`;
    } else {
      url += `origin=${name(o.sname)}`;
    }
    const destination = bd_encrypt(o.dlon, o.dlat);
    url += `&destination=name:${name(o.dname)}|latlng:${num(destination.bd_lat)},${num(destination.bd_lon)}`;
    url += `&mode=${mode.baidu}`;
    return url;
  }

  static qqUrl(o: RouteOptions = {}): string | undefined {
    if (!usable(o.dlat) || !usable(o.dlon) || !usable(o.slat) || !usable(o.slon)) return undefined;
    const mode = o.mode ?? Mode.DRIVING;
    let url = 'qqmap://map/routeplan?';
    if (o.sname !== undefined) url += `&from=${name(o.sname)}`;
    url += `&fromcoord=${num(o.slat)},${num(o.slon)}&tocoord=${num(o.dlat)},${num(o.dlon)}`;
    if (o.dname) url += `&to=${name(o.dname)}`;
    url += `&type=${mode.qMap}`;
    return url;
  }

  /** Google's web route link carries only the destination, so only the destination is needed. */
  static googleUrl(o: RouteOptions = {}): string | undefined {
    if (!usable(o.dlat) || !usable(o.dlon)) return undefined;
    return `${GoogleMapHost}/maps/dir/?api=1&destination=${num(o.dlat)},${num(o.dlon)}&dir_action=navigate`;
  }

  static openAmap(options: RouteOptions = {}): Promise<void> {
    const url = MapLinking.amapUrl(options);
    if (!url) return fail(NEED_DESTINATION);
    return open(url, '您已拒绝打开或暂无安装高德地图');
  }

  static openBaiDuMap(options: RouteOptions = {}): Promise<void> {
    const url = MapLinking.baiduUrl(options);
    if (!url) return fail(NEED_DESTINATION);
    return open(url, '您已拒绝打开或暂无安装百度地图');
  }

  static openQQMap(options: RouteOptions = {}): Promise<void> {
    // Without a destination the driver hears about the destination first, as with every other app.
    if (!usable(options.dlat) || !usable(options.dlon)) return fail(NEED_DESTINATION);
    const url = MapLinking.qqUrl(options);
    if (!url) return fail(NEED_BOTH);
    return open(url, '您已拒绝打开或暂无安装腾讯地图');
  }

  static openGoogleMap(options: RouteOptions = {}): Promise<void> {
    const url = MapLinking.googleUrl(options);
    if (!url) return fail(NEED_DESTINATION);
    return open(url, '您已拒绝打开或暂无安装google地图');
  }
}

export default MapLinking;
