/*
 * Runs the openers with the hand-over's kind set to 'web', which makes MapLinking build web route
 * pages for AMap, Baidu and Tencent; Google has one link for both kinds. The mocked open records
 * the address, and the tests parse it with URL, so values are compared after decoding. The station
 * name holds "&", "#", "|", "," and "=", and must come back whole from its own key.
 */
import { RouteHandOver } from '../platform/RouteHandOver';
import { setCurrentLanguage } from '../i18n/translate';
import { MapLinking, MapLinkError, Mode } from './MapLinking';
import { routeFor, type MapAppId } from './MapSelectModal';

// The browser's hand-over: the vendors' web route pages instead of their app links.
jest.mock('../platform/RouteHandOver', () => ({ RouteHandOver: { kind: 'web', open: jest.fn(async () => undefined) } }));
const open = RouteHandOver.open as jest.Mock;

// A name that would end a value, add a key or cut the address if it went in as it stands.
const station = { latitude: 22.5335, longitude: 114.059, name: '福田 A&B #2|东,站=1' };
const own = { latitude: 22.54, longitude: 114.0631, district: '福田区', street: '莲花街道' };

/**
 * The static methods are stored without their class. That works because they call each other
 * through the name MapLinking and not through `this`.
 */
const OPENERS: Record<MapAppId, (o: ReturnType<typeof routeFor>) => Promise<void>> = {
  amap: MapLinking.openAmap,
  baidumap: MapLinking.openBaiDuMap,
  qqmap: MapLinking.openQQMap,
  googlemap: MapLinking.openGoogleMap,
};

/**
 * Opens the app's route and returns the one address handed over. The count of exactly one relies
 * on the mock being cleared before each test, so a test can call this only once.
 */
async function opened(app: MapAppId, position = own): Promise<URL> {
  await OPENERS[app](routeFor(app, station, position));
  expect(open).toHaveBeenCalledTimes(1);
  return new URL(open.mock.calls[0][0]);
}

beforeEach(() => {
  open.mockClear();
  open.mockImplementation(async () => undefined);
  setCurrentLanguage('zh');
});

describe('the route hand-over in the browser', () => {
  it.each<[MapAppId, string, Record<string, string>]>([
    ['amap', 'https://uri.amap.com/navigation', { to: `114.059,22.5335,${station.name}`, mode: 'car', coordinate: 'gaode', callnative: '0' }],
    ['qqmap', 'https://apis.map.qq.com/uri/v1/routeplan', { type: 'drive', from: '福田区莲花街道', fromcoord: '22.54,114.0631', to: station.name, tocoord: '22.5335,114.059' }],
    ['googlemap', 'https://www.google.com/maps/dir/', { api: '1', destination: '22.5335,114.059', dir_action: 'navigate' }],
  ])('%s: its web route page with the same ends and names, each value whole', async (app, page, fields) => {
    const url = await opened(app);
    expect(`${url.origin}${url.pathname}`).toBe(page);
    for (const [key, value] of Object.entries(fields)) expect(url.searchParams.get(key)).toBe(value);
    // Nothing of the name leaked into keys of its own.
    expect([...url.searchParams.keys()].every((key) => /^[a-z_]+$/.test(key))).toBe(true);
  });

  it('AMap gets no origin, as its app link gets none', async () => {
    expect((await opened('amap')).searchParams.has('from')).toBe(false);
  });

  it('Baidu gets both ends in BD-09, names whole', async () => {
    const url = await opened('baidumap');
    expect(`${url.origin}${url.pathname}`).toBe('https://api.map.baidu.com/direction');
    expect(url.searchParams.get('mode')).toBe(Mode.DRIVING.baidu);
    expect(url.searchParams.get('coord_type')).toBe('bd09ll');
    const destination = /^name:(.*)\|latlng:([\d.]+),([\d.]+)$/.exec(url.searchParams.get('destination') ?? '');
    expect(destination?.[1]).toBe(station.name);
    // The tolerance is 0.005, enough to tell converted coordinates from unconverted ones without
    // fixing the exact result.
    expect(Number(destination?.[2]) - station.latitude).toBeCloseTo(0.006, 2);
    expect(Number(destination?.[3]) - station.longitude).toBeCloseTo(0.0065, 2);
    expect(url.searchParams.get('origin')).toMatch(/^name:福田区莲花街道\|latlng:[\d.]+,[\d.]+$/);
  });

  it('keeps the rules of the apps: Tencent needs the own position, a blocked page says so', async () => {
    await expect(MapLinking.openQQMap(routeFor('qqmap', station, {}))).rejects.toThrow('需要起点终点经纬度');
    open.mockRejectedValueOnce(new Error('blocked'));
    // Both expectations await the same promise, so the page is opened once and the single queued
    // rejection serves them both.
    const failure = MapLinking.openAmap(routeFor('amap', station, own));
    await expect(failure).rejects.toBeInstanceOf(MapLinkError);
    await expect(failure).rejects.toThrow('您已拒绝打开或暂无安装高德地图');
  });
});
