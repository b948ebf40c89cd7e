import { changeToMoneyFormat, formatKWPrice, type TimePast, toFixedNumber } from '../common/Utils';
import { translate } from '../i18n/translate';
import type { ChargeBill, ChargeSession } from './ChargeStore';
import type { PhasePriceRow } from './ChargeSession';

/** The pile went offline (-1) or reports a fault (9): the dashboard turns to its fault colours. */
export function isFault(session: ChargeSession | null | undefined): boolean {
  const status = Number(session?.rhStatus);
  return status === 9 || status === -1;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** 05:09, 01:00:00, 123:04:05. */
export function clockText({ hour, min, sec }: TimePast): string {
  return hour > 0 ? `${two(hour)}:${two(min)}:${two(sec)}` : `${two(min)}:${two(sec)}`;
}

/** Energy and service price together, discounted, in yuan per kWh with four decimals; undefined when it cannot be told. */
export function stationPrice(session: ChargeSession): { big: string; small: string } | undefined {
  const p = (Number(session.epPrice) * Number(session.discount)) / 100 + (Number(session.servFee) * Number(session.discountService)) / 100;
  if ([session.epPrice, session.discount, session.servFee, session.discountService].some((v) => v === undefined || v === null) || !Number.isFinite(p)) {
    return undefined;
  }
  const text = changeToMoneyFormat(p, 4);
  return { big: text.slice(0, -2), small: text.slice(-2) };
}

/** Rows of the time-of-use table: each charge period with each service entry of its id. */
export function initPhasePricesTable(session: ChargeSession): PhasePriceRow[] {
  const charge = session.phasePrices?.charge;
  const service = session.phasePrices?.service;
  if (!Array.isArray(charge) || !Array.isArray(service)) return [];
  const rows: PhasePriceRow[] = [];
  for (const entry of charge) {
    for (const serv of service.filter((x) => String(x.id) === String(entry.id))) {
      rows.push({
        ...entry,
        priceText: formatKWPrice(Number(entry.price) * Number(session.discount ?? 1)),
        oldPrice: formatKWPrice(entry.price),
        servFee: formatKWPrice(Number(serv.price) * Number(session.discountService ?? 1)),
        oldServFee: formatKWPrice(serv.price),
      } as unknown as PhasePriceRow);
    }
  }
  return rows;
}

/** "{{0}}欢迎你" needs the operator's account name; without one the greeting is left out. */
export function welcomeText(accountName: string | undefined): string {
  return accountName ? translate('{{0}}欢迎你', [accountName]) : '';
}

const STATUS_WORD: Record<number, string> = { 4: '中', 5: '完成', 9: '故障' };

/** The word after "充电" on the dashboard (charging, done, fault); none for any other state. */
export function statusWord(rhStatus: unknown): string | undefined {
  return STATUS_WORD[Number(rhStatus)];
}

/** The running session's figures as the dashboard shows them; the prices per kWh are the discounted ones. */
export function dashboardFigures(session: ChargeSession): { volts: string; amps: string; energy: string; soc: string; epPrice: string; servFee: string } {
  return {
    volts: `${Number(session.outputVoltage ?? 0).toFixed(2)}V`,
    amps: `${Number(session.outputCurrent ?? 0).toFixed(2)}A`,
    energy: String(toFixedNumber(session.chargePower ?? 0, 4)),
    soc: session.soc ? String(session.soc) : '--',
    epPrice: formatKWPrice(Number(session.epPrice) * Number(session.discount ?? 1)),
    servFee: formatKWPrice(Number(session.servFee) * Number(session.discountService ?? 1)),
  };
}

/** The tag of a discounted price: "15%off" in English, "8.5折" in Chinese; none at full price. */
export function discountTag(factor: number, english: boolean): string | undefined {
  if (!(factor < 1)) return undefined;
  return english ? `${Math.round(100 * (1 - factor))}%off` : translate('{{discount}}折', { discount: String(toFixedNumber(10 * factor, 1)) });
}

/** The settled bill's rows beyond the energy fee, each shown only when it is there and not zero. */
export function billExtras(bill: ChargeBill): Array<[label: string, fen: unknown]> {
  const optional: Array<[string, unknown]> = [['代金券抵扣', bill.couponAmount], ['服务费', bill.servFee], ['占桩费', bill.occpyAmount], ['附加费', bill.extraFee]];
  return optional.filter(([, v]) => v !== undefined && v !== null && Number(v) !== 0);
}
