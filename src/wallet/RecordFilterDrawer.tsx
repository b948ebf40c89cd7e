/*
 * Lets the user choose a month range and an amount range in a panel over the host's content and
 * hands the result to the host. The fields live in the drawer's state as text and survive closing,
 * so the next opening shows them again. Editing, resetting and tapping outside change only that
 * state; confirm is the one path to getData, and it runs through a delayed timer after the panel
 * has closed. The helpers above the class are pure: they build the month list, limit each picker
 * by the opposite bound, and turn an amount text into fen.
 */
import React from 'react';
import { Animated, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors, Constants } from '../common/CommonStyles';
import { getBottomSpace } from '../common/IphoneXHelper';
import { DimmedModal, useNativeDriver } from '../common/modals/ModalParts';
import { NoFocusRing } from '../common/focusRing';
import { Toast } from '../common/Toast';
import { wholeYuanToFen } from '../common/money';
import { translate } from '../i18n/translate';

/** What the drawer reports: months as "YYYYMM", amounts as typed in yuan; empty text for no bound. */
export interface RecordFilter {
  /**
   * The two months are inclusive bounds, and either may be empty on its own.
   */
  minDate: string;
  maxDate: string;
  minAcount: string;
  maxAcount: string;
}

/**
 * Serves as both the starting state and the reset value. It is spread into state each time, so the
 * shared object itself is not changed.
 */
export const EMPTY_FILTER: RecordFilter = { minDate: '', maxDate: '', minAcount: '', maxAcount: '' };

/** The drawer waits this long after closing before it reports, so the list reloads once it is out of the way. */
export const REPORT_DELAY_MS = 1000;

/** The months a filter may name, oldest first: the current month of the phone and the twelve before it, as "YYYYMM". */
export function filterMonths(now: Date = new Date()): string[] {
  const months: string[] = [];
  // Counting down from 12 to 0 puts the oldest month first, thirteen in all.
  for (let back = 12; back >= 0; back--) {
    // Day 1 exists in every month, so no step can spill over: going back one month from 31 March
    // with the day kept would ask for 31 February and land in March again. A negative month rolls
    // into the year before, so January 2024 less one is December 2023.
    const at = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // getMonth counts from 0, hence the 1 added. The padding keeps every month six characters
    // long, which the text comparisons in monthChoices rely on.
    months.push(`${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}`);
  }
  return months;
}

/** The start month may not lie after the chosen end month; the end month not before the chosen start. */
export function monthChoices(months: readonly string[], which: 'start' | 'end', filter: Pick<RecordFilter, 'minDate' | 'maxDate'>): string[] {
  // Months of equal length in year-month order compare correctly as plain text: "202312" sorts
  // before "202401". With no end month chosen the full list is returned, as a copy so that the
  // caller's array is left alone.
  if (which === 'start') return filter.maxDate ? months.filter((month) => month <= filter.maxDate) : [...months];
  return filter.minDate ? months.filter((month) => month >= filter.minDate) : [...months];
}

/** "202403" as the cells show it: "2024-03". */
export function monthLabel(month: string): string {
  return month ? `${month.slice(0, 4)}-${month.slice(4, 6)}` : '';
}

/**
 * An amount bound typed in whole yuan, in fen: empty text is no bound, and so is text that does not
 * start with digits (a bound of "NaN" fen would be sent otherwise); "12" is 1200, "0" a real bound of 0.
 */
export function amountBoundFen(text: string): number | '' {
  // Only the leading run of digits is taken, so "20元" gives "20". By this rule "12.5" would count
  // as 12, but the drawer turns away a decimal point before it reports.
  const digits = /^\s*(\d+)/.exec(text);
  // The ?? falls back only on null or undefined, so "0" keeps its bound of 0 fen. An || here would
  // turn that 0 into no bound.
  return (digits && wholeYuanToFen(digits[1])) ?? '';
}

export interface RecordFilterDrawerProps extends BaseScreenProps {
  /** Receives the filter the driver confirmed, a second after the drawer has closed. */
  getData: (filter: RecordFilter) => void;
  children?: React.ReactNode;
}

/**
 * The filter fields sit flat beside the display flags, so the state object can be passed straight
 * to monthChoices.
 */
interface DrawerState extends RecordFilter {
  open: boolean;
  /** The month cell whose picker is showing. */
  picking: 'start' | 'end' | null;
}

/**
 * Share of the window's width: 320 on a window 400 wide.
 */
const PANEL_WIDTH = 0.8;

/**
 * A drawer that slides in from the right over a bill list, for a month range and an amount range.
 * The host wraps its content in it and opens it from a filter button of its own (`openDrawer`); the
 * choice is kept for as long as the host lives, and reported only on confirm.
 */
