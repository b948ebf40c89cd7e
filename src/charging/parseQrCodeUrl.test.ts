/*
 * Passes scanned texts to parseQrCodeUrl and compares the charge parameters that come back. The
 * first table varies only the query, while the later cases vary the host, the partner list and
 * malformed input. Keys without a value are deleted by the parser, so an expected record lists
 * just what remains.
 */
import { parseQrCodeUrl } from './parseQrCodeUrl';

const BASE = 'https://qr.zrv.test/a.htm';
/**
 * A domain is the source of a regular expression, hence the escaped dot.
 */
const PARTNERS = [{ domain: '' }, { domain: 'harbour-charge\\.test', unionOpId: 4 }];

describe('parseQrCodeUrl', () => {
  // With `t` the last four characters leave the pile and the first of them is the gun: ABCDE1234
  // gives ABCDE and 1. A gun out of `did` must start with digits above zero, so X and 0 give no
  // label. `num` wins over it and stays a text.
  it.each([
    ['did=ABC-2', { deviceNumber: 'ABC', chargeUnitLabel: 2 }],
    ['did=ABC-2&num=5', { deviceNumber: 'ABC', chargeUnitLabel: '5' }],
    ['did=ABCDE1234&t=1', { deviceNumber: 'ABCDE', chargeUnitLabel: 1 }],
    ['did=ABCDEX234&t=y', { deviceNumber: 'ABCDE' }],
    ['did=ABC-0', { deviceNumber: 'ABC' }],
    ['did=-ABC', { deviceNumber: '-ABC' }],
    ['did=PILE2&stationId=7', { deviceNumber: 'PILE2', stationId: '7' }],
    ['did=P-3x&deviceNumber=Q', { deviceNumber: 'Q', chargeUnitLabel: 3 }],
    ['did=A-1&did=B-2&note=a+b%20c&flag', { deviceNumber: 'A', chargeUnitLabel: 1, note: 'a b c' }],
  ])('reads %s', (query, expected) => {
    expect(parseQrCodeUrl(`${BASE}?${query}`, PARTNERS)).toEqual(expected);
  });

  it('marks a partner code by its op or by a matching domain, also for a text that is no address', () => {
    expect(parseQrCodeUrl(`${BASE}?did=A-1&op=9`)).toEqual({
      deviceNumber: 'A', chargeUnitLabel: 1, isUnion: true, qrCode: `${BASE}?did=A-1&op=9`, unionOpId: '9',
    });
    const partner = 'https://go.harbour-charge.test/p?x=1';
    expect(parseQrCodeUrl(partner, PARTNERS)).toEqual({ x: '1', isUnion: true, qrCode: partner, unionOpId: 4 });
    // Without http at the start the whole text is matched against the pattern; for a web address
    // only the host is, so the domain inside the next case's query marks nothing.
    expect(parseQrCodeUrl('HARBOUR harbour-charge.test 77', PARTNERS)).toMatchObject({ isUnion: true, unionOpId: 4 });
    expect(parseQrCodeUrl('https://elsewhere.test/?q=harbour-charge.test', PARTNERS)).toEqual({ q: 'harbour-charge.test' });
  });

  it('never lets the query set the partner fields itself', () => {
    expect(parseQrCodeUrl(`${BASE}?did=A&isUnion=1&qrCode=evil&unionOpId=3`, PARTNERS)).toEqual({ deviceNumber: 'A' });
  });

  // These rows check only that no error escapes: `([` does not compile as a pattern and counts as
  // no match.
  it.each([
    ['a bad partner pattern', `${BASE}?did=A`, [{ domain: '([', unionOpId: 1 }]],
    ['a bad escape', `${BASE}?did=A%E0%A4&x=%`, PARTNERS],
    ['plain text', 'hello', PARTNERS],
    ['an empty text', '', undefined],
  ])('does not throw on %s', (_what, scanned, partners) => {
    expect(() => parseQrCodeUrl(scanned, partners)).not.toThrow();
  });

  it('gives nothing for a gun position without a pile', () => {
    expect(parseQrCodeUrl(`${BASE}?t=1`)).toBeNull();
  });
});
