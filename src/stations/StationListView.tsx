import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { customFont } from '../common/priceWidget';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import type { PageFailure } from '../common/PagedList';
import { ListFailure } from '../components/ListFailure';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { cardKm } from './listTab';
import { LocationStore } from './LocationStore';
import { MapSelectModal } from './MapSelectModal';
import { countText, openingText } from './StationCard';
import { ClockIcon, PlaceIcon } from './StationArt';
import { ParkingIcon } from './stationTabArt';
import { StationStore, type Station } from './StationStore';
import { ChargePillarStore } from './ChargePillarStore';
import type { BaseScreen } from '../common/BaseScreen';
import { CardFace } from '../components/Card';
import { EmptyNote } from '../components/EmptyNote';

const NBSP2 = '\u00a0\u00a0';

export interface StationListViewProps {
  data: readonly Station[];
  /** 2 once the last page is in. */
  showFoot: number;
  /** A first page came in without stations: the empty text shows (never while a load is out or failed). */
  hasLoadData: boolean;
  /** The last load failed: a first page in place of the list, a further page in place of its end. */
  failure?: PageFailure;
  /** The failure's "重试". */
  onRetry?: () => void;
  onRefresh: () => void;
  onLoadMore: () => void;
  onItemClick: (station: Station) => void;
  /** The parking figure of a card: the free spaces with a lock (the list tab) or all of them (the search). */
  parking?: ParkingField;
  /** What an empty list says once a load was made. */
  emptyText?: string;
  /** The pull-to-refresh control's title, where the platform shows one. */
  refreshTitle?: string;
  /** Room under the last card for the tab bar; a screen without one leaves none. */
  footerRoom?: boolean;
}

type ParkingField = 'freeParkingLockNum' | 'parkingLockNum';

interface CardProps {
  station: Station;
  parking?: ParkingField;
  onPress: () => void;
  onRoute: () => void;
}

interface State {
  mapModalVisible: boolean;
  curStation: Partial<Station>;
}

/** Opens a card's station: the previous station's detail and guns are emptied first, so none of them shows. */
export async function openStationDetail(screen: Pick<BaseScreen, 'navigateTo'>, station: Station): Promise<void> {
  await Promise.all([StationStore.resetStationDetail(), ChargePillarStore.resetChargePillars()]);
  screen.navigateTo('StationDetailScreen', {
    stationUid: station.uid,
    stationId: station.id,
    distance: station.distance,
    parkingLockNum: station.parkingLockNum,
    callback: () => undefined,
  } as never);
}

/** One station of the list tab: price, hours, tags, free guns, free parking and the way there. */
export function StationListCard({ station, parking = 'freeParkingLockNum', onPress, onRoute }: CardProps) {
  const parkingNum = station[parking] ?? 0;
  const tags = Array.isArray(station.tags) ? station.tags.map((tag) => shownText(tag)).filter(Boolean) : [];
  const km = cardKm(station.distance);
  const name = shownText(station.name);
  // The route control lies over the card rather than inside it: one control inside another cannot be
  // told apart by a screen reader or reached on its own by the keyboard.
  return (
    <View style={styles.cardWrap}>
    <TouchableOpacity
      testID={`list-station-${station.id}`}
      accessibilityRole="button"
      activeOpacity={0.85}
      style={[CardFace, styles.card, NoFocusRing]}
      onPress={onPress}
    >
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={2}>{name}</Text>
        <View style={styles.price}>
          {customFont({ symbol: Session.getCcyLabel(), price: station.price, text: translate('/度'), fontSize: s(20), testID: `list-card-price-${station.id}` })}
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.left}>
          <View style={styles.line}>
            <SvgXml xml={ClockIcon} width={s(13)} height={s(13)} />
            <Text style={styles.hours}>{openingText(station)}</Text>
          </View>
          {tags.length > 0 ? (
            <Text style={styles.tags} numberOfLines={1}>{tags.join(`${NBSP2}|${NBSP2}`)}</Text>
          ) : null}
          <View style={styles.line}>
            <View style={[styles.capsule, styles.acCapsule]}>
              <Text style={[styles.capsuleIdle, styles.acIdle]}>{countText('闲', station.acPillarIdle)}</Text>
              <Text style={[styles.capsuleTotal, styles.acText]}>{countText('交流', station.acPillarSize)}</Text>
            </View>
            <View style={[styles.capsule, styles.dcCapsule]}>
              <Text style={[styles.capsuleIdle, styles.dcIdle]}>{countText('闲', station.dcPillarIdle)}</Text>
              <Text style={[styles.capsuleTotal, styles.dcText]}>{countText('直流', station.dcPillarSize)}</Text>
            </View>
          </View>
        </View>
        <View style={styles.right}>
          {parkingNum > 0 ? (
            <View style={styles.line} testID={`list-card-parking-${station.id}`}>
              <SvgXml xml={ParkingIcon} width={s(15)} height={s(15)} />
              <Text style={styles.parking}>{shownText(parkingNum)}</Text>
            </View>
          ) : (
            <View />
          )}
          <View style={styles.routeSpace} />
        </View>
      </View>
    </TouchableOpacity>
    <TouchableOpacity
      testID={`list-card-route-${station.id}`}
      accessibilityRole="button"
      accessibilityLabel={km ? `${translate('导航')} ${km}` : translate('导航')}
      style={[styles.route, NoFocusRing]}
      onPress={onRoute}
    >
      <SvgXml xml={PlaceIcon} width={s(20)} height={s(20)} />
      {km ? <Text style={styles.km}>{km}</Text> : null}
    </TouchableOpacity>
    </View>
  );
}

