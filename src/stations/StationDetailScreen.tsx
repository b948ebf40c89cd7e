/*
 * Draws one station's page from the detail that StationStore holds, after asking for it by the id
 * in the navigation parameters. The store carries the station, while the screen's own state holds
 * the chosen tab, the fee card's choices and which overlays are open. Until a detail is there,
 * only the header is drawn, with a message if the request failed. After that the render helpers
 * take that same detail and each build one part of the page. The gun list loads its own data, and
 * choosing its tab makes it load again through a ref.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { SvgXml } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { SliderModal } from '../common/modals';
import { call } from '../common/phone';
import { showReplyFailure } from '../common/replyFailure';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { isOk } from '../core/RPC';
import { joinTexts, translate } from '../i18n/translate';
import { ChargePillarList } from './ChargePillarList';
import { LocationStore } from './LocationStore';
import { MapSelectModal } from './MapSelectModal';
import { ClockIcon, LocateIcon, PlaceIcon, arrowIcon } from './StationArt';
import { StationGuideDrawer } from './StationGuideDrawer';
import { StationStore, type PricePeriod, type StationDetail } from './StationStore';
import { distanceText, FOLDED_ROWS, formatFeePrice, occupancyTerms, periodName, type PhaseTone } from './stationFees';
import { shownCurrentType } from './stationDetailRules';

/**
 * The ids are names, not positions: switchTab and render look for 1, render looks for 0, and any
 * other id shows the station's own tab. They also end up in the test ids, so the last tab is
 * "detail-tab-3". The keys are translated when the bar is drawn, so the labels follow the language
 * in use at that moment.
 */
const TABS: ReadonlyArray<{ id: number; key: string }> = [
  { id: 0, key: '费用详情' },
  { id: 1, key: '电桩列表' },
  { id: 3, key: '关于站点' },
];

// Dark enough to read on white (at least 4.5:1); the flat phase keeps the brand green.
const TONES: Record<PhaseTone, string> = { high: '#C23A2B', low: '#946200', normal: Colors.primary };

interface StationDetailState {
  /**
   * The current type last picked, which need not be the one shown: renderFeeCard passes it through
   * shownCurrentType together with the station's data.
   */
  isAc: boolean;
  loading: boolean;
  /**
   * Two guides have close names: this flag opens the 路书 dialog of renderSiteGuide, while
   * guideVisible opens StationGuideDrawer from the partner strip.
   */
  siteGuideVisible: boolean;
  guideVisible: boolean;
  /**
   * Whether the fee card lists all its periods or only the first FOLDED_ROWS. Switching between AC
   * and DC leaves it as it is.
   */
  expanded: boolean;
  /**
   * Opens MapSelectModal, from the navigation button in the head.
   */
  mapVisible: boolean;
  /**
   * The id of an entry in TABS, not its index.
   */
  tab: number;
  /** The detail request came back without a station: the screen says so instead of staying blank. */
  failed: boolean;
}

/**
 * A detail without a single key stands for "no station yet". The store has to hold an object even
 * then, since Object.keys throws on null and undefined. One key is enough to count as a station,
 * which is why the render helpers still give fallbacks for single fields.
 */
function isEmpty(detail: StationDetail): boolean {
  return Object.keys(detail).length === 0;
}

/** One station: its head, the booking banner and partner strip, and the fees, guns and station tabs. */
class StationDetailScreen extends BaseScreen<BaseScreenProps, StationDetailState> {
  /**
   * The screen opens on the fee tab, with the periods folded and DC as the type asked for.
   */
  override state: StationDetailState = {
    isAc: false,
    loading: false,
    siteGuideVisible: false,
    guideVisible: false,
    expanded: false,
    mapVisible: false,
    tab: 0,
    failed: false,
  };
  /**
   * Read once, while the fields are being set up right after the base constructor, so navParams
   * must already answer by then. Later changes to the parameters do not reach it.
   */
  private readonly stationId = this.navParams?.stationId as number | string | undefined;
  /**
   * Set only while the list is mounted, which render does once a station is in.
   */
  private gunList = React.createRef<ChargePillarList>();

