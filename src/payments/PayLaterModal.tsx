import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import type { MainScreenHandle } from '../common/AppGlobals';
import { ChargeStore } from '../charging/ChargeStore';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { BackChevron } from '../common/HeaderBar';
import type { ModalRootRef } from '../common/ModalRoot';
import { SlideUpModal } from '../common/modals';
import { Toast } from '../common/Toast';
import { Button, CheckBox, ListRow, TextBox } from '../common/widgets';
import { rmbFixed } from '../common/Utils';
import { getBottomSpace } from '../common/IphoneXHelper';
import { translate } from '../i18n/translate';
import { PaywayStore } from './PaywayStore';

export interface PayLaterModalProps extends BaseScreenProps {
  PayLaterVisible: boolean;
  handlePayLaterVisible: (visible: boolean) => void;
  mainObject: MainScreenHandle & { checkHaveTransaction(): Promise<number> };
  modalRoot?: ModalRootRef;
}

interface PayMode {
  payway: number | string;
  name: string;
  icon: number;
}

const WalletIcon: number = require('../assets/img/ico_wallet.png');

/** The wallet first, then the pay ways the operator offers. */
export function payModes(): PayMode[] {
  return [
    { payway: 5, name: translate('余额支付'), icon: WalletIcon },
    ...PaywayStore.getPaywayList().map((item) => ({ payway: item.num, name: item.name ?? '', icon: item.icon })),
  ];
}

/**
 * The bill of a finished charge that is still to be paid, shown over the main screen. It lists
 * the bill and the ways to pay it; paying goes through the payment service.
 */
class PayLaterModal extends BaseScreen<PayLaterModalProps, { selected: number }> {
  override state = { selected: 0 };

  private close = () => this.props.handlePayLaterVisible(false);

  private pay = () => {
    // Bill payment arrives with the payment service; until then the driver is told so plainly.
    Toast.info(translate('暂不支持在线支付，请稍后再试'));
  };

  private renderBill() {
    const bill = ChargeStore.payLayoutInfo;
    if (!bill) return null;
    const owed = bill.arrearage ?? bill.amount;
    const rows: Array<[string, unknown]> = [
      ['电费', bill.elecFee],
      ['服务费', bill.servFee],
      ['占位费', bill.occpyAmount],
      ['优惠券抵扣', bill.couponAmount],
      ['已支付', bill.payAmount],
    ];
    return (
      <View>
        <Text style={styles.station} numberOfLines={2}>
          {[bill.opName, bill.stationName].filter(Boolean).join(' · ')}
        </Text>
        {bill.chargeEnd ? <Text style={styles.time}>{String(bill.chargeEnd)}</Text> : null}
        <View style={styles.totalRow}>
          <Text style={styles.label}>{translate('消费合计')}</Text>
          <Text style={styles.value}>{translate('{{0}}元', [rmbFixed(bill.amount as number)])}</Text>
        </View>
        {rows
          .filter(([, value]) => typeof value === 'number' && value !== 0)
          .map(([key, value]) => (
            <View key={key} style={styles.feeRow}>
              <Text style={styles.feeLabel}>{translate(key)}</Text>
              <Text style={styles.feeValue}>{translate('{{0}}元', [rmbFixed(value as number)])}</Text>
            </View>
          ))}
        <View style={styles.owedRow}>
          <Text style={styles.label}>{translate('待支付')}</Text>
          <Text testID="pay-later-owed" style={styles.owed}>
            {translate('{{0}}元', [rmbFixed(owed as number)])}
          </Text>
        </View>
      </View>
    );
  }

  override render() {
    const { PayLaterVisible, modalRoot } = this.props;
    const modes = payModes();
    return (
      <SlideUpModal
        {...this.props}
        testID="pay-later-modal"
        modalVisible={PayLaterVisible}
        setModalVisible={this.props.handlePayLaterVisible}
        modalRoot={modalRoot}
      >
        <View style={styles.titleBar}>
          <Button testID="pay-later-back" title={<BackChevron />} style={styles.back} onPress={this.close} />
          <Text style={styles.title}>{translate('待支付充电订单')}</Text>
        </View>
        <ScrollView style={[NoFocusRing, { maxHeight: s(480) + getBottomSpace() }]} contentContainerStyle={styles.body}>
          {this.renderBill()}
          <Text style={styles.section}>{translate('支付方式')}</Text>
          {modes.map((mode, index) => (
            <ListRow
              key={`${mode.payway}`}
              testID={`pay-mode-${mode.payway}`}
              style={styles.mode}
              left={
                <View style={styles.modeStart}>
                  <Image source={mode.icon} style={styles.modeIcon} />
                  <Text style={styles.modeName}>{mode.name}</Text>
                </View>
              }
              right={<CheckBox testID={`pay-mode-${mode.payway}-mark`} isChecked={index === this.state.selected} />}
              noUnderline
              smallVertical
              onPress={() => this.setState({ selected: index })}
            />
          ))}
          <TextBox testID="pay-later-confirm" style={[AppStyles.TotalGreenButton, styles.confirm]} activeOpacity={0.8} onPress={this.pay}>
            {translate('确认支付')}
          </TextBox>
        </ScrollView>
      </SlideUpModal>
    );
  }
}

const styles = StyleSheet.create({
  titleBar: { height: s(50), alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 'auto', height: 'auto', paddingHorizontal: s(20) },
  title: { fontSize: s(16), fontWeight: 'bold', color: Colors.text },
  body: { padding: s(20) },
  station: { fontSize: s(15), color: Colors.text, fontWeight: '600' },
  time: { fontSize: s(12), color: Colors.textSecondary, marginTop: s(4) },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(16) },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(8) },
  owedRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(14), paddingTop: s(12), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  label: { fontSize: s(14), color: Colors.text },
  value: { fontSize: s(14), color: Colors.text },
  feeLabel: { fontSize: s(13), color: Colors.textSecondary },
  feeValue: { fontSize: s(13), color: Colors.textSecondary },
  owed: { fontSize: s(18), color: Colors.accent, fontWeight: 'bold' },
  section: { fontSize: s(14), color: Colors.textSecondary, marginTop: s(22), marginBottom: s(6) },
  mode: { marginLeft: 0, paddingRight: 0 },
  modeStart: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  modeIcon: { width: s(24), height: s(24) },
  modeName: { marginLeft: s(12), fontSize: s(14), color: Colors.text },
  confirm: { marginTop: s(20), width: '100%', fontSize: s(15) },
});

export default observer(PayLaterModal);
