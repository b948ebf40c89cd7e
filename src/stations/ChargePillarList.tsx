/*
 * Lists the charging guns of one station and narrows them on the device, so a filter press needs
 * no request. The pure functions at the top decide the next filter set, which guns pass, the
 * standard tag and the width of the charge bar; the component keeps the state and draws it. A load
 * on mount, on pull-down or at the list's end goes through ChargePillarStore, which hands the
 * reply back without keeping the guns. Both a reply and a filter press then recompute the shown
 * guns from the full list in the same state update, so the two stay in step.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { showReplyFailure } from '../common/replyFailure';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { ChargePillarStore } from './ChargePillarStore';
import type { ChargeConnector } from './StationStore';
import { Card } from '../components/Card';
import { EmptyNote } from '../components/EmptyNote';

/** The filter buttons of the gun list; `all` is lit only after its own press (and at first). */
export interface GunFilters {
  all: boolean;
  ac: boolean;
  dc: boolean;
  idle: boolean;
  inUse: boolean;
}

/**
 * Tied to the fields of GunFilters, so a new filter there becomes a valid button name here as
 * well.
 */
export type GunFilterButton = keyof GunFilters;

/**
 * Shared as the initial state and as the result of pressing `all`, so it must not be changed in
 * place; the other presses spread into a new object.
 */
export const NO_GUN_FILTER: GunFilters = { all: true, ac: false, dc: false, idle: false, inUse: false };

/** The filters after a press: current type and working state each allow one choice at most. */
export function pressGunFilter(filters: GunFilters, button: GunFilterButton): GunFilters {
  // Pressing a lit button puts it out, and pressing its opposite swaps them: from `ac` on, `dc`
  // gives ac false and dc true, while `idle` and `inUse` stay as they were. Pressing `ac` twice
  // from the start leaves all five false, which shows the full list with no button lit.
  switch (button) {
    case 'all':
      return NO_GUN_FILTER;
    case 'ac':
      return { ...filters, all: false, ac: !filters.ac, dc: false };
    case 'dc':
      return { ...filters, all: false, dc: !filters.dc, ac: false };
    case 'idle':
      return { ...filters, all: false, idle: !filters.idle, inUse: false };
    case 'inUse':
      return { ...filters, all: false, inUse: !filters.inUse, idle: false };
  }
}

/** The guns that pass both groups of filters, in the order of the list. */
export function filterChargePillars(guns: ReadonlyArray<ChargeConnector>, filters: GunFilters): ChargeConnector[] {
  // The active filters are combined with "and": with `dc` and `idle` on, a gun needs productType 2
  // and workingStatus 1. `all` is not read here, and a filter that is off rejects nothing. If `ac`
  // and `dc` were both on, no gun could pass; pressGunFilter keeps that from happening.
  return guns.filter((gun) => {
    if (filters.ac && gun.productType !== 1) return false;
    if (filters.dc && gun.productType !== 2) return false;
    if (filters.idle && gun.workingStatus !== 1) return false;
    if (filters.inUse && gun.workingStatus !== 2) return false;
    return true;
  });
}

/**
 * The values are translation keys, put through translate when a card is drawn.
 */
const STANDARDS: Record<number, string> = { 1: '国标2011', 2: '国标2015', 99: '其他' };

/** The standard tag's key; a code the app does not know shows as "其他", none (0 or absent) shows no tag. */
export function standardKey(code: number | undefined): string | undefined {
  if (!code) return undefined;
  return STANDARDS[code] ?? '其他';
}

/** How full the bar is, in percent: the reported charge, else half while charging and empty while idle. */
export function socPercent(gun: ChargeConnector): number {
  // Capped so the fill cannot outgrow its bar: 130 gives 100. A reported 0 counts as no report, so
  // a gun in state 2 with soc 0 shows 50.
  if (gun.soc !== undefined && gun.soc > 0) return Math.min(100, gun.soc);
  return gun.workingStatus === 2 ? 50 : 0;
}

/**
 * Drawn in this order. The second entry is a translation key, not finished text, so the label is
 * translated at each render.
 */
const BUTTONS: ReadonlyArray<[GunFilterButton, string]> = [
  ['all', '全部电桩'],
  ['ac', '交流'],
  ['dc', '直流'],
  ['idle', '空闲'],
  ['inUse', '使用中'],
];

