import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { PagedList } from '../common/PagedList';
import { failureText, LOAD_FAILURE_TEXT } from '../common/replyFailure';
import { Toast } from '../common/Toast';
import { ListFailure } from '../components/ListFailure';
import type { ApiParams } from '../core/RPC';
import { joinTexts, translate } from '../i18n/translate';
import { requestUserCounponList } from './voucherApi';
import { CouponFilterAll, CouponStatus, CouponStatusLabels, type Coupon, type CouponListReply } from './CouponRecords';
import { CouponTicket, TicketColors } from './CouponTicket';
import { TabBar, type TabBarStyles } from '../components/TabBar';

/** The state tabs, left to right, by the state each asks for. */
export const TopTabs: readonly number[] = [CouponStatus.Usable, CouponStatus.Used, CouponStatus.Expired, CouponStatus.Invalid, CouponFilterAll];

type CountField = 'allStationNum' | 'servNum' | 'totalNum' | 'nearExpirationNum';

interface ChipKind {
  type: 0 | 1 | 2 | 3;
  label: string;
  count: CountField;
  /** What the list request carries while the chip is on. */
  query: ApiParams;
}

/** The filter chips of the usable tab. "服务费" and "消费总额" exclude each other. */
export const ChipKinds: readonly ChipKind[] = [
  { type: 0, label: '全场', count: 'allStationNum', query: { isAllStation: true } },
  { type: 1, label: '服务费', count: 'servNum', query: { deduction: 1 } },
  { type: 2, label: '消费总额', count: 'totalNum', query: { deduction: 0 } },
  { type: 3, label: '快过期', count: 'nearExpirationNum', query: { isNearExpiration: true } },
];

const PAGE_SIZE = 10;

/**
 * The member's vouchers by state, ten to a page, with filter chips on the usable tab.
 *
 * One list request is under way at a time. A tab or chip change while a page is loading empties the
 * list at once; the reply on its way is then dropped and the new list's first page asked for once it
 * is in, so a page of an earlier tab or chip set never lands in the list and no page is shown twice.
 * A first page that failed shows its failure with a retry, not an empty list.
 */
class CouponListScreen extends BaseScreen<BaseScreenProps> {
  activeTopTab: number = CouponStatus.Usable;
  belowTabs: Array<{ type: ChipKind['type']; active: boolean }> = ChipKinds.map((chip) => ({ type: chip.type, active: false }));
  counts: Record<CountField, number> = { allStationNum: 0, servNum: 0, totalNum: 0, nearExpirationNum: 0 };
  readonly coupons = new PagedList<Coupon, CouponListReply>({
    fetch: (pageIndex) => this.send(this.activeTopTab, pageIndex),
    merge: (shown, reply) => {
      if (this.activeTopTab === CouponStatus.Usable) this.noteCounts(reply);
      return [...shown, ...(reply.records ?? [])];
    },
  });

  /** A request on its way, landing or not: the next list's first page waits for it, under the spinner. */
  inFlight = false;
  private reloadWhenIn = false;
  private toastId: number | undefined;

  constructor(props: BaseScreenProps) {
    super(props);
    makeObservable<CouponListScreen, 'resetList' | 'noteCounts'>(this, {
      activeTopTab: observable,
      inFlight: observable,
      belowTabs: observableRef,
      counts: observableRef,
      selectTab: action,
      toggleChip: action,
      resetList: action,
      noteCounts: action,
    });
  }

  override $didMount(): void {
    void this.loadPage(false);
  }

  override $willUnmount(): void {
    if (this.toastId !== undefined) Toast.remove(this.toastId);
    this.coupons.reset();
  }

  private async send(tab: number, page: number): Promise<CouponListReply | undefined> {
    runInAction(() => (this.inFlight = true));
    try {
      return (await requestUserCounponList(this.query(tab, page))) as CouponListReply | undefined;
    } finally {
      runInAction(() => (this.inFlight = false));
      // The list was reset while this page was on its way: now ask for the new list's first page.
      if (this.reloadWhenIn && !this.life.ended) {
        this.reloadWhenIn = false;
        void this.loadPage(false);
      }
    }
  }

  private noteCounts(reply: CouponListReply): void {
    this.counts = {
      allStationNum: Number(reply.allStationNum ?? 0),
      servNum: Number(reply.servNum ?? 0),
      totalNum: Number(reply.totalNum ?? 0),
      nearExpirationNum: Number(reply.nearExpirationNum ?? 0),
    };
  }

  /** Loads the first page, or with `next` the page after the last one loaded (or the one that failed). */
  loadPage = async (next: boolean): Promise<void> => {
    if (this.inFlight) {
      if (!next) this.reloadWhenIn = true;
      return;
    }
    const list = this.coupons;
    const reply = await (next ? list.loadMore() : list.reload());
    if (this.life.ended || !list.failure || list.failure.reply !== reply) return;
    this.toast(failureText(reply, LOAD_FAILURE_TEXT));
  };

  private query(tab: number, page: number): ApiParams {
    const fields: ApiParams = { type: tab, pageSize: PAGE_SIZE, pageIndex: page };
    if (tab !== CouponStatus.Usable) return fields;
    for (const chip of this.belowTabs) {
      if (chip.active) Object.assign(fields, ChipKinds[chip.type].query);
    }
    return fields;
  }

  private resetList(): void {
    this.coupons.reset();
  }

  selectTab(tab: number): void {
    this.resetList();
    this.activeTopTab = tab;
    void this.loadPage(false);
  }

