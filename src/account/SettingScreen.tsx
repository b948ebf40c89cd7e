import React from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { CenterModal } from '../common/modals';
import type { RouteName } from '../common/routes';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Session, type Member } from '../core/Session';
import { translate } from '../i18n/translate';
import { ParkingLockStore } from '../parking/ParkingLockStore';
import { requestChangeMemberInfo } from './accountApi';

type SwitchField = 'lockPasswd' | 'chargeAccount';

interface SettingState {
  /** The logout confirmation is open. */
  tipVisible: boolean;
  /** A position the driver chose that the server has not taken yet, by field. */
  wanted: Partial<Record<SwitchField, boolean>>;
}

/** What each switch sends: the lock as a truth value ("true"/"false" in the form), the company account as 1 or 0. */
const SENT: Record<SwitchField, (on: boolean) => Partial<Member>> = {
  lockPasswd: (on) => ({ lockPasswd: on }),
  chargeAccount: (on) => ({ chargeAccount: on ? 1 : 0 }),
};

function isOn(member: Member | null, field: SwitchField): boolean {
  if (field === 'chargeAccount') return member?.chargeAccount === 1;
  return !!member?.lockPasswd;
}

/**
 * Stores a later screen may have added what they hold for a member; logout empties what they have.
 * The message list, the latest messages and the open parking belong to whoever is logged in.
 */
interface Resettable {
  resetCurMessages?(): void;
  resetLatestMessage?(): void;
  reset?(): void;
  setParkingInfo?(info: null): void;
}

/**
 * The settings menu: account security, messages, the charging pin's lock and the company account
 * switches, language, feedback, the agreements, about, and logout.
 */
class SettingScreen extends BaseScreen<BaseScreenProps, SettingState> {
  override state: SettingState = { tipVisible: false, wanted: {} };
  /** The switch whose request is out: a tap meanwhile is sent after its reply, newest position only. */
  private sending: Partial<Record<SwitchField, boolean>> = {};

  override $willUnmount() {
    if (typeof this.callback === 'function') this.callback();
  }

  onLockPasswdSwitchChange = (value: boolean) => this.onSwitch('lockPasswd', value);

  onDepartmentAccountSwitchChange = (value: boolean) => this.onSwitch('chargeAccount', value);

  private onSwitch(field: SwitchField, value: boolean) {
    this.setState((state) => ({ wanted: { ...state.wanted, [field]: value } }));
    if (!this.sending[field]) void this.send(field, value);
  }

  /**
   * Sends one switch's position and, when the driver moved it again meanwhile, the newest position
   * after the reply. The switch shows the member's field once nothing is pending, so a refused
   * change puts it back where the server has it.
   */
  private async send(field: SwitchField, value: boolean): Promise<void> {
    this.sending[field] = true;
    let sent = value;
    for (;;) {
      const reply = await requestChangeMemberInfo(SENT[field](sent));
      if (reply) showReplyFailure(reply);
      if (this.life.ended) break;
      const newest = this.state.wanted[field];
      if (newest === undefined || newest === sent) break;
      sent = newest;
    }
    this.sending[field] = false;
    if (!this.life.ended) {
      this.setState((state) => {
        const wanted = { ...state.wanted };
        delete wanted[field];
        return { wanted };
      });
    }
  }

  onLogOutPress = () => this.handleTipVisible(true);

  handleTipVisible = (tipVisible: boolean) => this.setState({ tipVisible });

  handleSubmit = () => {
    this.logOut();
    this.handleTipVisible(false);
  };

  /** Ends the session on the phone: no server call. */
  logOut() {
    // The message store empties itself, unread count included, when the member goes; imported here as
    // well it would load with the start.
    Session.updateCurUser();
    const parking = ParkingLockStore as typeof ParkingLockStore & Resettable;
    runInAction(() => {
      ParkingLockStore.parkVisibleGif = false;
    });
    parking.setParkingInfo?.(null);
    parking.reset?.();
    this.navigateTo('MainScreen', true);
  }

