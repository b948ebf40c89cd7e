import { wholeYuanToFen } from '../common/money';
import { readCount } from '../common/numbers';
import { plainYuan } from '../common/Utils';
import { translate } from '../i18n/translate';
import type { ChargeSession } from './ChargeStore';
import type { ChargeManageState } from './chargeSessionState';

/** Request field and unit of each kind of target, by `customChargeType`. */
export const chargeTargetKeys = [
  { key: 'amount', unit: '元' },
  { key: 'power', unit: '千瓦时' },
  { key: 'duration', unit: '分钟' },
] as const;

export type TargetKey = (typeof chargeTargetKeys)[number]['key'];

/** "充 30千瓦时": the target of a charge as the dashboard shows it. */
export function getChargeConfig(key: TargetKey, value: number | string): string {
  const unit = chargeTargetKeys.find((entry) => entry.key === key)?.unit ?? '';
  const shown = key === 'amount' ? plainYuan(value) : value;
  return `${translate('充')} ${shown}${translate(unit)}`;
}

/**
 * The request field of a target kind and the value it sends, from the text typed into the
 * custom-charge dialog: whole yuan sent as fen, whole kWh or minutes sent as their digits ("0030"
 * goes out as 30). Undefined unless the text is a whole number above zero that the field's unit
 * holds exactly: a target of 10^20 yuan is refused rather than sent as "1e+22".
 */
export function targetField(kind: 0 | 1 | 2, value: string): { key: TargetKey; sent: number | string } | undefined {
  const { key } = chargeTargetKeys[kind];
  const count = key === 'amount' ? wholeYuanToFen(value) : readCount(value);
  if (count === undefined || count <= 0) return undefined;
  return { key, sent: key === 'amount' ? count : String(count) };
}

/** The text typed into the custom-charge dialog: only the chosen row holds one. */
export function typedTarget(values: readonly string[]): string {
  return values.find((v) => v !== '') ?? '';
}

/**
 * The target a prepaid charge reports, when one was typed: undefined without a chosen row or text,
 * and for a text the server could not use.
 */
export function prepaidTarget(kind: ChargeManageState['customChargeType'], values: readonly string[]): ReturnType<typeof targetField> {
  const value = typedTarget(values);
  return kind !== -1 && value !== '' ? targetField(kind, value) : undefined;
}

/**
 * The dashboard's target text of a transaction: its amount, else its duration, else its energy,
 * once all three are there and one is above zero; else "自动充满".
 */
export function sessionChargeConfig(session: ChargeSession | null | undefined): string {
  const amount = Number(session?.amount);
  const duration = Number(session?.duration);
  const power = Number(session?.power);
  const present = [session?.amount, session?.duration, session?.power].every((v) => v !== undefined && v !== null);
  if (!present || !(amount + duration + power > 0)) return '自动充满';
  if (amount > 0) return getChargeConfig('amount', amount);
  if (duration > 0) return getChargeConfig('duration', duration);
  return getChargeConfig('power', power);
}

/** The custom-charge dialog closed: no row chosen, nothing typed. */
export const CLOSED_TARGET: Pick<ChargeManageState, 'customChargeVisible' | 'chargeModeIndex' | 'customChargeValue' | 'customChargeType'> = {
  customChargeVisible: false,
  chargeModeIndex: 0,
  customChargeValue: ['', '', ''],
  customChargeType: -1,
};

/** A row of the dialog chosen: it alone may hold a text. */
export function chooseTargetRow(row: number, kind: 0 | 1 | 2): Partial<ChargeManageState> {
  return { chargeModeIndex: row + 1, customChargeValue: ['', '', ''], customChargeType: kind };
}

/**
 * Text typed into a row. Typing chooses the row as focusing it does: on web the dialog can take the
 * focus back as it opens, after the tap, and the start button must not stay disabled over a typed value.
 */
export function typeTarget(state: Pick<ChargeManageState, 'customChargeType' | 'customChargeValue'>, row: number, text: string, kind?: 0 | 1 | 2): Partial<ChargeManageState> {
  if (kind !== undefined && state.customChargeType !== kind) {
    const chosen: [string, string, string] = ['', '', ''];
    chosen[row] = text;
    return { chargeModeIndex: row + 1, customChargeValue: chosen, customChargeType: kind };
  }
  const values = [...state.customChargeValue] as [string, string, string];
  values[row] = text;
  return { customChargeValue: values };
}
