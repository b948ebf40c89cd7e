/*
 * Shows a station's parking spaces in a scrolling list under two filter buttons, and sends a tap
 * to the login or to the parking session screen. Component state holds the filters, the drawer and
 * the member's open parking, while the PagedList holds the rows. ParkingLockStore makes the
 * requests: the next page at the end of the list, a refresh of the rows shown, and the open
 * parking. Both list requests read the filters from the state, so a new filter must be in the
 * state before a request goes out.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { ParkPillarTpyeShow } from '../common/AppConstants';
import { BaseScreen, type BaseScreenProps, type RouteParams } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { calucateScale as s } from '../common/scale';
import { PagedList } from '../common/PagedList';
import { TextBox } from '../common/widgets';
import { ListFailure } from '../components/ListFailure';
import type { Decoded } from '../core/Decode';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { SlideDrawer } from '../stations/SlideDrawer';
import { SpacePageReply, type ParkingLock, type ParkingTransaction } from './parkingApi';
import { ClockIcon, ArrowIcon } from './ParkingIcons';
import { ParkingLockStore } from './ParkingLockStore';
import { showReplyFailure } from '../common/replyFailure';
import { feeLines, activityLines } from './parkingListRules';
import { CardFace } from '../components/Card';

/**
 * The position carries the meaning: position minus one is the status sent, so '使用中' at 2 asks for
 * status 1, and the first chip gives -1, no filter. Reordering the texts changes what is asked
 * for.
 */
export const STATUS_CHIPS = ['全部类型', '空闲', '使用中', '可预约'] as const;
/**
 * Here the position is itself the pillar type sent, with 0 for no filter: '直流' at 2 asks for
 * pillarType 2.
 */
export const PILLAR_CHIPS = ['全部类型', '交流', '直流', '交直流'] as const;
/**
 * Also the unit of the refresh, which asks for a whole number of pages in one request. With two
 * different sizes the refresh would cover another stretch of spaces than the pages loaded.
 */
export const PAGE_SIZE = 20;

interface ListState {
  /**
   * No filter is -1 here because 0 is a real status; the pillar type below uses 0 for it.
   */
  currentStatus: number;
  currentPillarType: number;
  /**
   * The filter the drawer serves: 0 the status, 1 the pillar type, -1 none. Closing the drawer
   * puts it back to -1, which also turns the button's arrow.
   */
  drawerUse: -1 | 0 | 1;
  drawVisible: boolean;
  /**
   * Undefined until the first reply, and again when the server lists no open parking.
   */
  parkingInfo?: ParkingTransaction;
}

type ListParams = RouteParams<'ParkingListScreen'>;

type SpacePage = Decoded<typeof SpacePageReply>;

/**
 * The parking spaces of a station, twenty to a page, filtered by the space's state and the type of
 * the charger beside it. A tap opens the space in the parking session screen, to book it or use it,
 * or the member's own open parking.
 *
 * The spaces are a paged list whose endpoint gives no page count: a page without spaces, or one that
 * echoes an earlier page, ends it. One page request is out at a time, and a page never shows a space
 * twice: the refresh after each page reloads every page shown and the next one, so the next page asked
 * for starts with spaces already on the list. A first page that failed says so with a retry.
 */
class ParkingListScreen extends BaseScreen<BaseScreenProps, ListState> {
  override state: ListState = { currentStatus: -1, currentPillarType: 0, drawerUse: -1, drawVisible: false };
  readonly spaces = new PagedList<ParkingLock, SpacePage>({
    // The filters are read each time a page is asked for, not once when the list is built.
    fetch: (pageIndex) => ParkingLockStore.requestStationParking({ ...this.filterFields(), pageIndex, pageSize: PAGE_SIZE }, SpacePageReply),
    // A page may overlap the rows shown, so a record is added only when its space is new; a reply
    // without records adds nothing.
    merge: (shown, reply) => appendNew(shown, reply.records ?? []),
    // Asked for page 4 and answered with pageIndex 3, or with no records, the count is 3 and the
    // list ends. Otherwise Infinity keeps it open. A reply without a pageIndex is judged by its
    // records alone.
    pageCount: (reply, asked) => ((reply.pageIndex !== undefined && reply.pageIndex < asked) || (reply.records ?? []).length === 0 ? asked - 1 : Infinity),
  });

