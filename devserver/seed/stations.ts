/*
 * Generates the charging stations from two lists of real-looking places, and builds three hand-set
 * stations for the detail screen. `build` fills in prices, pillar counts, tags and fees from a
 * seeded generator, so the same lists and seeds give the same stations on every call. The hand-set
 * ones use no generator: `detailStation` supplies defaults and each entry overrides what its case
 * needs. They come from their own function and are not part of what `seedStations` returns.
 */
import { createHash } from 'node:crypto';
import { tariffPeriods, type StationRow } from '../model/stations';
import { prng } from './random';

/**
 * `build` reads the tuple by position, latitude before longitude; both are plain numbers, so the
 * compiler does not notice a swap.
 */
type Place = [name: string, address: string, lat: number, lng: number];

const SHENZHEN: Place[] = [
  ['福田会展中心充电站', '深圳市福田区福华三路111号会展中心停车场B2', 22.5335, 114.0590],
  ['市民中心地下停车场充电站', '深圳市福田区福中三路市民中心B区地下一层', 22.5450, 114.0580],
  ['华强北赛格广场充电站', '深圳市福田区华强北路1002号', 22.5430, 114.0860],
  ['车公庙天安数码城充电站', '深圳市福田区泰然九路天安数码城', 22.5340, 114.0230],
  ['香蜜湖度假村充电站', '深圳市福田区香蜜湖路4001号', 22.5470, 114.0290],
  ['梅林关综合体充电站', '深圳市福田区梅林路148号', 22.5710, 114.0530],
  ['福田口岸P+R充电站', '深圳市福田区福强路福田口岸停车场', 22.5150, 114.0700],
  ['上沙村公共充电站', '深圳市福田区沙嘴路上沙村', 22.5250, 114.0330],
  ['东门老街充电站', '深圳市罗湖区东门中路2070号', 22.5480, 114.1200],
  ['罗湖口岸停车场充电站', '深圳市罗湖区建设路2001号', 22.5320, 114.1160],
  ['莲塘仙湖路充电站', '深圳市罗湖区仙湖路莲塘口岸旁', 22.5620, 114.1640],
  ['布心路新秀充电站', '深圳市罗湖区布心路3008号', 22.5730, 114.1390],
  ['深圳湾体育中心充电站', '深圳市南山区滨海大道3001号', 22.5230, 113.9430],
  ['科技园南区充电站', '深圳市南山区高新南七道12号', 22.5370, 113.9470],
  ['海岸城购物中心充电站', '深圳市南山区文心五路33号', 22.5170, 113.9360],
  ['蛇口海上世界充电站', '深圳市南山区望海路1128号', 22.5050, 113.9130],
  ['西丽大学城充电站', '深圳市南山区丽水路2199号', 22.5880, 113.9700],
  ['前海自贸大厦充电站', '深圳市南山区前海大道3040号', 22.5420, 113.8980],
  ['南头古城充电站', '深圳市南山区中山东街南头古城', 22.5440, 113.9230],
  ['宝安中心区充电站', '深圳市宝安区新湖路99号', 22.5560, 113.8850],
  ['宝安国际机场东停车场充电站', '深圳市宝安区机场东路', 22.6280, 113.8550],
  ['固戍地铁站充电站', '深圳市宝安区西乡大道固戍段', 22.5950, 113.8560],
  ['福永桥头充电站', '深圳市宝安区福永大道268号', 22.6700, 113.8600],
  ['石岩湖充电站', '深圳市宝安区石岩街道宝石南路', 22.6800, 113.9350],
  ['民治地铁站充电站', '深圳市龙华区民治大道与人民路交汇处', 22.6190, 114.0400],
  ['深圳北站东广场充电站', '深圳市龙华区致远中路深圳北站', 22.6100, 114.0300],
  ['观澜湖新城充电站', '深圳市龙华区观澜环观南路', 22.7150, 114.0800],
  ['清湖产业园充电站', '深圳市龙华区清湖路8号', 22.6700, 114.0250],
  ['坂田五和大道充电站', '深圳市龙岗区坂田街道五和大道', 22.6530, 114.0630],
  ['大芬油画村充电站', '深圳市龙岗区布沙路大芬村', 22.6100, 114.1350],
  ['大运中心充电站', '深圳市龙岗区龙翔大道3001号', 22.6970, 114.2110],
  ['龙城广场充电站', '深圳市龙岗区龙城街道龙福路', 22.7210, 114.2450],
  ['横岗六约充电站', '深圳市龙岗区深惠路六约段', 22.6480, 114.1840],
  ['国际低碳城充电站', '深圳市龙岗区坪地街道低碳城', 22.7450, 114.2900],
  ['盐田港区充电站', '深圳市盐田区盐田路88号', 22.5800, 114.2700],
  ['沙头角中英街充电站', '深圳市盐田区沙头角海景路', 22.5490, 114.2300],
  ['大梅沙海滨公园充电站', '深圳市盐田区盐梅路大梅沙', 22.5950, 114.2990],
  ['公明广场充电站', '深圳市光明区公明街道公明广场', 22.7450, 113.8950],
  ['光明科学城充电站', '深圳市光明区光侨路', 22.7480, 113.9400],
  ['梅林水库公园充电站', '深圳市福田区梅林路北段', 22.5780, 114.0400],
];