/** The list tab's stations, ten at a time, with the pull to refresh and the end mark. */
export class StationListView extends React.Component<StationListViewProps, State> {
  override state: State = { mapModalVisible: false, curStation: {} };
  private list: FlatList<Station> | null = null;

  /** A list loaded from its first page again starts at its top, not at the end of the pages it replaces. */
  scrollToTop(): void {
    this.list?.scrollToOffset({ offset: 0, animated: false });
  }

  override render() {
    const { data, showFoot, hasLoadData, failure, onRetry, onRefresh, onLoadMore, onItemClick, parking, refreshTitle, footerRoom = true } = this.props;
    const emptyText = this.props.emptyText ?? translate('暂无列表数据，下拉刷新');
    const retry = onRetry ?? onRefresh;
    return (
      <View style={styles.root}>
        <FlatList
          ref={(list) => {
            this.list = list;
          }}
          testID="station-list"
          data={data as Station[]}
          keyExtractor={(station, at) => `${String(station.id ?? '')}-${at}`}
          renderItem={({ item }) => (
            <StationListCard
              station={item}
              parking={parking}
              onPress={() => onItemClick(item)}
              onRoute={() => this.setState({ mapModalVisible: true, curStation: item })}
            />
          )}
          onEndReached={onLoadMore}
          onEndReachedThreshold={0.1}
          // Taps reach the cards while the keyboard is up; a scroll puts the keyboard away.
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          // The list's own spinner never shows: a pull reloads quietly.
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} title={refreshTitle} />}
          ListEmptyComponent={
            failure && failure.pageIndex === 1 ? (
              <ListFailure testID="station-list-failed" failure={failure} onRetry={retry} />
            ) : hasLoadData ? (
              <EmptyNote testID="station-list-empty" style={styles.empty} text={emptyText} />
            ) : null
          }
          ListFooterComponent={
            <View style={footerRoom ? styles.footer : styles.footerTight}>
              {failure && failure.pageIndex > 1 && data.length > 0 ? (
                <ListFailure testID="station-list-page-failed" compact failure={failure} onRetry={onLoadMore} />
              ) : showFoot === 2 && data.length > 0 ? (
                <Text testID="station-list-end" style={styles.end}>{translate('没有更多数据了')}</Text>
              ) : null}
            </View>
          }
        />
        <MapSelectModal
          visible={this.state.mapModalVisible}
          myPosition={LocationStore}
          curStation={this.state.curStation}
          onClose={() => this.setState({ mapModalVisible: false })}
        />
      </View>
    );
  }
}

// The AC and DC badges' own colours, dark enough for white figures on them and for figures in them
// on white (at least 4.5:1 both ways).
const AC_GREEN = Colors.primaryDeep;
const DC_ORANGE = '#AD5A00';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  cardWrap: { marginHorizontal: s(10), marginTop: s(10) },
  card: { padding: s(12) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: s(15), fontWeight: 'bold', color: Colors.text, marginRight: s(8) },
  price: { width: '39%', alignItems: 'flex-end' },
  body: { flexDirection: 'row', marginTop: s(6) },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: s(8) },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: s(4) },
  hours: { marginLeft: s(4), fontSize: s(12), color: Colors.textSecondary },
  tags: { marginTop: s(4), fontSize: s(12), color: Colors.textTertiary },
  capsule: { flexDirection: 'row', borderRadius: s(10), borderWidth: 1, overflow: 'hidden', marginRight: s(8) },
  acCapsule: { borderColor: AC_GREEN },
  dcCapsule: { borderColor: DC_ORANGE },
  capsuleIdle: { paddingHorizontal: s(6), paddingVertical: s(1), fontSize: s(11), color: Colors.white },
  capsuleTotal: { paddingHorizontal: s(6), paddingVertical: s(1), fontSize: s(11) },
  acIdle: { backgroundColor: AC_GREEN },
  dcIdle: { backgroundColor: DC_ORANGE },
  acText: { color: AC_GREEN },
  dcText: { color: DC_ORANGE },
  parking: { marginLeft: s(3), fontFamily: 'Bebas', fontSize: s(16), color: Colors.text },
  route: { position: 'absolute', right: s(12), bottom: s(12), alignItems: 'center', minWidth: 44, minHeight: 44, justifyContent: 'flex-end' },
  routeSpace: { minWidth: 44, minHeight: 44 },
  km: { fontSize: s(11), color: Colors.textSecondary },
  empty: { marginTop: s(60), fontSize: s(13), color: Colors.textTertiary },
  footer: { minHeight: s(80), alignItems: 'center', paddingTop: s(12) },
  footerTight: { alignItems: 'center', paddingVertical: s(12), minHeight: s(68) },
  end: { fontSize: s(12), color: Colors.textTertiary },
});

export default StationListView;
