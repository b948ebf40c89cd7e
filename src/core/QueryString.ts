/**
 * Form and query strings as the operator's server speaks them: percent-encoding of RFC 3986 (a blank is
 * %20), lists by index and records in brackets (`ids[0]=3`, `addr[city]=…`). Small on purpose: the start of
 * the app carries it.
 */

/**
 * A lone half of a surrogate pair (a broken emoji pasted into a form) becomes U+FFFD: percent-encoding
 * throws on it, and a request must never throw.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

/** Only the unreserved characters of RFC 3986 stay as they are. */
function encode(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Absent values are left out, null is sent empty, an empty list sends nothing. */
export function stringifyQuery(params: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (value === undefined || typeof value === 'function') return;
    if (value === null) parts.push(`${encode(key)}=`);
    else if (Array.isArray(value)) value.forEach((item, index) => add(`${key}[${index}]`, item));
    else if (value instanceof Date) parts.push(`${encode(key)}=${encode(value.toISOString())}`);
    else if (typeof value === 'object') for (const [name, item] of Object.entries(value)) add(`${key}[${name}]`, item);
    else parts.push(`${encode(key)}=${encode(String(value))}`);
  };
  for (const [key, value] of Object.entries(params)) add(key, value);
  return parts.join('&');
}

/** A malformed escape stays as it came. */
function decode(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/**
 * A flat query: keys as they are written (brackets are no nesting), the first of repeated keys wins, a
 * key without "=" has an empty value.
 */
export function parseQuery(query: string): Record<string, string> {
  const result: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decode(equals < 0 ? part : part.slice(0, equals));
    if (key === '' || Object.prototype.hasOwnProperty.call(result, key)) continue;
    result[key] = decode(equals < 0 ? '' : part.slice(equals + 1));
  }
  return result;
}
