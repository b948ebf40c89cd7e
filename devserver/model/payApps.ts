import type { DevState } from '../state';

/**
 * The pay apps "on the phone" of a browser run: which of WeChat and Alipay the web stand-ins report
 * as installed, and how long a payment made in them takes to reach the operator's server.
 */
export interface PayAppsState {
  installed: { wechat: boolean; alipay: boolean };
  /** Bill polls for which a payment made in a pay app still reads unsettled. */
  delayPolls: number;
}

export function payApps(state: DevState): PayAppsState {
  return state.slot('payApps', () => ({ installed: { wechat: true, alipay: true }, delayPolls: 0 }));
}

export function installedApps(state: DevState): string[] {
  const { installed } = payApps(state);
  return (['wechat', 'alipay'] as const).filter((name) => installed[name]);
}
