import { AssetHost, getOpId } from '../core/BuildConfig';

/** The static asset host as an origin: HTTPS unless the setting names its own scheme; no trailing "/". */
export function assetOrigin(): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\//i.test(AssetHost) ? AssetHost : `https://${AssetHost}`;
  return host.replace(/\/+$/, '');
}

/** The address of a picture on the static asset host; `opFolder` picks the operator's own folder. */
export function imgUrl(path: string, opFolder?: boolean): string {
  const folder = opFolder ? `/${getOpId()}` : '';
  const tail = path.startsWith('/') ? path : `/${path}`;
  return `${assetOrigin()}/imgs/miniapp${folder}${tail}`;
}
