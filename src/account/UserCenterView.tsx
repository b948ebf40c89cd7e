/*
 * Draws the account pane from three parts of the session: the member, the global settings and the
 * service phones. The render helpers read those values afresh on each render, and component state
 * holds only what the two modals need. Taps leave through the hosting pane's navigateTo, and
 * screens that may change the member are given a callback that asks the pane to refresh. The
 * charging password takes another path: a menu tap sends a request, the reply goes into state, and
 * the password modal draws it from there.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react';
import { Colors, Constants } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { CenterModal } from '../common/modals';
import type { RouteName, RouteParams } from '../common/routes';
import { showReplyFailure } from '../common/replyFailure';
import { Button } from '../common/widgets';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { call, getHiddenMobile, rmbFixed } from '../common/Utils';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestChargePassword, type ChargePassword } from './chargePasswordApi';

/** What the drawing needs of the pane that hosts it. */
export interface UserCenterPane {
  /**
   * Runs when a screen opened from here calls its callback. The view does not wait for the
   * promise; new figures reach the drawing through the session, not through a returned value.
   */
  refreshData(): Promise<void>;
  /**
   * R ties the parameters to the route, so a callback is accepted only where that route's
   * parameters allow one. The calls in this view pass an object or leave params out.
   */
  navigateTo<R extends RouteName>(route: R, params?: RouteParams<R> | boolean): void;
}

/**
 * The pane is the view's one input. Member data does not come through props, so a parent need not
 * redraw for a new balance to show.
 */
export interface UserCenterViewProps {
  pane: UserCenterPane;
}

/**
 * Nothing from the session is copied here, because a copy would go stale when the member is
 * reloaded. The visibility flags are separate, so opening one modal leaves the other's flag as it
 * was.
 */
interface ViewState {
  /** The service-phone modal is open. */
  modalVisible: boolean;
  /** The charging-password modal is open. */
  psdVisible: boolean;
  /** The last password record fetched; kept after the modal closes until the next fetch replaces it. */
  chargePasswordContent: ChargePassword | null;
}

/**
 * One row of the account menu. The key serves as React key and as the end of the row's testID, so
 * it must be unique in the list. The title is the Chinese source text; renderMenu translates it
 * when drawing.
 */
interface MenuEntry {
  key: string;
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/**
 * Each require takes a literal path, because the React Native bundler finds images by reading the
 * source and cannot follow a path built at run time. The arrow picture points backwards; the
 * listItemArrow style mirrors it for the menu rows.
 */
const Pictures = {
  avatar: require('../assets/img/head_default.png') as ImageSourcePropType,
  wallet: require('../assets/img/user/ico_wallet_green.png') as ImageSourcePropType,
  coupon: require('../assets/img/user/ico_Coupon.png') as ImageSourcePropType,
  password: require('../assets/img/user/ico_password.png') as ImageSourcePropType,
  chargeLog: require('../assets/img/user/ico_charge_log.png') as ImageSourcePropType,
  parking: require('../assets/img/user/ico_parking.png') as ImageSourcePropType,
  car: require('../assets/img/user/ico_car.png') as ImageSourcePropType,
  suggest: require('../assets/img/user/ico_sug.png') as ImageSourcePropType,
  setting: require('../assets/img/user/ico_setting.png') as ImageSourcePropType,
  service: require('../assets/img/user/ico_service.png') as ImageSourcePropType,
  question: require('../assets/img/user/ico_question.png') as ImageSourcePropType,
  call: require('../assets/img/ico_call.png') as ImageSourcePropType,
  arrow: require('../assets/img/ico_back2x.png') as ImageSourcePropType,
};

/** The badge shows for a positive level count and for a member whose record has none. */
export function showsLevelBadge(levelCount: number | null | undefined): boolean {
  // This test has to come first, as undefined > 0 is false and would hide the badge. Results by
  // input: undefined gives true, null gives false, 0 gives false, 2 gives true.
  if (levelCount === undefined) return true;
  return levelCount !== null && levelCount > 0;
}

/**
 * The user centre as the driver sees it: who is logged in, the wallet and the vouchers, and the
 * account menu. It follows the session, so a reload of the member shows by itself.
 */
class UserCenterView extends React.Component<UserCenterViewProps, ViewState> {
  /**
   * The record starts as null, which keeps the password modal out of the tree until a first fetch
   * has succeeded.
   */
  override state: ViewState = { modalVisible: false, psdVisible: false, chargePasswordContent: null };
  /**
   * True while a password request is out. It is a plain field because state updates may be applied
   * later, so a quick second tap could still read the old value; nothing drawn depends on it
   * either.
   */
  private passwordAsked = false;

