/*
 * Drives the location store through a fake device and a local test server. `load` requires the
 * app's modules anew, so position, consent and messages start fresh. The fake keeps fix requests
 * open until `answer` settles the oldest one, which lets a test look at the store before and after
 * a fix. Addresses for fixes that name no city come from the test server, whose request log and
 * faults the tests use. The last group leaves the fake aside and loads the real bindings over fake
 * platform interfaces.
 */
import { repliesIn, startTestServer, type TestServer } from '../testing/devServer';

// The device location service, replaced as a whole: a fake whose fixes the test hands over.
jest.mock('../platform/Location', () => {
  // Jest moves this mock above the imports, so the factory builds everything inside itself and
  // takes only types from the file. The functions read `fake.granted` and `fake.grantOnAsk` when
  // called, so a test can change these after loading.
  const fake: FakeDevice = {
    runtimePermission: true,
    /** What a permission check answers. */
    granted: true,
    /** What a permission request answers. */
    grantOnAsk: true,
    /** Resolvers of the fix requests not answered yet, oldest first. */
    pending: [],
    present: jest.fn(() => true),
    init: jest.fn(),
    setGeoLanguage: jest.fn(),
    hasPermission: jest.fn(async (): Promise<boolean> => fake.granted),
    requestPermission: jest.fn(async (): Promise<boolean> => fake.grantOnAsk),
    requestFix: jest.fn(() => new Promise<Fix | undefined>((resolve) => fake.pending.push(resolve))),
  };
  // Both exports are the same object, so a module sees the test's changes whichever way it imports
  // the service.
  return { DeviceLocation: fake, default: fake };
});

type Fix = import('../platform/Location').LocationFix;

/**
 * The first four fields are set or read by tests to steer the device; the mocks record what the
 * store asked of it.
 */
interface FakeDevice {
  runtimePermission: boolean;
  granted: boolean;
  grantOnAsk: boolean;
  /**
   * Calling an entry settles the promise of one `requestFix`; undefined stands for a request that
   * ended without a reading.
   */
  pending: Array<(fix: Fix | undefined) => void>;
  present: jest.Mock;
  init: jest.Mock;
  setGeoLanguage: jest.Mock;
  hasPermission: jest.Mock;
  requestPermission: jest.Mock;
  requestFix: jest.Mock;
}

/**
 * All of these come from one isolated set of modules. A session imported at the top of the file
 * would be another object, and consent saved there would not reach this store.
 */
interface Loaded {
  store: import('./LocationStore').LocationStoreClass;
  FIX_TIMEOUT_MS: number;
  Session: import('../core/Session').SessionStore;
  device: FakeDevice;
  Toast: typeof import('../common/Toast').Toast;
  translate: typeof import('../i18n/translate').translate;
  mapKeys: { ios: string; android: string };
}

/** A fresh app load: a new store (and session) over a fresh fake device. */
async function load(options: { runtimePermission?: boolean; consent?: boolean } = {}): Promise<Loaded> {
  // The callback below runs at once, so the value is set before it is first read; the compiler
  // cannot see that and needs the mark.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // The device comes first, so that `runtimePermission` is already set when the store's module
    // runs.
    const device = require('../platform/Location').DeviceLocation as FakeDevice;
    device.runtimePermission = options.runtimePermission ?? true;
    const module = require('./LocationStore');
    loaded = {
      store: module.LocationStore,
      FIX_TIMEOUT_MS: module.FIX_TIMEOUT_MS,
      Session: require('../core/Session').Session,
      device,
      Toast: require('../common/Toast').Toast,
      translate: require('../i18n/translate').translate,
      mapKeys: require('../core/BuildConfig').getAMapKey(),
    };
  });
  // Lets the work begun by the start-up settle, so that it does not mix with what the test does.
  await repliesIn();
  // Consent comes after the store has started, so the start-up itself runs without it in every
  // test.
  if (options.consent) loaded.Session.saveAgreePolicy();
  return loaded;
}

/**
 * Longitude comes first here, while the store's `updateCenter` takes latitude first. Without the
 * names the reading holds a bare position, and the store has to look the address up.
 */
function fix(longitude: number, latitude: number, named: { city?: string; district?: string; street?: string } = {}): Fix {
  return { location: { errorCode: 0, longitude, latitude, ...named } };
}

