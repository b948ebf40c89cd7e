/*
 * Drives the four openers of MapLinking with a mocked Linking, so no link leaves the test and
 * openURL keeps the exact address it was given. Most cases start from the same station and own
 * position, let routeFor turn them into route options, and then compare the link or the error
 * message. The error texts are compared in Chinese, which is why the language is set before each
 * test. The platform is set back to Android there too, because the last case switches it to iOS.
 */
import { Platform } from 'react-native';
import { Linking } from '../platform/Linking';
import { setCurrentLanguage } from '../i18n/translate';
import { MapLinking, MapLinkError, Mode } from './MapLinking';
import { routeFor } from './MapSelectModal';

jest.mock('../platform/Linking', () => ({ Linking: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn() } }));
const openURL = Linking.openURL as jest.Mock;

const station = { latitude: 22.5335, longitude: 114.059, name: '福田 A&B #2|东' };
const own = { latitude: 22.54, longitude: 114.0631, district: '福田区', street: '莲花街道' };
const NAME = encodeURIComponent(station.name);

/**
 * Resolves to the message of the MapLinkError. The closing throw stands outside the try, so an
 * opener that wrongly succeeds fails the test instead of being caught as the expected error.
 */
async function failure(promise: Promise<void>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(MapLinkError);
    return (error as Error).message;
  }
  throw new Error('the opener did not fail');
}

beforeEach(() => {
  openURL.mockClear();
  openURL.mockImplementation(async () => undefined);
  setCurrentLanguage('zh');
  Platform.OS = 'android';
});

describe('MapLinking', () => {
  it('hands AMap the destination alone, with the station name encoded and driving as mode 0', async () => {
    await MapLinking.openAmap(routeFor('amap', station, own));
    expect(openURL).toHaveBeenCalledWith(`amapuri://route/plan/?sourceApplication=test&dname=${NAME}&dlat=22.5335&dlon=114.059&dev=0&t=0`);
  });

  it('hands Baidu both ends in BD-09, names encoded, separators as they are', async () => {
    await MapLinking.openBaiDuMap(routeFor('baidumap', station, own));
    const url: string = openURL.mock.calls[0][0];
    const match = /^baidumap:\/\/map\/direction\?origin=name:([^|]*)\|latlng:([\d.]+),([\d.]+)&destination=name:([^|]*)\|latlng:([\d.]+),([\d.]+)&mode=driving$/.exec(url);
    expect(match).not.toBeNull();
    const [, origin, , , destination, lat, lng] = match!;
    expect(decodeURIComponent(origin)).toBe('福田区莲花街道');
    expect(decodeURIComponent(destination)).toBe(station.name);
    // Two digits mean a tolerance of 0.005, so a latitude shift between about 0.001 and 0.011
    // passes. This proves that a conversion took place, not its exact result.
    expect(Number(lat) - station.latitude).toBeCloseTo(0.006, 2);
    expect(Number(lng) - station.longitude).toBeCloseTo(0.0065, 2);
  });

  it('gives Baidu an origin name alone when there is no own position', async () => {
    await MapLinking.openBaiDuMap(routeFor('baidumap', station, {}));
    expect(openURL.mock.calls[0][0]).toMatch(/^baidumap:\/\/map\/direction\?origin=&destination=name:/);
  });

  it('hands Tencent both ends, latitude first, with "&" straight after the "?"', async () => {
    await MapLinking.openQQMap(routeFor('qqmap', station, own));
    // The "&" follows the "?" because qqUrl puts one before each part it appends, the first
    // included.
    expect(openURL).toHaveBeenCalledWith(
      `qqmap://map/routeplan?&from=${encodeURIComponent('福田区莲花街道')}&fromcoord=22.54,114.0631&tocoord=22.5335,114.059&to=${NAME}&type=drive`,
    );
  });

  it('opens Google with the destination alone, and needs no own position for it', async () => {
    await MapLinking.openGoogleMap(routeFor('googlemap', station, {}));
    expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=22.5335,114.059&dir_action=navigate');
  });

  it.each(['openAmap', 'openBaiDuMap', 'openQQMap', 'openGoogleMap'] as const)('%s without a destination needs its coordinates first', async (opener) => {
    // One case each for no coordinates, a latitude of 0, which counts as no position, and a
    // missing longitude. Tencent lacks its origin here as well, yet must name the destination
    // first.
    for (const bad of [{}, { latitude: 0, longitude: 114 }, { latitude: 22.5 }]) {
      expect(await failure(MapLinking[opener](routeFor('qqmap', bad, {})))).toBe('需要终点经纬度');
    }
    expect(openURL).not.toHaveBeenCalled();
  });

  it('refuses Tencent without an own position', async () => {
    expect(await failure(MapLinking.openQQMap(routeFor('qqmap', station, {})))).toBe('需要起点终点经纬度');
  });

  it.each([
    ['openAmap', '您已拒绝打开或暂无安装高德地图'],
    ['openBaiDuMap', '您已拒绝打开或暂无安装百度地图'],
    ['openQQMap', '您已拒绝打开或暂无安装腾讯地图'],
    ['openGoogleMap', '您已拒绝打开或暂无安装google地图'],
  ] as const)('%s reports a refused link in its own words', async (opener, message) => {
    openURL.mockImplementation(async () => {
      throw new Error('no app');
    });
    // The qqmap route carries both ends, so it also passes Tencent's stricter check and all four
    // openers get as far as the refused link.
    expect(await failure(MapLinking[opener](routeFor('qqmap', station, own)))).toBe(message);
  });

  it('uses the iOS AMap link on iOS and the other modes\' codes', async () => {
    Platform.OS = 'ios';
    await MapLinking.openAmap({ dlat: 1.5, dlon: 2.25, mode: Mode.WALKING, slat: 3, slon: 4, sname: 'a b' });
    expect(openURL).toHaveBeenCalledWith('iosamap://path?sourceApplication=test&slat=3&slon=4&sname=a%20b&dlat=1.5&dlon=2.25&dev=0&t=2');
  });
});