  /**
   * Read from props at each use, so handlers created once, such as reload, still reach the current
   * pane after the parent passes another one.
   */
  private get pane() {
    return this.props.pane;
  }

  /**
   * An arrow property keeps its this when another screen calls it as a bare callback. The same
   * function is handed to each screen that gets one.
   */
  private reload = () => {
    void this.pane.refreshData();
  };

  /**
   * Fetches the password and opens its modal, only when the reply is ok. The modal is not opened
   * in advance, so a refusal leaves the pane as it was, apart from the failure message.
   */
  requestChargePassword = async (): Promise<void> => {
    // One request per tap: a second tap while the first is out sends nothing.
    if (this.passwordAsked) return;
    // Set before the first await, in the same turn as the test above, so no other tap can slip in
    // between the two.
    this.passwordAsked = true;
    try {
      // The bare name is the imported API function. The class member of the same name is reachable
      // only through this, so the call does not recurse.
      const reply = await requestChargePassword();
      if (isOk(reply)) {
        // An ok reply without a record becomes an empty object, not null: renderPasswordModal
        // draws nothing for null, and the tap would seem to do nothing. Both values are set in one
        // call, so the modal never opens over the previous record.
        this.setState({ chargePasswordContent: reply.record ?? {}, psdVisible: true });
      } else if (reply) {
        // Reached only with a reply that is present but not ok. When there is no reply at all,
        // this method shows nothing.
        showReplyFailure(reply);
      }
    } finally {
      // In finally, so the flag is released after success, refusal and a thrown error alike.
      // Otherwise one failed request would block the password entry for as long as the view is
      // mounted.
      this.passwordAsked = false;
    }
  };

  /**
   * Only the flag changes. With the record kept, the modal stays mounted and receives visible as
   * false, instead of vanishing from the tree in the same render.
   */
  onPsdClose = () => {
    this.setState({ psdVisible: false });
  };

  /**
   * The service entry in the menu passes true and the modal's own close passes false.
   */
  setModalVisible = (modalVisible: boolean) => {
    this.setState({ modalVisible });
  };

  /**
   * Builds the rows in the order they appear on screen. It runs inside render, so a change in the
   * settings or the service phones adds or removes rows without further code.
   */
  private menu(): MenuEntry[] {
    // The settings may be absent. The conditions below then read undefined, which counts as not
    // disabled, so the rows they control are shown.
    const settings = Session.globalSetting;
    const phones = Session.servicePhones ?? [];
    // Returns a handler and does not navigate itself, so building the menu opens nothing. With
    // withReload the opened screen also gets the reload callback; of the entries below, only the
    // settings row asks for that.
    const open = (route: RouteName, withReload = false) => () => {
      // Inside this helper the route is any RouteName, so the compiler cannot tell whether its
      // parameters include a callback, and the cast silences that check. Pass true only for a
      // route that takes one.
      if (withReload) this.pane.navigateTo(route, { callback: this.reload } as RouteParams<typeof route>);
      else this.pane.navigateTo(route);
    };
    // A condition that fails leaves false in its place. With no settings loaded, isEnLocal false
    // and one service phone, all 8 rows remain; with disableTaxiAuth and wxAbroad set and no
    // phones, 5 remain. Conditions must yield real booleans: a bare phones.length would leave 0,
    // which the filter below does not remove.
    const entries: Array<MenuEntry | false> = [
      { key: 'password', title: '充电密码', icon: Pictures.password, onPress: () => void this.requestChargePassword() },
      { key: 'chargeLog', title: '充电记录', icon: Pictures.chargeLog, onPress: open('BatteryRecordScreen') },
      { key: 'parking', title: '停车记录', icon: Pictures.parking, onPress: open('ParkingRecordScreen') },
      !settings?.disableTaxiAuth && { key: 'vehicle', title: '车辆认证', icon: Pictures.car, onPress: open('VehicleIdentifyScreen') },
      !Session.isEnLocal &&
        !settings?.wxAbroad && { key: 'buildStation', title: '建站建议', icon: Pictures.suggest, onPress: open('BuildStationScreen') },
      { key: 'settings', title: '设置', icon: Pictures.setting, onPress: open('SettingScreen', true) },
      phones.length > 0 && { key: 'service', title: '客服电话', icon: Pictures.service, onPress: () => this.setModalVisible(true) },
      { key: 'help', title: '帮助中心', icon: Pictures.question, onPress: open('FaqListScreen') },
    ];
    // The type predicate tells the compiler that the false values are gone; the comparison does
    // the actual removal and keeps the order.
    return entries.filter((entry): entry is MenuEntry => entry !== false);
  }