  toggleChip(type: ChipKind['type']): void {
    const isOn = (t: number) => this.belowTabs.some((chip) => chip.type === t && chip.active);
    if ((type === 1 && isOn(2)) || (type === 2 && isOn(1))) {
      this.toast(translate('不能同时选中服务费和消费总额'));
      return;
    }
    this.belowTabs = this.belowTabs.map((chip) => (chip.type === type ? { ...chip, active: !chip.active } : chip));
    this.resetList();
    void this.loadPage(false);
  }

  private toast(text: string): void {
    this.toastId = Toast.fail(text);
  }

  private openDetail(coupon: Coupon): void {
    this.navigateTo('CouponDetailScreen', { ...coupon });
  }

  private renderTabs() {
    return (
      <TabBar
        tabs={TopTabs.map((tab) => ({ key: tab, label: translate(CouponStatusLabels[tab]), testID: `coupon-tab-${tab}` }))}
        active={this.activeTopTab}
        onSelect={(tab) => this.selectTab(tab)}
        styles={TAB_STYLES}
        activeOpacity={0.8}
      />
    );
  }

  private renderChips() {
    if (this.activeTopTab !== CouponStatus.Usable) return null;
    return (
      <View style={styles.chips}>
        {this.belowTabs.map(({ type, active }) => {
          const kind = ChipKinds[type];
          const count = this.counts[kind.count];
          return (
            <TouchableOpacity
              key={type}
              testID={`coupon-chip-${type}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: active }}
              aria-checked={active}
              activeOpacity={0.8}
              style={[styles.chip, active ? styles.chipOn : null, NoFocusRing]}
              onPress={() => this.toggleChip(type)}
            >
              <Text style={active ? styles.chipTextOn : styles.chipText}>{joinTexts(translate(kind.label), count ? String(count) : '')}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * The footer keeps one height whatever it shows: the list asks for the next page once per content
   * length, so a footer that shrank after a failed page would have it ask again at once, and again.
   */
  private renderFooter() {
    let content: React.ReactNode = null;
    const { loading, isLastPage } = this.coupons;
    if (loading !== null || this.inFlight) content = <ActivityIndicator aria-label={translate('正在加载...')} testID="coupon-list-loading" size="large" color={Colors.textTertiary} />;
    else if (isLastPage) {
      content = (
        <Text testID="coupon-list-end" style={styles.end}>
          {translate('没有更多数据了')}
        </Text>
      );
    }
    return <View style={styles.footer}>{content}</View>;
  }

  override render() {
    return (
      <View testID="screen-CouponListScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('我的代金券')} />
        {this.renderTabs()}
        {this.renderChips()}
        <FlatList
          testID="coupon-list"
          // A list only while it holds vouchers: an empty one shows its footer alone.
          role={this.coupons.items.length > 0 ? 'list' : undefined}
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingTop: s(8) }}
          data={this.coupons.items}
          keyExtractor={(coupon, index) => `${String(coupon.id)}-${index}`}
          renderItem={({ item }) => (
            <View role="listitem">
              <TouchableOpacity
                testID={`coupon-item-${String(item.id)}`}
                activeOpacity={0.85}
                style={[styles.item, NoFocusRing]}
                onPress={() => this.openDetail(item)}
              >
                <CouponTicket detail={item} testID={`coupon-ticket-${String(item.id)}`} />
              </TouchableOpacity>
            </View>
          )}
          onEndReachedThreshold={0.1}
          onEndReached={() => void this.loadPage(true)}
          // The footer follows the loading state, which the list itself does not see.
          extraData={`${this.coupons.loading}-${this.inFlight}-${this.coupons.isLastPage}-${this.coupons.firstPageFailed}`}
          ListEmptyComponent={
            this.coupons.firstPageFailed && this.coupons.failure ? (
              <ListFailure testID="coupon-list-failed" failure={this.coupons.failure} onRetry={() => void this.loadPage(false)} />
            ) : null
          }
          ListFooterComponent={this.renderFooter()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  tabs: { flexDirection: 'row', backgroundColor: Colors.surface, paddingHorizontal: s(5) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: s(10) },
  tabText: { color: Colors.textSecondary, fontSize: s(14), textAlign: 'center' },
  tabTextActive: { color: Colors.text, fontSize: s(16), fontWeight: 'bold', textAlign: 'center' },
  tabLine: { width: s(29), height: s(2), marginTop: s(7), marginBottom: s(4), backgroundColor: TicketColors.orange, borderRadius: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: s(15), paddingTop: s(12), paddingBottom: s(4) },
  chip: { height: s(28), paddingHorizontal: s(12), borderRadius: s(14), marginRight: s(10), marginBottom: s(8), justifyContent: 'center', backgroundColor: '#EBEBEB' },
  chipOn: { backgroundColor: TicketColors.orange },
  chipText: { color: Colors.textSecondary, fontSize: s(13) },
  chipTextOn: { color: Colors.white, fontSize: s(13) },
  item: { marginHorizontal: s(15), marginBottom: s(5) },
  footer: { height: s(70), alignItems: 'center', justifyContent: 'center' },
  end: { color: Colors.textTertiary, fontSize: s(13), textAlign: 'center' },
});

export default observer(CouponListScreen);

const TAB_STYLES: TabBarStyles = { bar: styles.tabs, tab: styles.tab, text: styles.tabText, textActive: styles.tabTextActive, mark: styles.tabLine, markInactive: { backgroundColor: 'transparent' } };