  /**
   * Route parameters may be missing, so each field is optional and readers need a fallback, as
   * onTotalClick has for enterType.
   */
  private get params(): Partial<ListParams> {
    return (this.navParams ?? {}) as Partial<ListParams>;
  }

  /** The number of the next page to ask for. */
  private get currentPage(): number {
    // Nothing loaded gives 1, two pages loaded give 3. The refresh multiplies by this number,
    // which is how it reaches one page past those shown.
    return this.spaces.page + 1;
  }

  /**
   * The two requests run side by side: the list does not wait for the open parking, and a failure
   * of one does not stop the other.
   */
  override $didMount(): void {
    void this.requestStationParking();
    void this.requestOpenParking();
  }

  override $willUnmount(): void {
    this.callback?.();
    this.spaces.reset();
  }

  /**
   * Shared by the page request and the refresh, so both ask with the same filters. Status 0 has to
   * pass through, hence the comparison with -1 instead of a truth test.
   */
  private filterFields() {
    const { currentStatus, currentPillarType } = this.state;
    return {
      stationId: this.params.stationId,
      status: currentStatus === -1 ? undefined : currentStatus,
      pillarType: currentPillarType === 0 ? undefined : currentPillarType,
    };
  }

  /** The next page (the first while none came), appended to the list as it stands, then the refresh. */
  requestStationParking = async (retry = false): Promise<void> => {
    const list = this.spaces;
    // The end of the list can be reported again while a page is still loading; a second request
    // would ask for the same page. A retry is dropped here too.
    if (list.loading !== null) return;
    // Kept from before the wait, so that afterwards a page that arrived can be told from a call
    // that made no progress.
    const before = list.page;
    // A first page that failed is asked for again by its retry, not by the end of the empty list.
    if (before === 0 && list.failure && !retry) return;
    const reply = await (before === 0 ? list.reload() : list.loadMore());
    // The screen may have gone during the wait; then neither a message nor a refresh may follow.
    if (this.life.ended) return;
    // Comparing the replies ties the stored failure to this very request. When no reply came and
    // the failure holds none, both sides are undefined: the method still stops here, but without a
    // message.
    if (list.failure && list.failure.reply === reply) {
      if (reply) showReplyFailure(reply);
      return;
    }
    // Needs real progress: going from page 1 to 2 refreshes, a page that ended the list does not.
    if (list.page > before && !list.isLastPage) this.startUpdateClock();
  };

  /** Reloads the spaces shown (and the next page) in one request, and the member's open parking. */
  startUpdateClock(): void {
    // No timer starts here, whatever the name suggests: each call sends one round of requests, and
    // neither is awaited.
    void this.requestUpdateParkingInfo();
    void this.requestOpenParking();
  }

  /**
   * Replaces the rows by one large page. With 2 pages loaded, currentPage is 3, so page 1 is asked
   * for with size 60: the stretch already loaded and 20 more. The default of `ended` is read when
   * the call starts, not when the reply arrives; a filter change passes false, since the new
   * filter may have further pages.
   */
  requestUpdateParkingInfo = async (ended = this.spaces.isLastPage): Promise<void> => {
    // Drawn before the wait and checked after it: a reply that outlived its ticket is dropped, as
    // its rows may belong to another filter.
    const ticket = this.life.ticket('filter');
    const reply = await ParkingLockStore.requestStationParking({ ...this.filterFields(), pageIndex: 1, pageSize: PAGE_SIZE * this.currentPage }, SpacePageReply);
    if (!ticket.current || !reply) return;
    // A refused refresh shows its message and leaves the rows as they are; a missing reply leaves
    // them without a word.
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    // Started from an empty list, appendNew only removes doubles within the reply, which keeps
    // each space to one row here as well.
    this.spaces.replaceItems(appendNew([], reply.records ?? []), ended);
  };

  requestOpenParking = async (): Promise<void> => {
    // Without a login there is no member to ask for, so no request goes out and the state stays as
    // it was.
    if (!Session.isLogin()) return;
    const reply = await ParkingLockStore.requestNoCompleteParkingList();
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    // Only the first record is kept. An empty list gives undefined, which takes the member's own
    // link off the filter bar.
    this.setState({ parkingInfo: reply.records?.[0] });
  };

