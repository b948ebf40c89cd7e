// The station finder's endpoints: the station query, a station's detail, parking locks and guns,
// the network's operators and the cities. All public: the map works before any login.
import { type ApiContext, flagParam, intParam, publicApi } from '../registry';
import { L } from '../messages';
import { parkingState } from '../model/parking';
import { priceAt } from '../model/stations';
import { PICKER_CITIES } from '../seed/districts';
import {
  connectorsOf, currentPeriodIndex, findStations, networkStation, networkStations, UNLISTED_OPERATOR,
  type NetworkStation, type StationQuery,
} from '../model/stationNetwork';

const Texts = {
  noStation: L('站点不存在', '站點不存在', 'No such station'),
};

/** A number parameter; the app's "any" is the empty text. */
function numberParam(ctx: ApiContext, name: string): number | undefined {
  const value = ctx.param(name);
  // Checked before converting, since Number of a blank text is 0 and would turn "any" into a real
  // limit.
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  // Text that is no finite number counts as not given and does not fail the request.
  return Number.isFinite(n) ? n : undefined;
}

/** `stationIds` as one id, ids joined by ",", or a bracketed list. */
function idsParam(ctx: ApiContext): number[] | undefined {
  // Read from the body directly, because the value may be an array or an object as well as text.
  const raw = ctx.body.stationIds;
  // "12,15" splits into two parts, and an object such as {"0": 12, "1": 15} gives its values.
  const parts = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : raw && typeof raw === 'object' ? Object.values(raw) : [];
  const ids = parts.map((p) => intParam(String(p))).filter((n): n is number => n !== undefined);
  // Not asking for ids gives undefined, while ids that were sent but could not be read give an
  // empty list; the two stay distinct for the query.
  return raw === undefined || raw === '' ? undefined : ids;
}

/**
 * Turns the request's texts into the model's query, where undefined means the filter was not set.
 * Hence empty texts become undefined, and a flag is passed on only when true: openAllDay sent as
 * false does not ask for stations that close.
 */
export function queryOf(ctx: ApiContext): StationQuery {
  // Falls back to the other name through ??, so a type of 0 also wins over `stationType`.
  const type = intParam(ctx.param('type'));
  return {
    at: ctx.state.clock.text().slice(11, 16),
    opCode: ctx.param('opCode') || undefined,
    name: ctx.param('name')?.trim() || undefined,
    stationIds: idsParam(ctx),
    openAllDay: flagParam(ctx.param('openAllDay')) === true || undefined,
    chargeable: flagParam(ctx.param('chargeable')) === true || undefined,
    minPower: numberParam(ctx, 'minPower'),
    maxPower: numberParam(ctx, 'maxPower'),
    // The list's starting filter names the station type `stationType`; `type` wins when both come.
    type: type ?? intParam(ctx.param('stationType')),
    environment: intParam(ctx.param('environment')),
    status: intParam(ctx.param('status')),
    parkFeeType: intParam(ctx.param('parkFeeType')),
    slng: numberParam(ctx, 'slng'),
    slat: numberParam(ctx, 'slat'),
    sortBy: intParam(ctx.param('sortBy')),
  };
}

/**
 * Shared by the full list and the detail, so a field added here reaches both. `at` is an hour and
 * minute such as "08:30" and picks the price in force then.
 */
function fullRecord(row: NetworkStation, distance: number | undefined, at: string) {
  return {
    id: row.id,
    uid: row.uid,
    name: row.name,
    address: row.address,
    latitude: row.latitude,
    longitude: row.longitude,
    distance,
    price: priceAt(row, at),
    openAllDay: row.openAllDay,
    busineHours: row.busineHours,
    tags: row.tags,
    acPillarIdle: row.acPillarIdle,
    acPillarSize: row.acPillarSize,
    dcPillarIdle: row.dcPillarIdle,
    dcPillarSize: row.dcPillarSize,
    parkingLockNum: row.parkingLockNum,
    freeParkingLockNum: row.freeParkingLockNum,
    status: row.status,
    opCode: row.opCode,
    chargeable: row.chargeable,
    gzhName: row.gzhName,
  };
}

