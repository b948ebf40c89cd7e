/*
 * Derives a station's lockable parking spaces from its id and lock count, varying their state by
 * index so that the same station gets the same spaces each time.
 */
import type { SpaceRow, StationRow } from '../rows';
import { prng } from './random';

/** The parking spaces with locks of a station (`parkingLockNum` of them), a few in use, one without fee. */
export function seedSpaces(station: StationRow): SpaceRow[] {
  const rnd = prng(station.id);
  return Array.from({ length: station.parkingLockNum }, (_, i) => {
    const inUse = i % 3 === 1;
    // Of eight spaces, 1, 4 and 7 are in use, and of these the odd ones, 1 and 7, are charging;
    // space 4 is occupied without charging.
    const charging = inUse && i % 2 === 1;
    // Index 4 exists only from five locks upwards.
    const free = i === 4; // one space without parking fee
    return {
      deviceNumber: `PL${station.id}${String(i + 1).padStart(2, '0')}`,
      stationId: station.id,
      stationName: station.name,
      parkingSpaceNo: `${i < 4 ? 'A' : 'B'}-${String((i % 4) + 1).padStart(2, '0')}`,
      pillarType: [2, 1, 3][i % 3],
      bookable: i === 2 ? 0 : 1,
      workingStatus: inUse ? 2 : 1,
      bookStatus: 0,
      parkingSpaceStatus: inUse ? 2 : 0,
      open: true,
      mode: free ? 2 : 1,
      chargeMode: i === 5 ? 0 : 1,
      bookFee: 100,
      bookTimeout: 900,
      feePhase1: 10,
      feePhase2: 0,
      feePhase3: 20,
      feePhase4: 50,
      pictures: '',
      chargeStatus: charging ? 2 : 0,
      chargeDuration: charging ? 1200 + Math.floor(rnd() * 3000) : 0,
      soc: charging ? 30 + Math.floor(rnd() * 50) : 0,
      parkingDuration: inUse ? 1800 + Math.floor(rnd() * 5400) : 0,
    };
  });
}