export class RecordFilterDrawer extends BaseScreen<RecordFilterDrawerProps, DrawerState> {
  override state: DrawerState = { ...EMPTY_FILTER, open: false, picking: null };
  /**
   * Progress of the slide: 0 is off the right edge, 1 is in place. It is held outside state, so
   * the animation needs no re-render for each frame.
   */
  private readonly slide = new Animated.Value(0);

  /**
   * The filter fields are left alone, so earlier choices reappear. The slide must go back to 0
   * first, because closing leaves it where it ended, at 1, and the panel would then appear without
   * moving.
   */
  openDrawer = (): void => {
    this.setState({ open: true, picking: null });
    this.slide.setValue(0);
    Animated.timing(this.slide, { toValue: 1, duration: 220, useNativeDriver }).start();
  };

  /**
   * Hides the panel at once, without sliding out, and keeps the fields. Used for a tap outside as
   * well, where nothing is reported.
   */
  private closeDrawer = (): void => {
    this.setState({ open: false, picking: null });
  };

  /**
   * Empties the fields and leaves the drawer open. The host keeps its current list until the empty
   * filter is confirmed.
   */
  onResetClcik = (): void => {
    this.setState({ ...EMPTY_FILTER, picking: null });
  };

  onSureClcik = (): void => {
    const { minDate, maxDate, minAcount, maxAcount } = this.state;
    // Checked on confirm because the fields accept any text, and the decimal keypad they ask for
    // offers a point. Returning here keeps the drawer open with the text still in it.
    if (minAcount.includes('.') || maxAcount.includes('.')) {
      // Said in Chinese in every language.
      Toast.fail('请输入整数');
      return;
    }
    this.closeDrawer();
    // A second confirm within the delay replaces the first, so the host gets one report with the
    // latest values.
    this.life.clear('report');
    // A copy made at confirm time, so reopening the drawer and editing within the second does not
    // alter what is about to be reported.
    const filter: RecordFilter = { minDate, maxDate, minAcount, maxAcount };
    // The timer is kept by name under the screen's life and does not fire once the host has gone.
    // getData is read from the props when it fires, so the host's current function is called.
    this.life.timeout('report', () => this.props.getData(filter), REPORT_DELAY_MS);
  };

  /**
   * Writes to whichever cell has its picker showing and closes the picker in the same update. With
   * no picker open it does nothing.
   */
  private pick(month: string): void {
    if (this.state.picking === 'start') this.setState({ minDate: month, picking: null });
    else if (this.state.picking === 'end') this.setState({ maxDate: month, picking: null });
  }

  private renderMonthCell(which: 'start' | 'end') {
    const value = which === 'start' ? this.state.minDate : this.state.maxDate;
    const hint = which === 'start' ? '选择开始时间' : '选择结束时间';
    // Tapping the cell whose picker is showing closes it; tapping the other cell moves the picker
    // there, so at most one is open.
    const open = this.state.picking === which;
    return (
      <TouchableOpacity
        testID={`filter-month-${which}`}
        accessibilityRole="button"
        accessibilityLabel={value ? monthLabel(value) : translate(hint)}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        activeOpacity={0.8}
        style={[styles.cell, open ? styles.cellOpen : null, NoFocusRing]}
        onPress={() => this.setState({ picking: open ? null : which })}
      >
        <Text style={value ? styles.cellText : styles.cellHint} numberOfLines={1}>
          {value ? monthLabel(value) : translate(hint)}
        </Text>
      </TouchableOpacity>
    );
  }

