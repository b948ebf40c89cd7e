import { createHash } from 'node:crypto';
import { L, type Texts } from '../messages';
import type { DevState } from '../state';
import { priceAt, tariffPeriods, type OperatorRow, type StationRow } from './stations';
import { prng } from '../seed/random';
import { detailStations } from '../seed/stations';

/**
 * The station network as the station finder's endpoints see it: the named stations of the seed
 * followed by generated ones over the five seeded cities, with the fields the filters work on.
 * Everything is derived from fixed generator seeds, so a reset gives the same network again.
 */
export interface NetworkStation extends StationRow {
  /** 1 public, 2 dedicated, 50 personal. */
  type: number;
  /** 1 open air, 2 underground, 3 covered. */
  environment: number;
  /** Power in kW of the weakest and of the strongest charging terminal. */
  minPower: number;
  maxPower: number;
  acPillarIdle: number;
  dcPillarIdle: number;
  freeParkingLockNum: number;
  /** False for a partner's station: the driver charges through the partner's WeChat account. */
  chargeable: boolean;
  /** The partner's WeChat official account; absent on the app's own network. */
  gzhName?: Texts;
  siteGuide: string[];
}

/** An operator whose stations the server knows but whose row the settings never carry. */
export const UNLISTED_OPERATOR = { code: 'UNL0000Q7', id: 77, name: L('路边充', '路邊充', 'Kerbside Charge') };

/** The partner network of the seed (not chargeable through the app). */
const PARTNER_CODE = 'MA5F2Q6TN';

/** Two generated stations stand this close together (about a metre), so that no zoom of the index separates them. */
export const TWIN_STATION_IDS = [90001, 90002] as const;

export interface SeedCity {
  name: string;
  code: string;
  pinyin: string;
  sortLetters: string;
  latitude: number;
  longitude: number;
  /** Generated stations around this city in the standard network. */
  share: number;
  hk: boolean;
}

export const SEED_CITIES: SeedCity[] = [
  { name: '深圳市', code: '440300', pinyin: 'shenzhen', sortLetters: 'S', latitude: 22.5435, longitude: 114.0579, share: 0.34, hk: false },
  { name: '广州市', code: '440100', pinyin: 'guangzhou', sortLetters: 'G', latitude: 23.1301, longitude: 113.2645, share: 0.2, hk: false },
  { name: '香港特别行政区', code: '810000', pinyin: 'xianggang', sortLetters: 'X', latitude: 22.3193, longitude: 114.1694, share: 0.12, hk: true },
  { name: '北京市', code: '110000', pinyin: 'beijing', sortLetters: 'B', latitude: 39.9042, longitude: 116.4074, share: 0.17, hk: false },
  { name: '上海市', code: '310000', pinyin: 'shanghai', sortLetters: 'S', latitude: 31.2305, longitude: 121.4737, share: 0.17, hk: false },
];

export const STANDARD_NETWORK_SIZE = 2000;
export const MANY_STATIONS_SIZE = 100000;

const POWERS = [7, 30, 60, 120, 180, 240, 360];
const AREAS = ['东', '西', '南', '北', '中', '新城', '高新', '滨海', '科技园', '湖畔'];
const KINDS = ['停车场', '广场', '产业园', '服务区', '商业中心', '地铁站', '体育中心', '酒店'];

function uidOf(id: number): string {
  return createHash('md5').update(`station:${id}`).digest('hex').slice(0, 24);
}

/** The filter fields of a station, drawn from its own generator so that the named seed keeps its other values. */
function traits(base: StationRow, rnd: () => number): Omit<NetworkStation, keyof StationRow> {
  const partner = base.opCode === PARTNER_CODE;
  const low = POWERS[Math.floor(rnd() * 3)];
  const high = base.dcPillarSize > 0 ? POWERS[2 + Math.floor(rnd() * (POWERS.length - 2))] : low;
  const acPillarIdle = Math.floor(rnd() * (base.acPillarSize + 1));
  const dcPillarIdle = Math.floor(rnd() * (base.dcPillarSize + 1));
  return {
    type: rnd() < 0.75 ? 1 : rnd() < 0.7 ? 2 : 50,
    environment: 1 + Math.floor(rnd() * 3),
    minPower: Math.min(low, high),
    maxPower: Math.max(low, high),
    acPillarIdle,
    dcPillarIdle,
    freeParkingLockNum: Math.floor(rnd() * (base.parkingLockNum + 1)),
    chargeable: !partner,
    gzhName: partner ? L('星途能源服务号', '星途能源服務號', 'Xingtu Energy Service') : undefined,
    siteGuide: ['从正门进入停车场', '沿地面绿色指引前行', '充电区位于B区'].slice(0, 1 + Math.floor(rnd() * 3)),
  };
}

