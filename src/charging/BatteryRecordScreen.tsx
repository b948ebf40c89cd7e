/*
 * Draws a member's charging bills and drives the loading behind them. Mounting, a tab tap, a new
 * filter, the retry button and scrolling to the end all lead to requestSwitch, which picks the
 * tab's PagedList and asks it for a page. The list's fetch sends the request through loading(),
 * which counts it for the shared notice, and the render methods then draw from the list. React
 * state holds only the chosen tab, the filter bounds and the notice flag, while the bills stay in
 * the lists. Lists must be reset before a changed tab or filter is loaded.
 */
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
import { PagedList, type PageReply } from '../common/PagedList';
import { fen, isRecordReplyOk } from '../common/RecordFields';
import { showReplyFailure } from '../common/replyFailure';
import { Toast } from '../common/Toast';
import { moneyText, rmbFixed } from '../common/Utils';
import { ListEmpty } from '../components/ListEmpty';
import { ListFailure } from '../components/ListFailure';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestFaultAccount, requestUserAccount } from '../wallet/walletApi';
import { BillStatus, BillType, billDisplayId, mergeBillPage, showsPaidAmount, type BillListReply, type BillSection, type MemberBill } from '../wallet/BillRecords';
import { isPayableBill } from '../payments/billPay';
import { amountBoundFen, RecordFilterDrawer, type RecordFilter } from '../wallet/RecordFilterDrawer';
import { ChargeStore } from './ChargeStore';
import { completedQuery, PAGE_SIZE } from './batteryRecordRules';
import { TabBar, type TabBarStyles } from '../components/TabBar';

/** The tabs by the code each keeps in `status`: unpaid 2, processing 0, completed 1. */
export const TabStatus = { Unpaid: 2, Processing: 0, Completed: 1 } as const;
/**
 * Resolves to 2 | 0 | 1, so a code added to TabStatus also needs an entry in `lists` for the
 * lookup by status to type-check.
 */
type TabCode = (typeof TabStatus)[keyof typeof TabStatus];

/**
 * The array order is the order on screen and is independent of the codes. Titles are keys that
 * renderTabs passes through translate.
 */
const Tabs: ReadonlyArray<{ code: TabCode; title: string }> = [
  { code: TabStatus.Unpaid, title: '待支付' },
  { code: TabStatus.Processing, title: '处理中' },
  { code: TabStatus.Completed, title: '已完成' },
];

interface RecordState {
  /**
   * Picks the list in `lists`, and also decides what a tap on a bill does.
   */
  status: TabCode;
  /**
   * The four bounds reach the server through completedQuery only, so they narrow the completed tab
   * and no other. They survive a switch of tab, because handleOnClick changes `status` alone.
   */
  minDate: string;
  maxDate: string;
  /**
   * In fen once getData has stored it; '' is the starting value, before a filter gives a bound.
   */
  minAcount: number | '';
  maxAcount: number | '';
  animating: boolean;
}

