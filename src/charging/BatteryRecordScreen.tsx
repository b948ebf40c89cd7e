import React from 'react';
import { FlatList, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { getBottomSpace } from '../common/IphoneXHelper';
import { NoFocusRing } from '../common/focusRing';
import { fen, isRecordReplyOk } from '../common/RecordFields';
import { NETWORK_FAILURE_TEXT, Toast } from '../common/Toast';
import { changeToMoneyFormat, rmbFixed, yuanText } from '../common/Utils';
import { ListEmpty } from '../common/widgets';
import { isOk, type ApiParams } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestFaultAccount, requestUserAccount } from '../payments/api';
import { BillStatus, BillType, billDisplayId, mergeBillPage, showsPaidAmount, type BillListReply, type BillSection, type MemberBill } from '../payments/BillRecords';
import { isPayableBill } from '../payments/billPay';
import { amountBoundFen, RecordFilterDrawer, type RecordFilter } from '../payments/RecordFilterDrawer';
import { ChargeStore } from './ChargeStore';

/** The tabs by the code each keeps in `status`: unpaid 2, processing 0, completed 1. */
export const TabStatus = { Unpaid: 2, Processing: 0, Completed: 1 } as const;
type TabCode = (typeof TabStatus)[keyof typeof TabStatus];

const Tabs: ReadonlyArray<{ code: TabCode; title: string }> = [
  { code: TabStatus.Unpaid, title: '待支付' },
  { code: TabStatus.Processing, title: '处理中' },
  { code: TabStatus.Completed, title: '已完成' },
];

export const PAGE_SIZE = 20;

interface RecordState {
  status: TabCode;
  recordList: BillSection[];
  currentPage: number;
  unpaidList: BillSection[];
  unpaidCurPage: number;
  defaultRecordList: MemberBill[];
  minDate: string;
  maxDate: string;
  minAcount: number | '';
  maxAcount: number | '';
  animating: boolean;
}

/** What the completed tab sends for its filter: bounds that hold no value are left out. */
export function completedQuery(page: number, filter: Pick<RecordState, 'minDate' | 'maxDate' | 'minAcount' | 'maxAcount'>): ApiParams {
  const fields: ApiParams = { status: BillStatus.Completed, billType: BillType.Charge, pageSize: PAGE_SIZE, pageIndex: page };
  if (typeof filter.minAcount === 'number') fields.minAmount = filter.minAcount;
  if (typeof filter.maxAcount === 'number') fields.maxAmount = filter.maxAcount;
  if (filter.minDate) fields.startMonth = filter.minDate;
  if (filter.maxDate) fields.endMonth = filter.maxDate;
  return fields;
}

