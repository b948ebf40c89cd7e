/** The new-site suggestion's address from the map service's reverse geocoding. */

/** The address a reverse-geocoding reply gives, or nothing when the lookup failed. */
export function regeoAddress(reply: { status?: string; regeocode?: { [key: string]: unknown } } | undefined): string | undefined {
  if (!reply || reply.status !== '1') return undefined;
  const address = reply.regeocode?.formatted_address;
  return typeof address === 'string' ? address : '';
}
