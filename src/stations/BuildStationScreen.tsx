import React, { Suspense } from 'react';
import { FlatList, KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors, Constants } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { NoFocusRing } from '../common/focusRing';
import { CenterModal } from '../common/modals';
import { Backdrop } from '../common/modals/ModalParts';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { Toast } from '../common/Toast';
import { ListEmpty } from '../components/ListEmpty';
import { TextBox } from '../common/widgets/TextBox';
import { SubmitGuard } from '../common/submitGuard';
import { TapShieldWhile } from '../common/tapShield';
import { isOk, RPC } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import type { LatLng } from '../platform/MapView';
import { requestBuildStationSuggest, requestSuggestList } from './stationApi';
import { LocationStore } from './LocationStore';
import type { SiteMap as SiteMapClass } from './SiteMap';
import { ClockIcon, LocateIcon, PlaceIcon } from './StationArt';
import { regeoAddress } from './buildStationRules';

// The map comes in the map tab's chunk (with the map library), fetched when this screen first draws it.
const SiteMap = React.lazy(() => import('./MyMap').then((chunk) => ({ default: chunk.SiteMap })));

/** A suggestion of the list as it is drawn: its key, address and date, shown as they come. */
export interface Suggestion {
  id?: unknown;
  address?: unknown;
  createDate?: unknown;
}

interface State {
  address: string;
  point?: LatLng;
  suggestions: Suggestion[];
  drawerOpen: boolean;
  confirmShown: boolean;
}

