import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors, Constants } from '../common/CommonStyles';
import { PaneScreen } from '../common/PaneScreen';
import { Toast } from '../common/Toast';
import { Button, ListRow } from '../common/widgets';
import { getHiddenMobile, rmbFixed } from '../common/Utils';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';

/** The user-centre pane: who is logged in, the wallet at a glance, and logging out. */
class UserCenterScreen extends PaneScreen {
  override $paneDidMount() {
    void this.refreshData();
  }

  /**
   * Back on the main screen with this pane in view: whatever was opened from here or from the scan
   * tab (a charge, a payment, a top-up) may have moved the wallet, so the member is asked again.
   */
  override onNavigateTo(current: string | undefined, previous: string | undefined): void {
    if (current === 'MainScreen' && previous !== current && this.props.visible && !this.notOpen) void this.refreshData();
  }

  /** Asks the server for the member; the pane follows the session, so the new balance shows by itself. */
  refreshData = async (): Promise<void> => {
    if (Session.isLogin()) {
      const reply = await Session.getMemberInfo();
      if (reply && reply.code !== 0 && reply.message) Toast.fail(translate(reply.message));
    }
    this.forceUpdate();
  };

  private openTopUp = () => {
    this.navigateTo('ChargeScreen', { callback: () => void this.refreshData() });
  };

  private logout = () => {
    Session.updateCurUser();
    this.navigateTo('MainScreen', true);
  };

  renderPane() {
    const member = Session.curUser;
    const name = member?.name || member?.nickname || '';
    return (
      <ScrollView testID="pane-user-center" style={styles.root} contentContainerStyle={{ paddingBottom: s(80) }}>
        <View style={[styles.head, { paddingTop: Constants.winMarginTop + s(28) }]}>
          {member?.headImgUrl ? <Image source={{ uri: member.headImgUrl }} style={styles.avatar} /> : <View style={styles.avatar} />}
          <View style={{ marginLeft: s(14), flex: 1 }}>
            <Text testID="user-name" style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text testID="user-mobile" style={styles.mobile}>
              {member ? `+${member.areaCode || '86'} ${getHiddenMobile(member.pureMobile ?? '')}` : ''}
            </Text>
            {member?.levelName ? (
              <Text testID="user-level" style={styles.level}>
                {translate('{{0}}会员', [member.levelName])}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.card}>
          <View style={{ flex: 1 }}>
            <Text style={styles.cardLabel}>{translate('账户余额(元)')}</Text>
            <Text testID="user-balance" style={styles.balance}>
              {rmbFixed(member?.points ?? 0)}
            </Text>
          </View>
          {member ? (
            <Button testID="user-topup" title={translate('充值')} style={styles.topup} titleStyle={styles.topupText} onPress={this.openTopUp} />
          ) : null}
        </View>
        <View style={styles.menu}>
          <ListRow
            testID="user-coupons"
            left={
              <View style={styles.menuLabel}>
                <Image source={couponIcon} style={styles.menuIcon} />
                <Text style={styles.menuText}>{translate('我的代金券')}</Text>
              </View>
            }
            haveArrow
            noUnderline
            style={styles.menuRow}
            onPress={() => this.navigateTo('CouponListScreen')}
          />
        </View>
        {member ? (
          <Button
            testID="user-logout"
            title={translate('退出登录')}
            style={styles.logout}
            titleStyle={styles.logoutText}
            onPress={this.logout}
          />
        ) : null}
      </ScrollView>
    );
  }
}

const couponIcon = require('../assets/img/ico_coupon.png');

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.primary, paddingHorizontal: s(20), paddingBottom: s(40) },
  avatar: { width: s(60), height: s(60), borderRadius: s(30), backgroundColor: Colors.primarySoft },
  name: { color: '#FFFFFF', fontSize: s(18), fontWeight: 'bold' },
  mobile: { color: '#FFFFFF', fontSize: s(13), marginTop: s(6), opacity: 0.9 },
  level: { color: Colors.accentPale, fontSize: s(12), marginTop: s(6) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -s(24),
    marginHorizontal: s(15),
    backgroundColor: Colors.surface,
    borderRadius: s(10),
    padding: s(18),
  },
  cardLabel: { color: Colors.textSecondary, fontSize: s(13) },
  balance: { color: Colors.text, fontSize: s(26), fontWeight: 'bold', marginTop: s(8) },
  topup: { width: 'auto', height: s(32), paddingHorizontal: s(18), borderRadius: s(16), backgroundColor: Colors.primary },
  topupText: { color: '#FFFFFF', fontSize: s(14) },
  menu: { marginTop: s(12), marginHorizontal: s(15), backgroundColor: Colors.surface, borderRadius: s(10) },
  menuRow: { marginLeft: s(18), paddingRight: s(18) },
  menuLabel: { flexDirection: 'row', alignItems: 'center' },
  menuIcon: { width: s(20), height: s(20), marginRight: s(10) },
  menuText: { color: Colors.text, fontSize: s(15) },
  logout: { marginTop: s(30), marginHorizontal: s(15), width: 'auto', height: s(46), borderRadius: s(8), backgroundColor: Colors.surface },
  logoutText: { color: Colors.danger, fontSize: s(15), fontWeight: 'normal' },
});

export default UserCenterScreen;