const HONG_KONG: Place[] = [
  ['中環國際金融中心充電站', '香港中環金融街8號國際金融中心停車場', 22.2850, 114.1590],
  ['金鐘太古廣場充電站', '香港金鐘道88號太古廣場停車場', 22.2780, 114.1650],
  ['灣仔會展中心充電站', '香港灣仔港灣道1號會展停車場', 22.2830, 114.1740],
  ['銅鑼灣時代廣場充電站', '香港銅鑼灣勿地臣街1號', 22.2780, 114.1820],
  ['北角城市花園充電站', '香港北角電氣道233號', 22.2900, 114.2000],
  ['鰂魚涌太古坊充電站', '香港鰂魚涌英皇道979號', 22.2870, 114.2120],
  ['尖沙咀海港城充電站', '九龍尖沙咀廣東道3-27號', 22.2960, 114.1690],
  ['旺角朗豪坊充電站', '九龍旺角亞皆老街8號', 22.3180, 114.1680],
  ['九龍塘又一城充電站', '九龍塘達之路80號', 22.3370, 114.1740],
  ['觀塘APM充電站', '九龍觀塘道418號', 22.3120, 114.2250],
  ['九龍灣展貿中心充電站', '九龍灣展貿徑1號', 22.3230, 114.2080],
  ['沙田新城市廣場充電站', '新界沙田正街18號', 22.3820, 114.1880],
  ['荃灣廣場充電站', '新界荃灣大河道4-30號', 22.3710, 114.1130],
  ['青衣城充電站', '新界青衣青敬路33號', 22.3580, 114.1070],
  ['大埔超級城充電站', '新界大埔安邦路8號', 22.4480, 114.1700],
];


const TAGS = ['免费停车', '24小时营业', '休息室', '洗手间', '便利店', '餐饮', '地下停车场', '超充'];

/**
 * Ids count up from `firstId` in list order, and all places share one generator. A place inserted
 * in the middle therefore shifts the ids after it and changes the generated values of the later
 * stations. The order of the `rnd` calls matters in the same way: adding, removing or moving one
 * changes what follows.
 */
