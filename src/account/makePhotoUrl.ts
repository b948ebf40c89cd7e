/**
 * The address of a stored photo: a full web address as it is, anything else behind the server's
 * address prefix. An address that merely contains "http" somewhere is a stored path too, and a
 * missing prefix adds nothing (never the text "undefined").
 */
export function makePhotoUrl(address: string | null | undefined, host?: string | null): string {
  const value = address ?? '';
  if (/^https?:\/\//i.test(value)) return value;
  return `${host ?? ''}${value}`;
}

export default makePhotoUrl;
