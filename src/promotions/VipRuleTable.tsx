import React from 'react';
import { Image, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { Colors } from '../common/CommonStyles';
import { plainYuan } from '../common/money';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { getCurrentLanguage, translate } from '../i18n/translate';
import { TableGround, type TableGroundName } from './vipPictures';
import type { MemberLevel } from './vipApi';

/** A row as the table draws it; the level rows bring the level's own fields too. */
export interface VipRuleRow extends Partial<MemberLevel> {
  name?: string;
  iconUrl?: string;
  rightText?: unknown;
  /** The upgrade rows: the key of the level rules whose value becomes `rightText`. */
  compareText?: string;
  /** A level's name as it came. */
  nameLevel?: string;
}

/** The table's gold: the header row's texts and the right texts. */
export const HEADER_GOLD = '#8A5A19';
/** The left texts below the header by default. */
export const LIGHT_GOLD = '#99682A';
/** The grey of the upgrade rules' left texts and the ranges. */
export const SHARED_GREY = Colors.textSecondary;

function sum(values: ReadonlyArray<number | undefined>): number {
  return values.reduce<number>((total, value) => total + (value !== undefined && Number.isFinite(value) ? value : 0), 0);
}

/** Ten times a discount factor, as the driver reads it ("9.5折"), without the float's noise. */
export function discountTenths(discount: number): string {
  return String(Math.round(discount * 10 * 100) / 100);
}

/** The share a discount factor takes off, in per cent, as English reads it ("2%off" for 0.98). */
export function discountPercentOff(discount: number): string {
  return String(Math.round((1 - discount) * 100 * 100) / 100);
}

/** The privileges of a level: its discount and its vouchers, a line each, or "无". */
export function privilegeLines(level: VipRuleRow): string[] {
  const coupons = level.couponList ?? [];
  const count = sum(coupons.map((c) => c.perNum));
  const total = sum(coupons.map((c) => c.totalAmount));
  const discount = level.discount;
  const hasDiscount = discount !== undefined && discount > 0 && discount !== 1;
  const lines: string[] = [];
  if (hasDiscount) {
    // Chinese names the part of the price that is paid (9.8折), English the part taken off (2%off).
    const figure = getCurrentLanguage() === 'en' ? discountPercentOff(discount) : discountTenths(discount);
    lines.push(translate('折扣: {{0}}{{1}}折', [translate(level.deduction === 0 ? '消费总额' : '服务费'), figure]));
  }
  if (count > 0) lines.push(translate('代金券: {{0}}张, 共{{1}}元', [String(count), plainYuan(total)]));
  return lines.length > 0 ? lines : [translate('无')];
}

function isShown(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && shownText(value) !== '';
}

export interface VipRuleTableProps {
  data: VipRuleRow[];
  isToggleBg?: boolean;
  isPrivilegeTable?: boolean;
  isRankTable?: boolean;
  weight?: boolean;
  leftTextColor?: ColorValue;
  testID?: string;
}

/** A two-column table of the member centre: the header row first, each row on its own ground. */
export function VipRuleTable({ data, isToggleBg, isPrivilegeTable, isRankTable, weight, leftTextColor = LIGHT_GOLD, testID }: VipRuleTableProps) {
  const set = isToggleBg ? '37' : '55';
  return (
    <View testID={testID} role="table" style={styles.table}>
      {data.map((row, index) => {
        const header = index === 0;
        const last = index === data.length - 1;
        const ground = `vipCenter${header ? 'Top' : last ? 'Btm' : 'Mid'}Bg${set}` as TableGroundName;
        const right = isShown(row.rightText) ? (
          <Text style={styles.rightText}>{translate(shownText(row.rightText))}</Text>
        ) : isPrivilegeTable ? (
          <View>
            {privilegeLines(row).map((line) => (
              <Text key={line} style={styles.privilege}>
                {line}
              </Text>
            ))}
          </View>
        ) : isRankTable ? (
          <Text style={styles.range}>{`${shownText(row.minPoint)}-${shownText(row.maxPoint)}`}</Text>
        ) : null;
        return (
          <View key={`${index}-${row.name ?? ''}`} role="row" testID={testID ? `${testID}-row-${index}` : undefined} style={styles.row}>
            <TableGround name={ground} />
            <View role={header ? 'columnheader' : 'cell'} style={[styles.cell, { flex: isToggleBg ? 1.07 : 1 }, header ? styles.centred : isRankTable ? styles.setIn : null]}>
              {row.iconUrl ? <Image source={{ uri: row.iconUrl }} style={styles.icon} accessibilityIgnoresInvertColors /> : null}
              <Text
                style={[
                  styles.leftText,
                  header ? styles.headerText : { color: leftTextColor, fontWeight: weight ? 'bold' : 'normal' },
                ]}
              >
                {translate(shownText(row.name))}
              </Text>
            </View>
            <View role={header ? 'columnheader' : 'cell'} style={[styles.cell, styles.centred, { flex: isToggleBg ? 2 : 1 }]}>
              {right}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginHorizontal: s(15) },
  row: { flexDirection: 'row', minHeight: s(44) },
  cell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(10), paddingVertical: s(10) },
  centred: { justifyContent: 'center' },
  setIn: { paddingLeft: s(24) },
  icon: { width: s(18), height: s(18), marginRight: s(6) },
  leftText: { flexShrink: 1, fontSize: s(13) },
  headerText: { color: HEADER_GOLD, fontWeight: 'bold' },
  rightText: { color: HEADER_GOLD, fontSize: s(13), fontWeight: 'bold', textAlign: 'center' },
  privilege: { color: HEADER_GOLD, fontSize: s(12), lineHeight: s(18), textAlign: 'center' },
  range: { color: SHARED_GREY, fontSize: s(13), textAlign: 'center' },
});

export default VipRuleTable;
