/** @jest-environment node */
import type { DevServer } from './server';
import { api, request, startTestServer } from './testkit';

let server: DevServer;

// One server is shared by the tests of this file, so a test added here must not leave behind state
// that another one would notice.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The parts of the map service's replies that the app reads. */
interface District {
  adcode: string;
  name: string;
  level: string;
  /**
   * Longitude first, then latitude, as one text with a comma between.
   */
  center: string;
  districts: District[];
}

interface MapReply {
  /**
   * '1' for an answer and '0' for a refusal, as text and not as a number; `info` then names the
   * reason.
   */
  status: string;
  info: string;
  regeocode: { formatted_address: string; addressComponent: { city: string; district: string; township: string; adcode: string } };
  districts: District[];
}

/**
 * The paths have no leading slash because `server.url` already ends with one. The HTTP status is
 * not looked at, and the cast checks nothing, so a test should read only the part that its own
 * lookup fills.
 */
async function get(path: string): Promise<MapReply> {
  return (await request(`${server.url}${path}`)).json() as MapReply;
}

const regeo = (location: string) => get(`v3/geocode/regeo?key=0123456789abcdef0123456789abcdef&location=${location}&radius=1000`);

describe('reverse geocoding', () => {
  it.each([
    // lng,lat (GCJ-02) → city, district, township
    ['114.057896,22.543123', '深圳市', '福田区', '莲花街道'],
    ['113.9440,22.5280', '深圳市', '南山区', '粤海街道'],
    ['113.8870,22.5610', '深圳市', "宝安区", '新安街道'],
    ['114.2440,22.7240', '深圳市', '龙岗区', '龙城街道'],
    ['114.1210,22.5470', '深圳市', '罗湖区', '东门街道'],
    ['114.1585,22.2815', '香港特别行政区', '中西区', '中环'],
    ['114.1722,22.2985', '香港特别行政区', '油尖旺区', '尖沙咀'],
    ['114.1880,22.3840', '香港特别行政区', '沙田区', '沙田'],
  ])('%s lies in %s %s %s', async (location, city, district, township) => {
    const reply = await regeo(location);
    expect(reply.status).toBe('1');
    const c = reply.regeocode.addressComponent;
    expect({ city: c.city, district: c.district, township: c.township }).toEqual({ city, district, township });
    expect(reply.regeocode.formatted_address).toContain(district);
    // Six digits, starting with 4403 in the Shenzhen rows and 8100 in the Hong Kong rows; Futian,
    // for one, is 440304.
    expect(c.adcode).toMatch(/^(4403|8100)\d\d$/);
  });

  it.each([
    ['no key', 'v3/geocode/regeo?location=114.05,22.54'],
    ['an empty key', 'v3/geocode/regeo?key=&location=114.05,22.54'],
    ['no location', 'v3/geocode/regeo?key=k'],
    ['a location that is not two numbers', 'v3/geocode/regeo?key=k&location=shenzhen'],
    ['latitude first (out of range as a latitude)', 'v3/geocode/regeo?key=k&location=22.54,114.05'],
  ])('refuses %s', async (_label, path) => {
    // In the last row the second number is taken as the latitude, and 114.05 lies beyond 90, so
    // swapped coordinates are refused and not looked up somewhere else.
    expect(await get(path)).toMatchObject({ status: '0', info: 'INVALID_PARAMS' });
  });
});

describe('district search', () => {
  it('gives a city with its districts and their streets at subdistrict 2', async () => {
    const reply = await get('v3/config/district?key=k&keywords=440300&subdistrict=2&extensions=base');
    expect(reply.status).toBe('1');
    const [shenzhen] = reply.districts;
    expect(shenzhen).toMatchObject({ adcode: '440300', name: '深圳市', level: 'city' });
    const [lng, lat] = shenzhen.center.split(',').map(Number);
    // One decimal digit means a difference below 0.05, so a longitude between 114.01 and 114.11
    // passes.
    expect(lng).toBeCloseTo(114.06, 1);
    expect(lat).toBeCloseTo(22.54, 1);
    const futian = shenzhen.districts.find((d) => d.name === '福田区');
    expect(futian).toMatchObject({ adcode: '440304', level: 'district' });
    expect(futian?.districts.map((s) => s.level)).toContain('street');
    // Two levels below the city end at the streets. Their list is empty but present, so code that
    // walks down the tree needs no check for a missing one.
    expect(futian?.districts[0].districts).toEqual([]);
  });

  it.each([
    ['810000', '香港特别行政区'],
    ['440100', '广州市'],
    ['110000', '北京市'],
    ['310000', '上海市'],
    ['440304', '福田区'],
  ])('finds %s (%s)', async (code, name) => {
    // The last row is a district, so a code is found below city level too and comes back as the
    // top entry.
    const [first] = (await get(`v3/config/district?key=k&keywords=${code}&subdistrict=2&extensions=base`)).districts;
    expect(first).toMatchObject({ adcode: code, name });
  });

  it('answers an unknown code with an empty list', async () => {
    // An unknown code is still a successful lookup with status '1', unlike the malformed requests
    // above, which get '0'.
    expect(await get('v3/config/district?key=k&keywords=999999&subdistrict=2&extensions=base'))
      .toMatchObject({ status: '1', districts: [] });
  });
});

describe('English address parts from the operator server', () => {
  it('translates the parts it knows and gives the others back unchanged', async () => {
    const reply = await api(server, 'global/reGeoCode',
      { country: '中国', province: '广东省', city: '深圳市', district: '福田区', township: '莲花街道', citycode: '0755' }, 'en');
    expect(reply.json.record).toEqual({
      country: 'China', province: 'Guangdong Province', city: 'Shenzhen', district: 'Futian District',
      township: 'Lianhua Subdistrict', citycode: '0755',
    });
    const hk = await api(server, 'global/reGeoCode', { city: '香港特别行政区', district: '油尖旺区', township: '某某村' }, 'en');
    // `toEqual` also proves that parts which were not sent, such as the country, are not added to
    // the reply.
    expect(hk.json.record).toEqual({ city: 'Hong Kong', district: 'Yau Tsim Mong District', township: '某某村' });
  });
});