  /**
   * Both requests start together, and neither waits for the other or holds up the first drawing.
   */
  override $didMount(): void {
    void this.loadDetail();
    void StationStore.geoParkingLocks(this.stationId ?? '');
  }

  /**
   * Handles only the outcomes that fail. On success it simply returns and sets no state, because
   * render reads the station from StationStore.curStationDetail and not from this reply.
   */
  private async loadDetail(): Promise<void> {
    const reply = await this.life.guard(StationStore.getStationDetail(this.stationId ?? ''));
    // A good code is not enough: the reply must also carry a record.
    if (isOk(reply) && reply.record) return;
    // A refusal without a message, or a success without a station, still says that it failed.
    showReplyFailure(isOk(reply) ? { code: -1 } : reply, '电站详情加载失败');
    // Shows the message only while the store's detail is empty, since render looks at this flag in
    // that branch alone.
    this.setState({ failed: true });
  }

  /**
   * Shows the chosen tab and, for the gun list, loads the guns again under a toast. The current
   * tab is not compared with the new one, so pressing the gun tab while it is open also reloads
   * the list.
   */
  private switchTab = async (tab: number): Promise<void> => {
    // Set before the load, so the tab changes at once and the wait happens on the new tab.
    this.setState({ tab });
    // The other tabs draw from the detail already held and need no request. The ref is there even
    // on the first visit, because the list is mounted behind the other tabs.
    if (tab !== 1 || !this.gunList.current) return;
    this.setState({ loading: true });
    const toast = Toast.loadingBelowHeader(translate('正在加载'));
    try {
      await this.gunList.current.loadChargePillars();
    } finally {
      // In the finally block, so that a failed load does not leave the toast standing.
      Toast.remove(toast);
      // The driver may have left during the wait, and a screen that has ended must not set its
      // state.
      if (!this.life.ended) this.setState({ loading: false });
    }
  };