  private toggleDrawer(use: 0 | 1): void {
    const { drawVisible, drawerUse } = this.state;
    // A second tap on the same filter closes the drawer; a tap on the other one leaves it open and
    // swaps the chips.
    if (drawVisible && drawerUse === use) this.setState({ drawVisible: false, drawerUse: -1 });
    else this.setState({ drawVisible: true, drawerUse: use });
  }

  private closeDrawer = (): void => this.setState({ drawVisible: false, drawerUse: -1 });

  /**
   * Turns the tapped chip into a filter value. In the status drawer chip 2 becomes status 1 and
   * the pillar type stays; in the pillar drawer chip 2 becomes pillarType 2 and the status stays.
   */
  private chooseChip(index: number): void {
    const { drawerUse, currentStatus, currentPillarType } = this.state;
    this.life.latest('filter');
    // The request waits for setState's callback because filterFields reads this.state; sent
    // directly after setState it could still carry the old filter.
    this.setState(
      {
        currentStatus: drawerUse === 0 ? index - 1 : currentStatus,
        currentPillarType: drawerUse === 1 ? index : currentPillarType,
        drawVisible: false,
        drawerUse: -1,
      },
      // A list whose first page never came starts from it with the new filter.
      () => void (this.spaces.page === 0 ? this.requestStationParking(true) : this.requestUpdateParkingInfo(false)),
    );
  }

  /**
   * Decides where a tap leads. A guest goes to the login. A member with an open parking goes to it
   * when the tapped space is the one it holds, and otherwise opens the tapped space with enterType
   * 0. Without an open parking the route's own enterType applies, or 1 when it has none.
   */
  onTotalClick(deviceNumber: string | undefined): void {
    if (!Session.isLogin()) {
      // Logged in from here, the member's open parking is not known yet: ask for it at once.
      this.navigateTo('LoginScreen', { callback: () => void this.requestOpenParking() });
      return;
    }
    const open = this.state.parkingInfo;
    if (open && open.lockDeviceNumber === deviceNumber) this.openOwnParking();
    else if (open) this.navigateParking({ enterType: 0, deviceNumber });
    else this.navigateParking({ enterType: this.params.enterType ?? 1, deviceNumber });
  }

  /**
   * The session screens follow ParkingLockStore.parkingInfo, so it is set before the navigation,
   * which then carries no parameters.
   */
  private openOwnParking = (): void => {
    ParkingLockStore.setParkingInfo(this.state.parkingInfo);
    this.navigateParking();
  };

  /**
   * The refresh goes out together with the navigation, not on the way back, so it may show the
   * state from before anything was done on the other screen.
   */
  private navigateParking(params?: { enterType: number; deviceNumber?: string }): void {
    this.navigateTo('ParkingDetailScreen', params);
    this.startUpdateClock();
  }