publicApi('station/find3', (ctx: ApiContext) => {
  // The whole result is found first and cut afterwards, so the totals count all matches and not
  // just the page.
  const found = findStations(networkStations(ctx.state), queryOf(ctx));
  const asked = intParam(ctx.param('pageSize'));
  // Missing, zero or negative sizes become 10. There is no upper limit, which lets the map fetch
  // everything in one page.
  const pageSize = asked !== undefined && asked > 0 ? asked : 10;
  const askedIndex = intParam(ctx.param('pageIndex'));
  const pageIndex = askedIndex !== undefined && askedIndex > 0 ? askedIndex : 1;
  const totalRecords = found.length;
  // With 23 matches and a size of 10 there are 3 pages, and page 3 takes positions 20 to 22. A
  // page past the end has no records but the same totals; no matches give 0 pages.
  const totalPages = Math.ceil(totalRecords / pageSize);
  const page = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  const full = flagParam(ctx.param('isFull')) === true;
  // The map asks for every station at once and reads five fields of each: the rest stays home.
  const records = full
    ? page.map((f) => fullRecord(f.row, f.distance, ctx.state.clock.text().slice(11, 16)))
    : page.map(({ row }) => ({ id: row.id, latitude: row.latitude, longitude: row.longitude, status: row.status, opCode: row.opCode }));
  return { pageIndex, pageSize, totalPages, totalRecords, records };
});

/**
 * Gives the station handlers one answer for a missing or unknown id, and callers a row they need
 * not check again.
 */
function requireStation(ctx: ApiContext): NetworkStation {
  const row = networkStation(ctx.state, ctx.int('stationId'));
  if (!row) ctx.fail(1, Texts.noStation);
  return row;
}

// Extends the list record with prices, occupancy terms and pictures. A price of 85.5 fen is sent
// as 0.855 yuan, rounded to four decimals. AC periods are copies whose service price is 80 percent
// of the DC one, so 0.5 becomes 0.4. A price table is left out when the station has no pillars of
// that kind.
publicApi('station/stationDetail2', (ctx: ApiContext) => {
  const row = requireStation(ctx);
  // Taken once, so the price in the record and the period marked as current agree.
  const now = ctx.state.clock.text().slice(11, 16);
  const current = currentPeriodIndex(row.pricePolicy, now);
  // The seed keeps prices in fen per kWh; the detail sends yuan with decimals.
  const periods = row.pricePolicy.map((p, i) => ({
    startTime: p.startTime,
    endTime: p.endTime,
    phase: p.phase,
    elecPrice: Math.round(p.elecPrice * 100) / 10000,
    servicePrice: Math.round(p.servicePrice * 100) / 10000,
    current: i === current,
  }));
  const spaces = parkingState(ctx.state).spaces.get(row.id) ?? [];
  // Terms stored with the station win through ??, so a stored 0 is kept. Otherwise the id decides:
  // station 9 gets start time -1 and price 0, station 10 gets 1 and 0.5, station 11 gets 0 and
  // 0.5.
  const terms = row.detail;
  return {
    record: {
      ...fullRecord(row, undefined, now),
      bookableParkingLockNum: terms?.noBookableCount
        ? undefined
        : spaces.filter((s) => s.bookable === 1 && s.workingStatus === 1 && s.bookStatus === 0).length,
      siteGuide: row.siteGuide,
      dcPricePolicy: row.dcPillarSize > 0 ? periods : undefined,
      acPricePolicy: row.acPillarSize > 0 ? periods.map((p) => ({ ...p, servicePrice: Math.round(p.servicePrice * 8000) / 10000 })) : undefined,
      occupyStartTime: terms?.occupyStartTime ?? (row.id % 3 === 0 ? -1 : row.id % 3 === 1 ? 1 : 0),
      occupyFreeTime: terms?.occupyFreeTime ?? 30,
      occupyPrice: terms?.occupyPrice ?? (row.id % 3 === 0 ? 0 : 0.5),
      parkFee: row.parkFee,
      parkFeeType: row.parkFeeType,
      serviceTel: row.serviceTel,
      pictures: (terms?.pictures ?? []).map((picture) => `${ctx.origin}${picture}`),
    },
  };
});

// Unlike station/parkingLocks2, this applies no status or pillar filter.
publicApi('station/parkingLocks', (ctx: ApiContext) => {
  const row = requireStation(ctx);
  return { records: parkingState(ctx.state).spaces.get(row.id) ?? [] };
});

publicApi('station/findChargeConnectors', (ctx: ApiContext) => {
  const row = requireStation(ctx);
  const records = connectorsOf(row);
  return { totalRecords: records.length, records };
});

// The unlisted operator is not among the state's operators, so it is added at the end, as not
// chargeable.
publicApi('station/globalStatistics', (ctx: ApiContext) => ({
  record: {
    operators: [
      ...ctx.state.operators.map((op) => ({ opCode: op.code, opName: op.shortName, opId: op.id, chargeable: op.chargeable })),
      { opCode: UNLISTED_OPERATOR.code, opName: UNLISTED_OPERATOR.name, opId: UNLISTED_OPERATOR.id, chargeable: false },
    ],
  },
}));

// Picks the fields by name, so anything else in the seed stays out of the reply.
publicApi('station/cityList', () => ({
  records: PICKER_CITIES.map(({ name, code, pinyin, sortLetters }) => ({ name, code, pinyin, sortLetters })),
}));
