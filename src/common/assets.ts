import { AssetHost, getOpId } from '../core/BuildConfig';

/** The address of a picture on the static asset host; `opFolder` picks the operator's own folder. */
export function imgUrl(path: string, opFolder?: boolean): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\//i.test(AssetHost) ? AssetHost : `https://${AssetHost}`;
  const folder = opFolder ? `/${getOpId()}` : '';
  const tail = path.startsWith('/') ? path : `/${path}`;
  return `${host}/imgs/miniapp${folder}${tail}`;
}