/** One generated station near a city: a Gaussian-ish spread of about 20 km around the centre. */
function generated(id: number, city: SeedCity, opCodes: string[], rnd: () => number, spread: number): NetworkStation {
  const around = () => (rnd() + rnd() + rnd() - 1.5) * spread;
  const latitude = Math.round((city.latitude + around()) * 1e6) / 1e6;
  const longitude = Math.round((city.longitude + around() * 1.1) * 1e6) / 1e6;
  const flatElec = city.hk ? 180 + Math.round(rnd() * 60) : 55 + Math.round(rnd() * 2000) / 100;
  const service = city.hk ? 120 + Math.round(rnd() * 6) * 10 : [40, 50, 60, 65, 70, 80][Math.floor(rnd() * 6)];
  const openAllDay = rnd() > 0.25;
  const area = AREAS[Math.floor(rnd() * AREAS.length)];
  const kind = KINDS[Math.floor(rnd() * KINDS.length)];
  const cityShort = city.name.replace(/(市|特别行政区)$/, '');
  const parkFeeType = Math.floor(rnd() * 3);
  const base: StationRow = {
    id,
    uid: uidOf(id),
    name: `${cityShort}${area}${kind}${id % 1000}号充电站`,
    address: `${city.name}${area}区${kind}路${1 + (id % 300)}号`,
    latitude,
    longitude,
    cityCode: city.code,
    opCode: opCodes[Math.floor(rnd() * opCodes.length)],
    pricePolicy: tariffPeriods(flatElec, service),
    acPillarSize: Math.floor(rnd() * 9),
    dcPillarSize: Math.floor(rnd() * 13),
    parkingLockNum: rnd() < 0.2 ? 2 + Math.floor(rnd() * 6) : 0,
    openAllDay,
    busineHours: openAllDay ? '' : ['07:00-23:00', '06:00-12:00;14:00-22:00', '08:00-20:00'][Math.floor(rnd() * 3)],
    tags: ['免费停车', '休息室', '洗手间', '便利店', '超充'].filter(() => rnd() > 0.7).slice(0, 3),
    status: rnd() < 0.06 ? 1 : 0,
    parkFeeType,
    parkFee: ['充电免停车费', '充电享2小时免费停车', '停车费5元/小时'][parkFeeType],
    serviceTel: city.hk ? '+852 2345 6789' : '400-800-6688',
  };
  return { ...base, ...traits(base, rnd) };
}

/**
 * The network: the named seed stations first (their seeded fields unchanged), then `size` minus
 * their number of generated ones spread over the cities by share, the two twin stations among them.
 */
export function buildNetwork(seeds: StationRow[], operators: OperatorRow[], size: number = STANDARD_NETWORK_SIZE): NetworkStation[] {
  const named = seeds.map((s) => ({ ...s, ...traits(s, prng(s.id)) }));
  const opCodes = [...operators.map((o) => o.code), UNLISTED_OPERATOR.code];
  const rnd = prng(size);
  const rows: NetworkStation[] = [...named];
  const twinCity = SEED_CITIES[0];
  const [first, second] = TWIN_STATION_IDS.map((id) => generated(id, twinCity, [operators[0].code], prng(id), 0));
  first.latitude = 22.6021;
  first.longitude = 113.9912;
  second.latitude = 22.6021;
  second.longitude = 113.99121; // ~1 m east
  rows.push(first, second);
  const remaining = Math.max(0, size - rows.length);
  // A national network spreads over the provinces around the cities rather than piling into them.
  const spread = size > STANDARD_NETWORK_SIZE ? 2.5 : 0.18;
  let id = 100001;
  // The detail's show stations come last and take the places of the last city's last ones, so that
  // every other generated station stays as it was without them.
  const shows = detailStations();
  SEED_CITIES.forEach((city, i) => {
    const count = i === SEED_CITIES.length - 1 ? size - rows.length - shows.length : Math.round(remaining * city.share);
    for (let n = 0; n < count; n++) rows.push(generated(id++, city, opCodes, rnd, spread));
  });
  for (const seed of shows) rows.push(detailRow(seed));
  return rows;
}

/** A detail station: its own guns decide its idle counts, its own guide replaces the generated one. */
function detailRow(seed: StationRow): NetworkStation {
  const row: NetworkStation = { ...seed, ...traits(seed, prng(seed.id)) };
  const guns = seed.detail?.guns;
  if (guns) {
    row.acPillarIdle = guns.filter((g) => g.productType === 1 && g.workingStatus === 1).length;
    row.dcPillarIdle = guns.filter((g) => g.productType === 2 && g.workingStatus === 1).length;
  }
  if (seed.detail?.siteGuide) row.siteGuide = seed.detail.siteGuide;
  return row;
}

