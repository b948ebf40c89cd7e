import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { rmbFixed } from '../common/money';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { PagedList, type PageReply } from '../common/PagedList';
import { ListEmpty } from '../components/ListEmpty';
import { ListFailure } from '../components/ListFailure';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestCompleteParkOrders, requestGetParkingForBill, requestParkFaultOrders, requestParkWaitPayOrders, type ParkingBill } from './parkingApi';
import { ParkingLockStore } from './ParkingLockStore';
import { showReplyFailure } from '../common/replyFailure';
import { shownList, type Mark, type MarkedBill } from './parkingRecordRules';
import { TabBar, type TabBarStyles } from '../components/TabBar';

export const TABS = ['全部', '待支付', '处理中', '已完成'] as const;
const MARK_LABELS: Record<Mark, string> = { 1: '欠费待支付', 2: '异常处理中', 3: '已完成' };
export const PAGE_SIZE = 20;

interface RecordState {
  tabIndex: 0 | 1 | 2 | 3;
}

function mark(records: ParkingBill[] | undefined, status: Mark): MarkedBill[] {
  return (records ?? []).map((record) => ({ ...record, status }));
}

/** A whole list of bills (one page), marked by where it came from. */
function wholeList(fetch: () => Promise<PageReply<ParkingBill> | undefined>, status: Mark): PagedList<MarkedBill, PageReply<ParkingBill>> {
  return new PagedList<MarkedBill, PageReply<ParkingBill>>({ fetch, merge: (_shown, reply) => mark([...(reply.records ?? [])], status) });
}

/**
 * The member's parking bills in four tabs: all, to pay, in fault handling, completed. The unpaid and
 * fault bills come whole, the completed ones twenty to a page. An unpaid bill opens the parking
 * session screen to be paid there; the lists load again when it closes, so a bill paid there no
 * longer shows as unpaid. A list that failed to come says so with a retry, never as "暂无相关信息".
 */
class ParkingRecordScreen extends BaseScreen<BaseScreenProps, RecordState> {
  override state: RecordState = { tabIndex: 0 };
  readonly waitPay = wholeList(() => requestParkWaitPayOrders(), 1);
  readonly faults = wholeList(() => requestParkFaultOrders(), 2);
  readonly completed = new PagedList<MarkedBill, PageReply<ParkingBill>>({
    fetch: (pageIndex) => requestCompleteParkOrders({ pageIndex, pageSize: PAGE_SIZE }),
    merge: (shown, reply) => {
      const seen = new Set(shown.map((bill) => bill.billingId));
      return [...shown, ...mark([...(reply.records ?? [])], 3).filter((bill) => !seen.has(bill.billingId))];
    },
  });
  /**
   * While the lists are being opened (unpaid, then fault, then the first completed page, one after
   * the other), an end of the list reached by the first rows asks for no page of its own.
   */
  private opening = true;
  private paying = false;

  override $didMount(): void {
    void this.init();
  }

  override $willUnmount(): void {
    for (const list of [this.waitPay, this.faults, this.completed]) list.reset();
  }

  private async init(): Promise<void> {
    await this.load(this.waitPay);
    if (this.life.ended) return;
    await this.load(this.faults);
    if (this.life.ended) return;
    await this.openCompleted();
  }

  /** A list from its first page; a failure is told once, and stays shown where the list would be. */
  private async load(list: PagedList<MarkedBill, PageReply<ParkingBill>>, more = false): Promise<void> {
    const reply = await (more ? list.loadMore() : list.reload());
    if (!this.life.ended && list.failure && list.failure.reply === reply) showReplyFailure(reply);
  }

  /** The opening's last step: from here on, each end of the list asks for the next page. */
  private openCompleted(): Promise<void> {
    this.opening = false;
    return this.load(this.completed);
  }

  private onEndReached = (): void => {
    if (!this.opening) void this.requestParkingRecords();
  };

  /**
   * The next page of completed bills, appended to the list as it stands (or the page that failed).
   * A first page that failed is asked for again by its retry only: the end of a list whose failure
   * notice comes and goes would otherwise ask again and again while the fault lasts.
   */
  requestParkingRecords = async (): Promise<void> => {
    if (this.completed.page > 0) await this.load(this.completed, true);
  };

  /** After the session screen closed: the unpaid and completed bills again (the fault list stays). */
  private reload = (): void => {
    if (this.life.ended) return;
    this.opening = true;
    this.waitPay.reset();
    this.completed.reset();
    void this.load(this.waitPay).then(() => (this.life.ended ? undefined : this.openCompleted()));
  };

  /** The lists the tab shows that failed to come; their retry asks for each again. */
  private failedLists(): Array<PagedList<MarkedBill, PageReply<ParkingBill>>> {
    const { tabIndex } = this.state;
    const lists = tabIndex === 1 ? [this.waitPay] : tabIndex === 2 ? [this.faults] : tabIndex === 3 ? [this.completed] : [this.waitPay, this.faults, this.completed];
    return lists.filter((list) => list.firstPageFailed);
  }

