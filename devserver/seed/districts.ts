/** A node of the map service's district tree; positions GCJ-02 [lng, lat]. */
export interface DistrictNode {
  /**
   * Not unique in the tree, because a street repeats its district's code: 440304 belongs to Futian
   * District and to all six of its streets. A lookup by code must also look at the level, or rely
   * on parents being visited before their children.
   */
  adcode: string;
  /**
   * The Chinese name including its suffix, as in 深圳市. It is the key under which englishNames files
   * the node, so two nodes sharing a name would share one translation.
   */
  name: string;
  /** The English name the operator's server gives for the name. */
  en: string;
  /**
   * Longitude comes first, and the type cannot catch a swapped pair since both are numbers. For
   * Shenzhen it is [114.057939, 22.543527]; reversed, 114 would stand as a latitude, beyond the
   * possible 90.
   */
  center: [number, number];
  /**
   * Read the level from here, not from the depth in the tree. Hong Kong is a province whose
   * children are districts, with no city between, while Beijing and Shanghai have a city under a
   * province of almost the same name.
   */
  level: 'country' | 'province' | 'city' | 'district' | 'street';
  /** Telephone area code of the city the node lies in; absent above city level. */
  citycode?: string;
  /** A municipality answers its city as an empty list in reverse geocoding, as the map service does. */
  municipality?: boolean;
  /**
   * Empty on leaves, never absent, so a recursive walk needs no check for a missing list. Nodes
   * hold no link to their parent; code that needs the ancestors must remember them on the way
   * down.
   */
  children: DistrictNode[];
}

/**
 * The adcode and citycode are missing on purpose, as they come from the district that owns the
 * row. The labels only document the order: swapping the two names or the two coordinates still
 * compiles.
 */
type StreetRow = [name: string, en: string, lng: number, lat: number];

/**
 * Turns a compact row into a leaf node, with both codes handed in by district(). The row for 福田街道
 * under 440304 becomes a street with adcode 440304, citycode 0755 and center [114.062, 22.522].
 */
function street([name, en, lng, lat]: StreetRow, adcode: string, citycode: string): DistrictNode {
  // the map service gives a street the adcode of its district
  return { adcode, name, en, center: [lng, lat], level: 'street', citycode, children: [] };
}

/**
 * Builds a district together with its streets, passing its own adcode and citycode on to each of
 * them. It knows nothing of the city above, so every call has to repeat that city's citycode, and
 * a mistyped one would affect the district and all its streets.
 */
function district(adcode: string, name: string, en: string, lng: number, lat: number, citycode: string, streets: StreetRow[]): DistrictNode {
  // The arrow function is needed because street() takes two more arguments; streets.map(street)
  // would offer the row's index and the array in their place.
  return { adcode, name, en, center: [lng, lat], level: 'district', citycode, children: streets.map((s) => street(s, adcode, citycode)) };
}

/**
 * A function rather than a constant, so each call yields new nodes and no two trees share any. It
 * has nine districts, 440303 to 440311, each with at least one street. The citycode is a string
 * because a number would drop the leading zero of 0755.
 */