function FilterIcon() {
  return (
    <Svg width={s(14)} height={s(14)} viewBox="0 0 16 16">
      <Path d="M2 3h12l-4.6 5.4V13l-2.8 1.2V8.4z" fill="none" stroke={Colors.text} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

/** A month section list's landing of a page: months continued from the page before, not opened twice. */
const mergeMonths = (shown: readonly BillSection[], reply: BillListReply, pageIndex: number) => mergeBillPage(shown, reply, pageIndex === 1);

/**
 * The member's charging bills in three tabs, each a paged list: unpaid and completed bills by month,
 * twenty to a page, the bills held for fault handling in one list. The completed tab takes the filter
 * drawer's choice.
 *
 * A tab has one page request under way at a time, so no page is merged twice. Switching tabs or
 * taking a new filter starts the lists again; a reply to a request sent before that is dropped. A
 * first page that failed shows as a failure with a retry, never as "暂无相关信息".
 */
class BatteryRecordScreen extends BaseScreen<BaseScreenProps, RecordState> {
  /**
   * The starting tab has to agree with the one $didMount loads, or the screen would draw a list
   * that nobody has asked for.
   */
  override state: RecordState = {
    status: TabStatus.Completed,
    minDate: '',
    maxDate: '',
    minAcount: '',
    maxAcount: '',
    animating: false,
  };
  private readonly drawer = React.createRef<RecordFilterDrawer>();
  /**
   * Requests under way across all lists and the bill lookup together. It is a count rather than a
   * flag because they can overlap.
   */
  private pending = 0;
  /**
   * Handle of the notice on screen, undefined while there is none. Testing it keeps overlapping
   * requests from stacking several notices.
   */
  private loadingToast: number | undefined;
  /** An unpaid bill being looked up: a second tap waits for it. */
  private openingBill = false;

  readonly unpaid = new PagedList<BillSection, BillListReply>({
    fetch: (pageIndex) =>
      this.loading(requestUserAccount({ status: BillStatus.Unpaid, billType: BillType.Charge, pageSize: PAGE_SIZE, pageIndex, minAmount: 1 })),
    merge: mergeMonths,
  });
  readonly completed = new PagedList<BillSection, BillListReply>({
    // The state is read when the page is fetched, not when the list is built. New bounds must
    // therefore be in state before the load starts, which is why getData loads from the setState
    // callback.
    fetch: (pageIndex) => this.loading(requestUserAccount(completedQuery(pageIndex, this.state))),
    merge: mergeMonths,
  });
  /** One list, not paged; a reply that carries a status is a bill still being handled, a failure. */
  readonly processing = new PagedList<MemberBill, PageReply<MemberBill>>({
    fetch: async () => {
      const reply = await this.loading(requestFaultAccount());
      // A refused reply may still carry code 0, which would read as success; it becomes -1 so that
      // the list takes it as a failure. Another code, say 500, stays as it is, and an absent reply
      // passes through untouched.
      return reply && !isRecordReplyOk(reply) ? { ...reply, code: reply.code === 0 ? -1 : reply.code } : reply;
    },
  });

  private get lists() {
    // Built anew on each read, but always around the same three lists, so resetting or loading
    // through it acts on the screen's own data.
    return { [TabStatus.Unpaid]: this.unpaid, [TabStatus.Completed]: this.completed, [TabStatus.Processing]: this.processing } as const;
  }

  override $didMount(): void {
    void this.requestSwitch(TabStatus.Completed);
  }

  override $willUnmount(): void {
    // Clears the whole count at once. Requests still running skip their own decrement once the
    // screen has ended, so without this the notice could outlive the screen.
    this.setLoading(false, true);
    for (const list of Object.values(this.lists)) list.reset();
  }

  /** The loading notice stays while any request of the screen is under way. */
  private setLoading(on: boolean, all = false): void {
    // With two requests under way the count is 2; the first to finish leaves 1 and the notice
    // stays, the second leaves 0 and it goes. The floor at 0 keeps a surplus decrement from making
    // the next request count as none.
    this.pending = all ? 0 : Math.max(0, this.pending + (on ? 1 : -1));
    const animating = this.pending > 0;
    if (animating && this.loadingToast === undefined) this.loadingToast = Toast.loadingBelowHeader(translate('正在加载...'));
    if (!animating && this.loadingToast !== undefined) {
      Toast.remove(this.loadingToast);
      this.loadingToast = undefined;
    }
    // The count and the notice are settled even for an ended screen; only the state update is left
    // out.
    if (!this.life.ended) this.setState({ animating });
  }

  /**
   * Wraps a request so that the notice covers exactly its running time. Result and rejection both
   * reach the caller unchanged, since nothing is caught here.
   */
  private async loading<T>(request: Promise<T>): Promise<T> {
    this.setLoading(true);
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // drop the notice before the reply came.
      return await request;
    } finally {
      if (!this.life.ended) this.setLoading(false);
    }
  }

  /** Loads the given tab: the next page of a paged tab (its first when none came), the whole processing list once more. */
  requestSwitch = async (tab: TabCode): Promise<void> => {
    const list = this.lists[tab];
    // onEndReached can fire repeatedly while a page is still coming; those calls end here instead
    // of asking for the same page again.
    if (list.loading !== null) return;
    // With page at 0 the list starts from its first page; after two pages, loadMore goes for the
    // third. The processing list has no further pages, so it is fetched whole every time.
    const reply = await (tab === TabStatus.Processing || list.page === 0 ? list.reload() : list.loadMore());
    // Told for the load that failed only: not for one dropped by a switch of tab or filter meanwhile.
    if (!this.life.ended && list.failure && list.failure.reply === reply) showReplyFailure(reply);
  };

  /** Starts every list again and loads the chosen tab from page 1. */
  handleOnClick = (tab: TabCode): void => {
    // All three lists are emptied, not just the one being left, so a tab returned to later is
    // fetched afresh. Calling this with the tab already shown reloads it.
    for (const list of Object.values(this.lists)) list.reset();
    // Loading waits for the state to be applied, so the fetch and the drawing both work with the
    // new tab.
    this.setState({ status: tab }, () => {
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
      // Stored without loading: the completed list was already reset when the tab was left, so its
      // next load starts at page 1 with these bounds.
      this.setState(bounds);
      return;
    }
    // Without the reset, a list that already holds pages would go on to loadMore and add a later
    // page of the new filter to months from the old one.
    this.completed.reset();
    this.setState(bounds, () => void this.requestSwitch(TabStatus.Completed));
  };

  /** An unpaid bill: its charging bill is loaded for the pay-later screen, which opens only with one. */
  private handleWaitPay = async (bill: MemberBill): Promise<void> => {
    // A plain field rather than state, because it changes at once: a second tap that arrives
    // before the next render already sees it.
    if (this.openingBill) return;
    this.openingBill = true;
    this.setLoading(true);
    try {
      const reply = await ChargeStore.getNotPayOrder(bill.rechargeHistoryId ?? '');
      if (this.life.ended) return;
      if (!isOk(reply) || !isPayableBill(reply.record)) {
        // A reply can be fine by code and still hold no payable bill. Its code 0 then becomes -1,
        // so that it is reported as a failure, and the server's message is kept.
        showReplyFailure(reply && { code: reply.code === 0 ? -1 : reply.code, message: reply.message }, '待支付账单加载失败，请重试');
        return;
      }
      // When the pay-later screen calls back, every list starts again on the completed tab, so the
      // paid bill does not linger among the unpaid ones shown here.
      this.navigateTo('PayLaterScreen', { callback: () => this.handleOnClick(TabStatus.Completed) });
    } finally {
      // Runs after the early returns and after a thrown error too; otherwise one failed lookup
      // would block every later tap on an unpaid bill.
      this.openingBill = false;
      if (!this.life.ended) this.setLoading(false);
    }
  };

  private handleNavigateTo(bill: MemberBill): void {
    const fault = this.state.status === TabStatus.Processing;
    // The tab, not the bill, decides between the fault view and the completed view. A null id is
    // turned into undefined for the route parameter.
    this.navigateTo('BatteryRecordDetailScreen', {
      billId: bill.id ?? undefined,
      isUnsettled: fault,
      tag: fault ? 'fault' : 'complete',
    });
  }

  private onBill(bill: MemberBill): void {
    // Unpaid bills need a lookup before they can open, so only this branch is asynchronous; the
    // others navigate straight away.
    if (this.state.status === TabStatus.Unpaid) void this.handleWaitPay(bill);
    else this.handleNavigateTo(bill);
  }

  private renderTabs() {
    const { status } = this.state;
    return (
      <View style={styles.tabBar}>
        <TabBar
          tabs={Tabs.map(({ code, title }) => ({ key: code, label: translate(title), testID: `records-tab-${code}` }))}
          active={status}
          onSelect={(code) => this.handleOnClick(code)}
          styles={TAB_STYLES}
          activeOpacity={0.8}
        />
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

  /**
   * Row shared by the month lists and the processing list. Station and date are drawn only when
   * they are strings, so an odd value leaves a blank line instead of breaking the row.
   */
  private renderBill = (bill: MemberBill) => {
    const amount = rmbFixed(fen(bill.realPay));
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
    // The index in each key keeps rows distinct when a bill id occurs twice: id 17 gives "17-0"
    // and "17-1". A threshold of 0.1 asks for the next page when a tenth of the visible height
    // remains below.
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
              {`${translate('合计')}: ${moneyText(fen(section.realPay))}`}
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
    const { status } = this.state;
    const list = this.lists[status];
    // Tested before emptiness, since a failed first page leaves no items either. When a later page
    // fails, the months already loaded stay on screen.
    if (list.firstPageFailed && list.failure) {
      return (
        <View style={styles.empty}>
          <ListFailure testID="records-failed" failure={list.failure} onRetry={() => void this.requestSwitch(status)} />
        </View>
      );
    }
    // Nothing shown before the first page has answered: "暂无相关信息" only once the server said so.
    if (list.items.length === 0) return list.isEmpty ? this.renderEmpty() : <View style={styles.empty} />;
    if (status === TabStatus.Processing) {
      // Read from the field rather than from `list`, whose type is still a union of bill and month
      // lists after the status test.
      const defaultRecordList = this.processing.items;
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
    // Processing has returned above, so only the two lists grouped by month are left.
    return this.renderMonths((status === TabStatus.Unpaid ? this.unpaid : this.completed).items);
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
    // The drawer wraps the header, tabs and list as its children, and the filter button opens it
    // through the ref. Invoices are offered on the completed tab only.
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

/**
 * The scaled sizes are worked out once, when the module loads; the bottom bar's inset is added
 * during render instead.
 */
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
  invoiceText: { color: Colors.white, fontSize: s(14) },
});

/**
 * The lists live outside React state, so it is observer that redraws the screen when observable
 * data read in render changes.
 */
export default observer(BatteryRecordScreen);

/**
 * Must stay below `styles`, which it reads while the module loads. renderTabs can still refer to
 * it from above, as it runs only later.
 */
const TAB_STYLES: TabBarStyles = { bar: styles.tabs, tab: styles.tab, text: styles.tabText, textActive: styles.tabTextActive, mark: styles.tabLine, markInactive: styles.tabLineOff };
