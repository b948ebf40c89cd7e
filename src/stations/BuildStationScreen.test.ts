/*
 * Checks that regeoAddress tells a place without an address, which gives an empty string, from a
 * refused or absent reply, which gives undefined.
 */
import { regeoAddress } from './buildStationRules';

describe('the address of a reverse-geocoding reply', () => {
  it.each([
    ['a formatted address', { status: '1', regeocode: { formatted_address: '广东省深圳市福田区莲花街道' } }, '广东省深圳市福田区莲花街道'],
    ['an empty list where the service found nothing', { status: '1', regeocode: { formatted_address: [] } }, ''],
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_name, reply, address) => {
    expect(regeoAddress(reply)).toBe(address);
  });
});