const SHENZHEN = (): DistrictNode => ({
  adcode: '440300', name: '深圳市', en: 'Shenzhen', center: [114.057939, 22.543527], level: 'city', citycode: '0755',
  children: [
    district('440303', '罗湖区', 'Luohu District', 114.131459, 22.548389, '0755', [
      ['东门街道', 'Dongmen Subdistrict', 114.1200, 22.5480],
      ['桂园街道', 'Guiyuan Subdistrict', 114.1100, 22.5420],
      ['莲塘街道', 'Liantang Subdistrict', 114.1650, 22.5630],
      ['清水河街道', 'Qingshuihe Subdistrict', 114.1080, 22.5780],
    ]),
    district('440304', '福田区', 'Futian District', 114.055198, 22.520922, '0755', [
      ['福田街道', 'Futian Subdistrict', 114.0620, 22.5220],
      ['莲花街道', 'Lianhua Subdistrict', 114.0560, 22.5530],
      ['香蜜湖街道', 'Xiangmihu Subdistrict', 114.0280, 22.5450],
      ['沙头街道', 'Shatou Subdistrict', 114.0300, 22.5260],
      ['华强北街道', 'Huaqiangbei Subdistrict', 114.0850, 22.5470],
      ['梅林街道', 'Meilin Subdistrict', 114.0500, 22.5720],
    ]),
    district('440305', '南山区', 'Nanshan District', 113.930478, 22.533191, '0755', [
      ['粤海街道', 'Yuehai Subdistrict', 113.9440, 22.5270],
      ['南头街道', 'Nantou Subdistrict', 113.9230, 22.5440],
      ['蛇口街道', 'Shekou Subdistrict', 113.9100, 22.5000],
      ['西丽街道', 'Xili Subdistrict', 113.9600, 22.5850],
      ['南山街道', 'Nanshan Subdistrict', 113.9280, 22.5180],
    ]),
    district('440306', '宝安区', "Bao'an District", 113.883831, 22.554986, '0755', [
      ['新安街道', "Xin'an Subdistrict", 113.8870, 22.5600],
      ['西乡街道', 'Xixiang Subdistrict', 113.8650, 22.5850],
      ['福永街道', 'Fuyong Subdistrict', 113.8300, 22.6700],
      ['石岩街道', 'Shiyan Subdistrict', 113.9350, 22.6800],
    ]),
    district('440307', '龙岗区', 'Longgang District', 114.246899, 22.720968, '0755', [
      ['龙城街道', 'Longcheng Subdistrict', 114.2450, 22.7250],
      ['坂田街道', 'Bantian Subdistrict', 114.0700, 22.6500],
      ['布吉街道', 'Buji Subdistrict', 114.1250, 22.6050],
      ['横岗街道', 'Henggang Subdistrict', 114.1900, 22.6450],
      ['坪地街道', 'Pingdi Subdistrict', 114.2950, 22.7600],
    ]),
    district('440308', '盐田区', 'Yantian District', 114.236739, 22.557001, '0755', [
      ['沙头角街道', 'Shatoujiao Subdistrict', 114.2300, 22.5500],
      ['盐田街道', 'Yantian Subdistrict', 114.2650, 22.5800],
      ['梅沙街道', 'Meisha Subdistrict', 114.3000, 22.6000],
    ]),
    district('440309', '龙华区', 'Longhua District', 114.045422, 22.696667, '0755', [
      ['民治街道', 'Minzhi Subdistrict', 114.0400, 22.6200],
      ['龙华街道', 'Longhua Subdistrict', 114.0250, 22.6650],
      ['观澜街道', 'Guanlan Subdistrict', 114.0700, 22.7200],
    ]),
    district('440310', '坪山区', 'Pingshan District', 114.350844, 22.708881, '0755', [
      ['坪山街道', 'Pingshan Subdistrict', 114.3450, 22.7000],
    ]),
    district('440311', '光明区', 'Guangming District', 113.935895, 22.748816, '0755', [
      ['光明街道', 'Guangming Subdistrict', 113.9300, 22.7650],
      ['公明街道', 'Gongming Subdistrict', 113.8950, 22.7750],
    ]),
  ],
});

/**
 * Five districts with a single street each, enough for a lookup to reach street level in a second
 * city. The codes have gaps, going from 440106 to 440111 and then 440113, so they cannot be worked
 * out from a position in the list.
 */
const GUANGZHOU = (): DistrictNode => ({
  adcode: '440100', name: '广州市', en: 'Guangzhou', center: [113.264499, 23.130061], level: 'city', citycode: '020',
  children: [
    district('440104', '越秀区', 'Yuexiu District', 113.266841, 23.128524, '020', [['北京街道', 'Beijing Road Subdistrict', 113.2690, 23.1250]]),
    district('440105', '海珠区', 'Haizhu District', 113.317388, 23.083801, '020', [['江南中街道', 'Jiangnanzhong Subdistrict', 113.2750, 23.1000]]),
    district('440106', '天河区', 'Tianhe District', 113.361597, 23.124817, '020', [['天河南街道', 'Tianhenan Subdistrict', 113.3250, 23.1370]]),
    district('440111', '白云区', 'Baiyun District', 113.273238, 23.157367, '020', [['景泰街道', 'Jingtai Subdistrict', 113.2700, 23.1700]]),
    district('440113', '番禺区', 'Panyu District', 113.384152, 22.937556, '020', [['市桥街道', 'Shiqiao Subdistrict', 113.3650, 22.9450]]),
  ],
});