export interface ChargePillarListProps extends BaseScreenProps {
  /**
   * Read at the moment of each load; nothing in this class starts a load when the prop changes.
   */
  stationId: number | string | undefined;
  /** Drawn above the filters, scrolling with the guns (the detail's station head and tabs). */
  header?: React.ReactElement | null;
}

interface ChargePillarListState {
  filters: GunFilters;
  /**
   * The guns of `full` that pass `filters`. With no filter on it is the very same array as `full`,
   * so neither may be changed in place.
   */
  shown: ChargeConnector[];
  /**
   * The unfiltered guns of the last successful load, kept so that a filter can be lifted without
   * asking the server again.
   */
  full: ChargeConnector[];
  loadingMore: boolean;
  /** The last load failed: what shows is what the load before it brought. */
  failed: boolean;
}

/**
 * Leaves out `all` on purpose: with every button unlit the list is still unfiltered.
 */
function anyFilter(filters: GunFilters): boolean {
  return filters.ac || filters.dc || filters.idle || filters.inUse;
}

/** Every gun of one station as a card, with filters by current type and working state. */
export class ChargePillarList extends BaseScreen<ChargePillarListProps, ChargePillarListState> {
  override state: ChargePillarListState = { filters: NO_GUN_FILTER, shown: [], full: [], loadingMore: false, failed: false };

  override $didMount(): void {
    void this.loadChargePillars();
  }

