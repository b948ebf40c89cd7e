import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps, type RouteName, type RouteParams } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { ModalRoot } from '../common/ModalRoot';
import { ListEmpty } from '../components/ListEmpty';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { PayLayout } from '../payments/LazyPaySheets';
import { ChargeStore } from './ChargeStore';
import { ChargeSessionController } from './ChargeSession';
import { ChargePages } from './ChargeViews';
import { PayModeParts } from './PayModeParts';
import { PrepaySheet } from './PrepaySheet';
import { TopUpOverlay } from './TopUpOverlay';

/**
 * The charging-session screen: draws the session's controller (its state and rules live in
 * `ChargeSession.ts`) and wires the controls to it. Stands alone or sits as the first tab of the
 * transaction tabs (`mainObject`), whose host then starts it. The controller's timers and its
 * blocking notice end with the screen.
 */
export class ChargeManageScreen extends BaseScreen<BaseScreenProps> {
  readonly flow = new ChargeSessionController({
    toast: Toast,
    navigateTo: (route, params) => this.navigateTo(route, params),
    replaceTo: (route, params) => this.replaceTo(route, params),
  });
  /** The two overlay hosts: the top-up overlay's payment sheet draws into the first, the prepayment's into the second. */
  readonly modalRootFirst = React.createRef<ModalRoot>();
  readonly modalRootSecond = React.createRef<ModalRoot>();

  // The transaction tabs start the embedded copy themselves, once, through start().
  override $didMount(): Promise<void> | undefined {
    return this.props.mainObject ? undefined : this.start();
  }

  start = (): Promise<void> => this.flow.start();

  override $willUnmount(): void {
    this.flow.dispose();
    const callback = this.callback;
    this.callback = undefined;
    callback?.();
  }

  // Embedded in the transaction tabs, what the screen replaces itself with replaces the whole tabs.
  override replaceTo<R extends RouteName>(route: R, params?: RouteParams<R>): void {
    const host = this.props.mainObject as { replaceTo?: (route: R, params?: RouteParams<R>) => void } | undefined;
    if (host?.replaceTo) host.replaceTo(route, params);
    else super.replaceTo(route, params);
  }

  override render() {
    const { flow } = this;
    const { state } = flow;
    const embedded = !!this.props.mainObject;
    const session = ChargeStore.curSession;
    const showPage = !!session && state.step !== -1;
    const member = Session.curUser;
    return (
      <View testID="screen-ChargeManageScreen" style={styles.layer}>
        {embedded ? null : <HeaderBar {...this.props} title={translate('充电')} />}
        {showPage ? (
          <ChargePages flow={flow} state={state} session={session} />
        ) : (
          <View testID="charge-empty" style={styles.empty}>
            <ListEmpty desc={translate('暂无充电事务')} />
          </View>
        )}
        <ChargePages.Overlays flow={flow} state={state} member={member} />
        <PayModeParts.Sheets flow={flow} state={state} />
        {state.chargeVisible ? <TopUpOverlay flow={flow} state={state} modalRoot={this.modalRootFirst} windowHeight={this.getWindowHeight()} /> : null}
        <ModalRoot ref={this.modalRootFirst} testID="charge-modal-root-1" />
        <PrepaySheet flow={flow} state={state} />
        <PayLayout
          testID="prepay-pay-layout"
          modalVisible={state.payLayoutModalVisible}
          setModalVisible={flow.setPayLayoutModalVisible}
          modalRoot={this.modalRootSecond}
          modalPrice={state.modalPrice}
          chargeParams={{ exType: 4, billingId: session?.billingId ?? '' }}
          navigateTo={flow.forwardNavigate}
          callback={flow.handlePayLayoutCallback}
          isChargePage
        />
        <ModalRoot ref={this.modalRootSecond} testID="charge-modal-root-2" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, zIndex: 1000, backgroundColor: Colors.background },
  empty: { flex: 1, backgroundColor: Colors.surface, justifyContent: 'center' },
});

export default observer(ChargeManageScreen);