/**
 * Unlike a StreetRow, this starts with the adcode, since a city has a code of its own. There is no
 * place for a citycode, and bareCity leaves it unset.
 */
type CityRow = [adcode: string, name: string, en: string, lng: number, lat: number];

/** A city of the wider country, known to the district search without districts of its own. */
function bareCity([adcode, name, en, lng, lat]: CityRow): DistrictNode {
  // With children empty, a search can find the city but not descend into it. As citycode is not
  // set either, code reading it from a city node must allow for undefined: Zhuhai has none, while
  // Shenzhen has 0755.
  return { adcode, name, en, center: [lng, lat], level: 'city', children: [] };
}

/**
 * Used for the provinces whose cities are all bare. Guangdong is written out separately because it
 * mixes two detailed cities with bare ones. Neither citycode nor municipality is set on the node.
 */
function province(adcode: string, name: string, en: string, lng: number, lat: number, cities: CityRow[]): DistrictNode {
  // Passing bareCity directly works here because it takes one parameter and ignores the index that
  // map adds, unlike street() above.
  return { adcode, name, en, center: [lng, lat], level: 'province', children: cities.map(bareCity) };
}

/** The cities beyond the seeded three, province by province, for the city picker's lookups. */
const WIDER_COUNTRY = (): DistrictNode[] => [
  province('120000', '天津市', 'Tianjin', 117.190182, 39.125596, [['120100', '天津城区', 'Tianjin', 117.195907, 39.118327]]),
  province('130000', '河北省', 'Hebei Province', 114.502461, 38.045474, [['130600', '保定市', 'Baoding', 115.482331, 38.867657]]),
  province('140000', '山西省', 'Shanxi Province', 112.549248, 37.857014, [['140100', '太原市', 'Taiyuan', 112.549248, 37.857014]]),
  province('210000', '辽宁省', 'Liaoning Province', 123.429096, 41.796767, [
    ['210100', '沈阳市', 'Shenyang', 123.429096, 41.796767], ['210200', '大连市', 'Dalian', 121.618622, 38.91459]]),
  province('220000', '吉林省', 'Jilin Province', 125.3245, 43.886841, [['220100', '长春市', 'Changchun', 125.3245, 43.886841]]),
  province('230000', '黑龙江省', 'Heilongjiang Province', 126.642464, 45.756967, [['230100', '哈尔滨市', 'Harbin', 126.642464, 45.756967]]),
  province('320000', '江苏省', 'Jiangsu Province', 118.767413, 32.041544, [
    ['320100', '南京市', 'Nanjing', 118.767413, 32.041544], ['320200', '无锡市', 'Wuxi', 120.301663, 31.574729],
    ['320500', '苏州市', 'Suzhou', 120.619585, 31.299379]]),
  province('330000', '浙江省', 'Zhejiang Province', 120.153576, 30.287459, [
    ['330100', '杭州市', 'Hangzhou', 120.153576, 30.287459], ['330200', '宁波市', 'Ningbo', 121.549792, 29.868388]]),
  province('340000', '安徽省', 'Anhui Province', 117.283042, 31.86119, [['340100', '合肥市', 'Hefei', 117.283042, 31.86119]]),
  province('350000', '福建省', 'Fujian Province', 119.306239, 26.075302, [
    ['350100', '福州市', 'Fuzhou', 119.306239, 26.075302], ['350200', '厦门市', 'Xiamen', 118.11022, 24.490474]]),
  province('370000', '山东省', 'Shandong Province', 117.000923, 36.675807, [
    ['370100', '济南市', 'Jinan', 117.000923, 36.675807], ['370200', '青岛市', 'Qingdao', 120.355173, 36.082982]]),
  province('410000', '河南省', 'Henan Province', 113.665412, 34.757975, [['410100', '郑州市', 'Zhengzhou', 113.665412, 34.757975]]),
  province('420000', '湖北省', 'Hubei Province', 114.298572, 30.584355, [['420100', '武汉市', 'Wuhan', 114.298572, 30.584355]]),
  province('430000', '湖南省', 'Hunan Province', 112.982279, 28.19409, [['430100', '长沙市', 'Changsha', 112.982279, 28.19409]]),
  province('450000', '广西壮族自治区', 'Guangxi', 108.320004, 22.82402, [['450100', '南宁市', 'Nanning', 108.320004, 22.82402]]),
  province('500000', '重庆市', 'Chongqing', 106.504962, 29.533155, [['500100', '重庆城区', 'Chongqing', 106.551556, 29.563009]]),
  province('510000', '四川省', 'Sichuan Province', 104.065735, 30.659462, [['510100', '成都市', 'Chengdu', 104.065735, 30.659462]]),
  province('520000', '贵州省', 'Guizhou Province', 106.713478, 26.578343, [['520100', '贵阳市', 'Guiyang', 106.713478, 26.578343]]),
  province('530000', '云南省', 'Yunnan Province', 102.712251, 25.040609, [['530100', '昆明市', 'Kunming', 102.712251, 25.040609]]),
  province('610000', '陕西省', 'Shaanxi Province', 108.948024, 34.263161, [['610100', '西安市', "Xi'an", 108.948024, 34.263161]]),
];

