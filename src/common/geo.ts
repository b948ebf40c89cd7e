import { fixed, readNumber, type Numeric } from './numbers';

/** Kilometres with two decimals above 1,000 m, else the metres as they are; no unit. */
export function formatDistance(metres: Numeric): string {
  const value = readNumber(metres);
  if (!Number.isFinite(value)) return '-';
  return value > 1000 ? fixed(value / 1000, 2) : String(value);
}

export interface BdPosition {
  bd_lat: number;
  bd_lon: number;
}

/** GCJ-02 to BD-09, for handing a route to Baidu Maps only. */
export function bd_encrypt(gcjLon: number, gcjLat: number): BdPosition {
  const xPi = (Math.PI * 3000) / 180;
  const x = Number(gcjLon);
  const y = Number(gcjLat);
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * xPi);
  return { bd_lat: z * Math.sin(theta) + 0.006, bd_lon: z * Math.cos(theta) + 0.0065 };
}
