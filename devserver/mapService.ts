/*
 * Flattens the seeded tree once at load into one row per street, each row keeping its ancestors.
 * `regeo` scans those rows for the one nearest to a point, while `district` walks the tree itself
 * by name or adcode. Both check their query first and return plain objects; neither changes the
 * tree.
 */
import { type DistrictNode, seedDistrictTree } from './seed/districts';

/** Stand-in for the map vendor's web service: reverse geocoding and district search, AMap reply shapes. */

const TREE = seedDistrictTree();

/**
 * Refusals share this one object, so a caller that mutated it would alter later replies.
 */
const INVALID = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

/** Any non-empty key of plain characters passes: the builds carry a dummy key for this server. */
function validKey(key: string | null): boolean {
  return !!key && /^[A-Za-z0-9_-]{1,64}$/.test(key);
}

interface Located {
  province: DistrictNode;
  city?: DistrictNode;
  district: DistrictNode;
  street: DistrictNode;
}

function collect(): Located[] {
  const out: Located[] = [];
  for (const province of TREE.children) {
    const cities = province.children.filter((c) => c.level === 'city');
    // A province without cities forms one group with `city` undefined, which `regeo` later reads
    // as "no city level". A district without streets adds no row, so `regeo` cannot find it.
    const groups: Array<{ city?: DistrictNode; districts: DistrictNode[] }> = cities.length
      ? cities.map((city) => ({ city, districts: city.children }))
      : [{ districts: province.children }];
    for (const { city, districts } of groups) {
      for (const district of districts) {
        for (const street of district.children) out.push({ province, city, district, street });
      }
    }
  }
  return out;
}

const STREETS = collect();

/** Great-circle distance in km. */
function km(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  // Haversine: the factor is twice the Earth's mean radius of 6371 km. One degree of latitude
  // gives asin 0.00873, so about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(h));
}

/** Points farther than this from every seeded street lie outside the seeded map. */
const COVERAGE_KM = 60;

export function parseLocation(text: string | null): [number, number] | undefined {
  // Longitude comes first. "114.05,22.54" parses, but the swapped "22.54,114.05" fails because
  // latitude takes at most two integer digits. Null becomes an empty string and fails too.
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return undefined;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  // The pattern still admits values such as 181 or 91, so the range is checked here.
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined;
  return [lng, lat];
}

export function regeo(query: URLSearchParams): Record<string, unknown> {
  const point = parseLocation(query.get('location'));
  if (!validKey(query.get('key')) || !point) return INVALID;
  const radius = query.get('radius');
  if (radius !== null && !/^\d{1,4}$/.test(radius)) return INVALID;

  let best: Located | undefined;
  let bestKm = Infinity;
  for (const row of STREETS) {
    // the district's own centre counts too, so a point near it is not pulled to a far street
    const d = Math.min(km(point, row.street.center), km(point, row.district.center) + 0.5);
    // Strict comparison keeps the earlier row on a tie. A point 0.2 km from a district centre
    // scores at most 0.7 for each of its streets, so the first street stands unless a later one is
    // nearer than 0.7.
    if (d < bestKm) {
      bestKm = d;
      best = row;
    }
  }
  // A point off the map is still a success, with empty arrays in place of the address texts.
  if (!best || bestKm > COVERAGE_KM) {
    return {
      status: '1', info: 'OK', infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [], towncode: [] },
      },
    };
  }
  const { province, city, district, street } = best;
  const municipality = !!province.municipality;
  // A municipality sends an empty array as its city; a province without a city level repeats its
  // own name.
  const cityName = municipality ? [] : city ? city.name : province.name;
  const parts = [province.name, !municipality && city ? city.name : '', district.name, street.name];
  // `towncode` takes the street's position among its siblings: the third gives the adcode plus
  // "003000". Reordering the seed therefore changes these codes.
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: parts.join(''),
      addressComponent: {
        country: '中国',
        province: province.name,
        city: cityName,
        citycode: district.citycode ?? '',
        district: district.name,
        adcode: district.adcode,
        township: street.name,
        towncode: `${district.adcode}${String(district.children.indexOf(street) + 1).padStart(3, '0')}000`,
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        businessAreas: [],
      },
    },
  };
}

/**
 * Depth-first and exact: the first match in tree order wins, and a street is not matched even by
 * its name.
 */
function findNode(node: DistrictNode, keywords: string): DistrictNode | undefined {
  // streets share their district's adcode, so an adcode finds the district before its streets
  if (node.level !== 'street' && (node.adcode === keywords || node.name === keywords)) return node;
  for (const child of node.children) {
    const hit = findNode(child, keywords);
    if (hit) return hit;
  }
  return undefined;
}

function districtJson(node: DistrictNode, depth: number): Record<string, unknown> {
  return {
    citycode: node.citycode ?? [],
    adcode: node.adcode,
    name: node.name,
    center: `${node.center[0]},${node.center[1]}`,
    level: node.level,
    districts: depth > 0 ? node.children.map((c) => districtJson(c, depth - 1)) : [],
  };
}

export function district(query: URLSearchParams): Record<string, unknown> {
  if (!validKey(query.get('key'))) return INVALID;
  const sub = query.get('subdistrict');
  // Number('') is 0, which would drop the children, so an empty value is given the default of 1
  // explicitly.
  const depth = sub === null || sub === '' ? 1 : Number(sub);
  if (!Number.isInteger(depth) || depth < 0 || depth > 3) return INVALID;
  const keywords = (query.get('keywords') ?? '').trim();
  // Blank keywords select the root; unknown ones succeed with count "0" and no districts.
  const node = keywords === '' ? TREE : findNode(TREE, keywords);
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: node ? '1' : '0',
    suggestion: { keywords: [], cities: [] },
    districts: node ? [districtJson(node, depth)] : [],
  };
}
