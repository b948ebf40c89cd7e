/*
 * Lets the member tick bills and checks the selection before handing the bill ids to the next
 * screen. Every load goes through one request method, which replaces the list, clears the ticks
 * and takes over the leftover amount. The ticks live in the bills themselves, and the footer's
 * sums and the final check both derive from them. Each change puts a new array in place, which is
 * what makes the screen and its list render again. After an application the callback reloads the
 * first page, so old ticks do not survive.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { moneyText, plainYuan, rmbFixed } from '../common/Utils';
import { CheckBox } from '../common/widgets';
import type { ApiParams } from '../core/RPC';
import { Session } from '../core/Session';
import { joinTexts, translate } from '../i18n/translate';
import { requestUserAccount } from '../wallet/walletApi';
import { BillType, type MemberBill } from '../wallet/BillRecords';
import { checkInvoiceSelection, invoiceBillAmount, invoiceLimit } from './InvoiceRecords';
import { RecordFilterDrawer, type RecordFilter } from '../wallet/RecordFilterDrawer';
import { ClockIcon, FilterIcon, QuestionMark, SubmitButton } from '../refunds/refundParts';
import { invoiceFilterFields } from './invoiceBillRules';
import { CardFace } from '../components/Card';

/** A bill on offer, with the member's tick. */
export type OfferedBill = MemberBill & { checked?: boolean };

/**
 * Used for the unfiltered load only. A filtered request sends just the fields made from the
 * filter; nothing from here is merged into it.
 */
const FIRST_PAGE: ApiParams = { pageIndex: 1, pageSize: 10, invoiced: false, forInvoice: true, minAmount: 1 };

/**
 * The first step of an invoice: the bills not yet invoiced, ticked one by one or all at once, with a
 * running total against the smallest invoice. The ticked bills go on to the application form.
 */
class InvoiceChangedScreen extends BaseScreen<BaseScreenProps> {
  /**
   * Replaced, not changed in place: it is tracked by reference, so setting a tick directly on a
   * bill would not render anything.
   */
  recordList: OfferedBill[] = [];
  /**
   * The leftover amount from the last good reply. It counts towards the invoice total and goes
   * into the selection check.
   */
  notInvoiceAmount = 0;
  /**
   * Remembers the select-all box and is not worked out from the ticks: ticking every bill one by
   * one leaves it false.
   */
  allChecked = false;
  /**
   * Read once when the screen is created and used for the footer text. The check on the next step
   * reads the settings afresh.
   */
  readonly limitAmount: number = invoiceLimit(Session.globalSetting);

  private readonly drawer = React.createRef<RecordFilterDrawer>();

  constructor(props: BaseScreenProps) {
    super(props);
    makeObservable(this, { recordList: observableRef, notInvoiceAmount: observable, allChecked: observable });
  }

  override $didMount(): void {
    void this.requestChangeAccount();
  }

  /** The first ten bills, unfiltered; also after an application, whatever filter was set. */
  requestChangeAccount = (): Promise<void> => this.requestBills(FIRST_PAGE);

  /** The drawer's filter: up to 300 bills. */
  getData = (filter: RecordFilter): void => {
    // The box is cleared before the reply is in. If the request fails, the old bills and their
    // ticks stay while the box is off.
    runInAction(() => (this.allChecked = false));
    void this.requestBills(invoiceFilterFields(filter));
  };

  private async requestBills(fields: ApiParams): Promise<void> {
    const reply = await requestUserAccount(fields);
    // A reply for an ended screen is dropped before any message can show; a failed one leaves
    // bills, ticks and leftover as they were.
    if (this.life.ended || showReplyFailure(reply) || !reply) return;
    // One action for the three fields, so no render sees the new bills with the old leftover or
    // the old box.
    runInAction(() => {
      this.recordList = (reply.records ?? []).map((bill) => ({ ...bill, checked: false }));
      // Anything but a number, a missing field or a numeric string included, counts as 0.
      this.notInvoiceAmount = typeof reply.notInvoiceAmount === 'number' ? reply.notInvoiceAmount : 0;
      this.allChecked = false;
    });
  }