  private renderMonthPicker() {
    const { picking } = this.state;
    if (!picking) return null;
    // The state supplies the opposite bound: with maxDate at "202402", the start picker offers
    // nothing later than February 2024. The list comes oldest first and is reversed below, so the
    // newest month is at the top.
    const months = monthChoices(filterMonths(), picking, this.state);
    const chosen = picking === 'start' ? this.state.minDate : this.state.maxDate;
    return (
      <View testID="filter-month-picker" role="group" aria-label={translate(picking === 'start' ? '选择开始时间' : '选择结束时间')} style={styles.picker}>
        {[...months].reverse().map((month) => {
          const selected = month === chosen;
          return (
            <TouchableOpacity
              key={month}
              testID={`filter-month-${month}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-selected={selected}
              activeOpacity={0.8}
              style={[styles.month, selected ? styles.monthOn : null, NoFocusRing]}
              onPress={() => this.pick(month)}
            >
              <Text style={selected ? styles.monthTextOn : styles.monthText}>{monthLabel(month)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderAmount(which: 'min' | 'max') {
    // Maps the field to its state key. The typed text is stored unchanged and examined only on
    // confirm. The cast in onChangeText is needed because TypeScript does not tie a computed key
    // of union type to one named field.
    const key = which === 'min' ? 'minAcount' : 'maxAcount';
    const placeholder = translate(which === 'min' ? '输入最低价' : '输入最高价');
    return (
      <TextInput
        testID={`filter-amount-${which}`}
        accessibilityLabel={placeholder}
        style={styles.input}
        value={this.state[key]}
        placeholder={placeholder}
        placeholderTextColor={Colors.textSecondary}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onChangeText={(text) => this.setState({ [key]: text } as Pick<DrawerState, typeof key>)}
      />
    );
  }

  private renderPanel() {
    const width = this.getWindowWidth() * PANEL_WIDTH;
    // Turns the progress into an offset: with a panel 320 wide it goes from 320, fully outside on
    // the right, through 160 halfway, to 0.
    const translateX = this.slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
    return (
      <Animated.View testID="record-filter-drawer" style={[styles.panel, { width, height: this.getWindowHeight(), transform: [{ translateX }] }]}>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={[styles.content, { paddingTop: Constants.winMarginTop + s(20) }]} keyboardShouldPersistTaps="handled">
          <Text role="heading" style={styles.title}>{translate('日期区间')}</Text>
          <View style={styles.row}>
            {this.renderMonthCell('start')}
            <View style={styles.dash} />
            {this.renderMonthCell('end')}
          </View>
          {this.renderMonthPicker()}
          <Text role="heading" style={styles.title}>{translate('金额范围(元)')}</Text>
          <View style={styles.row}>
            {this.renderAmount('min')}
            <View style={styles.dash} />
            {this.renderAmount('max')}
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: s(12) + getBottomSpace() }]}>
          <TouchableOpacity testID="filter-reset" accessibilityRole="button" activeOpacity={0.8} style={[styles.button, styles.reset, NoFocusRing]} onPress={this.onResetClcik}>
            <Text style={styles.resetText}>{translate('重置')}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="filter-confirm" accessibilityRole="button" activeOpacity={0.8} style={[styles.button, styles.sure, NoFocusRing]} onPress={this.onSureClcik}>
            <Text style={styles.sureText}>{translate('确认')}</Text>
          </TouchableOpacity>
        </View>
      </Animated.View>
    );
  }

  /**
   * The host's content stays mounted whether the drawer is open or shut, so its list keeps its own
   * state.
   */
  override render() {
    return (
      <View style={{ flex: 1 }}>
        {this.props.children}
        <DimmedModal visible={this.state.open} onOutside={this.closeDrawer} label={translate('筛选')} avoidKeyboard layerStyle={styles.layer}>
          {this.renderPanel()}
        </DimmedModal>
      </View>
    );
  }
}

/**
 * The layer's flex-end puts the panel against the right edge. Each month takes 31% plus a 2%
 * margin, so three fit in a row. The amount inputs have zero width and minimum width, so flex
 * alone shares the row evenly.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  panel: { backgroundColor: Colors.surface },
  content: { paddingHorizontal: s(15), paddingBottom: s(20) },
  title: { color: Colors.text, fontSize: s(15), fontWeight: 'bold', marginTop: s(10), marginBottom: s(12) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: s(10) },
  cell: { flex: 1, height: s(34), borderRadius: s(17), backgroundColor: Colors.background, justifyContent: 'center', alignItems: 'center', borderWidth: 1, borderColor: Colors.background },
  cellOpen: { borderColor: Colors.primary },
  cellText: { color: Colors.text, fontSize: s(13) },
  cellHint: { color: Colors.textSecondary, fontSize: s(13) },
  dash: { width: s(10), height: 1, marginHorizontal: s(6), backgroundColor: Colors.textSecondary },
  picker: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: s(10) },
  month: { width: '31%', marginRight: '2%', marginBottom: s(8), height: s(30), borderRadius: s(4), backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center' },
  monthOn: { backgroundColor: Colors.primaryPale, borderWidth: 1, borderColor: Colors.primary },
  monthText: { color: Colors.text, fontSize: s(13) },
  monthTextOn: { color: Colors.text, fontSize: s(13), fontWeight: 'bold' },
  input: { flex: 1, minWidth: 0, width: 0, height: s(34), borderRadius: s(17), backgroundColor: Colors.background, textAlign: 'center', fontSize: s(13), color: Colors.text, paddingHorizontal: s(8) },
  bottom: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: s(12), borderTopWidth: 1, borderTopColor: Colors.divider },
  button: { width: '45%', height: s(40), borderRadius: s(20), alignItems: 'center', justifyContent: 'center' },
  reset: { borderWidth: 1, borderColor: Colors.primary, backgroundColor: Colors.surface },
  resetText: { color: Colors.text, fontSize: s(15) },
  sure: { backgroundColor: Colors.primary },
  sureText: { color: Colors.white, fontSize: s(15) },
});

/**
 * Exported as the plain class without an observer wrapper, so a ref gives the host the instance
 * and its openDrawer.
 */
export default RecordFilterDrawer;