  private renderFilterBar() {
    const { drawerUse, parkingInfo } = this.state;
    // Builds both filter buttons. `on` compares with the single drawerUse, so at most one of them
    // shows as expanded.
    const toggle = (use: 0 | 1, label: string) => {
      const on = drawerUse === use;
      return (
        <TouchableOpacity
          testID={`parking-filter-${use}`}
          style={styles.toggle}
          onPress={() => this.toggleDrawer(use)}
          accessibilityRole="button"
          accessibilityLabel={translate(label)}
          accessibilityState={{ expanded: on }}
        >
          <Text style={[styles.toggleText, { color: on ? Colors.text : Colors.textSecondary }]}>{translate(label)}</Text>
          <ArrowIcon up={on} color={on ? Colors.text : Colors.textSecondary} />
        </TouchableOpacity>
      );
    };
    // The link to the member's parking is there only while parkingInfo is set. billStatus 1 labels
    // it a booking, any other value a parking. The badge is a fixed 1, as the state keeps a single
    // open parking.
    return (
      <View style={styles.filterBar}>
        {toggle(0, '状态')}
        {toggle(1, '对应桩类型')}
        <View style={styles.flex} />
        {parkingInfo ? (
          <TouchableOpacity testID="parking-own" style={styles.own} onPress={this.openOwnParking} accessibilityRole="link">
            <Text style={styles.ownText}>{translate(parkingInfo.billStatus === 1 ? '我的预约' : '我的停车')}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>1</Text>
            </View>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderDrawer() {
    const { drawVisible, drawerUse, currentStatus, currentPillarType } = this.state;
    // With drawerUse at -1 this line and the next both take the status side, so the closed drawer
    // still has chips to hold.
    const chips = drawerUse === 1 ? PILLAR_CHIPS : STATUS_CHIPS;
    // Undoes the shift made in chooseChip: status -1 marks chip 0, status 1 marks chip 2.
    const chosen = drawerUse === 1 ? currentPillarType : currentStatus + 1;
    return (
      <SlideDrawer open={drawVisible} contentHeight={180} top={0} bottom={0} pressOutside={this.closeDrawer} label={translate(drawerUse === 1 ? '对应桩类型' : '状态')} testID="parking-drawer">
        <View style={styles.chips} role="radiogroup" aria-label={translate(drawerUse === 1 ? '对应桩类型' : '状态')}>
          {chips.map((chip, index) => {
            const on = index === chosen;
            return (
              <TouchableOpacity
                key={chip}
                testID={`parking-chip-${index}`}
                style={[styles.chip, on ? styles.chipOn : null]}
                onPress={() => this.chooseChip(index)}
                role="radio"
                aria-checked={on}
              >
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{translate(chip)}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </SlideDrawer>
    );
  }

  /**
   * As an arrow field it keeps `this` when the FlatList calls it, and stays the same function from
   * render to render.
   */
  private renderItem = ({ item }: { item: ParkingLock }) => {
    // The three fields must agree before the tag shows; a missing one fails its comparison and
    // hides it.
    const bookableNow = item.bookable === 1 && item.workingStatus === 1 && item.bookStatus === 0;
    // Either the word 'free', which replaces both fee lines with one text, or an object with a
    // text for charging time and one for other times.
    const fees = feeLines(item);
    // Each line is its own React key below, so the texts of one card must differ.
    const activity = activityLines(item);
    // The pillar label is looked up with 0 for a missing type, and is left out when the table has
    // no text for that number.
    return (
      <TouchableOpacity
        testID={`parking-space-${item.deviceNumber}`}
        style={[CardFace, styles.card]}
        onPress={() => this.onTotalClick(item.deviceNumber)}
        accessibilityRole="button"
      >
        {bookableNow ? (
          <View style={[styles.tag, { width: s(Session.isEnLocal ? 90 : 62) }]}>
            <ClockIcon />
            <Text style={styles.tagText} numberOfLines={1}>{translate('可预约')}</Text>
          </View>
        ) : null}
        <Text style={styles.spaceNo}>{item.parkingSpaceNo ?? ''}</Text>
        <View style={styles.divider} />
        <View style={styles.labels}>
          <TextBox style={styles.label}>{translate(item.parkingSpaceStatus === 2 ? '有车' : '无车')}</TextBox>
          {ParkPillarTpyeShow[item.pillarType ?? 0] ? <TextBox style={styles.label}>{translate(ParkPillarTpyeShow[item.pillarType ?? 0])}</TextBox> : null}
        </View>
        <View style={styles.cardBottom}>
          <View style={styles.flex}>
            {fees === 'free' ? (
              <Text style={styles.feeValue}>{translate('全时段免费')}</Text>
            ) : (
              <>
                <Text style={styles.feeLine}>
                  <Text style={styles.feeLabel}>{translate('充电时段')} </Text>
                  <Text style={styles.feeValue}>{fees.charging}</Text>
                </Text>
                <Text style={styles.feeLine}>
                  <Text style={styles.feeLabel}>{translate('非充电时段')} </Text>
                  <Text style={styles.feeValue}>{fees.other}</Text>
                </Text>
              </>
            )}
          </View>
          <View style={styles.activity}>
            {activity.map((line) => (
              <Text key={line} style={styles.activityText}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      </TouchableOpacity>
    );
  };

  override render() {
    // The row index in the key keeps it unique when deviceNumber is missing. The list's empty slot
    // stays blank during loading and for a station without matching spaces; only a failed first
    // page fills it. The drawer follows the list in the same box, so it can lie over the rows.
    return (
      <View testID="screen-ParkingListScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('停车位')} />
        {this.renderFilterBar()}
        <View style={styles.flex}>
          <FlatList
            testID="parking-space-list"
            data={this.spaces.items}
            keyExtractor={(item, index) => `${item.deviceNumber ?? ''}-${index}`}
            renderItem={this.renderItem}
            onEndReachedThreshold={0.1}
            onEndReached={() => void this.requestStationParking()}
            ListEmptyComponent={
              this.spaces.firstPageFailed && this.spaces.failure ? (
                <ListFailure testID="parking-space-failed" failure={this.spaces.failure} onRetry={() => void this.requestStationParking(true)} />
              ) : null
            }
            ListFooterComponent={<View style={styles.footer} />}
          />
          {this.renderDrawer()}
        </View>
      </View>
    );
  }
}

/** The list followed by the records whose space it does not show yet. */
function appendNew(list: readonly ParkingLock[], records: readonly ParkingLock[]): ParkingLock[] {
  const shown = new Set(list.map((item) => item.deviceNumber));
  // The set grows during the pass, so doubles inside the records go too: spaces A, B followed by
  // records B, C, C give A, B, C. The first record of a space wins and the order is kept; neither
  // input array is changed.
  const added = records.filter((item) => {
    if (shown.has(item.deviceNumber)) return false;
    shown.add(item.deviceNumber);
    return true;
  });
  return [...list, ...added];
}

/**
 * The tag is placed absolutely in the card's top right corner, and the card's hidden overflow
 * clips it to the card's outline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  filterBar: { flexDirection: 'row', alignItems: 'center', height: s(44), backgroundColor: Colors.surface, paddingHorizontal: s(15) },
  toggle: { flexDirection: 'row', alignItems: 'center', marginRight: s(24), minHeight: 44 },
  toggleText: { fontSize: s(14), marginRight: s(4) },
  own: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  ownText: { fontSize: s(13), color: Colors.text },
  badge: { width: s(16), height: s(16), borderRadius: s(8), backgroundColor: Colors.danger, alignItems: 'center', justifyContent: 'center', marginLeft: s(4) },
  badgeText: { color: Colors.white, fontSize: s(10), fontWeight: 'bold' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', padding: s(15), backgroundColor: Colors.surface },
  chip: { paddingHorizontal: s(12), height: s(30), borderRadius: s(15), backgroundColor: Colors.background, alignItems: 'center', justifyContent: 'center', marginRight: s(10), marginBottom: s(10) },
  chipOn: { backgroundColor: Colors.parkingGreen },
  chipText: { fontSize: s(13), color: Colors.parkingGreen },
  chipTextOn: { color: Colors.white },
  card: { marginHorizontal: s(15), marginTop: s(12), padding: s(15), overflow: 'hidden' },
  tag: { position: 'absolute', top: 0, right: 0, height: s(22), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.parkingWarn, borderBottomLeftRadius: s(10) },
  tagText: { color: Colors.white, fontSize: s(11), marginLeft: s(3) },
  spaceNo: { fontSize: s(18), fontWeight: 'bold', color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: s(10) },
  labels: { flexDirection: 'row', marginBottom: s(10) },
  label: { borderWidth: 1, borderColor: Colors.borderCool, borderRadius: s(3), paddingHorizontal: s(6), paddingVertical: s(2), marginRight: s(8), fontSize: s(12), color: Colors.textSecondary },
  cardBottom: { flexDirection: 'row', alignItems: 'flex-end' },
  feeLine: { marginTop: s(4) },
  feeLabel: { fontSize: s(12), color: Colors.textSecondary },
  feeValue: { fontSize: s(13), color: Colors.parkingWarn },
  activity: { alignItems: 'flex-end' },
  activityText: { fontSize: s(12), color: '#5C6F86', marginTop: s(2) },
  footer: { height: s(30) },
});

/**
 * Changes to the paged list go through no setState here, so the rows rely on the observer to be
 * drawn again.
 */
export default observer(ParkingListScreen);
