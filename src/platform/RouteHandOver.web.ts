import type { RouteHandOverService } from './RouteHandOver';

export type { RouteHandOverService } from './RouteHandOver';

/**
 * In the browser the vendors' app links lead nowhere: each vendor's web route page opens in a new tab,
 * so that the app stays where it was. The new page gets no handle on this one.
 */
export const RouteHandOver: RouteHandOverService = {
  kind: 'web',
  async open(url: string): Promise<void> {
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('the browser did not open the page');
    opened.opener = null;
  },
};

export default RouteHandOver;
