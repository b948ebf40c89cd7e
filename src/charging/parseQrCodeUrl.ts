import { parseQuery } from '../core/QueryString';
import type { ChargeAuthParams, Id } from './ChargeStore';

/** A partner operator whose chargers carry codes of their own domain. */
export interface UnionOperator {
  domain?: string;
  unionOpId?: Id;
}

/** Keys the parser sets itself: a code cannot bring them in through its query. */
const OWN_KEYS = new Set(['isUnion', 'qrCode', 'unionOpId']);
const CODE_KEYS = new Set(['did', 'num', 'op', 't']);

/** The query of a scanned text as keys and texts; a malformed escape stays as it was scanned. */
function queryOf(scanned: string): Record<string, string> {
  const start = scanned.indexOf('?');
  if (start < 0) return {};
  const end = scanned.indexOf('#', start);
  const query = scanned.slice(start + 1, end < 0 ? undefined : end);
  return parseQuery(query);
}

function hostOf(scanned: string): string {
  if (!scanned.startsWith('http')) return scanned;
  const match = /^https?:\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(scanned);
  return match ? match[1] : '';
}

function matches(domain: string, host: string): boolean {
  try {
    return new RegExp(domain).test(host);
  } catch {
    // A partner's pattern that does not compile matches nothing rather than stopping the scan.
    return false;
  }
}

/**
 * Turns a scanned code into the parameters of a charge authorisation: the pile and gun out of
 * `did` (pile-gun, or with `t` the gun as the fourth character from the end), `num` for the gun,
 * `op` or a partner's domain for a partner operator's code, and every other query key as it is.
 * Null for a code that names a gun position (`t`) but no pile. Never throws.
 */
export function parseQrCodeUrl(scanned: string, unionOperators?: UnionOperator[] | null): ChargeAuthParams | null {
  const code = typeof scanned === 'string' ? scanned : '';
  const query = queryOf(code);
  const did = query.did ?? '';
  const num = query.num ?? '';
  const op = query.op ?? '';
  const t = query.t ?? '';
  if (t !== '' && did === '') return null;

  let parts: string[] | undefined;
  if (t !== '') parts = [did.slice(0, -4), did.charAt(did.length - 4)];
  else if (did.indexOf('-', 1) > 0) parts = did.split('-');

  const deviceNumber = parts && parts[0] ? parts[0] : did;
  let chargeUnitLabel: string | number | undefined = num !== '' ? num : undefined;
  if (chargeUnitLabel === undefined && parts && parts.length > 1) {
    const digits = /^\d+/.exec(parts[1]);
    const value = digits ? parseInt(digits[0], 10) : 0;
    if (value > 0) chargeUnitLabel = value;
  }

  const params: ChargeAuthParams = { deviceNumber, chargeUnitLabel };
  for (const [key, value] of Object.entries(query)) {
    if (!CODE_KEYS.has(key) && !OWN_KEYS.has(key)) params[key] = value;
  }
  if (op !== '') {
    Object.assign(params, { isUnion: true, qrCode: code, unionOpId: op });
  } else {
    const host = hostOf(code);
    const partner = (unionOperators ?? []).find((entry) => !!entry?.domain && matches(entry.domain, host));
    if (partner) Object.assign(params, { isUnion: true, qrCode: code, unionOpId: partner.unionOpId });
  }
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined || value === null || value === '') delete params[key];
  }
  return params;
}

export default parseQrCodeUrl;
