import { Platform } from 'react-native';
import { AmapWebHost, BaiduMapWebHost, GoogleMapHost, TencentMapWebHost } from '../core/BuildConfig';
import { bd_encrypt } from '../common/Utils';
import { translate } from '../i18n/translate';
import { RouteHandOver } from '../platform/RouteHandOver';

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
    await RouteHandOver.open(url);
  } catch {
    throw new MapLinkError(translate(refusedKey));
  }
}

/**
 * A query of a web route page. Every key and value is percent-encoded, the separators inside a value
 * ("," "|" ":") too: the names come from the server and from the map service, and a station called
 * "A&B #2" must neither end its value, add a key nor cut the address at the "#".
 */
function query(host: string, path: string, fields: ReadonlyArray<[string, string | number | undefined]>): string {
  const pairs = fields.filter(([, value]) => value !== undefined).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `${host}${path}?${pairs.join('&')}`;
}

/** Whether a route goes to the vendors' web pages (the browser) rather than their apps (phones). */
const onWeb = (): boolean => RouteHandOver.kind === 'web';

/** The web pages name this app as the link's source. */
const WEB_SOURCE = 'zrv-ardent';

const NEED_DESTINATION = '需要终点经纬度';

/** AMap's web page names its modes; the app link numbers them. */
const WEB_AMAP_MODES: Record<number, string> = { 0: 'car', 1: 'bus', 2: 'walk', 3: 'ride' };
const NEED_BOTH = '需要起点终点经纬度';

/** Hands a driving route to an outside map app; nothing checks first whether the app is there. */
export class MapLinking {
  static amapUrl(o: RouteOptions = {}): string | undefined {
    if (!usable(o.dlat) || !usable(o.dlon)) return undefined;
    if (onWeb()) return MapLinking.amapWebUrl(o);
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
    if (onWeb()) return MapLinking.baiduWebUrl(o);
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
    if (onWeb()) return MapLinking.qqWebUrl(o);
    const mode = o.mode ?? Mode.DRIVING;
    let url = 'qqmap://map/routeplan?';
    if (o.sname !== undefined) url += `&from=${name(o.sname)}`;
    url += `&fromcoord=${num(o.slat)},${num(o.slon)}&tocoord=${num(o.dlat)},${num(o.dlon)}`;
    if (o.dname) url += `&to=${name(o.dname)}`;
    url += `&type=${mode.qMap}`;
    return url;
  }

  /** AMap's web route page: the same ends as its app link, longitude first, GCJ-02. */
  static amapWebUrl(o: RouteOptions): string {
    const mode = o.mode ?? Mode.DRIVING;
    const hasOrigin = o.slon !== undefined && o.slat !== undefined;
    return query(AmapWebHost, '/navigation', [
      ['from', hasOrigin ? `${num(o.slon as number)},${num(o.slat as number)}${o.sname ? `,${o.sname}` : ''}` : undefined],
      ['to', `${num(o.dlon as number)},${num(o.dlat as number)}${o.dname ? `,${o.dname}` : ''}`],
      ['mode', WEB_AMAP_MODES[mode.amap] ?? 'car'],
      ['src', o.sourceApplication || WEB_SOURCE],
      ['coordinate', 'gaode'],
      ['callnative', 0],
    ]);
  }

  /** Baidu's web route page, in BD-09 like its app link. */
  static baiduWebUrl(o: RouteOptions): string {
    const mode = o.mode ?? Mode.DRIVING;
    let origin = o.sname ?? '';
    if (o.slat !== undefined && o.slon !== undefined && Number.isFinite(o.slat) && Number.isFinite(o.slon)) {
      const start = bd_encrypt(o.slon, o.slat);
      origin = `name:${o.sname ?? ''}|latlng:${num(start.bd_lat)},${num(start.bd_lon)}`;
    }
    const end = bd_encrypt(o.dlon as number, o.dlat as number);
    return query(BaiduMapWebHost, '/direction', [
      ['origin', origin],
      ['destination', `name:${o.dname ?? ''}|latlng:${num(end.bd_lat)},${num(end.bd_lon)}`],
      ['mode', mode.baidu],
      ['coord_type', 'bd09ll'],
      ['output', 'html'],
      ['src', WEB_SOURCE],
    ]);
  }

  /** Tencent's web route page: both ends, latitude first, GCJ-02. */
  static qqWebUrl(o: RouteOptions): string {
    const mode = o.mode ?? Mode.DRIVING;
    return query(TencentMapWebHost, '/uri/v1/routeplan', [
      ['type', mode.qMap],
      ['from', o.sname],
      ['fromcoord', `${num(o.slat as number)},${num(o.slon as number)}`],
      ['to', o.dname || undefined],
      ['tocoord', `${num(o.dlat as number)},${num(o.dlon as number)}`],
      ['referer', WEB_SOURCE],
    ]);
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