  private readonly retry = (): void => {
    for (const list of this.failedLists()) void this.load(list);
  };

  private onDetailClick(bill: MarkedBill): void {
    if (bill.status === 1) void this.goPayParking(bill);
    else this.navigateTo('ParkingRecordDetailScreen', { billingId: bill.billingId, tag: bill.status === 2 ? 'fault' : 'complete' });
  }

  private async goPayParking(bill: MarkedBill): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const reply = await requestGetParkingForBill({ billingId: bill.billingId });
      if (this.life.ended) return;
      if (!reply) return void Toast.networkFail();
      if (!isOk(reply)) return void showReplyFailure(reply);
      ParkingLockStore.setParkingInfo(reply.record);
      this.navigateTo('ParkingDetailScreen', { callback: this.reload });
    } finally {
      this.paying = false;
    }
  }

  private renderItem = ({ item }: { item: MarkedBill }) => {
    const fen = item.status === 1 ? item.arrearage : item.amount;
    const amount = rmbFixed(typeof fen === 'number' ? fen : undefined);
    const english = Session.isEnLocal;
    return (
      <TouchableOpacity testID={`parking-bill-${item.status}-${item.billingId}`} style={styles.item} onPress={() => this.onDetailClick(item)} accessibilityRole="button">
        <View style={styles.line}>
          <Text style={styles.id}>{`${translate('ID:')}${item.billingId ?? ''}`}</Text>
          <Text style={[styles.mark, item.status === 1 ? styles.unpaid : null]}>{translate(MARK_LABELS[item.status])}</Text>
        </View>
        <View style={styles.line}>
          <View style={styles.left}>
            <Text style={styles.station} numberOfLines={1}>
              {item.stationName ?? ''}
            </Text>
            <Text style={styles.date}>{item.updateDate ?? ''}</Text>
          </View>
          <Text style={styles.amount}>
            {english ? <Text style={styles.small}>{Session.getCcyLabel()}</Text> : null}
            {amount}
            {english ? null : <Text style={styles.small}>{translate('元')}</Text>}
          </Text>
        </View>
      </TouchableOpacity>
    );
  };

  override render() {
    const { tabIndex } = this.state;
    const list = shownList({ tabIndex, waitPayOrders: this.waitPay.items, faultOrders: this.faults.items, completeOrders: this.completed.items });
    const failure = this.failedLists()[0]?.failure;
    const failed = failure ? <ListFailure testID="parking-records-failed" failure={failure} onRetry={this.retry} /> : null;
    return (
      <View testID="screen-ParkingRecordScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('停车记录')} />
        <TabBar
          tabs={TABS.map((title, index) => ({ key: index as RecordState['tabIndex'], label: translate(title), testID: `parking-record-tab-${index}` }))}
          active={tabIndex}
          onSelect={(index) => this.setState({ tabIndex: index })}
          styles={TAB_STYLES}
          mark="active"
          focusRing
        />
        {list.length === 0 ? (
          <View style={styles.empty}>{failed ?? (this.opening ? null : <ListEmpty testID="parking-records-empty" />)}</View>
        ) : (
          <FlatList
            testID="parking-records"
            // A list of the "all" tab that failed says so above the bills of the others.
            ListHeaderComponent={failed}
            data={list}
            keyExtractor={(item, index) => `${item.status}-${item.billingId ?? index}`}
            renderItem={this.renderItem}
            onEndReachedThreshold={0.1}
            onEndReached={this.onEndReached}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  tabs: { flexDirection: 'row', height: s(44), backgroundColor: Colors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: s(14), color: Colors.textSecondary },
  tabOn: { color: Colors.parkingGreen, fontWeight: 'bold' },
  underline: { width: s(24), height: 2, backgroundColor: Colors.parkingGreen, marginTop: s(4) },
  empty: { flex: 1, backgroundColor: Colors.surface },
  item: { backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingVertical: s(12), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.divider },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: s(3) },
  id: { fontSize: s(12), color: Colors.textSecondary, flexShrink: 1 },
  mark: { fontSize: s(12), color: Colors.parkingGreen },
  unpaid: { color: Colors.parkingWarn },
  left: { width: '70%' },
  station: { fontSize: s(15), fontWeight: 'bold', color: Colors.text },
  date: { fontSize: s(12), color: Colors.textSecondary, marginTop: s(4) },
  amount: { fontSize: s(18), fontWeight: 'bold', color: Colors.text },
  small: { fontSize: s(11), fontWeight: 'normal' },
});

export default observer(ParkingRecordScreen);

const TAB_STYLES: TabBarStyles = { bar: styles.tabs, tab: styles.tab, text: styles.tabText, textActive: styles.tabOn, mark: styles.underline };