/** The Guangdong cities beyond Guangzhou and Shenzhen. */
const MORE_GUANGDONG: CityRow[] = [
  ['440400', '珠海市', 'Zhuhai', 113.553986, 22.224979],
  ['440600', '佛山市', 'Foshan', 113.122717, 23.028762],
  ['441300', '惠州市', 'Huizhou', 114.412599, 23.079404],
  ['441900', '东莞市', 'Dongguan', 113.746262, 23.046237],
];

/** A city of the server's city list: the picker groups it under `sortLetters`. */
export interface PickerCity {
  /**
   * Usually the adcode of a city node, but 110000, 310000, 120000, 500000 and 810000 are
   * province-level nodes in the tree, so a search by code limited to cities would miss them.
   * Huizhou's 441302 is not a code in the tree, where the city is 441300.
   */
  code: string;
  /**
   * Written exactly as in the tree, which makes it a second way to find a node: 惠州市 matches by
   * name although its code does not. 北京市 and 上海市 match the province nodes, since the city nodes
   * below them are called 北京城区 and 上海城区.
   */
  name: string;
  /**
   * Lower case, without tones, spaces or apostrophes, and without the suffix: 西安市 is xian and 哈尔滨市
   * is haerbin. These differ from the tree's English names, which are Xi'an and Harbin.
   */
  pinyin: string;
  /**
   * The first letter of pinyin in upper case, such as S for shenzhen. It is typed in rather than
   * derived, so a new row must keep the two in agreement, or the city lands in the wrong group.
   */
  sortLetters: string;
}

/**
 * The server's city list, in the server's own order (not by letter: the app sorts). Huizhou comes under
 * one of its counties' codes, as the server sends a few; Lanzhou is a city the district search does
 * not know, so choosing it finds nothing.
 */