  /**
   * Draws the same layout with or without a member. Every read of the member therefore has a
   * fallback: a substitute name, the not-logged-in text, the default picture and the invitation to
   * bind a plate.
   */
  private renderHeader() {
    const member = Session.curUser;
    // Uses || and not ??, so an empty string also falls through. A name of '' with the nickname
    // 'Lee' shows 'Lee'.
    const name = member?.name || member?.nickname || translate('未获取');
    // The number without its calling code where the member carries it: a mobile sent with the code in
    // front ("8613800138000") would pass the mask's length test and show whole.
    const mobile = member ? String(getHiddenMobile(member.pureMobile || member.mobile || '')) : translate('尚未登录');
    // An empty level name changes the badge in two ways: the disc with the level icon is left out,
    // and the text becomes the general member centre label.
    const levelName = member?.levelName ?? '';
    const plate = member?.licensePlate;
    // The badge test receives null when nobody is logged in, since undefined would count as a
    // member without a level count and show the badge. The avatar and the plate pass the reload
    // callback because their screens may change what this header shows; the level badge opens its
    // screen without one.
    return (
      <View style={[UserCenterStyles.head, { paddingTop: Constants.winMarginTop + s(28) }]}>
        <TouchableOpacity
          testID="user-avatar"
          accessibilityRole="button"
          accessibilityLabel={translate('头像')}
          activeOpacity={0.8}
          style={NoFocusRing}
          onPress={() => this.pane.navigateTo('PersonalInfoScreen', { callback: this.reload })}
        >
          <Image source={member?.headImgUrl ? { uri: member.headImgUrl } : Pictures.avatar} style={UserCenterStyles.headAvatar} />
        </TouchableOpacity>
        <View style={UserCenterStyles.headInfo}>
          <Text testID="user-name" style={UserCenterStyles.headName} numberOfLines={1}>
            {name}
          </Text>
          <Text testID="user-mobile" style={UserCenterStyles.headMobile}>
            {mobile}
          </Text>
          <View style={UserCenterStyles.headBadges}>
            {showsLevelBadge(member ? member.levelCount : null) ? (
              <TouchableOpacity
                testID="user-level"
                accessibilityRole="button"
                activeOpacity={0.8}
                style={[UserCenterStyles.crownBadge, NoFocusRing]}
                onPress={() => this.pane.navigateTo('VipCenterScreen')}
              >
                {levelName ? (
                  <View style={UserCenterStyles.crownDisc}>
                    {member?.levelIconUrl ? <Image source={{ uri: member.levelIconUrl }} style={UserCenterStyles.crownIcon} /> : null}
                  </View>
                ) : null}
                <Text style={UserCenterStyles.crownText}>{levelName ? translate('{{0}}会员', [levelName]) : translate('会员中心')}</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              testID="user-plate"
              accessibilityRole="button"
              activeOpacity={0.8}
              style={[UserCenterStyles.headPlate, NoFocusRing]}
              onPress={() => this.pane.navigateTo('RegisterLicenseScreen', { callback: this.reload })}
            >
              <Text style={UserCenterStyles.headPlateText} numberOfLines={1}>
                {plate ? plate : translate('绑定车牌，立享优惠 >')}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }

  /**
   * Wallet, top-up and vouchers in one row. The top-up button is a sibling of the wallet card, not
   * a child, so pressing it opens only its own screen. It needs a member, while both cards stay
   * pressable without one and show zero.
   */
  private renderCards() {
    const member = Session.curUser;
    // The currency label is its own text beside the amount, so the balance element holds only what
    // rmbFixed returns.
    const label = Session.getCcyLabel();
    // The row is pulled up over the header by s(28). The header has s(48) of padding at its
    // bottom, so about s(20) of its colour stays free above the cards; change the two values
    // together.
    return (
      <View style={UserCenterStyles.moneyCards}>
        <TouchableOpacity
          testID="user-wallet"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={[UserCenterStyles.moneyCard, NoFocusRing]}
          onPress={() => this.pane.navigateTo('MoneybagScreen', { callback: this.reload })}
        >
          <View style={UserCenterStyles.moneyTitleRow}>
            <Image source={Pictures.wallet} style={UserCenterStyles.moneyIcon} />
            <Text style={UserCenterStyles.moneyTitle}>{translate('钱包')}</Text>
          </View>
          <View style={UserCenterStyles.moneyValueRow}>
            <Text style={UserCenterStyles.moneyUnit}>{label}</Text>
            <Text testID="user-balance" style={UserCenterStyles.moneyValue}>
              {rmbFixed(member?.points ?? 0)}
            </Text>
          </View>
        </TouchableOpacity>
        {member ? (
          <Button
            testID="user-topup"
            title={translate('充值')}
            style={UserCenterStyles.moneyTopUp}
            titleStyle={UserCenterStyles.moneyTopUpText}
            onPress={() => this.pane.navigateTo('ChargeScreen', { callback: this.reload })}
          />
        ) : null}
        <View style={UserCenterStyles.columnLine} />
        <TouchableOpacity
          testID="user-coupons"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={[UserCenterStyles.moneyCard, NoFocusRing]}
          onPress={() => this.pane.navigateTo('CouponListScreen')}
        >
          <View style={UserCenterStyles.moneyTitleRow}>
            <Image source={Pictures.coupon} style={UserCenterStyles.moneyIcon} />
            <Text style={UserCenterStyles.moneyTitle}>{translate('代金券')}</Text>
          </View>
          <View style={UserCenterStyles.moneyValueRow}>
            <Text testID="user-coupon-count" style={UserCenterStyles.couponCount}>
              {String(member?.couponNum ?? 0)}
            </Text>
            <Text style={UserCenterStyles.moneyUnit}>{translate('张')}</Text>
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Turns the list from menu() into rows. Conditions belong in menu(), not here: whatever arrives
   * is drawn.
   */
  private renderMenu() {
    // The thin line under a row starts at s(52), where the label starts: s(18) of row padding,
    // s(22) of icon and s(12) of icon margin. It is positioned absolutely and so adds no height;
    // changing one of those sizes means changing the line's left value too.
    return (
      <View style={UserCenterStyles.list}>
        {this.menu().map((entry) => (
          <TouchableOpacity
            key={entry.key}
            testID={`user-menu-${entry.key}`}
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[UserCenterStyles.listItem, NoFocusRing]}
            onPress={entry.onPress}
          >
            <View style={UserCenterStyles.listPs}>
              <Image source={entry.icon} style={UserCenterStyles.listIcon} />
              <Text style={UserCenterStyles.listLabelText}>{translate(entry.title)}</Text>
            </View>
            <Image source={Pictures.arrow} style={UserCenterStyles.listItemArrow} />
            <View style={UserCenterStyles.bottomLine} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * Builds the rows of the service-phone modal from the same session list that decides whether the
   * menu shows its entry. render calls it on each pass, whether the modal is open or closed.
   */
  _renderServicePhone() {
    return (Session.servicePhones ?? []).map((row, index) => {
      // One value feeds the text, the spoken label and the call, so the number dialled is the
      // number shown.
      const phone = shownText(row.phone);
      // The id is the key where there is one, with the position as a substitute. The border
      // belongs to the top of a row, so the first row goes without and lines appear only between
      // rows.
      return (
        <View key={String(row.id ?? index)} style={[UserCenterStyles.phoneRow, index > 0 ? UserCenterStyles.greyBorder : null]}>
          <View style={UserCenterStyles.phoneTexts}>
            <Text style={UserCenterStyles.phoneLabel}>{translate('电话')}</Text>
            <Text testID={`service-phone-${index}`} style={UserCenterStyles.phoneNumber}>
              {phone}
            </Text>
          </View>
          <TouchableOpacity
            testID={`service-phone-call-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${translate('拨打')} ${phone}`}
            style={[UserCenterStyles.phoneCall, NoFocusRing]}
            onPress={() => void call(phone)}
          >
            <Image source={Pictures.call} style={UserCenterStyles.phoneCallIcon} />
          </TouchableOpacity>
        </View>
      );
    });
  }

  /**
   * Has three outcomes: no record yet draws nothing, a record with psdVisible false gives a
   * mounted but hidden modal, and with psdVisible true the modal is shown.
   */
  private renderPasswordModal() {
    const record = this.state.chargePasswordContent;
    if (!record) return null;
    // A record without content gives no lines. Otherwise the numbering starts at one: index 0 is
    // drawn as "1、" followed by its text.
    const lines = record.content ?? [];
    // The confirm button and the modal's own close run the same handler. autoLock only decides
    // whether the note about three minutes is drawn; no timer here closes the modal or clears the
    // password.
    return (
      <CenterModal visible={this.state.psdVisible} nookClose={false} onClose={this.onPsdClose} testID="charge-pin-modal">
        <View style={UserCenterStyles.psLayout}>
          <Text style={UserCenterStyles.psLayoutIntro}>{translate('这是您的私人充电密码：')}</Text>
          <Text testID="charge-pin" style={UserCenterStyles.psLayoutPassword}>
            {shownText(record.password)}
          </Text>
          {record.autoLock ? <Text style={UserCenterStyles.psLayoutNote}>{translate('3分钟之内有效，之后会自动锁定。')}</Text> : null}
          {lines.map((line, index) => (
            <Text key={index} testID={`charge-pin-line-${index}`} style={UserCenterStyles.psLayoutLine}>
              {`${index + 1}、${line}`}
            </Text>
          ))}
          <TouchableOpacity
            testID="charge-pin-confirm"
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[UserCenterStyles.psLayoutButton, NoFocusRing]}
            onPress={this.onPsdClose}
          >
            <Text style={UserCenterStyles.psLayoutButtonText}>{translate('确定')}</Text>
          </TouchableOpacity>
        </View>
      </CenterModal>
    );
  }

  /**
   * Both modals are siblings of the scroll view, so they do not scroll with its content. The
   * bottom padding of s(80) lets the last menu row be scrolled clear of the lower edge.
   */
  override render() {
    return (
      <View style={UserCenterStyles.root}>
        <ScrollView testID="pane-user-center" style={UserCenterStyles.root} contentContainerStyle={{ paddingBottom: s(80) }}>
          {this.renderHeader()}
          {this.renderCards()}
          {this.renderMenu()}
        </ScrollView>
        <CenterModal
          visible={this.state.modalVisible}
          title="客服电话"
          nookClose={false}
          onClose={() => this.setModalVisible(false)}
          testID="service-phone-modal"
        >
          <View style={UserCenterStyles.phoneList}>{this._renderServicePhone()}</View>
        </CenterModal>
        {this.renderPasswordModal()}
      </View>
    );
  }
}

/**
 * The pane's own styles. The charging screen reads them under the shared name `style` too; they hold
 * no `licensePlate` key, so a reader that asks for one gets nothing.
 */
export const UserCenterStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.primary, paddingHorizontal: s(20), paddingBottom: s(48) },
  headAvatar: { width: s(64), height: s(64), borderRadius: s(32), backgroundColor: Colors.primarySoft },
  headInfo: { marginLeft: s(14), flex: 1 },
  headName: { color: Colors.white, fontSize: s(18), fontWeight: 'bold' },
  headMobile: { color: Colors.white, fontSize: s(13), marginTop: s(4) },
  // A long plate or level name wraps the plate badge under the level one: a gap keeps each a finger's target.
  headBadges: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', rowGap: s(6), marginTop: s(8) },
  headPlate: { borderRadius: s(10), backgroundColor: 'rgba(0, 0, 0, 0.45)', paddingHorizontal: s(8), paddingVertical: s(3), maxWidth: s(190) },
  headPlateText: { color: Colors.white, fontSize: s(11) },
  crownBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: s(10),
    backgroundColor: '#3C3A36',
    paddingRight: s(8),
    paddingLeft: s(3),
    paddingVertical: s(2),
    marginRight: s(8),
  },
  crownDisc: { width: s(16), height: s(16), borderRadius: s(8), backgroundColor: '#E9C46A', alignItems: 'center', justifyContent: 'center', marginRight: s(4) },
  crownIcon: { width: s(11), height: s(11) },
  crownText: { color: '#F3D9A4', fontSize: s(11), marginLeft: s(3) },
  moneyCards: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -s(28),
    marginHorizontal: s(15),
    backgroundColor: Colors.surface,
    borderRadius: s(10),
    paddingVertical: s(16),
  },
  moneyCard: { flex: 1, paddingHorizontal: s(16) },
  moneyTitleRow: { flexDirection: 'row', alignItems: 'center' },
  moneyIcon: { width: s(20), height: s(20), marginRight: s(6) },
  moneyTitle: { color: Colors.text, fontSize: s(14) },
  moneyValueRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: s(10) },
  moneyUnit: { color: Colors.textSecondary, fontSize: s(12), marginHorizontal: s(2) },
  moneyValue: { color: Colors.text, fontSize: s(22), fontWeight: 'bold' },
  moneyTopUp: { width: 'auto', height: s(28), borderRadius: s(14), backgroundColor: Colors.primary, paddingHorizontal: s(12), marginRight: s(10) },
  moneyTopUpText: { color: Colors.white, fontSize: s(13), fontWeight: 'normal' },
  columnLine: { width: StyleSheet.hairlineWidth, height: s(40), backgroundColor: Colors.borderQuiet },
  couponCount: { color: Colors.text, fontSize: s(22), fontWeight: 'bold' },
  list: { marginTop: s(12), marginHorizontal: s(15), backgroundColor: Colors.surface, borderRadius: s(10), overflow: 'hidden' },
  listItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(15), paddingHorizontal: s(18) },
  listPs: { flexDirection: 'row', alignItems: 'center' },
  listIcon: { width: s(22), height: s(22), marginRight: s(12) },
  listLabelText: { color: Colors.text, fontSize: s(15) },
  listItemArrow: { width: s(12), height: s(12), transform: [{ scaleX: -1 }] },
  bottomLine: { position: 'absolute', left: s(52), right: 0, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  phoneList: { paddingHorizontal: s(10), paddingBottom: s(10) },
  phoneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(12) },
  phoneTexts: { flex: 1 },
  phoneLabel: { color: Colors.textSecondary, fontSize: s(12) },
  phoneNumber: { color: Colors.text, fontSize: s(16), marginTop: s(4) },
  phoneCall: { width: s(32), height: s(32), flexShrink: 0, marginLeft: s(10) },
  phoneCallIcon: { width: s(32), height: s(32) },
  greyBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderQuiet },
  psLayout: { alignItems: 'center', paddingHorizontal: s(10), paddingBottom: s(6) },
  psLayoutIntro: { color: Colors.text, fontSize: s(15), marginTop: s(6) },
  psLayoutPassword: { color: '#3F8F78', fontSize: s(40), fontWeight: 'bold', letterSpacing: s(4), marginVertical: s(14) },
  psLayoutNote: { color: Colors.danger, fontSize: s(13), marginBottom: s(8), textAlign: 'center' },
  psLayoutLine: { alignSelf: 'stretch', color: Colors.textSecondary, fontSize: s(13), lineHeight: s(20) },
  psLayoutButton: { marginTop: s(20), width: s(240), height: s(40), borderRadius: s(20), backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  psLayoutButtonText: { color: Colors.white, fontSize: s(15) },
});

/**
 * The same object under a second name, not a copy, so a changed or removed key reaches the readers
 * of both names.
 */
export const style = UserCenterStyles;

/**
 * The observer redraws when something observable that was read during render changes. Values read
 * only inside a tap handler are not followed, so whatever must stay current on screen has to be
 * read in render or its helpers.
 */
export default observer(UserCenterView);
