import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { isOk, type ApiParams } from '../core/RPC';
import { joinTexts, translate } from '../i18n/translate';
import { requestUserCounponList } from './api';
import { CouponFilterAll, CouponStatus, CouponStatusLabels, type Coupon, type CouponListReply } from './CouponRecords';
import { CouponTicket, TicketColors } from './CouponTicket';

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
 * list at once; the reply on its way is then dropped and the new list's first page asked for, so a
 * page of an earlier tab or chip set never lands in the list and no page is shown twice.
 */
class CouponListScreen extends BaseScreen<BaseScreenProps> {
  couponList: Coupon[] = [];
  activeTopTab: number = CouponStatus.Usable;
  /** The last page loaded; 1 before any. */
  pageIndex = 1;
  isLastPage = false;
  loading = false;
  belowTabs: Array<{ type: ChipKind['type']; active: boolean }> = ChipKinds.map((chip) => ({ type: chip.type, active: false }));
  counts: Record<CountField, number> = { allStationNum: 0, servNum: 0, totalNum: 0, nearExpirationNum: 0 };

  /** Whether the current list has its first page: until then a scroll asks for page 1 again. */
  private firstPageIn = false;
  private toastId: number | undefined;

  constructor(props: BaseScreenProps) {
    super(props);
    makeObservable<CouponListScreen, 'resetList'>(this, {
      couponList: observableRef,
      activeTopTab: observable,
      pageIndex: observable,
      isLastPage: observable,
      loading: observable,
      belowTabs: observableRef,
      counts: observableRef,
      selectTab: action,
      toggleChip: action,
      resetList: action,
    });
  }

  override $didMount(): void {
    void this.loadPage(false);
  }

  override $willUnmount(): void {
    if (this.toastId !== undefined) Toast.remove(this.toastId);
  }

  /** Loads the first page, or with `next` the page after the last one loaded. */
  loadPage = async (next: boolean): Promise<void> => {
    if (this.isLastPage || this.loading) return;
    const page = next && this.firstPageIn ? this.pageIndex + 1 : 1;
    const tab = this.activeTopTab;
    // The list's ticket: resetting the list takes a new one, and a page of the old list then changes nothing.
    const ticket = this.life.ticket('list');
    runInAction(() => {
      this.loading = true;
    });
    const reply = (await requestUserCounponList(this.query(tab, page))) as CouponListReply | undefined;
    if (this.life.ended) return;
    const current = ticket.current;
    runInAction(() => {
      this.loading = false;
      if (!current) return;
      if (!reply) {
        this.toast(translate('网络异常，请稍后重试'));
      } else if (!isOk(reply)) {
        this.toast(translate(reply.message ?? ''));
      } else {
        this.isLastPage = Number(reply.pageIndex ?? page) >= Number(reply.totalPages ?? 0);
        this.pageIndex = page;
        this.firstPageIn = true;
        this.couponList = [...this.couponList, ...(Array.isArray(reply.records) ? reply.records : [])];
        if (tab === CouponStatus.Usable) {
          this.counts = {
            allStationNum: Number(reply.allStationNum ?? 0),
            servNum: Number(reply.servNum ?? 0),
            totalNum: Number(reply.totalNum ?? 0),
            nearExpirationNum: Number(reply.nearExpirationNum ?? 0),
          };
        }
      }
    });
    // The list was reset while this page was on its way: now ask for the new list's first page.
    if (!current) await this.loadPage(false);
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
    this.life.latest('list');
    this.couponList = [];
    this.pageIndex = 1;
    this.isLastPage = false;
    this.firstPageIn = false;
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
      <View role="tablist" style={styles.tabs}>
        {TopTabs.map((tab) => {
          const active = tab === this.activeTopTab;
          return (
            <TouchableOpacity
              key={tab}
              testID={`coupon-tab-${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              activeOpacity={0.8}
              style={[styles.tab, NoFocusRing]}
              onPress={() => this.selectTab(tab)}
            >
              <Text style={active ? styles.tabTextActive : styles.tabText}>{translate(CouponStatusLabels[tab])}</Text>
              <View style={[styles.tabLine, active ? null : { backgroundColor: 'transparent' }]} />
            </TouchableOpacity>
          );
        })}
      </View>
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
    if (this.loading) content = <ActivityIndicator aria-label={translate('正在加载...')} testID="coupon-list-loading" size="large" color={Colors.textTertiary} />;
    else if (this.isLastPage) {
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
          role={this.couponList.length > 0 ? 'list' : undefined}
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingTop: s(8) }}
          data={this.couponList}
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
          extraData={`${this.loading}-${this.isLastPage}`}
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
  chipTextOn: { color: '#FFFFFF', fontSize: s(13) },
  item: { marginHorizontal: s(15), marginBottom: s(5) },
  footer: { height: s(70), alignItems: 'center', justifyContent: 'center' },
  end: { color: Colors.textTertiary, fontSize: s(13), textAlign: 'center' },
});

export default observer(CouponListScreen);