export const PICKER_CITIES: PickerCity[] = [
  { code: '440300', name: '深圳市', pinyin: 'shenzhen', sortLetters: 'S' },
  { code: '440100', name: '广州市', pinyin: 'guangzhou', sortLetters: 'G' },
  { code: '810000', name: '香港特别行政区', pinyin: 'xianggang', sortLetters: 'X' },
  { code: '110000', name: '北京市', pinyin: 'beijing', sortLetters: 'B' },
  { code: '310000', name: '上海市', pinyin: 'shanghai', sortLetters: 'S' },
  { code: '441302', name: '惠州市', pinyin: 'huizhou', sortLetters: 'H' },
  { code: '440400', name: '珠海市', pinyin: 'zhuhai', sortLetters: 'Z' },
  { code: '440600', name: '佛山市', pinyin: 'foshan', sortLetters: 'F' },
  { code: '441900', name: '东莞市', pinyin: 'dongguan', sortLetters: 'D' },
  { code: '120000', name: '天津市', pinyin: 'tianjin', sortLetters: 'T' },
  { code: '500000', name: '重庆市', pinyin: 'chongqing', sortLetters: 'C' },
  { code: '130600', name: '保定市', pinyin: 'baoding', sortLetters: 'B' },
  { code: '140100', name: '太原市', pinyin: 'taiyuan', sortLetters: 'T' },
  { code: '210100', name: '沈阳市', pinyin: 'shenyang', sortLetters: 'S' },
  { code: '210200', name: '大连市', pinyin: 'dalian', sortLetters: 'D' },
  { code: '220100', name: '长春市', pinyin: 'changchun', sortLetters: 'C' },
  { code: '230100', name: '哈尔滨市', pinyin: 'haerbin', sortLetters: 'H' },
  { code: '320100', name: '南京市', pinyin: 'nanjing', sortLetters: 'N' },
  { code: '320200', name: '无锡市', pinyin: 'wuxi', sortLetters: 'W' },
  { code: '320500', name: '苏州市', pinyin: 'suzhou', sortLetters: 'S' },
  { code: '330100', name: '杭州市', pinyin: 'hangzhou', sortLetters: 'H' },
  { code: '330200', name: '宁波市', pinyin: 'ningbo', sortLetters: 'N' },
  { code: '340100', name: '合肥市', pinyin: 'hefei', sortLetters: 'H' },
  { code: '350100', name: '福州市', pinyin: 'fuzhou', sortLetters: 'F' },
  { code: '350200', name: '厦门市', pinyin: 'xiamen', sortLetters: 'X' },
  { code: '370100', name: '济南市', pinyin: 'jinan', sortLetters: 'J' },
  { code: '370200', name: '青岛市', pinyin: 'qingdao', sortLetters: 'Q' },
  { code: '410100', name: '郑州市', pinyin: 'zhengzhou', sortLetters: 'Z' },
  { code: '420100', name: '武汉市', pinyin: 'wuhan', sortLetters: 'W' },
  { code: '430100', name: '长沙市', pinyin: 'changsha', sortLetters: 'C' },
  { code: '450100', name: '南宁市', pinyin: 'nanning', sortLetters: 'N' },
  { code: '510100', name: '成都市', pinyin: 'chengdu', sortLetters: 'C' },
  { code: '520100', name: '贵阳市', pinyin: 'guiyang', sortLetters: 'G' },
  { code: '530100', name: '昆明市', pinyin: 'kunming', sortLetters: 'K' },
  { code: '610100', name: '西安市', pinyin: 'xian', sortLetters: 'X' },
  { code: '620100', name: '兰州市', pinyin: 'lanzhou', sortLetters: 'L' },
];

/**
 * Guangzhou and Shenzhen come with districts and streets, followed by the four cities that have
 * none. The spread keeps all six as siblings; without it, the bare cities would form an array
 * nested inside children. The builders named here run only when this function is called.
 */
const GUANGDONG = (): DistrictNode => ({
  adcode: '440000', name: '广东省', en: 'Guangdong Province', center: [113.266887, 23.133306], level: 'province',
  children: [GUANGZHOU(), SHENZHEN(), ...MORE_GUANGDONG.map(bareCity)],
});

/**
 * Eighteen districts, 810001 to 810018, hang directly from a province-level node, so code looking
 * for an enclosing city finds none and must settle for this node. It therefore carries the
 * citycode itself, the same 1852 as its districts. Localities such as 中环 take the place of streets
 * and get the level 'street' from the shared helper.
 */