  /**
   * Loads the station's guns; resolves once the list shows the answer. A failed load keeps the guns
   * already shown and says that it failed, rather than passing for a station without guns.
   */
  loadChargePillars = async (): Promise<void> => {
    // Not guarded: the detail screen waits for this load to take its notice down, even after leaving.
    const reply = await ChargePillarStore.getGunsStatusList(this.props.stationId ?? '');
    // Checked before the reply is looked at, so a screen already left neither reports a failure
    // nor sets state.
    if (this.life.ended) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      this.setState({ failed: true });
      return;
    }
    // A successful reply without records counts as a station with no guns and empties the list.
    const full = reply.records ?? [];
    // The filters are taken from the state at update time, so a button pressed while the request
    // was running still applies to the new guns.
    this.setState(({ filters }) => ({ full, shown: anyFilter(filters) ? filterChargePillars(full, filters) : full, failed: false }));
  };

  /**
   * Computes the result from the current state without changing it. The bare name inside is the
   * module's function, not this member, so it does not call itself.
   */
  filterChargePillars = (): ChargeConnector[] => filterChargePillars(this.state.full, this.state.filters);

  private press(button: GunFilterButton): void {
    // The updater form builds on the newest state, so two quick presses such as `ac` then `idle`
    // both count.
    this.setState(({ filters, full }) => {
      const next = pressGunFilter(filters, button);
      return { filters: next, shown: anyFilter(next) ? filterChargePillars(full, next) : full };
    });
  }

  /**
   * The chosen filters survive a refresh, since only the guns are replaced when the reply arrives.
   */
  private onRefresh = (): void => {
    ChargePillarStore.resetCurPage();
    this.setState({ loadingMore: true });
    void this.loadChargePillars();
  };

  private onEndReached = (): void => {
    // Tests the shown guns, not the full list, so a filter that leaves nothing also stops loading
    // at the list's end; pulling down still works then.
    if (this.state.loadingMore || this.state.shown.length === 0) return;
    ChargePillarStore.updateCurPage();
    this.setState({ loadingMore: true });
    void this.loadChargePillars();
  };

  private renderFilters(): React.ReactNode {
    const { filters } = this.state;
    return (
      <View style={styles.filters} testID="gun-filters">
        {BUTTONS.map(([button, key]) => {
          const on = filters[button];
          return (
            <TouchableOpacity
              key={button}
              testID={`gun-filter-${button}`}
              accessibilityRole="checkbox"
              aria-checked={on}
              activeOpacity={0.8}
              style={[styles.filter, on ? styles.filterOn : null, NoFocusRing]}
              onPress={() => this.press(button)}
            >
              <Text style={[styles.filterText, on ? styles.filterTextOn : null]}>{translate(key)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * An arrow field, so FlatList gets the same function at each render. `index` is the place among
   * the shown guns, so a gun's test ids can change with the filters.
   */
  private renderGun = ({ item, index }: { item: ChargeConnector; index: number }): React.ReactElement => {
    const standard = standardKey(item.nationalStandard);
    // The same state 2 that the `inUse` filter and the half-full bar of socPercent go by.
    const charging = item.workingStatus === 2;
    return (
      <Card style={styles.card} testID={`gun-${index}`}>
        <View style={styles.row}>
          <View style={styles.dot} />
          <Text style={styles.pile} numberOfLines={1}>
            {translate('桩ID: ')}
            <Text style={styles.bold}>{item.deviceNumber ?? ''}</Text>
          </Text>
          {standard ? (
            <Text style={styles.tag} testID={`gun-${index}-standard`}>
              {translate(standard)}
            </Text>
          ) : null}
        </View>
        <Text style={styles.type}>
          {translate('类型: ')}
          {translate(item.productType === 1 ? '交流' : '直流')}
        </Text>
        <View style={styles.bar} accessibilityRole="progressbar" accessibilityLabel={`${socPercent(item)}%`} accessibilityValue={{ min: 0, max: 100, now: socPercent(item) }}>
          <View testID={`gun-${index}-soc`} style={[styles.barFill, { width: `${socPercent(item)}%` }]} />
        </View>
        <View style={styles.foot}>
          <Text style={styles.label}>{translate('{{0}}号枪', [item.label ?? ''])}</Text>
          <Text style={styles.state} testID={`gun-${index}-state`}>
            {translate(charging ? '正在充电' : '此枪空闲')}
          </Text>
        </View>
      </Card>
    );
  };

  /**
   * The filters sit in the list's header, so they stay reachable when no gun passes and the empty
   * note shows. The key ends in the index because device number and label may be missing or
   * repeat: two guns lacking both get "--0" and "--1".
   */
  override render(): React.ReactNode {
    const { shown, failed } = this.state;
    return (
      <View style={styles.column} testID="gun-list">
        <FlatList
          data={shown}
          ListHeaderComponent={
            <>
              {this.props.header}
              {this.renderFilters()}
              {failed ? (
                <Text style={styles.failed} testID="gun-list-failed" accessibilityRole="alert">
                  {translate('电桩列表加载失败，请下拉重试')}
                </Text>
              ) : null}
            </>
          }
          keyExtractor={(gun, index) => `${gun.deviceNumber ?? ''}-${gun.label ?? ''}-${index}`}
          renderItem={this.renderGun}
          extraData={failed}
          onEndReachedThreshold={0.1}
          onEndReached={this.onEndReached}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this.onRefresh} title="Loading" titleColor={Colors.primary} tintColor={Colors.primary} />}
          ListEmptyComponent={
            <EmptyNote testID="gun-list-empty" style={styles.empty} text={translate('暂无列表数据，下拉刷新')} />
          }
          ListFooterComponent={<Text style={styles.end}>{translate('没有更多数据了')}</Text>}
        />
      </View>
    );
  }
}

/**
 * The "On" styles are applied after their base styles, so their colours win. The bar hides its
 * overflow, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: s(10), paddingHorizontal: s(12) },
  filter: {
    paddingHorizontal: s(10),
    minHeight: s(28),
    justifyContent: 'center',
    borderRadius: s(4),
    backgroundColor: '#EFF1F4',
    marginRight: s(8),
    marginBottom: s(6),
  },
  filterOn: { backgroundColor: Colors.primary },
  filterText: { fontSize: s(13), color: Colors.primary },
  filterTextOn: { color: Colors.white },
  failed: { color: Colors.danger, fontSize: s(13), paddingBottom: s(8), paddingHorizontal: s(12) },
  card: { padding: s(12), marginBottom: s(10), marginHorizontal: s(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: s(8), height: s(8), borderRadius: s(4), backgroundColor: Colors.primary, marginRight: s(6) },
  pile: { fontSize: s(14), color: Colors.text, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  tag: {
    marginLeft: s(8),
    paddingHorizontal: s(5),
    paddingVertical: s(1),
    fontSize: s(11),
    color: Colors.accentDeep,
    borderWidth: 1,
    borderColor: Colors.accentSoft,
    borderRadius: s(3),
  },
  type: { fontSize: s(13), color: Colors.textSecondary, marginTop: s(8) },
  bar: { height: s(6), borderRadius: s(3), backgroundColor: Colors.divider, marginTop: s(10), overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: Colors.primary, borderRadius: s(3) },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(10) },
  label: { fontSize: s(13), color: Colors.text },
  state: { fontSize: s(13), color: Colors.primary },
  empty: { color: Colors.textTertiary, fontSize: s(13), paddingVertical: s(30) },
  end: { textAlign: 'center', color: Colors.textTertiary, fontSize: s(12), paddingVertical: s(12) },
});

export default ChargePillarList;