function ownPosition(): LatLng | undefined {
  const { latitude, longitude } = LocationStore;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

/**
 * A driver suggests a place for a new station: the point tapped on the map, the map's centre after a
 * drag of it (or the own position) and its address, which the driver may edit, go to the server with
 * the member's mobile number. A drawer on the right lists the driver's earlier suggestions.
 */
class BuildStationScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State = { address: '', point: ownPosition(), suggestions: [], drawerOpen: false, confirmShown: false };

  private map: SiteMapClass | null = null;
  /** Held from the tap until the driver closes the confirmation, or until a refusal. */
  private readonly submitGuard = new SubmitGuard();

  override $didMount(): void {
    if (!LocationStore.location) {
      LocationStore.getCurrentPosition(() => {
        if (this.life.ended) return;
        const point = ownPosition();
        this.setState({ point });
        if (point) void this.lookUpAddress(point);
      });
    } else if (this.state.point) {
      void this.lookUpAddress(this.state.point);
    }
    void this.loadSuggestions();
  }

  /**
   * Fills the address with the place's, when this is still the newest lookup (an older one answering late
   * would name another place) and the driver has not typed since (each edit takes a new 'edit' ticket).
   */
  lookUpAddress = async (point: LatLng): Promise<void> => {
    const ticket = this.life.latest('lookup');
    const unedited = this.life.ticket('edit');
    const reply = await RPC.getRegeo(point.latitude, point.longitude);
    if (!ticket.current || !unedited.current) return;
    const address = regeoAddress(reply);
    if (address === undefined) Toast.fail(translate('定位失败，请输入'));
    else this.setState({ address });
  };

  /**
   * A tap on the map, or the map's centre once a drag of it has come to rest (the hint asks the driver to
   * drag the map): the place becomes the chosen point, the pin stands on it, and its address is looked up.
   */
  private readonly onChoosePlace = (point: LatLng): void => {
    this.setState({ point });
    void this.lookUpAddress(point);
  };

  /** Back to the own position; before any fix, one is asked for and the same steps follow it. */
  private readonly onLocate = (): void => {
    const go = () => {
      const own = ownPosition();
      if (!own || this.life.ended) return;
      this.map?.moveCamera({ center: own, tilt: 0, rotation: 0 });
      this.setState({ point: own });
      void this.lookUpAddress(own);
    };
    if (ownPosition()) go();
    else LocationStore.getCurrentPosition(go);
  };

  private readonly onChangeAddress = (address: string): void => {
    this.life.latest('edit');
    this.setState({ address });
  };

  loadSuggestions = async (): Promise<void> => {
    const reply = await requestSuggestList();
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    this.setState({ suggestions: (reply.records ?? []) as Suggestion[] });
  };

  private readonly onSubmit = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      const { address, point } = this.state;
      const mobile = Session.curUser?.mobile ?? '';
      if (!address) {
        Toast.info(translate('请填写内容'));
        return;
      }
      // Without a member there is no mobile to send: the form is filled, so say what is missing.
      if (!mobile) {
        Toast.info(translate('请先登录后再提交'));
        return;
      }
      const reply = await requestBuildStationSuggest({ mobile, address, lat: point?.latitude, lng: point?.longitude });
      if (this.life.ended) return true;
      if (!isOk(reply)) {
        showReplyFailure(reply);
        return;
      }
      this.setState({ confirmShown: true });
      return true;
    });

  private readonly onConfirm = (): void => {
    this.submitGuard.release();
    this.setState({ confirmShown: false });
    void this.loadSuggestions();
  };

  // --- drawing ----------------------------------------------------------------------------------

  private renderDrawer(): React.ReactNode {
    const { drawerOpen, suggestions } = this.state;
    const close = () => this.setState({ drawerOpen: false });
    return (
      <Modal visible={drawerOpen} transparent animationType="none" onRequestClose={close} aria-label={translate('历史建议')}>
        <TapShieldWhile open={drawerOpen} />
        <View style={styles.drawerLayer}>
          <Backdrop testID="suggestions-mask" style={styles.drawerMask} onPress={close} />
          {drawerOpen ? (
            <View testID="suggestions-drawer" style={[styles.drawer, { paddingTop: Constants.winMarginTop + 10 }]}>
              {suggestions.length > 0 ? (
                <>
                  <Text style={styles.drawerTitle} accessibilityRole="header">{translate('历史建议')}</Text>
                  <FlatList
                    testID="suggestions-list"
                    // its rows take no focus: the list does, so that the keyboard scrolls it too
                    focusable
                    aria-label={translate('历史建议')}
                    data={suggestions}
                    keyExtractor={(item, at) => `${shownText(item.id)}-${at}`}
                    renderItem={({ item }) => (
                      <View style={styles.suggestion}>
                        <Text style={styles.suggestionAddress}>{shownText(item.address)}</Text>
                        <Text style={styles.suggestionDate}>{shownText(item.createDate)}</Text>
                      </View>
                    )}
                  />
                </>
              ) : (
                <ListEmpty testID="suggestions-empty" desc={translate('暂无历史记录')} />
              )}
            </View>
          ) : null}
        </View>
      </Modal>
    );
  }

  private renderMapArea(): React.ReactNode {
    const { point } = this.state;
    return (
      <View style={styles.mapArea}>
        {point ? (
          <Suspense fallback={<View style={styles.mapLoading} />}>
            <SiteMap
              ref={(map: SiteMapClass | null) => {
                this.map = map;
              }}
              point={point}
              onPress={this.onChoosePlace}
              onDragEnd={this.onChoosePlace}
            />
          </Suspense>
        ) : null}
        <TouchableOpacity
          testID="suggestions-tab"
          accessibilityRole="button"
          aria-expanded={this.state.drawerOpen}
          activeOpacity={0.85}
          style={[styles.historyTab, NoFocusRing]}
          onPress={() => this.setState({ drawerOpen: true })}
        >
          <SvgXml xml={ClockIcon.replace(/#[0-9A-Fa-f]{6}/g, Colors.white)} width={s(13)} height={s(13)} />
          <Text style={styles.historyTabText}>{translate('历史建议')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="site-locate"
          accessibilityRole="button"
          accessibilityLabel={translate('回到我的位置')}
          activeOpacity={0.8}
          style={[styles.locate, NoFocusRing]}
          onPress={this.onLocate}
        >
          <SvgXml xml={LocateIcon} width={s(22)} height={s(22)} />
        </TouchableOpacity>
      </View>
    );
  }

  override render() {
    const { address, confirmShown } = this.state;
    return (
      <View testID="screen-BuildStationScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('建站建议')} />
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {this.renderMapArea()}
          <View style={styles.hint}>
            <SvgXml xml={PlaceIcon} width={s(14)} height={s(14)} />
            <Text style={styles.hintText}>{translate('请拖拽地图选择您期望建站的位置')}</Text>
          </View>
          <View style={styles.form}>
            <Text style={styles.caption}>{translate('期望建站的地址')}</Text>
            <TextInput
              testID="site-address"
              accessibilityLabel={translate('期望建站的地址')}
              style={[styles.input, NoFocusRing]}
              value={address}
              placeholder={translate('请编辑已选地址或直接输入')}
              placeholderTextColor={Colors.textTertiary}
              returnKeyType="done"
              onChangeText={this.onChangeAddress}
            />
            <TextBox
              testID="site-submit"
              style={[AppStyles.TotalGreenButton, styles.submit, address ? null : styles.dimmed]}
              activeOpacity={0.8}
              onPress={() => void this.onSubmit()}
            >
              {translate('提交')}
            </TextBox>
          </View>
        </KeyboardAvoidingView>
        {this.renderDrawer()}
        <CenterModal
          testID="site-success"
          visible={confirmShown}
          title="登记成功"
          nookClose={false}
          showSubmit
          submitText="确定"
          submit={this.onConfirm}
          onClose={() => this.setState({ confirmShown: false })}
        >
          <Text style={styles.successText}>{translate('已收到您的宝贵建议，我们将慎重考虑，谢谢！')}</Text>
        </CenterModal>
      </View>
    );
  }
}

const GREEN = Colors.primary;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  mapArea: { flex: 1, overflow: 'hidden', backgroundColor: Colors.mapGround },
  mapLoading: { flex: 1, backgroundColor: Colors.mapGround },
  historyTab: {
    position: 'absolute',
    right: 0,
    top: s(16),
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: s(10),
    borderTopLeftRadius: 22,
    borderBottomLeftRadius: 22,
    backgroundColor: Colors.primaryDeep,
    zIndex: 2,
  },
  historyTabText: { marginLeft: s(4), fontSize: s(13), color: Colors.white },
  locate: {
    position: 'absolute',
    right: s(12),
    bottom: s(16),
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 2,
  },
  hint: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(15), paddingVertical: s(8), backgroundColor: Colors.background },
  hintText: { flex: 1, marginLeft: s(6), fontSize: s(12), color: Colors.textSecondary },
  form: { paddingHorizontal: s(20), paddingTop: s(12), paddingBottom: s(20), alignItems: 'center', backgroundColor: Colors.surface },
  caption: { alignSelf: 'stretch', fontSize: s(14), fontWeight: 'bold', color: Colors.text },
  input: {
    alignSelf: 'stretch',
    marginTop: s(8),
    minHeight: 44,
    paddingHorizontal: s(10),
    borderRadius: s(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    fontSize: s(14),
    color: Colors.text,
  },
  submit: { marginTop: s(16) },
  // Dimmed while there is no address, yet pressable (it then says what is missing): a pale ground
  // with dark text rather than a faded button, so that its words still read.
  dimmed: { backgroundColor: '#D5E9E3', color: '#2F5F52' },
  drawerLayer: { flex: 1, flexDirection: 'row' },
  drawerMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  drawer: { width: '72%', backgroundColor: Colors.surface, paddingHorizontal: s(15) },
  drawerTitle: { fontSize: s(16), fontWeight: 'bold', color: GREEN, marginBottom: s(10) },
  suggestion: { paddingVertical: s(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  suggestionAddress: { fontSize: s(14), color: Colors.text },
  suggestionDate: { marginTop: s(4), fontSize: s(12), color: Colors.textSecondary },
  successText: { fontSize: s(14), color: Colors.textSecondary, textAlign: 'center', lineHeight: s(20), paddingHorizontal: s(10) },
});

export default observer(BuildStationScreen);