/** Answers the oldest open fix request. */
function answer(device: FakeDevice, reading: Fix | undefined): void {
  // Requests are answered in the order they were made. With none open the helper throws, so a
  // request that was never made fails at this point and not in a later check.
  const resolve = device.pending.shift();
  if (!resolve) throw new Error('no fix request is open');
  resolve(reading);
}

/**
 * A fix with these names needs no address lookup, which keeps the server out of tests that are
 * about something else.
 */
const SHENZHEN_NAMED = { city: '深圳市', district: '福田区', street: '莲花街道' };

/**
 * Copies the position and city fields into a plain object that can be compared as a whole; the
 * zoom level is not among them.
 */
function ownFields(store: Loaded['store']) {
  const { latitude, longitude, location, mapCenterLatitude, mapCenterLongitude, switchCity, city, district, street, curIsMy, notCur_lat, notCur_lng, pinyinCity } = store;
  return { latitude, longitude, location, mapCenterLatitude, mapCenterLongitude, switchCity, city, district, street, curIsMy, notCur_lat, notCur_lng, pinyinCity };
}

/**
 * The values of a store that has taken no fix; `curIsMy` is the one field that does not start
 * undefined.
 */
const UNTOUCHED = {
  latitude: undefined, longitude: undefined, location: undefined, mapCenterLatitude: undefined, mapCenterLongitude: undefined,
  switchCity: undefined, city: undefined, district: undefined, street: undefined, curIsMy: true,
  notCur_lat: undefined, notCur_lng: undefined, pinyinCity: undefined,
};

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // The first load compiles the app's modules, which can take longer than one test may.
  await load();
}, 60000);
afterAll(() => server.close());
// The exact request lists expected below count on an empty log at the start of a test.
beforeEach(() => server.dev.reset());
// Runs after a failed test too; otherwise the next one would start with a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function and not a value, because the log has to be read at the moment of the check.
 */
const regeoRequests = () => server.dev.requests('v3/geocode/regeo');

describe('before consent', () => {
  it.each([
    ['with a runtime permission (Android, browser)', true],
    ['without one (iOS)', false],
  ])('%s nothing but the start-up and the address language reaches the location service', async (_label, runtimePermission) => {
    const { store, device, Session, mapKeys } = await load({ runtimePermission });
    expect(Session.agreePolicy).toBe(false);
    expect(device.init).toHaveBeenCalledTimes(1);
    expect(device.init).toHaveBeenCalledWith(mapKeys);

    const tabLoaded = jest.fn();
    // Without consent the call back comes before the function returns: the check follows with no
    // waiting in between, so a tab never hangs on a position it cannot get.
    store.getCurrentPosition(tabLoaded);
    expect(tabLoaded).toHaveBeenCalledTimes(1);

    const afterAuth = jest.fn();
    // Here the false answer is the whole reply, and the call back is left out, unlike in
    // `getCurrentPosition`.
    expect(await store.getPositionAuth(afterAuth)).toBe(false);
    store.resetGeoLanguage();
    // Gives a call that was wrongly started time to show up before the checks that nothing was
    // called.
    await repliesIn();

    expect(afterAuth).not.toHaveBeenCalled();
    expect(device.setGeoLanguage).toHaveBeenCalledWith('zh');
    expect(device.hasPermission).not.toHaveBeenCalled();
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.requestFix).not.toHaveBeenCalled();
    expect(ownFields(store)).toEqual(UNTOUCHED);
  });
});