function build(places: Place[], firstId: number, cityCode: string, opCodes: string[], hk: boolean, seed: number): StationRow[] {
  const rnd = prng(seed);
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)];
  return places.map(([name, address, latitude, longitude], i) => {
    const id = firstId + i;
    // Prices are in hundredths of the currency unit. Hong Kong gets whole numbers from 180 to 240,
    // the mainland 55 to 75 with two decimals: a draw of 0.5 gives 210 or 65.
    const flatElec = hk ? 180 + Math.round(rnd() * 60) : 55 + Math.round(rnd() * 2000) / 100;
    // Hong Kong steps by ten from 120 to 180, and the mainland picks one of six fixed fees. A draw
    // of 0.5 gives 150 or 65. Either way one number is drawn.
    const service = hk ? 120 + Math.round(rnd() * 6) * 10 : [40, 50, 60, 65, 70, 80][Math.floor(rnd() * 6)];
    // About four stations in five are open all day. The others draw once more below, for their
    // hours.
    const openAllDay = rnd() > 0.2;
    // Draws once for each of the eight tags, also after three have passed, so the number of draws
    // does not depend on the result. The slice keeps the first three in the order of TAGS, which
    // makes the later tags rarer.
    const tags = TAGS.filter(() => rnd() > 0.7).slice(0, 3);
    // Gives 0, 1 or 2, and also selects the matching parkFee text below, so the type and the text
    // agree.
    const parkFeeType = Math.floor(rnd() * 3);
    // The uid depends on the id alone, not on the generator. Operators repeat in list order. Every
    // fourth station, starting with the first, has 4 to 8 parking locks and the rest have none,
    // without a draw. The third from the end gets status 1: index 37 of the 40 Shenzhen places, id
    // 10038, and index 12 of the 15 in Hong Kong, id 20013.
    return {
      id,
      uid: createHash('md5').update(`station:${id}`).digest('hex').slice(0, 24),
      name,
      address,
      latitude,
      longitude,
      cityCode,
      opCode: opCodes[i % opCodes.length],
      pricePolicy: tariffPeriods(flatElec, service),
      acPillarSize: Math.floor(rnd() * 9),
      dcPillarSize: 2 + Math.floor(rnd() * 16),
      parkingLockNum: i % 4 === 0 ? 4 + Math.floor(rnd() * 5) : 0,
      openAllDay,
      busineHours: openAllDay ? '' : pick(['07:00-23:00', '06:30-22:30', '08:00-12:00;13:30-22:00']),
      tags,
      status: i === places.length - 3 ? 1 : 0,
      parkFeeType,
      parkFee: ['充电免停车费', '充电享2小时免费停车', hk ? '每小時HK$25' : '停车费5元/小时'][parkFeeType],
      serviceTel: hk ? '+852 2345 6789' : '0755-86917788',
    };
  });
}

/** ~40 stations around Shenzhen and ~15 around Hong Kong, mostly the app's own network with a few partners. */
export function seedStations(): StationRow[] {
  // The two id ranges start 10000 apart, so they stay clear of each other and of the detail
  // stations from 10901, as long as the Shenzhen list stays below 900 places. Repeated codes set
  // the operators' shares: four of every seven Shenzhen stations go to MA5ZRV01K.
  return [
    ...build(SHENZHEN, 10001, '440300',
      ['MA5ZRV01K', 'MA5ZRV01K', 'MA5DPC3L8', 'MA5ZRV01K', '31440B7QX', 'MA5ZRV01K', 'MA5F2Q6TN'], false, 440300),
    ...build(HONG_KONG, 20001, '810000', ['HK852HC09', 'MA5ZRV01K', 'HK852HC09'], true, 810000),
  ];
}

// --- stations whose detail shows each case of the fee card and the other fees -------------------

const CARD_PICTURE = '/imgs/miniapp/1/Cloud_card.png';

/** One period a day (prices in fen per kWh; 123.4 fen shows as 1.2340 yuan, 80 as 0.80). */
const ONE_PERIOD = [{ startTime: '00:00', endTime: '24:00', phase: 2, elecPrice: 123.4, servicePrice: 80 }];

/** Eight periods, one of each phase, sharp to the eighth. */
const EIGHT_PERIODS = ['00:00', '03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00'].map((startTime, phase, starts) => ({
  startTime,
  endTime: starts[phase + 1] ?? '24:00',
  phase,
  elecPrice: [150, 130, 100, 45, 90, 95, 110, 120][phase],
  servicePrice: 60,
}));