const HONG_KONG = (): DistrictNode => ({
  adcode: '810000', name: '香港特别行政区', en: 'Hong Kong', center: [114.171994, 22.281089], level: 'province', citycode: '1852',
  children: [
    district('810001', '中西区', 'Central and Western District', 114.154373, 22.281981, '1852', [
      ['中环', 'Central', 114.1580, 22.2820], ['上环', 'Sheung Wan', 114.1500, 22.2860], ['西营盘', 'Sai Ying Pun', 114.1420, 22.2860]]),
    district('810002', '湾仔区', 'Wan Chai District', 114.18299, 22.276415, '1852', [
      ['湾仔', 'Wan Chai', 114.1730, 22.2770], ['铜锣湾', 'Causeway Bay', 114.1830, 22.2800]]),
    district('810003', '东区', 'Eastern District', 114.225965, 22.279779, '1852', [
      ['北角', 'North Point', 114.2000, 22.2910], ['鲗鱼涌', 'Quarry Bay', 114.2120, 22.2870], ['柴湾', 'Chai Wan', 114.2370, 22.2650]]),
    district('810004', '南区', 'Southern District', 114.160023, 22.245811, '1852', [
      ['香港仔', 'Aberdeen', 114.1550, 22.2480], ['赤柱', 'Stanley', 114.2110, 22.2190]]),
    district('810005', '油尖旺区', 'Yau Tsim Mong District', 114.173332, 22.311704, '1852', [
      ['尖沙咀', 'Tsim Sha Tsui', 114.1720, 22.2980], ['旺角', 'Mong Kok', 114.1690, 22.3190], ['油麻地', 'Yau Ma Tei', 114.1700, 22.3110]]),
    district('810006', '深水埗区', 'Sham Shui Po District', 114.16721, 22.328171, '1852', [
      ['深水埗', 'Sham Shui Po', 114.1630, 22.3300], ['长沙湾', 'Cheung Sha Wan', 114.1540, 22.3360]]),
    district('810007', '九龙城区', 'Kowloon City District', 114.195053, 22.32673, '1852', [
      ['红磡', 'Hung Hom', 114.1880, 22.3060], ['九龙城', 'Kowloon City', 114.1910, 22.3290], ['九龙塘', 'Kowloon Tong', 114.1780, 22.3360]]),
    district('810008', '黄大仙区', 'Wong Tai Sin District', 114.193287, 22.342567, '1852', [
      ['黄大仙', 'Wong Tai Sin', 114.1940, 22.3420], ['钻石山', 'Diamond Hill', 114.2010, 22.3400]]),
    district('810009', '观塘区', 'Kwun Tong District', 114.231268, 22.30943, '1852', [
      ['观塘', 'Kwun Tong', 114.2250, 22.3120], ['九龙湾', 'Kowloon Bay', 114.2080, 22.3230], ['蓝田', 'Lam Tin', 114.2370, 22.3080]]),
    district('810010', '荃湾区', 'Tsuen Wan District', 114.122079, 22.370973, '1852', [['荃湾', 'Tsuen Wan', 114.1180, 22.3710]]),
    district('810011', '屯门区', 'Tuen Mun District', 113.977416, 22.391047, '1852', [['屯门', 'Tuen Mun', 113.9730, 22.3910]]),
    district('810012', '元朗区', 'Yuen Long District', 114.039796, 22.443342, '1852', [
      ['元朗', 'Yuen Long', 114.0320, 22.4450], ['天水围', 'Tin Shui Wai', 114.0050, 22.4590]]),
    district('810013', '北区', 'North District', 114.148959, 22.494086, '1852', [
      ['上水', 'Sheung Shui', 114.1280, 22.5030], ['粉岭', 'Fanling', 114.1380, 22.4920]]),
    district('810014', '大埔区', 'Tai Po District', 114.171743, 22.445653, '1852', [['大埔', 'Tai Po', 114.1690, 22.4500]]),
    district('810015', '西贡区', 'Sai Kung District', 114.264813, 22.314236, '1852', [
      ['将军澳', 'Tseung Kwan O', 114.2600, 22.3070], ['西贡', 'Sai Kung', 114.2740, 22.3810]]),
    district('810016', '沙田区', 'Sha Tin District', 114.195126, 22.379532, '1852', [
      ['沙田', 'Sha Tin', 114.1880, 22.3830], ['马鞍山', 'Ma On Shan', 114.2300, 22.4240]]),
    district('810017', '葵青区', 'Kwai Tsing District', 114.139319, 22.363877, '1852', [
      ['葵涌', 'Kwai Chung', 114.1370, 22.3620], ['青衣', 'Tsing Yi', 114.1040, 22.3520]]),
    district('810018', '离岛区', 'Islands District', 113.945842, 22.281508, '1852', [
      ['东涌', 'Tung Chung', 113.9420, 22.2890], ['长洲', 'Cheung Chau', 114.0290, 22.2090]]),
  ],
});

/**
 * A municipality takes two nodes: the province 110000 and, as its only child, the city 110100.
 * Both are flagged, so a reader can tell from either one. The citycode 010 starts at the city and
 * is absent on the province. A street in Dongcheng thus lies four steps below the root: province,
 * city, district, street.
 */