  _renderListItem(title: string, route: RouteName, last = false) {
    return (
      <TouchableOpacity
        testID={`setting-${route}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        style={[styles.row, last ? null : styles.rowLine, NoFocusRing]}
        onPress={() => this.navigateTo(route)}
      >
        <Text style={styles.rowTitle}>{translate(title)}</Text>
        <Image source={arrowPicture} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  private renderSwitch(field: SwitchField, title: string, hint: string, onChange: (value: boolean) => void, last = false) {
    const member = Session.curUser;
    const value = this.state.wanted[field] ?? isOn(member, field);
    return (
      <View style={[styles.row, last ? null : styles.rowLine]}>
        <View style={styles.switchTexts}>
          <Text style={styles.rowTitle}>{translate(title)}</Text>
          <Text style={styles.hint}>{translate(hint)}</Text>
        </View>
        <Switch
          testID={`setting-switch-${field}`}
          accessibilityLabel={translate(title)}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: Colors.primary, false: Colors.inactive }}
          thumbColor={Colors.white}
          {...{ activeThumbColor: Colors.white }}
        />
      </View>
    );
  }

  override render() {
    const english = Session.isEnLocal;
    return (
      <View style={styles.root} testID="screen-SettingScreen">
        <HeaderBar {...this.props} title={translate('设置')} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.group}>
            {this._renderListItem('账号安全', 'SafeSettingScreen')}
            {this._renderListItem('消息设置', 'MessageSettingScreen')}
            {this.renderSwitch('lockPasswd', '充电密码自动锁定', '开启后，充电密码在激活3分钟后自动锁定', this.onLockPasswdSwitchChange)}
            {this.renderSwitch(
              'chargeAccount',
              '企业账户优先',
              '开启后，充电时将优先使用企业账户进行扣费',
              this.onDepartmentAccountSwitchChange,
              true,
            )}
          </View>
          <View style={styles.group}>
            {this._renderListItem('语言设置', 'LangSettingScreen')}
            {this._renderListItem('建议反馈', 'SuggestFeedbackScreen')}
            {this._renderListItem('用户协议', 'UserAgreementScreen')}
            {this._renderListItem('隐私政策', 'PrivacyPolicyScreen')}
            {this._renderListItem('关于我们', 'AboutUsScreen', true)}
          </View>
          <TouchableOpacity
            testID="setting-logout"
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[AppStyles.TotalGreenButton, styles.logout, NoFocusRing]}
            onPress={this.onLogOutPress}
          >
            <Text style={styles.logoutText}>{translate('退出账户')}</Text>
          </TouchableOpacity>
        </ScrollView>
        <CenterModal
          visible={this.state.tipVisible}
          nookClose={false}
          showCancel
          showSubmit
          cancelText={english ? 'Not Now' : '取消'}
          submitText={english ? 'Ok' : '确定'}
          cancelColor={Colors.white}
          onClose={() => this.handleTipVisible(false)}
          submit={this.handleSubmit}
          testID="logout-modal"
        >
          <Text style={styles.tip}>{translate('您确定退出吗')}</Text>
        </CenterModal>
      </View>
    );
  }
}

const arrowPicture = require('../assets/img/ico_back2x.png');

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { paddingBottom: s(40) },
  group: { marginTop: s(10), backgroundColor: Colors.surface, paddingLeft: s(15) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(15), paddingRight: s(15) },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  rowTitle: { color: Colors.text, fontSize: s(15) },
  switchTexts: { flex: 1, marginRight: s(10) },
  hint: { color: Colors.textSecondary, fontSize: s(12), marginTop: s(4) },
  arrow: { width: s(12), height: s(12), transform: [{ scaleX: -1 }] },
  logout: { alignSelf: 'center', marginTop: s(40) },
  logoutText: { color: Colors.white, fontSize: s(14) },
  tip: { color: Colors.text, fontSize: s(16), textAlign: 'center', marginTop: s(20) },
});

export default observer(SettingScreen);
