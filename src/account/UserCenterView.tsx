import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { Colors } from '../common/CommonStyles';
import type { RouteName, RouteParams } from '../common/routes';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { requestChargePassword, type ChargePassword } from './chargePasswordApi';
import { ChargePinModal } from './ChargePinModal';
import { ServicePhoneModal } from './ServicePhoneModal';
import { UserCenterHeader } from './UserCenterHeader';
import { UserCenterMenu } from './UserCenterMenu';
import { UserCenterMoneyCard } from './UserCenterMoneyCard';
import { userMenuKeys, type UserMenuKey } from './userCenterRules';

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

  /** Opens a screen; one that may change the member (settings, profile, plate, wallet) reloads it on its way back. */
  private open(route: RouteName, withReload = false): void {
    if (withReload) this.pane.navigateTo(route, { callback: this.reload } as RouteParams<typeof route>);
    else this.pane.navigateTo(route);
  }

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

  /** What each row of the menu does. */
  private readonly menuActions: Record<UserMenuKey, () => void> = {
    password: () => void this.requestChargePassword(),
    chargeLog: () => this.open('BatteryRecordScreen'),
    parking: () => this.open('ParkingRecordScreen'),
    vehicle: () => this.open('VehicleIdentifyScreen'),
    buildStation: () => this.open('BuildStationScreen'),
    settings: () => this.open('SettingScreen', true),
    service: () => this.setModalVisible(true),
    help: () => this.open('FaqListScreen'),
  };

  private onMenu = (row: UserMenuKey): void => this.menuActions[row]();

  override render() {
    const member = Session.curUser;
    const settings = Session.globalSetting;
    const phones = Session.servicePhones ?? [];
    const rows = userMenuKeys({
      disableTaxiAuth: settings?.disableTaxiAuth,
      wxAbroad: settings?.wxAbroad,
      english: Session.isEnLocal,
      servicePhones: phones.length,
    });
    return (
      <View style={styles.root}>
        <ScrollView testID="pane-user-center" style={styles.root} contentContainerStyle={styles.content}>
          <UserCenterHeader
            member={member}
            onAvatar={() => this.open('PersonalInfoScreen', true)}
            onLevel={() => this.open('VipCenterScreen')}
            onPlate={() => this.open('RegisterLicenseScreen', true)}
          />
          <UserCenterMoneyCard
            member={member}
            currency={Session.getCcyLabel()}
            onWallet={() => this.open('MoneybagScreen', true)}
            onTopUp={() => this.open('ChargeScreen', true)}
            onCoupons={() => this.open('CouponListScreen')}
          />
          <UserCenterMenu rows={rows} onPress={this.onMenu} />
        </ScrollView>
        <ServicePhoneModal visible={this.state.modalVisible} phones={phones} onClose={() => this.setModalVisible(false)} />
        <ChargePinModal record={this.state.chargePasswordContent} visible={this.state.psdVisible} onClose={this.onPsdClose} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: s(80) },
});

/**
 * The observer redraws when something observable that was read during render changes. Values read
 * only inside a tap handler are not followed, so whatever must stay current on screen has to be
 * read in render or its helpers.
 */
export default observer(UserCenterView);