  private renderHead(detail: StationDetail): React.ReactNode {
    // Lists all the periods, where the map card's openingText picks one. The filter drops blank
    // pieces, so "06:00-12:00;" gives one entry, and no comma is drawn after the last.
    const hours = detail.openAllDay ? [translate('全天')] : (detail.busineHours ?? '').split(';').filter((h) => h !== '');
    const tags = detail.tags ?? [];
    // The distance comes from the navigation parameters, not from the detail, so the station's
    // reply does not change it. This distanceText is the one in stationFees, not the card's helper
    // of the same name. When it returns no text, the button's spoken name is the navigation label
    // alone.
    const distance = distanceText(this.navParams?.distance);
    // The tags and the 路书 button disappear when their lists are missing or empty. The navigation
    // button stays in either case and takes whatever width the address, fixed at 65%, and the
    // other button leave.
    return (
      <View style={styles.head}>
        <Text style={styles.name} testID="detail-name" accessibilityRole="header">
          {detail.name ?? ''}
        </Text>
        <View style={styles.line}>
          <SvgXml xml={ClockIcon} width={s(14)} height={s(14)} />
          <View style={styles.wrap} testID="detail-hours">
            {hours.map((h, i) => (
              <Text key={`${h}-${i}`} style={styles.minor}>
                {h}
                {i < hours.length - 1 ? ',' : ''}
              </Text>
            ))}
          </View>
        </View>
        {tags.length > 0 ? (
          <Text style={[styles.minor, styles.tags]} testID="detail-tags">
            {tags.join('\u00a0\u00a0|\u00a0\u00a0')}
          </Text>
        ) : null}
        <View style={styles.addressRow}>
          <View style={styles.address}>
            <SvgXml xml={PlaceIcon} width={s(14)} height={s(14)} />
            <Text style={[styles.minor, styles.addressText]} testID="detail-address">
              {detail.address ?? ''}
            </Text>
          </View>
          {(detail.siteGuide ?? []).length > 0 ? (
            <TouchableOpacity
              testID="detail-site-guide"
              accessibilityRole="button"
              accessibilityLabel={translate('路书')}
              style={[styles.iconButton, NoFocusRing]}
              onPress={() => this.setState({ siteGuideVisible: true })}
            >
              <Text style={styles.iconGlyph}>≡</Text>
              <Text style={styles.iconText}>{translate('路书')}</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID="detail-navigate"
            accessibilityRole="button"
            accessibilityLabel={distance ? `${translate('来站导航')} ${distance}` : translate('来站导航')}
            style={[styles.iconButton, NoFocusRing]}
            onPress={() => this.setState({ mapVisible: true })}
          >
            <SvgXml xml={LocateIcon} width={s(20)} height={s(20)} />
            <Text style={styles.iconText}>{distance}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * Draws up to two strips that do not depend on each other: the booking banner needs at least one
   * parking lock, and the partner strip goes away only when chargeable is exactly true. A detail
   * without that field therefore shows the partner strip.
   */
  private renderBand(detail: StationDetail): React.ReactNode {
    // A missing count is read as 0 and hides the banner. With 3 locks and no bookable count the
    // banner ends in "(0/3)".
    const locks = detail.parkingLockNum ?? 0;
    return (
      <View style={styles.band}>
        {locks > 0 ? (
          <View style={styles.booking} testID="detail-booking">
            <Text style={styles.bookingText}>
              {joinTexts(translate('充电车位预约'), `(${detail.bookableParkingLockNum ?? 0}/${locks})`)}
            </Text>
            <TouchableOpacity
              testID="detail-book"
              accessibilityRole="button"
              accessibilityLabel={translate('立即预约')}
              style={[styles.bookButton, NoFocusRing]}
              onPress={() => this.navigateTo('ParkingListScreen', { stationId: this.stationId ?? '' })}
            >
              <Text style={styles.bookButtonText}>{translate('立即预约')}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {detail.chargeable !== true ? (
          <TouchableOpacity
            testID="detail-partner"
            accessibilityRole="button"
            style={[styles.partner, NoFocusRing]}
            onPress={() => this.setState({ guideVisible: true })}
          >
            <Text style={styles.partnerText}>{translate('联盟站点·查看如何启动充电 >>')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Draws one button for each entry of TABS. The mark under the label is there on unchosen tabs
   * too, only transparent, so the bar keeps its height when the choice moves.
   */
  private renderTabBar(): React.ReactNode {
    return (
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map(({ id, key }) => {
          const on = this.state.tab === id;
          return (
            <TouchableOpacity
              key={id}
              testID={`detail-tab-${id}`}
              accessibilityRole="tab"
              accessibilityLabel={translate(key)}
              aria-selected={on}
              style={[styles.tab, NoFocusRing]}
              onPress={() => void this.switchTab(id)}
            >
              <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>{translate(key)}</Text>
              <View style={[styles.tabMark, on ? styles.tabMarkOn : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Writes one price with its per-unit ending. The optional tone is put last in the style list, so
   * its colour wins over the plain one; the service price uses this.
   */
  private renderPrice(value: number | undefined, tone?: object): React.ReactNode {
    // The currency stands in front only for the English locale. Otherwise the caption under the
    // price has to name it, as "电费 (元/度)" does.
    const ccy = Session.isEnLocal ? Session.getCcyLabel() : '';
    return (
      <Text style={[styles.price, tone]}>
        {ccy}
        {formatFeePrice(value)}
        {translate('PerPower')}
      </Text>
    );
  }

  /**
   * Draws one period as three equal cells: its time and phase, the electricity price and the
   * service price. The count is that of the whole policy and not of the rows on view, so a phase
   * keeps its name when the card is folded or unfolded. The "当前" badge is positioned absolutely
   * and so takes no width from the cells.
   */
  private renderPeriod = (period: PricePeriod, index: number, count: number): React.ReactNode => {
    // periodName can come back with nothing, and then the row shows its times alone. Otherwise it
    // gives a key to translate and a tone to look up in TONES.
    const name = periodName(period.phase, count);
    return (
      <View key={index} style={[styles.period, index > 0 ? styles.periodRule : null]} testID={`fee-row-${index}`}>
        {period.current === true ? (
          <Text style={styles.current} testID={`fee-row-${index}-current`}>
            {translate('当前')}
          </Text>
        ) : null}
        <View style={styles.cell}>
          <Text style={styles.time}>{`${period.startTime ?? ''}-${period.endTime ?? ''}`}</Text>
          {name ? <Text style={[styles.caption, { color: TONES[name.tone] }]}>{translate(name.key)}</Text> : null}
        </View>
        <View style={styles.cell}>
          {this.renderPrice(period.elecPrice)}
          <Text style={styles.caption}>{translate('电费 (元/度)')}</Text>
        </View>
        <View style={styles.cell}>
          {this.renderPrice(period.servicePrice, styles.service)}
          <Text style={styles.caption}>{translate('服务费 (元/度)')}</Text>
        </View>
      </View>
    );
  };

  /**
   * One half of the DC/AC switch. "on" says whether this half is the one shown, while "isAc" is
   * the value a press stores. Without a price policy for its type, "priced" is false and the half
   * is disabled, so a press cannot ask for a fee list that is not there. Missing gun counts read
   * as 0.
   */
  private renderSwitch(label: string, idle: number | undefined, size: number | undefined, on: boolean, isAc: boolean, priced: boolean): React.ReactNode {
    return (
      <TouchableOpacity
        testID={`fee-switch-${isAc ? 'ac' : 'dc'}`}
        accessibilityRole="tab"
        aria-selected={on}
        aria-disabled={!priced}
        disabled={!priced}
        style={[styles.switch, NoFocusRing]}
        onPress={() => this.setState({ isAc })}
      >
        <Text style={[styles.switchTitle, on ? styles.switchTitleOn : null]}>{translate(label)}</Text>
        <Text style={[styles.switchIdle, on ? styles.switchIdleOn : null]}>
          {translate('空闲{{idle}}枪（共{{size}}枪）', { idle: idle ?? 0, size: size ?? 0 })}
        </Text>
      </TouchableOpacity>
    );
  }

  /**
   * Settles the current type first, then takes that type's periods, and draws the switch, the rows
   * and the fold button from them.
   */
  private renderFeeCard(detail: StationDetail): React.ReactNode {
    const { expanded } = this.state;
    // The picked type is only a wish: shownCurrentType also sees the detail and has the last word.
    // Everything below must use its answer and not state.isAc, or the highlighted half and the
    // rows could disagree.
    const isAc = shownCurrentType(this.state.isAc, detail) === 'ac';
    const periods = isAc ? detail.acPricePolicy : detail.dcPricePolicy;
    // Without a policy the whole card goes, the switch included. An empty list is not caught here
    // and gives a card with the switch and no rows.
    if (!periods) return null;
    // Only the rows on view are cut. The fold button tests the full length, so a policy with
    // exactly FOLDED_ROWS periods has no button.
    const rows = expanded ? periods : periods.slice(0, FOLDED_ROWS);
    return (
      <View style={styles.card} testID="fee-card">
        <View style={styles.switches} accessibilityRole="tablist">
          {this.renderSwitch('直流快充', detail.dcPillarIdle, detail.dcPillarSize, !isAc, false, !!detail.dcPricePolicy)}
          {this.renderSwitch('交流慢充', detail.acPillarIdle, detail.acPillarSize, isAc, true, !!detail.acPricePolicy)}
        </View>
        {rows.map((period, index) => this.renderPeriod(period, index, periods.length))}
        {periods.length > FOLDED_ROWS ? (
          <TouchableOpacity
            testID="fee-fold"
            accessibilityRole="button"
            accessibilityLabel={translate(expanded ? '收起' : '展开')}
            style={[styles.fold, NoFocusRing]}
            onPress={() => this.setState({ expanded: !expanded })}
          >
            <Text style={styles.foldText}>{translate(expanded ? '收起' : '展开')}</Text>
            <View style={expanded ? styles.arrowUp : null}>
              <SvgXml xml={arrowIcon(Colors.textSecondary)} width={s(10)} height={s(10)} />
            </View>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Draws the occupancy fee, which has a row in any case, and the parking fee, which has one only
   * when parkFee is filled. Within that row a parkFeeType of 0 replaces the text of parkFee with
   * the free-parking wording.
   */
  private renderOtherFees(detail: StationDetail): React.ReactNode {
    // When the fee is not free, the terms bring a text key, whose one argument is the free
    // minutes, and a price per minute. When it is, the terms line is dropped and the value reads
    // "免费".
    const occupancy = occupancyTerms(detail);
    return (
      <View style={styles.card} testID="other-fees">
        <Text style={styles.cardTitle}>{translate('其他费用')}</Text>
        <View style={styles.feeRow}>
          <View style={styles.feeLeft}>
            <Text style={styles.feeName}>{translate('占桩费')}</Text>
            {occupancy.free ? null : (
              <Text style={styles.caption} testID="occupancy-terms">
                {translate(occupancy.key, [occupancy.freeMinutes])}
              </Text>
            )}
          </View>
          <Text style={styles.feeValue} testID="occupancy-price">
            {occupancy.free ? translate('免费') : `${translate('RMB')}${occupancy.price}${translate('元/分钟')}`}
          </Text>
        </View>
        {detail.parkFee ? (
          <View style={[styles.feeRow, styles.periodRule]} testID="parking-fee">
            <Text style={styles.feeName}>{translate('停车费{{price}}', { price: '' })}</Text>
            <Text style={[styles.feeValue, styles.parkValue]}>{detail.parkFeeType === 0 ? translate('免停车费') : detail.parkFee}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Both cards are optional, so a station with neither a phone number nor pictures leaves this tab
   * empty below the bar.
   */
  private renderAbout(detail: StationDetail): React.ReactNode {
    const pictures = detail.pictures ?? [];
    // Held in a const so that the check for a number also counts inside onPress; TypeScript does
    // not carry the narrowing of a property into a callback.
    const tel = detail.serviceTel;
    return (
      <>
        {tel ? (
          <View style={[styles.card, styles.feeRow]} testID="about-tel">
            <Text style={styles.feeName}>{translate('客服热线')}</Text>
            <TouchableOpacity
              testID="about-call"
              accessibilityRole="link"
              accessibilityLabel={tel}
              style={NoFocusRing}
              onPress={() => void call(tel)}
            >
              <Text style={styles.tel}>{tel}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {pictures.length > 0 ? (
          <View style={styles.card} testID="about-pictures">
            <Text style={styles.cardTitle}>{translate('站点图片')}</Text>
            {pictures.map((uri, i) => (
              <Image key={`${uri}-${i}`} source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityLabel={translate('站点图片')} />
            ))}
          </View>
        ) : null}
      </>
    );
  }

  /**
   * The dialog is part of the page even while closed, and siteGuideVisible alone shows or hides
   * it.
   */
  private renderSiteGuide(detail: StationDetail): React.ReactNode {
    const lines = detail.siteGuide ?? [];
    // Confirming and closing do the same thing here: they hide the dialog and nothing else.
    const close = () => this.setState({ siteGuideVisible: false });
    // Each row draws its own piece of the line that joins the dots. With three lines of text, the
    // first row's piece runs from its middle down, the second's covers the full height and the
    // third's stops at its middle, so the line begins and ends at a dot. A single line of text
    // gets a dot alone. The index in the key keeps two equal lines apart.
    return (
      <SliderModal visible={this.state.siteGuideVisible} title="路书" nookClose={false} haveComfirm onComfirm={close} onClose={close} testID="site-guide">
        <View style={styles.guide}>
          <Text style={styles.guideTitle}>{translate('站点最后100米引导')}</Text>
          {lines.map((line, i) => (
            <View key={`${line}-${i}`} style={styles.guideRow}>
              <View style={styles.guideTrack}>
                {lines.length > 1 ? (
                  <View style={[styles.guideLine, i === 0 ? styles.lineFromMiddle : null, i === lines.length - 1 ? styles.lineToMiddle : null]} />
                ) : null}
                <View style={styles.guideDot} />
              </View>
              <Text style={styles.guideText}>{line}</Text>
            </View>
          ))}
        </View>
      </SliderModal>
    );
  }

  /**
   * Draws the bare header page or the full one, depending on whether the store holds a station.
   * Both carry the same test id.
   */
  override render(): React.ReactNode {
    // Read inside render on purpose: observer tracks only what is read while drawing.
    const detail = StationStore.curStationDetail;
    const { tab, failed } = this.state;
    if (isEmpty(detail)) {
      // Until the station is in, and when it could not be had: the header, so the driver can always leave.
      return (
        <View style={styles.root} testID="screen-StationDetailScreen">
          <HeaderBar {...this.props} title={translate('电站详情')} />
          {failed ? (
            <Text style={styles.failed} testID="detail-failed" accessibilityRole="alert">
              {translate('电站详情加载失败')}
            </Text>
          ) : null}
        </View>
      );
    }
    // Built once and placed in one of two spots, never both: as the gun list's header on tab 1, or
    // at the top of the scroll view on the others. Either way the head and the tab bar scroll with
    // the content.
    const top = (
      <>
        {this.renderHead(detail)}
        {this.renderBand(detail)}
        {this.renderTabBar()}
      </>
    );
    // On the other tabs the list is hidden with display none, which keeps its state but takes no
    // room. The scroll view, in contrast, is removed on tab 1 and starts from the top when it
    // comes back. The overlays are mounted throughout and follow their visible flags.
    return (
      <View style={styles.root} testID="screen-StationDetailScreen">
        <HeaderBar {...this.props} title={translate('电站详情')} />
        {/* The gun list stays mounted behind the other tabs: it loads once here and again on each return to its tab. */}
        <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
          <ChargePillarList ref={this.gunList} stationId={this.stationId} header={tab === 1 ? top : null} />
        </View>
        {tab === 1 ? null : (
          <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
            {top}
            {tab === 0 ? (
              <View style={styles.body}>
                {this.renderFeeCard(detail)}
                {this.renderOtherFees(detail)}
              </View>
            ) : (
              <View style={styles.body}>{this.renderAbout(detail)}</View>
            )}
          </ScrollView>
        )}
        {this.renderSiteGuide(detail)}
        <StationGuideDrawer visible={this.state.guideVisible} curStation={detail} onCloseDrawer={() => this.setState({ guideVisible: false })} />
        <MapSelectModal visible={this.state.mapVisible} myPosition={LocationStore} curStation={detail} onClose={() => this.setState({ mapVisible: false })} />
      </View>
    );
  }
}

/**
 * Sizes given to s() pass through the app's scale, while bare ones, such as the minHeight of 44 on
 * several buttons, stay as written. Several entries are meant to be laid over another and must
 * come later in the style list: lineFromMiddle replaces the top of guideLine, lineToMiddle its
 * bottom, and tabMarkOn the transparent background of tabMark.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  scroll: { paddingBottom: s(30) },
  failed: { textAlign: 'center', color: Colors.danger, fontSize: s(14), paddingVertical: s(40) },
  head: { backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingTop: s(14), paddingBottom: s(12) },
  name: { fontSize: s(17), fontWeight: 'bold', color: Colors.text },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: s(6), flex: 1 },
  minor: { fontSize: s(13), color: Colors.textSecondary },
  tags: { marginTop: s(6) },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
  address: { width: '65%', flexDirection: 'row', alignItems: 'flex-start' },
  addressText: { marginLeft: s(6), flex: 1 },
  iconButton: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  iconGlyph: { fontSize: s(18), color: Colors.primary, lineHeight: s(20) },
  iconText: { fontSize: s(11), color: Colors.textSecondary, marginTop: s(2), textAlign: 'center' },
  band: { paddingHorizontal: '4%', paddingTop: s(10) },
  booking: {
    backgroundColor: Colors.primaryPale,
    borderRadius: s(8),
    paddingHorizontal: s(14),
    paddingVertical: s(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: s(10),
  },
  bookingText: { fontSize: s(14), color: Colors.text, flex: 1, fontWeight: 'bold' },
  bookButton: { backgroundColor: Colors.primary, borderRadius: s(14), paddingHorizontal: s(12), minHeight: s(28), justifyContent: 'center' },
  bookButtonText: { color: Colors.white, fontSize: s(13) },
  partner: { backgroundColor: '#FDF3E4', borderRadius: s(8), paddingVertical: s(10), paddingHorizontal: s(14), marginBottom: s(10) },
  partnerText: { color: Colors.accentDeep, fontSize: s(13) },
  tabBar: { flexDirection: 'row', backgroundColor: Colors.surface, marginTop: s(6) },
  tab: { flex: 1, alignItems: 'center', paddingTop: s(12), minHeight: 44 },
  tabText: { fontSize: s(14), color: Colors.textSecondary, marginBottom: s(8) },
  tabTextOn: { color: Colors.text, fontWeight: 'bold' },
  tabMark: { width: 50, height: 3, backgroundColor: 'transparent' },
  tabMarkOn: { backgroundColor: Colors.primary },
  body: { paddingHorizontal: s(12), paddingTop: s(12) },
  card: { backgroundColor: Colors.surface, borderRadius: s(8), padding: s(12), marginBottom: s(12) },
  cardTitle: { fontSize: s(15), fontWeight: 'bold', color: Colors.text, marginBottom: s(8) },
  switches: { flexDirection: 'row', marginBottom: s(6) },
  switch: { flex: 1, alignItems: 'center', paddingVertical: s(6), minHeight: 44 },
  switchTitle: { fontSize: s(15), color: Colors.textTertiary },
  switchTitleOn: { color: Colors.text, fontWeight: 'bold' },
  switchIdle: { fontSize: s(12), color: Colors.textTertiary, marginTop: s(3) },
  switchIdleOn: { color: Colors.primary },
  period: { flexDirection: 'row', paddingVertical: s(12) },
  periodRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  current: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Colors.primary,
    color: Colors.white,
    fontSize: s(10),
    paddingHorizontal: s(5),
    borderBottomLeftRadius: s(6),
    overflow: 'hidden',
  },
  cell: { flex: 1 },
  time: { fontSize: s(14), color: Colors.text },
  caption: { fontSize: s(11), color: Colors.textSecondary, marginTop: s(4) },
  price: { fontSize: s(14), color: Colors.text, fontWeight: 'bold' },
  service: { color: Colors.primary },
  fold: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  foldText: { fontSize: s(13), color: Colors.textSecondary, marginRight: s(4) },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(8) },
  feeLeft: { flex: 1 },
  feeName: { fontSize: s(14), color: Colors.text },
  feeValue: { fontSize: s(14), color: Colors.text, textAlign: 'right' },
  parkValue: { maxWidth: '60%' },
  tel: { fontSize: s(14), color: Colors.primary, paddingVertical: s(8) },
  picture: { width: '100%', height: 180, borderRadius: s(8), marginTop: s(8) },
  guide: { paddingHorizontal: s(20), paddingBottom: s(6) },
  guideTitle: { fontSize: s(14), color: Colors.text, marginBottom: s(8) },
  guideRow: { flexDirection: 'row', alignItems: 'center', minHeight: s(36) },
  guideTrack: { width: s(16), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  guideLine: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: Colors.primary },
  lineFromMiddle: { top: '50%' },
  lineToMiddle: { bottom: '50%' },
  guideDot: { width: s(8), height: s(8), borderRadius: s(4), backgroundColor: Colors.primary },
  guideText: { fontSize: s(13), color: Colors.textSecondary, marginLeft: s(8), flex: 1 },
});

/**
 * Without the wrapper nothing would redraw the screen when the station arrives, as a successful
 * load sets no state, and it would stay on the bare header.
 */
export default observer(StationDetailScreen);