  /**
   * Works by position in the current list, so bills with a missing or repeated id are still ticked
   * separately. With three bills ticked by select-all, toggling index 1 gives true, false, true
   * and clears the box; the next tap on select-all then ticks all three again.
   */
  toggleBill(index: number): void {
    runInAction(() => {
      this.recordList = this.recordList.map((bill, i) => (i === index ? { ...bill, checked: !bill.checked } : bill));
      this.allChecked = false;
    });
  }

  /**
   * Covers the loaded bills only, at most what the last request brought in. The new value is fixed
   * before the list is mapped, so every bill and the box end up the same.
   */
  toggleAll = (): void => {
    runInAction(() => {
      const tick = !this.allChecked;
      this.recordList = this.recordList.map((bill) => ({ ...bill, checked: tick }));
      this.allChecked = tick;
    });
  };

  /**
   * Filtered anew on each read, in list order; callers keep the result in a local to work on one
   * selection.
   */
  private get ticked(): OfferedBill[] {
    return this.recordList.filter((bill) => bill.checked);
  }

  onNextClick = (): void => {
    // The same array is checked and sent on, so the ids passed are those of the bills that passed
    // the check.
    const ticked = this.ticked;
    const check = checkInvoiceSelection(ticked, this.notInvoiceAmount, Session.globalSetting);
    if (!check.ok) {
      Toast.fail(check.message);
      return;
    }
    // Only the ids travel, not the amounts. The callback reloads the list for the form's use once
    // an application is made.
    this.navigateTo('InvoiceGetScreen', { billArr: ticked.map((bill) => bill.id), callback: () => void this.requestChangeAccount() });
  };