const ROWS_SLOT = 'stations.network';

/** The station network of the state, built on first use after each reset or scenario switch. */
export function networkStations(state: DevState): NetworkStation[] {
  return state.slot(ROWS_SLOT, () => buildNetwork(state.stations, state.operators));
}

/** Puts a network of `size` stations in place of the standard one (a scenario's starting point). */
export function installNetworkOf(state: DevState, size: number): void {
  const rows = buildNetwork(state.stations, state.operators, size);
  state.slot(ROWS_SLOT, () => rows);
}

const BY_ID_SLOT = 'stations.networkById';

export function networkStation(state: DevState, id: number | undefined): NetworkStation | undefined {
  if (id === undefined) return undefined;
  const index = state.slot(BY_ID_SLOT, () => new Map(networkStations(state).map((r) => [r.id, r])));
  return index.get(id);
}

// --- the station query ------------------------------------------------------------------------

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle metres between two points (degrees); close enough to what the server measures. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** What `find3` takes; an absent value (or the empty text of the app's "any") filters nothing. */
export interface StationQuery {
  /** "HH:mm" of the query by the dev clock: prices are those in force then. */
  at?: string;
  opCode?: string;
  name?: string;
  stationIds?: number[];
  openAllDay?: boolean;
  minPower?: number;
  maxPower?: number;
  chargeable?: boolean;
  type?: number;
  environment?: number;
  status?: number;
  parkFeeType?: number;
  slng?: number;
  slat?: number;
  /** 1 nearest first, 2 cheapest first. */
  sortBy?: number;
}

export interface FoundStation {
  row: NetworkStation;
  distance?: number;
}

export function matches(row: NetworkStation, q: StationQuery): boolean {
  if (q.opCode && row.opCode !== q.opCode) return false;
  if (q.stationIds && !q.stationIds.includes(row.id)) return false;
  if (q.name && !row.name.toLowerCase().includes(q.name.toLowerCase())) return false;
  if (q.openAllDay && !row.openAllDay) return false;
  if (q.chargeable && !row.chargeable) return false;
  // A power range matches a station when one of its terminals can lie in it.
  if (q.minPower !== undefined && row.maxPower < q.minPower) return false;
  if (q.maxPower !== undefined && row.minPower > q.maxPower) return false;
  if (q.type !== undefined && row.type !== q.type) return false;
  if (q.environment !== undefined && row.environment !== q.environment) return false;
  if (q.status !== undefined && row.status !== q.status) return false;
  if (q.parkFeeType !== undefined && row.parkFeeType !== q.parkFeeType) return false;
  return true;
}

/** The stations of a query in the order asked: nearest (the default with a position), cheapest, or the network's order. */
export function findStations(rows: NetworkStation[], q: StationQuery): FoundStation[] {
  const hasPoint = q.slat !== undefined && q.slng !== undefined;
  const found: FoundStation[] = [];
  for (const row of rows) {
    if (!matches(row, q)) continue;
    found.push({ row, distance: hasPoint ? Math.round(metresBetween(q.slat!, q.slng!, row.latitude, row.longitude)) : undefined });
  }
  if (q.sortBy === 2) {
    const at = q.at ?? '12:00';
    found.sort((a, b) => priceAt(a.row, at) - priceAt(b.row, at) || (a.distance ?? 0) - (b.distance ?? 0) || a.row.id - b.row.id);
  }
  else if (hasPoint) found.sort((a, b) => a.distance! - b.distance! || a.row.id - b.row.id);
  return found;
}

export { currentPeriodIndex } from './stations';

/** The guns of a station: its AC guns then its DC guns, the first of each kind idle as counted. */
export function connectorsOf(row: NetworkStation) {
  if (row.detail?.guns) return row.detail.guns.map((gun) => ({ ...gun }));
  const rnd = prng(row.id * 7 + 3);
  const standards = [2, 2, 1, 99, 0];
  const guns = [];
  const kinds: Array<[number, number, number]> = [[1, row.acPillarSize, row.acPillarIdle], [2, row.dcPillarSize, row.dcPillarIdle]];
  let pile = 1;
  for (const [productType, size, idle] of kinds) {
    for (let i = 0; i < size; i++) {
      const charging = i >= idle;
      guns.push({
        deviceNumber: `${row.id}${String(pile).padStart(3, '0')}`,
        label: i % 2 === 0 ? 'A' : 'B',
        productType,
        workingStatus: charging ? 2 : 1,
        soc: charging && productType === 2 ? 20 + Math.floor(rnd() * 70) : 0,
        nationalStandard: standards[Math.floor(rnd() * standards.length)],
      });
      if (i % 2 === 1) pile += 1;
    }
    pile += 1;
  }
  return guns;
}