function FilterIcon() {
  return (
    <Svg width={s(14)} height={s(14)} viewBox="0 0 16 16">
      <Path d="M2 3h12l-4.6 5.4V13l-2.8 1.2V8.4z" fill="none" stroke={Colors.text} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The member's charging bills in three tabs: unpaid and completed bills by month, twenty to a page,
 * the bills held for fault handling in one list. The completed tab takes the filter drawer's choice.
 *
 * A tab has one page request under way at a time, so no page is merged twice. Switching tabs or
 * taking a new filter starts the lists again; a reply to a request sent before that is dropped.
 */
class BatteryRecordScreen extends BaseScreen<BaseScreenProps, RecordState> {
  override state: RecordState = {
    status: TabStatus.Completed,
    recordList: [],
    currentPage: 1,
    unpaidList: [],
    unpaidCurPage: 1,
    defaultRecordList: [],
    minDate: '',
    maxDate: '',
    minAcount: '',
    maxAcount: '',
    animating: false,
  };
  private readonly drawer = React.createRef<RecordFilterDrawer>();
  /** The tab whose request is under way, if any. */
  private loadingTab: TabCode | null = null;
  private pending = 0;
  private loadingToast: number | undefined;
  /** An unpaid bill being looked up: a second tap waits for it. */
  private openingBill = false;
  /**
   * The page each paged tab asks for next, kept beside the state as well: a list may report its end
   * again before the state of the last merge is drawn, and must then ask for the page after it.
   */
  private readonly nextPage = { [TabStatus.Unpaid]: 1, [TabStatus.Completed]: 1 };

  override $didMount(): void {
    void this.requestSwitch(TabStatus.Completed);
  }

  override $willUnmount(): void {
    this.setLoading(false, true);
  }

  /** The loading notice stays while any request of the screen is under way. */
  private setLoading(on: boolean, all = false): void {
    this.pending = all ? 0 : Math.max(0, this.pending + (on ? 1 : -1));
    const animating = this.pending > 0;
    if (animating && this.loadingToast === undefined) this.loadingToast = Toast.loadingBelowHeader(translate('正在加载...'));
    if (!animating && this.loadingToast !== undefined) {
      Toast.remove(this.loadingToast);
      this.loadingToast = undefined;
    }
    if (!this.life.ended) this.setState({ animating });
  }

  /** Runs one request of a tab; undefined when it was not sent, or its answer came too late to count. */
  private async guarded<T>(tab: TabCode, send: () => Promise<T>): Promise<{ reply: T } | undefined> {
    if (this.loadingTab === tab) return undefined;
    // Each restart of the lists takes a new ticket: a reply made for an older one is dropped.
    const ticket = this.life.ticket('lists');
    this.loadingTab = tab;
    this.setLoading(true);
    try {
      const reply = await send();
      if (!ticket.current) return undefined;
      return { reply };
    } finally {
      if (ticket.current) this.loadingTab = null;
      if (!this.life.ended) this.setLoading(false);
    }
  }

  private failed(reply: { message?: unknown } | undefined): void {
    Toast.fail(reply ? reply.message : translate(NETWORK_FAILURE_TEXT));
  }

  private async requestPage(tab: typeof TabStatus.Unpaid | typeof TabStatus.Completed): Promise<void> {
    const unpaid = tab === TabStatus.Unpaid;
    const page = this.nextPage[tab];
    const fields = unpaid
      ? { status: BillStatus.Unpaid, billType: BillType.Charge, pageSize: PAGE_SIZE, pageIndex: page, minAmount: 1 }
      : completedQuery(page, this.state);
    const result = await this.guarded(tab, () => requestUserAccount(fields));
    if (!result) return;
    const reply: BillListReply | undefined = result.reply;
    if (!isOk(reply)) {
      this.failed(reply);
      return;
    }
    const records = reply.records ?? [];
    if (Number(reply.totalPages) >= page && records.length > 0) {
      this.nextPage[tab] = page + 1;
      if (unpaid) this.setState((state) => ({ unpaidList: mergeBillPage(state.unpaidList, reply, page === 1), unpaidCurPage: page + 1 }));
      else this.setState((state) => ({ recordList: mergeBillPage(state.recordList, reply, page === 1), currentPage: page + 1 }));
    }
  }

  private async requestFaultList(): Promise<void> {
    const result = await this.guarded(TabStatus.Processing, () => requestFaultAccount());
    if (!result) return;
    const reply = result.reply;
    if (!reply) {
      this.failed(undefined);
      return;
    }
    if (!isRecordReplyOk(reply)) {
      this.failed(reply);
      return;
    }
    this.setState({ defaultRecordList: reply.records ?? [] });
  }

  /** Loads the given tab: the next page of a paged tab, the whole processing list once more. */
  requestSwitch = (tab: TabCode): Promise<void> => {
    if (tab === TabStatus.Processing) return this.requestFaultList();
    return this.requestPage(tab);
  };

  /** Starts every list again and loads the chosen tab from page 1. */
  handleOnClick = (tab: TabCode): void => {
    this.life.latest('lists');
    this.loadingTab = null;
    this.nextPage[TabStatus.Unpaid] = 1;
    this.nextPage[TabStatus.Completed] = 1;
    this.setState({ status: tab, recordList: [], unpaidList: [], defaultRecordList: [], currentPage: 1, unpaidCurPage: 1 }, () => {
      void this.requestSwitch(tab);
    });
  };

  handleEndReached = (): void => {
    void this.requestSwitch(this.state.status);
  };

  /** The drawer's choice: months as they came, amounts in whole yuan turned into fen. */
  getData = (filter: RecordFilter): void => {
    if (this.life.ended) return;
    const bounds = {
      minDate: filter.minDate,
      maxDate: filter.maxDate,
      minAcount: amountBoundFen(filter.minAcount),
      maxAcount: amountBoundFen(filter.maxAcount),
    };
    // Another tab chosen since the drawer closed keeps its list; the completed tab takes the filter when next loaded.
    if (this.state.status !== TabStatus.Completed) {
      this.setState(bounds);
      return;
    }
    this.life.latest('lists');
    this.loadingTab = null;
    this.nextPage[TabStatus.Completed] = 1;
    this.setState({ ...bounds, recordList: [], currentPage: 1 }, () => void this.requestSwitch(TabStatus.Completed));
  };

  /** An unpaid bill: its charging bill is loaded for the pay-later screen, which opens only with one. */
  private handleWaitPay = async (bill: MemberBill): Promise<void> => {
    if (this.openingBill) return;
    this.openingBill = true;
    this.setLoading(true);
    try {
      const reply = await ChargeStore.getNotPayOrder(bill.rechargeHistoryId ?? '');
      if (this.life.ended) return;
      if (!isOk(reply) || !isPayableBill(reply.record)) {
        this.failed(reply ? { message: reply.message || translate('待支付账单加载失败，请重试') } : undefined);
        return;
      }
      this.navigateTo('PayLaterScreen', { callback: () => this.handleOnClick(TabStatus.Completed) });
    } finally {
      this.openingBill = false;
      if (!this.life.ended) this.setLoading(false);
    }
  };

  private handleNavigateTo(bill: MemberBill): void {
    const fault = this.state.status === TabStatus.Processing;
    this.navigateTo('BatteryRecordDetailScreen', {
      billId: bill.id ?? undefined,
      isUnsettled: fault,
      tag: fault ? 'fault' : 'complete',
    });
  }

  private onBill(bill: MemberBill): void {
    if (this.state.status === TabStatus.Unpaid) void this.handleWaitPay(bill);
    else this.handleNavigateTo(bill);
  }

  private renderTabs() {
    const { status } = this.state;
    return (
      <View style={styles.tabBar}>
        <View role="tablist" style={styles.tabs}>
          {Tabs.map(({ code, title }) => {
            const active = code === status;
            return (
              <TouchableOpacity
                key={code}
                testID={`records-tab-${code}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                aria-selected={active}
                activeOpacity={0.8}
                style={[styles.tab, NoFocusRing]}
                onPress={() => this.handleOnClick(code)}
              >
                <Text style={active ? styles.tabTextActive : styles.tabText}>{translate(title)}</Text>
                <View style={[styles.tabLine, active ? null : styles.tabLineOff]} />
              </TouchableOpacity>
            );
          })}
        </View>
        {status === TabStatus.Completed ? (
          <TouchableOpacity
            testID="records-filter"
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[styles.filter, NoFocusRing]}
            onPress={() => this.drawer.current?.openDrawer()}
          >
            <FilterIcon />
            <Text style={styles.filterText}>{translate('筛选')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderBill = (bill: MemberBill) => {
    const amount = changeToMoneyFormat(fen(bill.realPay) / 100);
    return (
      <TouchableOpacity
        key={String(bill.id ?? bill.billingId)}
        testID={`bill-row-${String(bill.id ?? bill.billingId ?? '')}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        style={[styles.bill, NoFocusRing]}
        onPress={() => this.onBill(bill)}
      >
        <Text style={styles.billId} numberOfLines={1}>{`ID:${billDisplayId(bill)}`}</Text>
        <View style={styles.billLine}>
          <View style={{ flex: 1 }}>
            <Text style={styles.station} numberOfLines={1}>{typeof bill.stationName === 'string' ? bill.stationName : ''}</Text>
            <Text style={styles.date}>{typeof bill.updateDate === 'string' ? bill.updateDate : ''}</Text>
          </View>
          {showsPaidAmount(bill) ? (
            <Text testID="bill-row-amount" style={styles.amount}>
              {Session.isEnLocal ? `${Session.getCcyLabel()}${amount}` : `${amount}${translate('元')}`}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  };

  private renderMonths(sections: BillSection[]) {
    return (
      <SectionList
        testID="records-list"
        style={styles.list}
        sections={sections}
        showsVerticalScrollIndicator={false}
        stickySectionHeadersEnabled={false}
        keyExtractor={(bill, index) => `${String(bill.id ?? bill.billingId)}-${index}`}
        renderSectionHeader={({ section }) => (
          <View testID={`records-month-${section.month}`} style={styles.month}>
            <Text style={styles.monthText}>{section.month}</Text>
            <Text testID={`records-month-total-${section.month}`} style={styles.monthText}>
              {`${translate('合计')}: ${yuanText(rmbFixed(fen(section.realPay)))}`}
            </Text>
          </View>
        )}
        renderItem={({ item }) => this.renderBill(item)}
        onEndReachedThreshold={0.1}
        onEndReached={this.handleEndReached}
      />
    );
  }

  private renderList() {
    const { status, recordList, unpaidList, defaultRecordList } = this.state;
    if (status === TabStatus.Processing) {
      if (defaultRecordList.length === 0) return this.renderEmpty();
      return (
        <FlatList
          testID="records-list"
          style={styles.list}
          data={defaultRecordList}
          showsVerticalScrollIndicator={false}
          keyExtractor={(bill, index) => `${String(bill.billingId ?? bill.id)}-${index}`}
          renderItem={({ item }) => this.renderBill(item)}
          onEndReachedThreshold={0.1}
          onEndReached={this.handleEndReached}
        />
      );
    }
    const sections = status === TabStatus.Unpaid ? unpaidList : recordList;
    return sections.length === 0 ? this.renderEmpty() : this.renderMonths(sections);
  }

  private renderEmpty() {
    return (
      <View testID="records-empty" style={styles.empty}>
        <ListEmpty />
      </View>
    );
  }

  override render() {
    const completed = this.state.status === TabStatus.Completed;
    return (
      <View testID="screen-BatteryRecordScreen" style={styles.root}>
        <RecordFilterDrawer ref={this.drawer} getData={this.getData}>
          <HeaderBar {...this.props} title={translate('充电记录')} />
          {this.renderTabs()}
          {this.renderList()}
          {completed ? (
            <View style={[styles.bottom, { paddingBottom: s(10) + getBottomSpace() }]}>
              <TouchableOpacity
                testID="records-invoice"
                accessibilityRole="button"
                activeOpacity={0.8}
                style={[styles.invoice, NoFocusRing]}
                onPress={() => this.navigateTo('InvoiceChangedScreen')}
              >
                <Text style={styles.invoiceText}>{translate('开发票')}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </RecordFilterDrawer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  tabBar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: Colors.surface, paddingHorizontal: s(15) },
  tabs: { flexDirection: 'row', flex: 1 },
  tab: { alignItems: 'center', justifyContent: 'flex-end', marginRight: s(24), paddingTop: s(10) },
  tabText: { color: Colors.textSecondary, fontSize: s(14) },
  tabTextActive: { color: Colors.primary, fontSize: s(16), fontWeight: 'bold' },
  tabLine: { width: s(18), height: s(2), marginTop: s(6), marginBottom: s(4), backgroundColor: Colors.primary },
  tabLineOff: { backgroundColor: 'transparent' },
  filter: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(12), paddingLeft: s(10) },
  filterText: { color: Colors.text, fontSize: s(13), marginLeft: s(4) },
  list: { flex: 1 },
  month: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: s(15), paddingTop: s(14), paddingBottom: s(8) },
  monthText: { color: Colors.textSecondary, fontSize: s(13) },
  bill: { backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingVertical: s(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  billId: { color: Colors.text, fontSize: s(14), marginBottom: s(8) },
  billLine: { flexDirection: 'row', alignItems: 'center' },
  station: { color: Colors.text, fontSize: s(13) },
  date: { color: Colors.textSecondary, fontSize: s(12), marginTop: s(4) },
  amount: { color: Colors.text, fontSize: s(16), fontWeight: 'bold', marginLeft: s(10) },
  empty: { flex: 1, backgroundColor: Colors.surface, alignItems: 'center' },
  bottom: { backgroundColor: Colors.surface, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: s(15), paddingTop: s(10) },
  invoice: { height: s(36), paddingHorizontal: s(24), borderRadius: s(18), backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  invoiceText: { color: '#FFFFFF', fontSize: s(14) },
});

export default observer(BatteryRecordScreen);