  private renderBill = ({ item, index }: { item: OfferedBill; index: number }) => {
    // The footer sums the same function's result, so the row amounts and the total agree.
    const net = invoiceBillAmount(item);
    // Number accepts a type sent as text. A missing type becomes NaN, which equals nothing, so the
    // bill gets the station layout.
    const topUp = Number(item.billType) === BillType.TopUp;
    // English puts the currency label in front, both Chinese variants put 元 behind. Only the
    // station layout uses this text; a top-up shows moneyText instead.
    const amountText = Session.isEnLocal ? `${Session.getCcyLabel()}${rmbFixed(net)}` : `${rmbFixed(net)}元`;
    return (
      <TouchableOpacity
        testID={`invoice-bill-${index}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!item.checked }}
        aria-checked={!!item.checked}
        activeOpacity={0.85}
        style={[CardFace, styles.bill, NoFocusRing]}
        onPress={() => this.toggleBill(index)}
      >
        <CheckBox isChecked={!!item.checked} testID={`invoice-bill-${index}-mark`} />
        {topUp ? (
          <View style={styles.billMain}>
            <Text style={styles.topUpAmount}>{moneyText(net)}</Text>
            <Text style={styles.date}>{item.updateDate ?? ''}</Text>
          </View>
        ) : (
          <>
            <View style={styles.billMain}>
              <Text style={styles.station} numberOfLines={1}>
                {item.stationName ?? ''}
              </Text>
              <Text style={styles.date}>{item.updateDate ?? ''}</Text>
            </View>
            <Text testID={`invoice-bill-${index}-amount`} style={styles.billAmount}>
              {amountText}
            </Text>
          </>
        )}
      </TouchableOpacity>
    );
  };

  private renderFooter() {
    const ticked = this.ticked;
    // Starts from 0, so no ticks give 0. Nets of 30 and 25.5 make 55.5; with a leftover of 4.5 the
    // total line shows 60, and with a leftover of 0 its own line is left out.
    const selected = ticked.reduce((sum, bill) => sum + invoiceBillAmount(bill), 0);
    return (
      <View style={styles.footer}>
        <View style={styles.footerLine}>
          <Text testID="invoice-selected" style={styles.footerText}>
            {`${ticked.length} ${joinTexts(translate('个充电，共'), moneyText(selected))}`}
          </Text>
          <TouchableOpacity
            testID="invoice-rules-link"
            accessibilityRole="button"
            accessibilityLabel={translate('开票规则')}
            hitSlop={10}
            style={NoFocusRing}
            onPress={() => this.navigateTo('ProtocolScreen')}
          >
            <QuestionMark />
          </TouchableOpacity>
        </View>
        {this.notInvoiceAmount !== 0 ? (
          <Text testID="invoice-leftover" style={styles.footerText}>
            {joinTexts(translate('发票遗留金'), moneyText(this.notInvoiceAmount))}
          </Text>
        ) : null}
        <Text testID="invoice-total" style={styles.footerText}>
          {joinTexts(translate('实际开出发票金额(满{{0}}元可开出)', [plainYuan(this.limitAmount)]), moneyText(selected + this.notInvoiceAmount))}
        </Text>
        <View style={styles.footerBar}>
          <TouchableOpacity
            testID="invoice-select-all"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: this.allChecked }}
            aria-checked={this.allChecked}
            style={[styles.selectAll, NoFocusRing]}
            onPress={this.toggleAll}
          >
            <CheckBox isChecked={this.allChecked} testID="invoice-select-all-mark" />
            <Text style={styles.selectAllText}>{translate('全选')}</Text>
          </TouchableOpacity>
          <SubmitButton testID="invoice-next" title={translate('下一步')} active onPress={this.onNextClick} compact />
        </View>
      </View>
    );
  }

  /**
   * Called directly from render, so the fields read here and in the footer are tracked by the
   * screen's observer, although the drawer is what displays the result. The rows are drawn later
   * by the FlatList and rely on the new array they are given.
   */
  private renderContent() {
    return (
      <View style={styles.root}>
        <HeaderBar {...this.props} title={translate('开具发票')} />
        <View style={styles.bar}>
          <TouchableOpacity testID="invoice-history-link" accessibilityRole="button" style={[styles.barButton, NoFocusRing]} onPress={() => this.navigateTo('InvoiceHistoryScreen')}>
            <ClockIcon />
            <Text style={styles.barText}>{translate('开票历史')}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="invoice-filter" accessibilityRole="button" style={[styles.barButton, NoFocusRing]} onPress={() => this.drawer.current?.openDrawer()}>
            <FilterIcon />
            <Text style={styles.barText}>{translate('筛选')}</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          testID="invoice-bill-list"
          style={styles.list}
          data={this.recordList}
          extraData={this.recordList}
          keyExtractor={(bill, index) => `${String(bill.id ?? '')}-${index}`}
          renderItem={this.renderBill}
        />
        {this.renderFooter()}
      </View>
    );
  }

  /** The filter drawer wraps the whole screen. */
  override render() {
    // The ref is empty until the drawer is mounted, hence the optional call on the filter button.
    return (
      <View testID="screen-InvoiceChangedScreen" style={styles.root}>
        <RecordFilterDrawer ref={this.drawer} getData={this.getData}>
          {this.renderContent()}
        </RecordFilterDrawer>
      </View>
    );
  }
}

/**
 * The bill style stands after CardFace in the row's style list, so where both set a property the
 * value here wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingVertical: s(8) },
  barButton: { flexDirection: 'row', alignItems: 'center', marginLeft: s(18), minHeight: 24 },
  barText: { color: Colors.text, fontSize: s(13), marginLeft: s(4) },
  list: { flex: 1 },
  bill: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(15), marginTop: s(10), padding: s(15) },
  billMain: { flex: 1, marginLeft: s(12) },
  station: { color: Colors.text, fontSize: s(15) },
  topUpAmount: { color: Colors.text, fontSize: s(18), fontWeight: 'bold' },
  date: { color: Colors.textSecondary, fontSize: s(12), marginTop: s(5) },
  billAmount: { color: Colors.text, fontSize: s(15), fontWeight: 'bold', marginLeft: s(10) },
  footer: { backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingTop: s(10), paddingBottom: s(14) },
  footerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footerText: { color: Colors.text, fontSize: s(13), lineHeight: s(22) },
  footerBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: s(8) },
  selectAll: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  selectAllText: { color: Colors.text, fontSize: s(14), marginLeft: s(8) },
});

export default observer(InvoiceChangedScreen);