describe('one fix per request', () => {
  it('checks the permission and asks for exactly one fix each time, calling each request back once', async () => {
    const { store, device } = await load({ consent: true });
    const first = jest.fn();
    const second = jest.fn();
    store.getCurrentPosition(first);
    // The second request comes while the first is open; it is neither dropped nor joined to it.
    store.getCurrentPosition(second);
    await repliesIn();
    expect(device.hasPermission).toHaveBeenCalledTimes(2);
    expect(device.requestFix).toHaveBeenCalledTimes(2);
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();

    // Settles the first request only, so the second call back has to stay silent until its own fix
    // comes.
    answer(device, fix(114.0579, 22.5431, SHENZHEN_NAMED));
    await repliesIn();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    answer(device, fix(114.06, 22.55, SHENZHEN_NAMED));
    await repliesIn();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // The fix answered last decides the position: 22.55 replaces 22.5431.
    expect(store.latitude).toBe(22.55);
  });

  it('without the permission calls back at once, with no prompt, no message and no fix', async () => {
    const { store, device, Toast } = await load({ consent: true });
    // Takes effect although the store is already loaded, since the fake reads the field at each
    // check.
    device.granted = false;
    const done = jest.fn();
    store.getCurrentPosition(done);
    await repliesIn();
    expect(done).toHaveBeenCalledTimes(1);
    expect(device.requestFix).not.toHaveBeenCalled();
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(Toast.entries).toEqual([]);
  });

  it('on iOS goes to the fix without a check', async () => {
    const { store, device } = await load({ consent: true, runtimePermission: false });
    const done = jest.fn();
    store.getCurrentPosition(done);
    await repliesIn();
    // Where there is no runtime permission the question is left to the reading itself; the iOS
    // binding tested further down asks the system at its first reading.
    expect(device.hasPermission).not.toHaveBeenCalled();
    expect(device.requestFix).toHaveBeenCalledTimes(1);
    answer(device, fix(114.0579, 22.5431, SHENZHEN_NAMED));
    await repliesIn();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // A reading is taken whole or not at all. The second one names a city, yet the city stays
  // undefined because the position is missing; the third has a usable latitude that is dropped
  // along with its bad longitude.
  it.each([
    ['a failed reading', { location: { errorCode: 12, longitude: 114.05, latitude: 22.54 } }],
    ['a reading without a position', { location: { errorCode: 0, city: '深圳市' } }],
    ['a position that is not a number', { location: { longitude: Number.NaN, latitude: 22.54 } }],
    ['no reading at all', undefined],
  ])('%s changes nothing and still calls back', async (_label, reading) => {
    const { store, device } = await load({ consent: true });
    const done = jest.fn();
    store.getCurrentPosition(done);
    await repliesIn();
    answer(device, reading as Fix | undefined);
    await repliesIn();
    expect(done).toHaveBeenCalledTimes(1);
    expect(ownFields(store)).toEqual(UNTOUCHED);
    // An unusable position must not be sent to the address lookup either.
    expect(await regeoRequests()).toEqual([]);
  });
});

describe('the time-out of a fix', () => {
  it('calls back without a fix when none comes, and a late fix still sets the position without a second call', async () => {
    const { store, device, FIX_TIMEOUT_MS } = await load({ consent: true });
    // Switched on after the load, which has to run on the real clock.
    jest.useFakeTimers();
    const done = jest.fn();
    store.getCurrentPosition(done);
    // One millisecond before the limit nothing may have happened; the next step of 1 reaches it
    // exactly.
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(store.location).toBeUndefined();

    // The fake still holds the request, because the time-out ends the waiting and not the request.
    // The fix names its city, so no real network reply is needed while the clock stands still.
    answer(device, fix(114.0579, 22.5431, SHENZHEN_NAMED));
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect([store.latitude, store.mapCenterLatitude, store.city]).toEqual([22.5431, 22.5431, '深圳市']);
  });

  it('a fix in time calls back once and the time-out never fires after it', async () => {
    const { store, device, FIX_TIMEOUT_MS } = await load({ consent: true });
    jest.useFakeTimers();
    const done = jest.fn();
    store.getCurrentPosition(done);
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS / 2);
    answer(device, fix(114.0579, 22.5431, SHENZHEN_NAMED));
    // With the half before the fix this makes two and a half times the limit, so a timer still
    // running would show up as a second call.
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS * 2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(store.latitude).toBe(22.5431);
  });

  it('an unanswered request started at consent still calls the main screen back', async () => {
    const { store, FIX_TIMEOUT_MS } = await load({ consent: true, runtimePermission: false });
    jest.useFakeTimers();
    const reload = jest.fn();
    // The answer tells only that location is allowed; it comes while the fix is still open.
    expect(await store.getPositionAuth(reload)).toBe(true);
    // Nothing answers the fix in this test, so the call back can only come from the time-out.
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the permission request at consent', () => {
  it('with location already allowed asks no permission but one fix all the same, and calls back after it', async () => {
    // Before consent the tabs got no position, and nothing else may ask before the driver looks again.
    const { store, device, Toast } = await load({ consent: true });
    // The check runs inside the call back, because the position has to be set by the time the main
    // screen reloads, not some time after.
    const reload = jest.fn(() => expect(store.location).toBeDefined());
    expect(await store.getPositionAuth(reload)).toBe(true);
    await repliesIn();
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.requestFix).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    answer(device, fix(114.0579, 22.5431, SHENZHEN_NAMED));
    await repliesIn();
    expect(reload).toHaveBeenCalledTimes(1);
    expect([store.mapCenterLatitude, store.mapCenterLongitude]).toEqual([22.5431, 114.0579]);
    // No prompt was shown, so no loading notice stands in for one.
    expect(Toast.entries).toEqual([]);
  });

  it('refused answers false, with no fix, no message and no call back', async () => {
    const { store, device, Toast } = await load({ consent: true });
    // Both fields are needed: the first makes the check fail so that the store asks, the second
    // makes the driver refuse.
    device.granted = false;
    device.grantOnAsk = false;
    const reload = jest.fn();
    expect(await store.getPositionAuth(reload)).toBe(false);
    await repliesIn();
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    expect(device.requestFix).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(Toast.entries).toEqual([]);
  });

  it('allowed shows the map loading toast, asks for one fix and calls back after it', async () => {
    const { store, device, Toast, translate } = await load({ consent: true });
    // Only the next check answers false; later ones see the permission as given, as they would
    // after a granted request.
    device.hasPermission.mockResolvedValueOnce(false);
    const reload = jest.fn(() => expect(store.location).toBeDefined());
    expect(await store.getPositionAuth(reload)).toBe(true);
    // Looked at before any fix is answered, while the driver is still waiting for the map.
    expect(Toast.entries.map((entry) => [entry.kind, entry.text])).toEqual([['loading', translate('加载地图中...')]]);
    await repliesIn();
    expect(device.requestFix).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    answer(device, fix(114.0579, 22.5431, SHENZHEN_NAMED));
    await repliesIn();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('on iOS asks the system first, then takes one fix and calls back', async () => {
    const { store, device } = await load({ consent: true, runtimePermission: false });
    const reload = jest.fn();
    expect(await store.getPositionAuth(reload)).toBe(true);
    await repliesIn();
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number proves which of
    // the two came first.
    expect(device.requestPermission.mock.invocationCallOrder[0]).toBeLessThan(device.requestFix.mock.invocationCallOrder[0]);
    expect(device.requestFix).toHaveBeenCalledTimes(1);
    // Even a failed fix has to call back, or the main screen would wait for a reload that never
    // comes.
    answer(device, { location: { errorCode: 12 } });
    await repliesIn();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the map centre', () => {
  it('moves to the first good fix only; later fixes move the own position', async () => {
    const { store } = await load({ consent: true });
    // A failed reading first: it must not use up the one chance of setting the centre.
    await store.updateLocationState({ location: { errorCode: 4 } });
    await store.updateLocationState(fix(114.0579, 22.5431, SHENZHEN_NAMED));
    await store.updateLocationState(fix(113.944, 22.528, { city: '深圳市', district: '南山区', street: '粤海街道' }));
    // The own position is that of the third reading, while the centre still has 22.5431 and
    // 114.0579 from the second.
    expect(ownFields(store)).toMatchObject({
      latitude: 22.528, longitude: 113.944, mapCenterLatitude: 22.5431, mapCenterLongitude: 114.0579, district: '南山区', curIsMy: true,
    });
    expect(store.location?.location.latitude).toBe(22.528);
  });

  it('follows a picked city, which later fixes leave alone, and comes back on a switch to the own city', async () => {
    const { store } = await load({ consent: true });
    await store.updateLocationState(fix(114.0579, 22.5431, SHENZHEN_NAMED));

    // what the city picker does for a city other than the own one (the district search gives text)
    store.updateCurIsMy(false);
    // The centre arrives as text and has to be stored as numbers, as the expected 23.129112 and
    // 113.264385 show.
    store.updateCity({ center: { longitude: '113.264385', latitude: '23.129112' }, city: '广州市', pinyin: 'guangzhou' });
    store.updateNotCur('113.264385', '23.129112');
    // This fix moves the own position and names another own city, while centre and `switchCity`
    // stay with the picked one.
    await store.updateLocationState(fix(113.7518, 23.0207, { city: '东莞市', district: '南城街道', street: '' }));
    expect(ownFields(store)).toMatchObject({
      mapCenterLatitude: 23.129112, mapCenterLongitude: 113.264385, switchCity: '广州市', pinyinCity: 'guangzhou', curIsMy: false,
      notCur_lat: 23.129112, notCur_lng: 113.264385, city: '东莞市', latitude: 23.0207,
    });

    // the own city picked again, or the locate button
    store.updateCurIsMy(true);
    // Copies the newest fix to the centre, 23.0207 and 113.7518, takes its city as `switchCity`
    // and clears the pinyin that belonged to the picked city.
    store.selectCurCity();
    expect(ownFields(store)).toMatchObject({
      mapCenterLatitude: 23.0207, mapCenterLongitude: 113.7518, switchCity: '东莞市', pinyinCity: undefined, curIsMy: true,
    });
  });

  it('a switch back before any fix leaves no centre', async () => {
    const { store } = await load({ consent: true });
    store.updateCity({ center: { longitude: 113.26, latitude: 23.13 }, city: '广州市', pinyin: 'guangzhou' });
    // There is no fix to copy, so the centre of the picked city is cleared and does not stay
    // behind under the own city's name.
    store.selectCurCity();
    expect([store.mapCenterLatitude, store.mapCenterLongitude, store.switchCity, store.pinyinCity]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps a zoom level only when one is given', async () => {
    const { store } = await load();
    // Latitude comes first in this call. The second call gives no zoom, so 16 is kept while the
    // centre moves.
    store.updateCenter(22.5, 114.1, 16);
    store.updateCenter(22.6, 114.2);
    expect([store.mapCenterLatitude, store.mapCenterLongitude, store.zoomLevel]).toEqual([22.6, 114.2, 16]);
  });
});

describe('the own city', () => {
  // Waits for the whole update, including an address lookup where one is needed, and requires that
  // the call back came exactly once by then.
  async function settleFix(store: Loaded['store'], reading: Fix) {
    const done = jest.fn();
    await store.updateLocationState(reading, done);
    expect(done).toHaveBeenCalledTimes(1);
  }

  it('from a fix that names it, without reverse geocoding', async () => {
    const { store } = await load({ consent: true });
    await settleFix(store, fix(114.0579, 22.5431, { city: '深圳市' }));
    // Parts that a named fix leaves out become empty text, not undefined.
    expect([store.city, store.district, store.street]).toEqual(['深圳市', '', '']);
    expect(await regeoRequests()).toEqual([]);
  });

  // The asked position has longitude first and six decimals, cut and not rounded: 114.0578969 is
  // sent as 114.057896, where rounding would give 114.057897. Shorter numbers are filled up, so
  // 116.4 becomes 116.400000.
  it.each([
    ['Futian, Shenzhen', 'zh', 114.0578969, 22.5431239, '114.057896,22.543123', ['深圳市', '福田区', '莲花街道']],
    ['Dongcheng, Beijing: a municipality gives its province as the city', 'zh', 116.4, 39.913, '116.400000,39.913000', ['北京市', '东城区', '东华门街道']],
    ['Futian in English', 'en', 114.0578969, 22.5431239, '114.057896,22.543123', ['Shenzhen', 'Futian District', 'Lianhua Subdistrict']],
    ['a point off the map: empty parts as empty text', 'zh', 2.3522, 48.8566, '2.352200,48.856600', ['', '', '']],
  ] as const)('by reverse geocoding: %s', async (_label, locale, longitude, latitude, asked, [city, district, street]) => {
    const { store, Session } = await load({ consent: true });
    // Has to be set before the fix, since the lookup that the fix starts answers in this language.
    Session.locale = locale;
    await settleFix(store, fix(longitude, latitude));
    expect([store.city, store.district, store.street]).toEqual([city, district, street]);
    const requests = await regeoRequests();
    // Comparing the full list also proves that a fix leads to a single lookup.
    expect(requests.map((request) => request.query.location)).toEqual([asked]);
  });

  it.each([
    ['a reply that is not JSON', { kind: 'nonjson' as const }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['a reply whose status is not "1"', { kind: 'code' as const, code: 500 }],
  ])('keeps its values and still calls back after %s', async (_label, fault) => {
    const { store } = await load({ consent: true });
    // Runs without a fault and gives the store an address that the next, failing lookup could
    // damage.
    await settleFix(store, fix(113.944, 22.528));
    expect(store.district).toBe('南山区');
    // Limited to one request, so it hits the lookup of the following fix and nothing after it.
    await server.dev.fault({ path: 'v3/geocode/regeo', times: 1, ...fault });
    await settleFix(store, fix(114.0579, 22.5431));
    // The position moves on to 22.5431 although the names still belong to the place before: a
    // failed lookup holds back only the address.
    expect([store.city, store.district, store.street, store.latitude]).toEqual(['深圳市', '南山区', '粤海街道', 22.5431]);
  });

  it('a reverse geocoding that answers after a newer fix does not overwrite the newer city', async () => {
    const { store } = await load({ consent: true });
    // The delay hits one request, which has to be that of the older fix.
    await server.dev.fault({ path: 'v3/geocode/regeo', kind: 'delay', delayMs: 300, times: 1 });
    const asked = (await server.dev.requests('v3/geocode/regeo')).length;
    const older = store.updateLocationState(fix(114.0579, 22.5431));
    // The newer fix may start only once the older lookup has reached the server; otherwise the
    // delay could fall on the newer one and the replies would come in the normal order.
    await server.dev.waitForRequests('v3/geocode/regeo', asked + 1);
    await store.updateLocationState(fix(113.944, 22.528));
    // Waits until the late reply has been handled; a check before that would pass even if the
    // reply overwrote the city.
    await older;
    expect([store.district, store.latitude]).toEqual(['南山区', 22.528]);
  });
});

describe('the address language', () => {
  // Of the two address languages, English is used for `en` alone; traditional Chinese and an app
  // without a chosen language both get `zh`.
  it.each([
    ['en', 'en'],
    ['zh-Hant', 'zh'],
    ['zh', 'zh'],
    [null, 'zh'],
  ] as const)('app language %s gives %s', async (locale, expected) => {
    const { store, Session, device } = await load();
    Session.locale = locale;
    store.resetGeoLanguage();
    // Looks at the last call only, so one made while loading does not matter.
    expect(device.setGeoLanguage).toHaveBeenLastCalledWith(expected);
  });
});

describe('the fix reading helper', () => {
  // A missing value reads as empty text, also when the reading or the location inside it is
  // missing, so callers need no check of their own. A value that is there keeps its type: latitude
  // stays a number.
  it.each([
    ['city', fix(1, 2, { city: '深圳市' }), '深圳市'],
    ['street', fix(1, 2), ''],
    ['latitude', fix(1, 2), 2],
    ['city', undefined, ''],
    ['city', { location: undefined } as unknown as Fix, ''],
  ] as const)('%s of %j is %j', async (key, reading, expected) => {
    const { store } = await load();
    expect(store.getCurInfo(key, reading)).toBe(expected);
  });
});

// From here on `requireActual` goes past the mock at the top, so the real bindings run.
describe('device bindings', () => {
  type WebModule = typeof import('../platform/Location.web');

  describe('WGS-84 to GCJ-02', () => {
    const { wgs84ToGcj02 } = jest.requireActual('../platform/LocationFix') as typeof import('../platform/LocationFix');

    it('gives the published value near Tiananmen', () => {
      const { longitude, latitude } = wgs84ToGcj02(116.404, 39.915);
      // Nine digits means that the two values differ by less than half a billionth of a degree.
      expect(longitude).toBeCloseTo(116.41024449916938, 9);
      expect(latitude).toBeCloseTo(39.91640428150164, 9);
    });

    it('shifts Shenzhen by a few hundred metres to the east and south', () => {
      const { longitude, latitude } = wgs84ToGcj02(114.0579, 22.5431);
      // Turns degrees into metres. A degree of longitude shrinks with the cosine of the latitude,
      // here from 111320 to about 102800 metres, so 400 to 600 metres are roughly 0.0039 to 0.0058
      // degrees.
      const east = (longitude - 114.0579) * 111320 * Math.cos((22.5431 * Math.PI) / 180);
      const north = (latitude - 22.5431) * 110574;
      expect(east).toBeGreaterThan(400);
      expect(east).toBeLessThan(600);
      expect(north).toBeLessThan(-200);
      expect(north).toBeGreaterThan(-400);
    });

    it.each([
      ['London', -0.1276, 51.5072],
      ['Tokyo', 139.6917, 35.6895],
      ['Singapore', 103.8198, 0.3521],
    ])('leaves %s as it is', (_label, longitude, latitude) => {
      // Compared exactly and not approximately: outside China the numbers have to come back
      // unchanged.
      expect(wgs84ToGcj02(longitude, latitude)).toEqual({ longitude, latitude });
    });
  });

  describe('the browser', () => {
    // The descriptor is saved and not just the value, so that the property can be put back as it
    // was, or removed where there was none.
    const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    afterEach(() => {
      if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });

    interface FakeBrowser {
      /**
       * Left out, it stands for a browser without the Permissions API.
       */
      permission?: 'granted' | 'denied' | 'prompt';
      /** What the next readings give: a position, or an error code of the Geolocation API. */
      reading: { coords: { longitude: number; latitude: number; accuracy: number } } | { code: number; message: string };
    }

    function browser(setup: FakeBrowser) {
      // Answers within the call, through one of its two call backs, depending on which shape the
      // reading has.
      const getCurrentPosition = jest.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
        if ('coords' in setup.reading) ok(setup.reading);
        else fail(setup.reading);
      });
      const navigatorValue = {
        geolocation: { getCurrentPosition },
        ...(setup.permission ? { permissions: { query: jest.fn(async () => ({ state: setup.permission })) } } : {}),
      };
      // Done before the binding is loaded, so that it meets the fake from its first line on. It
      // stays configurable because the clean-up has to replace it again.
      Object.defineProperty(globalThis, 'navigator', { value: navigatorValue, configurable: true, writable: true });
      let web!: WebModule;
      // The binding remembers whether a reading came through, so each fake browser needs its own
      // copy of the module.
      jest.isolateModules(() => {
        web = jest.requireActual('../platform/Location.web');
      });
      return { DeviceLocation: web.DeviceLocation, getCurrentPosition, wgs84ToGcj02: require('../platform/LocationFix').wgs84ToGcj02 };
    }

    const SZ = { coords: { longitude: 114.0579, latitude: 22.5431, accuracy: 30 } };

    it('reports a reading in GCJ-02', async () => {
      const { DeviceLocation, wgs84ToGcj02 } = browser({ permission: 'granted', reading: SZ });
      const shifted = wgs84ToGcj02(114.0579, 22.5431);
      expect(await DeviceLocation.requestFix()).toEqual({ location: { errorCode: 0, ...shifted, accuracy: 30 } });
    });

    // Geolocation's code 1, a refusal, becomes 12, the code that a refused reading has on the
    // phone as well; 2 and 3 keep their numbers.
    it.each([
      [1, 12],
      [2, 2],
      [3, 3],
    ])('reports Geolocation error %i as a failed fix %i', async (code, errorCode) => {
      const { DeviceLocation } = browser({ permission: 'granted', reading: { code, message: 'no' } });
      expect((await DeviceLocation.requestFix()).location.errorCode).toBe(errorCode);
    });

    // An undecided permission counts as not allowed: the check only reports and leaves the asking
    // to `requestPermission`.
    it.each([
      ['granted', true],
      ['denied', false],
      ['prompt', false],
    ] as const)('a check while the permission is %s answers %s without a prompt', async (permission, expected) => {
      const { DeviceLocation, getCurrentPosition } = browser({ permission, reading: SZ });
      expect(await DeviceLocation.hasPermission()).toBe(expected);
      expect(getCurrentPosition).not.toHaveBeenCalled();
    });

    it('without the Permissions API counts as allowed only after a reading came through', async () => {
      const { DeviceLocation } = browser({ reading: SZ });
      // With nothing to query, the first check can only say no; the reading in between is what
      // changes the second answer.
      expect(await DeviceLocation.hasPermission()).toBe(false);
      await DeviceLocation.requestFix();
      expect(await DeviceLocation.hasPermission()).toBe(true);
    });

    // The last column counts the readings, since a browser prompts when one is asked for. Code 2
    // still counts as allowed: the driver agreed and merely no position was found, while code 1 is
    // the refusal.
    it.each([
      ['prompts and allows with a reading', 'prompt', SZ, true, 1],
      ['prompts and is refused', 'prompt', { code: 1, message: 'denied' }, false, 1],
      ['prompts and allows without a position', 'prompt', { code: 2, message: 'unavailable' }, true, 1],
      ['does not prompt again after a refusal', 'denied', SZ, false, 0],
      ['does not prompt once allowed', 'granted', SZ, true, 0],
    ] as const)('a permission request %s', async (_label, permission, reading, expected, prompts) => {
      const { DeviceLocation, getCurrentPosition } = browser({ permission, reading });
      expect(await DeviceLocation.requestPermission()).toBe(expected);
      expect(getCurrentPosition).toHaveBeenCalledTimes(prompts);
    });
  });

  describe('the phone (iOS)', () => {
    // Loads the iOS binding over a fake expo-location. Without `vendor` the native module is
    // undefined, as in an app that does not link it.
    function phone(expo: Record<string, jest.Mock>, vendor?: Record<string, jest.Mock>) {
      let binding!: typeof import('../platform/Location');
      jest.isolateModules(() => {
        const { NativeModules } = require('react-native');
        // Native module and mock both have to be in place before the binding is required. `doMock`
        // is used because it is not moved to the top, so its factory can use the `expo` argument.
        NativeModules.AMapLocationModule = vendor;
        jest.doMock('expo-location', () => ({ PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' }, ...expo }));
        binding = jest.requireActual('../platform/Location');
      });
      return { DeviceLocation: binding.DeviceLocation, wgs84ToGcj02: require('../platform/LocationFix').wgs84ToGcj02 };
    }

    const undetermined = { granted: false, status: 'undetermined' };
    const granted = { granted: true, status: 'granted' };

    it('asks the system at the first reading and reports it in GCJ-02', async () => {
      const expo = {
        getForegroundPermissionsAsync: jest.fn(async () => undetermined),
        requestForegroundPermissionsAsync: jest.fn(async () => granted),
        getCurrentPositionAsync: jest.fn(async () => ({ coords: { longitude: 114.0579, latitude: 22.5431, accuracy: 65 } })),
      };
      const { DeviceLocation, wgs84ToGcj02 } = phone(expo);
      expect(DeviceLocation.runtimePermission).toBe(false);
      expect(await DeviceLocation.requestFix()).toEqual({ location: { errorCode: 0, ...wgs84ToGcj02(114.0579, 22.5431), accuracy: 65 } });
      // The test never calls `requestPermission`, so this one question to the system came from the
      // reading itself.
      expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    });

    it('reports a refused reading as a failed fix and a failing check as not allowed', async () => {
      const refused = Object.assign(new Error('Not authorized'), { code: 'E_LOCATION_UNAUTHORIZED' });
      const { DeviceLocation } = phone({
        getForegroundPermissionsAsync: jest.fn(async () => {
          // The check itself fails here; the binding has to turn that into false and not pass the
          // error on.
          throw new Error('no module');
        }),
        requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
        getCurrentPositionAsync: jest.fn(async () => {
          throw refused;
        }),
      });
      expect(await DeviceLocation.hasPermission()).toBe(false);
      expect((await DeviceLocation.requestFix()).location.errorCode).toBe(12);
    });

    it('gives the iOS key and address language codes to the vendor SDK when it is linked, and runs without it', () => {
      const vendor = { init: jest.fn(), setGeoLanguage: jest.fn() };
      const linked = phone({}, vendor).DeviceLocation;
      linked.init({ ios: 'ios-key', android: 'android-key' });
      linked.setGeoLanguage('en');
      linked.setGeoLanguage('zh');
      // Of the two keys only the iOS one is handed over, as a bare text and not as the object.
      expect(vendor.init).toHaveBeenCalledWith('ios-key');
      // The calls are listed in order: `en` becomes 2 and `zh` becomes 1.
      expect(vendor.setGeoLanguage.mock.calls).toEqual([[2], [1]]);

      // Loads the binding again with the native module set back to undefined, so both calls have
      // to do nothing instead of throwing.
      const absent = phone({}).DeviceLocation;
      expect(() => {
        absent.init({ ios: 'ios-key', android: 'android-key' });
        absent.setGeoLanguage('en');
      }).not.toThrow();
    });
  });
});
