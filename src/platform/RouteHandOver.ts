import { Linking } from './Linking';

/**
 * Where a route goes when the driver hands it to a map vendor. On a phone each vendor's own app opens
 * by its app link; the browser cannot open those (see the web twin).
 */
export interface RouteHandOverService {
  /** `app`: the vendors' app links; `web`: their web route pages. */
  readonly kind: 'app' | 'web';
  /** Opens the link; rejects when the platform refuses it (no app for it, a blocked window). */
  open(url: string): Promise<void>;
}

export const RouteHandOver: RouteHandOverService = {
  kind: 'app',
  open: (url) => Linking.openURL(url),
};

export default RouteHandOver;