/** The guns of the eight-period station: every standard, charging with and without a reported charge. */
const EVERY_KIND_OF_GUN = [
  { deviceNumber: '10901001', label: 'A', productType: 1, workingStatus: 1, soc: 0, nationalStandard: 1 },
  { deviceNumber: '10901001', label: 'B', productType: 1, workingStatus: 2, soc: 0, nationalStandard: 2 },
  { deviceNumber: '10901002', label: 'A', productType: 1, workingStatus: 1, soc: 0, nationalStandard: 99 },
  { deviceNumber: '10901003', label: 'A', productType: 2, workingStatus: 2, soc: 64, nationalStandard: 2 },
  { deviceNumber: '10901003', label: 'B', productType: 2, workingStatus: 1, soc: 0, nationalStandard: 0 },
  { deviceNumber: '10901004', label: 'A', productType: 2, workingStatus: 2, soc: 0, nationalStandard: 1 },
];

/**
 * `fields` is spread last, so it replaces any default, but only at the top level: a given
 * `pricePolicy` or `detail` is taken whole and not merged. What an entry leaves out keeps the
 * default, such as the opening all day or the tariff built from 90 and 60.
 */
function detailStation(id: number, name: string, address: string, latitude: number, longitude: number, fields: Partial<StationRow>): StationRow {
  return {
    id,
    uid: createHash('md5').update(`station:${id}`).digest('hex').slice(0, 24),
    name,
    address,
    latitude,
    longitude,
    cityCode: '440300',
    opCode: 'MA5ZRV01K',
    pricePolicy: tariffPeriods(90, 60),
    acPillarSize: 2,
    dcPillarSize: 4,
    parkingLockNum: 0,
    openAllDay: true,
    busineHours: '',
    tags: ['休息室', '洗手间'],
    status: 0,
    parkFeeType: 2,
    parkFee: '停车费5元/小时',
    serviceTel: '0755-84412345',
    ...fields,
  };
}

/**
 * Three stations on the Dapeng peninsula, away from the stations the list and map journeys count:
 * eight periods with every kind of gun, a partner with a site guide and pictures; one period,
 * occupancy counted from the end and no parking fee; and AC only, with no occupancy fee and no
 * opening hours.
 */
export function detailStations(): StationRow[] {
  // In the first station the pillar counts fit its gun list, three guns of productType 1 and three
  // of productType 2, so both have to change together. The second clears only the parkFee text and
  // keeps the default parkFeeType 2. The third must set openAllDay to false, since the empty hours
  // alone are also what an all-day station has.
  return [
    detailStation(10901, '大鹏所城八时段充电站', '深圳市大鹏新区鹏城村所城路8号', 22.5960, 114.4770, {
      opCode: 'MA5F2Q6TN',
      pricePolicy: EIGHT_PERIODS,
      acPillarSize: 3,
      dcPillarSize: 3,
      parkingLockNum: 4,
      parkFeeType: 0,
      parkFee: '充电免停车费',
      detail: {
        occupyStartTime: 0,
        occupyFreeTime: 15,
        occupyPrice: 0.5,
        pictures: [CARD_PICTURE, CARD_PICTURE],
        siteGuide: ['从所城路东门进入', '沿地面绿色指引前行', '充电区位于停车场北侧'],
        noBookableCount: true,
        guns: EVERY_KIND_OF_GUN,
      },
    }),
    detailStation(10902, '较场尾单时段充电站', '深圳市大鹏新区较场尾海滨路12号', 22.5870, 114.4900, {
      pricePolicy: ONE_PERIOD,
      acPillarSize: 4,
      dcPillarSize: 2,
      parkFee: '',
      detail: { occupyStartTime: 1, occupyFreeTime: 30, occupyPrice: 0.25, siteGuide: [], pictures: [] },
    }),
    detailStation(10903, '南澳墟镇充电站', '深圳市大鹏新区南澳墟镇海傍街3号', 22.5320, 114.4780, {
      openAllDay: false,
      busineHours: '',
      tags: [],
      acPillarSize: 3,
      dcPillarSize: 0,
      detail: { occupyStartTime: -1, occupyFreeTime: 0, occupyPrice: 0.5, siteGuide: ['沿海傍街前行'], pictures: [] },
    }),
  ];
}
