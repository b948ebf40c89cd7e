import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import type { MainScreenHandle } from '../common/AppGlobals';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { BackChevron } from '../common/HeaderBar';
import { getBottomSpace } from '../common/IphoneXHelper';
import type { ModalRootRef } from '../common/ModalRoot';
import { SlideUpModal } from '../common/modals';
import { sameId } from '../common/RecordFields';
import { Toast } from '../common/Toast';
import { Button, TextBox } from '../common/widgets';
import { translate } from '../i18n/translate';
import { buildPayModes, isPayableBill, payBill, type CardPayFields, type CardResult, type PayMode } from './billPay';
import { BillPayPanel } from './LazyPaySheets';
import { sayPaymentUnconfirmed } from './payNotices';
import { PayLaterStore } from './PayLaterStore';
import type { OrderId, PayNote } from './PayService';

export interface PayLaterModalProps extends BaseScreenProps {
  PayLaterVisible: boolean;
  handlePayLaterVisible: (visible: boolean) => void;
  mainObject: MainScreenHandle & { checkHaveTransaction(): Promise<unknown> };
  modalRoot?: ModalRootRef;
}

interface PopupState {
  /** Kept while the popup hides and shows again. */
  selectMode: number;
  expanded: boolean;
  /** A payment request is on its way, or its result has not come yet. */
  paying: boolean;
  /** The bill is being asked for again after it failed to load. */
  reloading: boolean;
}

/** A result is acted on this long after it arrives: the driver sees the pay way's own answer first. */
export const RESULT_CLOSE_MS = 2000;

/**
 * The unpaid bill of a finished charge, over the main screen: shown when the main screen opens and
 * instead of the scanner while the bill is open. It pays the bill through the payment service.
 */
class PayLaterModal extends BaseScreen<PayLaterModalProps, PopupState> {
  override state: PopupState = { selectMode: 0, expanded: false, paying: false, reloading: false };
  /**
   * Read from the settings as they are now, at each drawing: settings that come after the popup was
   * drawn (the first ones, or good ones after a reply whose name tables could not be read) redraw it.
   */
  private get modes(): PayMode[] {
    return buildPayModes();
  }
  /** A bill already paid is not paid again while its result is being shown. */
  private paidBillId?: OrderId;

  override $didUpdate(prevProps: PayLaterModalProps): void {
    // A new panel is drawn at each opening, with its fee rows folded.
    if (this.props.PayLaterVisible && !prevProps.PayLaterVisible && this.state.expanded) this.setState({ expanded: false });
  }

  private hide = () => this.props.handlePayLaterVisible(false);

  private selectMode = (selectMode: number) => this.setState({ selectMode });

  private setHeight = (expanded: boolean) => this.setState({ expanded });

  /** One request per confirmation: nothing more is sent until the service has answered. */
  private pay = (card?: CardPayFields, cardResult?: CardResult): Promise<boolean> => {
    const bill = PayLaterStore.payLayoutInfo;
    const mode = this.modes[this.state.selectMode];
    if (this.state.paying || !isPayableBill(bill) || !mode) return Promise.resolve(false);
    const billId = bill.id as OrderId;
    if (sameId(this.paidBillId, billId)) return Promise.resolve(false);
    this.setState({ paying: true });
    return payBill(billId, mode.payway, card, cardResult, (success, note) => this.onResult(success, billId, note)).then((accepted) => {
      if (!accepted && !this.life.ended) this.setState({ paying: false });
      return accepted;
    });
  };

  /** Every result closes the popup 2 s later; a success then says so and opens the paid bill. */
  private onResult(success: boolean, billId: OrderId, note: PayNote): void {
    if (this.life.ended) return;
    this.setState({ paying: false });
    if (success) this.paidBillId = billId;
    if (note.unconfirmed) sayPaymentUnconfirmed('payment');
    this.life.later(() => {
      this.hide();
      if (!success) return;
      Toast.success(translate('支付成功'));
      void this.props.mainObject.checkHaveTransaction();
      this.props.mainObject.navigateTo('BatteryRecordDetailScreen', { billId, tag: 'complete' });
    }, RESULT_CLOSE_MS);
  }

  /** The bill failed to load: ask again; with nothing left to pay the popup goes away. */
  private reload = async () => {
    if (this.state.reloading) return;
    this.setState({ reloading: true });
    const waiting = await this.life.guard(PayLaterStore.checkHaveLaterPay());
    this.setState({ reloading: false });
    if (waiting === undefined) Toast.networkFail();
    else if (!waiting) this.hide();
    else if (!isPayableBill(PayLaterStore.payLayoutInfo)) Toast.fail(translate('待支付账单加载失败，请重试'));
  };

  private renderFailure() {
    return (
      <View testID="pay-later-failed" style={styles.failure}>
        {this.state.reloading ? (
          <ActivityIndicator aria-label={translate('正在加载...')} color={Colors.primary} />
        ) : (
          <>
            <Text style={styles.failureText}>{translate('待支付账单加载失败，请重试')}</Text>
            <TextBox testID="pay-later-retry" style={[AppStyles.NormalGreenButton, styles.retry]} activeOpacity={0.8} onPress={this.reload}>
              {translate('重试')}
            </TextBox>
          </>
        )}
      </View>
    );
  }

  override render() {
    const { PayLaterVisible, modalRoot, mainObject, handlePayLaterVisible } = this.props;
    const bill = PayLaterStore.payLayoutInfo;
    const height = s((this.state.expanded ? 520 : 480) + getBottomSpace());
    return (
      <SlideUpModal
        {...this.props}
        testID="pay-later-modal"
        label={translate('待支付充电订单')}
        modalVisible={PayLaterVisible}
        setModalVisible={handlePayLaterVisible}
        modalRoot={modalRoot}
      >
        <View style={styles.titleBar}>
          <Button testID="pay-later-back" accessibilityLabel={translate('返回')} title={<BackChevron />} style={styles.back} onPress={this.hide} />
          <Text style={styles.title}>{translate('待支付充电订单')}</Text>
        </View>
        <ScrollView style={[NoFocusRing, { height }]}>
          {isPayableBill(bill) ? (
            <BillPayPanel
              info={bill}
              PayMode={this.modes}
              isPayLater
              handlePayLaterVisible={handlePayLaterVisible}
              handleHeight={this.setHeight}
              selectMode={this.state.selectMode}
              handleSelectMode={this.selectMode}
              handlePay={this.pay}
              paying={this.state.paying}
              mainObject={mainObject}
              modalRoot={modalRoot}
            />
          ) : (
            this.renderFailure()
          )}
        </ScrollView>
      </SlideUpModal>
    );
  }
}

const styles = StyleSheet.create({
  titleBar: { height: s(50), alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 'auto', height: 'auto', paddingHorizontal: s(20) },
  title: { fontSize: s(16), fontWeight: 'bold', color: Colors.text },
  failure: { alignItems: 'center', paddingTop: s(80), paddingHorizontal: s(30) },
  failureText: { fontSize: s(14), color: Colors.textSecondary, textAlign: 'center', lineHeight: s(20) },
  retry: { marginTop: s(20), fontSize: s(14) },
});

export default observer(PayLaterModal);
