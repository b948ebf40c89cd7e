/** How a message's `param` is laid out: its title, opening and closing sentences and rows by `ctype`. */
import { changeSecondToTime } from '../common/time';
import { plainRmbText, toFixedNumber } from '../common/money';
import { readNumber } from '../common/numbers';
import { isRecord } from '../core/Decode';
import { shownText } from '../common/shownText';
import { translate, type Language } from '../i18n/translate';

export type MessageParams = Record<string, unknown>;

/**
 * The title by `ctype`, translation keys; the occupancy fee's title is picked by the member's language
 * when the screen is made.
 */
export function MessageTitles(language: Language | null | undefined): Record<number, string> {
  return {
    1: '扫码登录充电桩',
    2: '密码登录充电桩',
    3: '正常充电完成',
    4: '异常停止充电',
    5: language === 'en' ? 'Occupancy Price' : language === 'zh-Hant' ? '占樁費' : '占桩费',
    6: '占桩收费提醒',
    7: '充电完成结算',
    8: '余额不足提醒',
  };
}

const Intros: Record<number, string> = {
  1: '您好, 您现在正在使用扫码充电。',
  2: '您好, 您现在正在使用密码充电。',
  3: '您的充电已经完成啦。',
  4: '您的充电已经完成啦。',
  5: '尊敬的用户，请在{{0}}分钟内拔枪并挪走充电车辆，否则将开始收取占桩费用。',
  6: '尊敬的用户: 您好! 本次充电已正常开始, 充电完毕请尽快挪车, 如不挪车将按时间收取占桩费。',
  8: '您当前账户余额不足, 希望你尽快充值。',
};

/** The opening sentence of a `ctype`, translated; the empty text where it has none. */
export function messageIntro(params: MessageParams): string {
  const key = Intros[ctypeOf(params)];
  if (!key) return '';
  return translate(key, [shownText(params.freeMinutes)]);
}

/** The closing sentence by `ctype`, translation keys. */
export const MessageFootnotes: Record<number, string> = {
  1: '您可以使用该密码在充电桩上结束充电。',
  2: '如有疑问, 请联系客服。',
  3: '如没有结束充电服务, 请尽快结束充电服务吧。',
  4: '本次充电发生异常情况未能扣费, 请联系管理员。',
  5: '为保障您的利益, 请按站点告示进行有秩序充电。',
  8: '感谢你的使用。',
};

export function ctypeOf(params: MessageParams): number {
  const ctype = readNumber(params.ctype);
  return Number.isInteger(ctype) ? ctype : 0;
}

/** `param` is JSON text of one object; anything else (no JSON, null, a number, a list) is an empty record. */
export function parseParams(param: unknown): MessageParams {
  if (typeof param !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(param);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

/** Absent, the empty text, 0 or false: the row is left out. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}


function finite(value: unknown): number | undefined {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : undefined;
}

type Shown = (value: unknown) => string;
const asSent: Shown = (value) => shownText(value);
/** A figure the row is worth only as a number: anything else leaves the row out. */
const figure =
  (show: (n: number) => string): Shown =>
  (value) => {
    const n = finite(value);
    return n === undefined ? '' : show(n);
  };

const RowKinds: ReadonlyArray<[key: string, label: string, show: Shown]> = [
  ['transaction', '订单号', asSent],
  ['stationName', '充电站场', asSent],
  ['deviceNumber', '充电桩编号', asSent],
  ['amount', '消费金额', figure((n) => plainRmbText(readNumber(n)))],
  ['chargePower', '充电电量', figure((n) => `${toFixedNumber(n, 4)} kW·h`)],
  ['chargeDuration', '时间', figure((n) => translate(changeSecondToTime(n)))],
  ['chargeStart', '充电开始时间', asSent],
  ['chargeEnd', '充电结束时间', asSent],
  ['account', '账户', asSent],
  ['balance', '当前余额', figure((n) => plainRmbText(readNumber(n)))],
  ['password', '您当前的动态密码', asSent],
  ['chargeModel', '按金额充电', asSent],
  ['occupyPrice', '占桩费', figure((n) => `${plainRmbText(readNumber(n))}/${translate('分钟')}`)],
  ['freeMinutes', '开始收费时间', figure((n) => translate('充电完毕{{0}}分钟之后', [String(n)]))],
  ['occupyStartTime', '占桩开始时间', asSent],
];

/**
 * The labelled rows of the fields that are there, in their fixed order. A row whose value is empty is
 * left out, except the balance: a balance of 0 is worth saying, so it shows whenever it is a number.
 */
export function detailRows(params: MessageParams, language: Language | null | undefined): DetailRow[] {
  const rows: DetailRow[] = [];
  for (const [key, labelKey, show] of RowKinds) {
    const raw = params[key];
    if (key === 'balance' ? finite(raw) === undefined : isBlank(raw)) continue;
    const value = show(raw);
    if (!value) continue;
    const label = key === 'occupyPrice' && language === 'en' ? 'Occupancy Price' : translate(labelKey);
    rows.push({ key, label, value });
  }
  return rows;
}