const BEIJING = (): DistrictNode => ({
  adcode: '110000', name: '北京市', en: 'Beijing', center: [116.407387, 39.904179], level: 'province', municipality: true,
  children: [{
    adcode: '110100', name: '北京城区', en: 'Beijing', center: [116.405285, 39.904989], level: 'city', citycode: '010', municipality: true,
    children: [
      district('110101', '东城区', 'Dongcheng District', 116.416334, 39.928359, '010', [['东华门街道', 'Donghuamen Subdistrict', 116.4000, 39.9130]]),
      district('110102', '西城区', 'Xicheng District', 116.365868, 39.912289, '010', [['金融街街道', 'Jinrongjie Subdistrict', 116.3600, 39.9150]]),
      district('110105', '朝阳区', 'Chaoyang District', 116.443205, 39.921506, '010', [['建外街道', 'Jianwai Subdistrict', 116.4550, 39.9050]]),
      district('110108', '海淀区', 'Haidian District', 116.298056, 39.959912, '010', [['中关村街道', 'Zhongguancun Subdistrict', 116.3150, 39.9800]]),
    ],
  }],
});

/**
 * Has the same two-node shape as Beijing, with 310000 above 310100 and citycode 021 from the city
 * down. The district nodes do not carry the municipality flag, because district() does not set it,
 * so it has to be read from an ancestor.
 */
const SHANGHAI = (): DistrictNode => ({
  adcode: '310000', name: '上海市', en: 'Shanghai', center: [121.473667, 31.230525], level: 'province', municipality: true,
  children: [{
    adcode: '310100', name: '上海城区', en: 'Shanghai', center: [121.472644, 31.231706], level: 'city', citycode: '021', municipality: true,
    children: [
      district('310101', '黄浦区', 'Huangpu District', 121.484443, 31.231763, '021', [['南京东路街道', 'East Nanjing Road Subdistrict', 121.4800, 31.2400]]),
      district('310104', '徐汇区', 'Xuhui District', 121.436307, 31.188334, '021', [['徐家汇街道', 'Xujiahui Subdistrict', 121.4370, 31.1950]]),
      district('310106', '静安区', "Jing'an District", 121.447348, 31.227718, '021', [['静安寺街道', "Jing'an Temple Subdistrict", 121.4450, 31.2250]]),
      district('310115', '浦东新区', 'Pudong New Area', 121.544346, 31.221461, '021', [['陆家嘴街道', 'Lujiazui Subdistrict', 121.5050, 31.2350]]),
    ],
  }],
});

/**
 * Puts the whole tree together and returns a new copy on every call, with nothing cached. A caller
 * may change its tree without touching another, but two calls give different objects, so nodes
 * from separate calls must be compared by adcode and level, not by identity.
 */
export function seedDistrictTree(): DistrictNode {
  // The order of the children is the order in which a walk meets them: the detailed regions first,
  // then the bare provinces. WIDER_COUNTRY returns an array rather than one node, hence the
  // spread.
  return {
    adcode: '100000', name: '中华人民共和国', en: "People's Republic of China", center: [116.3683244, 39.915085], level: 'country',
    children: [BEIJING(), SHANGHAI(), GUANGDONG(), HONG_KONG(), ...WIDER_COUNTRY()],
  };
}

/** Chinese names of the tree (and the country) to the English names the operator's server gives. */
export function englishNames(root: DistrictNode): Map<string, string> {
  // The short form 中国 is entered by hand because the root is named 中华人民共和国 and the walk would add
  // only that. The two keys also differ in English: China and People's Republic of China.
  const map = new Map<string, string>([['中国', 'China']]);
  // Goes depth first, a parent before its children. It recurses once per level, so five levels
  // deep at most for the seeded tree, and it relies on the nodes forming a true tree, as a cycle
  // would never end.
  const walk = (n: DistrictNode) => {
    // A later node with the same name replaces the earlier entry without notice, so names that
    // need different translations must differ in Chinese. Two names may share one translation: 北京市
    // and 北京城区 both give Beijing.
    map.set(n.name, n.en);
    // An empty list ends the branch. forEach also passes an index and the array, which walk
    // ignores since it takes a single parameter.
    n.children.forEach(walk);
  };
  // Starts with the root itself, so its own name is included. Given a smaller subtree, the map
  // holds only the names in that subtree, plus 中国.
  walk(root);
  // Lookups need the exact name: 深圳市 gives Shenzhen, while 深圳 without the suffix gives undefined,
  // so the caller needs a fallback for names outside the tree.
  return map;
}
