/*
 * Draws the payment choices made before a charge starts and passes each tap on to the session
 * controller. The panel, the voucher bar and the sheets read the same state object and change it
 * only through the controller, so a choice made in one shows up in the others. The panel's wallet
 * arrow and the voucher bar only raise a visibility flag or ask the controller to; the matching
 * sheet appears because the sheets part reads that flag, so it has to be mounted alongside them.
 * The one choice held locally is the tick on a voucher ticket, which is reported to the controller
 * by id.
 */
import React from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { getBottomSpace } from '../common/IphoneXHelper';
import { CenterModal } from '../common/modals';
import { DialogBody, MAX_HEIGHT_SHARE } from '../common/modals/ModalParts';
import { formatPrice, formatTime, plainYuan } from '../common/Utils';
import { ListEmpty } from '../components/ListEmpty';
import { Session } from '../core/Session';
import { joinTexts, translate } from '../i18n/translate';
import { ChevronRight, MoneyIcon, RadioMark, VoucherIcon } from './ChargeIcons';
import type { PoolCoupon } from './ChargeStore';
import type { ChargeManageState, ChargeSessionController } from './ChargeSession';
import { TapShieldWhile } from '../common/tapShield';
import { Card } from '../components/Card';

/**
 * The owner holds the open state: the sheet only asks for a change, so it stays on screen until
 * the owner passes a new visible value.
 */
export interface BottomSheetModalProps extends BaseScreenProps {
  visible: boolean;
  /**
   * Called with false by a press on the mask and by the system's back request; the sheet itself
   * has no call that passes true.
   */
  setModalVisible: (visible: boolean) => void;
  /**
   * Leaving this out removes the confirm button altogether, which suits sheets where picking a row
   * is already the decision.
   */
  onSureClick?: () => void;
  /**
   * Drawn above children inside the same scroll-limited body; a caller may give either one or
   * both.
   */
  content?: React.ReactNode;
  children?: React.ReactNode;
  /**
   * Also the stem for the ids of the mask, the body and the confirm button, so two sheets mounted
   * together need different values to be told apart.
   */
  testID?: string;
}

/** A small sheet pinned to the bottom over a half-dark mask; it never closes itself on confirm. */
export class BottomSheetModal extends BaseScreen<BottomSheetModalProps> {
  /**
   * The mask comes before the sheet in the tree, so the sheet lies above it and a press on the
   * card does not reach the mask's close handler. The height limit is a share of the window
   * height, which leaves part of the mask free to press even when the content is long.
   */
  override render() {
    const { visible, setModalVisible, onSureClick, content, children, testID = 'bottom-sheet' } = this.props;
    // On a screen with a bottom inset the sheet sits 15 lower than the full inset, so an inset of
    // 34 gives an offset of 19; without an inset it rests on the edge at 0.
    const inset = getBottomSpace();
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setModalVisible(false)}>
        <TapShieldWhile open={visible} />
        <View style={{ flex: 1 }}>
          <Pressable
            testID={`${testID}-mask`}
            tabIndex={-1}
            style={[styles.sheetMask, { width: this.getWindowWidth(), height: this.getWindowHeight() }]}
            onPress={() => setModalVisible(false)}
          />
          <View testID={testID} style={[styles.sheet, { bottom: inset > 0 ? inset - 15 : 0, maxHeight: this.getWindowHeight() * MAX_HEIGHT_SHARE }]}>
            <View style={styles.sheetCard}>
              <DialogBody testID={`${testID}-body`}>
                {content}
                {children}
              </DialogBody>
            </View>
            {onSureClick ? (
              <TouchableOpacity testID={`${testID}-confirm`} style={[styles.sheetCard, styles.sheetSure]} onPress={onSureClick}>
                <Text style={{ color: Colors.textSecondary, fontSize: 16 }}>{translate('确定')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </Modal>
    );
  }
}

/** The pay-mode panel of step 1: advance payment, the wallet, their choice marks. */
const Panel = observer(function PayModePanel({ flow, state }: { flow: ChargeSessionController; state: ChargeManageState }) {
  // Two values work together here: selectPayMode says which row is marked, 2 for advance payment
  // and 5 for a wallet, while payAccount says which wallet, 5 personal or 6 enterprise. With mode
  // 5 and account 6 the wallet row is marked and carries the enterprise wording; there is no mode
  // 6 in this panel.
  const { selectPayMode, payAccount, moneybagDesc } = state;
  // Either wallet channel is enough to show the wallet row, but the arrow that opens the wallet
  // sheet needs both, since with one there is nothing to choose between.
  const offers5 = flow.showPayChannel(5);
  const offers6 = flow.showPayChannel(6);
  // The arrow and the top-up text sit inside the pressable wallet row; React Native gives a touch
  // to the innermost handler, so using them does not also select the wallet. In the advance row
  // only the radio mark takes presses. The balance and the top-up link belong to account 5 alone,
  // so the enterprise wallet shows neither.
  return (
    <View style={styles.panelBox}>
      <View style={styles.headingRow}>
        <View style={styles.headingLine} />
        <Text style={styles.heading}>{translate('支付方式')}</Text>
        <View style={styles.headingLine} />
      </View>
      <Card style={styles.card}>
        {flow.showPayChannel(2) ? (
          <View testID="pay-advance-row" style={styles.row}>
            <MoneyIcon />
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{translate('预付充电·即充即退')}</Text>
              <Text style={styles.rowSub}>{translate('小额预付 | 余额及时退 | 充满自停')}</Text>
            </View>
            <TouchableOpacity testID="pay-mode-2" role="radio" aria-checked={selectPayMode === 2} aria-label={translate('预付充电·即充即退')} onPress={() => void flow.handleSelectMode(2)}>
              <RadioMark checked={selectPayMode === 2} />
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={styles.divider} />
        {offers5 || offers6 ? (
          <Pressable testID="pay-wallet-row" style={styles.row} onPress={() => void flow.handleSelectMode(5)}>
            <MoneyIcon wallet />
            <View style={styles.rowText}>
              <View style={styles.inline}>
                <Text style={styles.rowTitle}>
                  {joinTexts(
                    translate(payAccount === 5 ? '个人钱包支付' : '企业钱包支付'),
                    payAccount === 5 ? `(${Session.getCcyLabel()}${formatPrice(Session.curUser?.points)})` : '',
                  )}
                </Text>
                {offers5 && offers6 ? (
                  <TouchableOpacity testID="wallet-drop-down" role="button" aria-label={translate('选择钱包')} style={{ paddingHorizontal: s(6) }} onPress={() => flow.set({ walletVisible: true })}>
                    <Text style={{ color: Colors.textSecondary }}>▾</Text>
                  </TouchableOpacity>
                ) : null}
                {payAccount === 5 ? (
                  <Text style={{ color: Colors.textSecondary }}>
                    {' | '}
                    <Text testID="wallet-top-up" style={{ color: Colors.primary }} onPress={flow.showChargeModel}>{translate('充值')}</Text>
                  </Text>
                ) : null}
              </View>
              <Text style={styles.rowSub}>{payAccount === 6 ? translate('自动结算 | 充满自停') : moneybagDesc}</Text>
            </View>
            <View testID="pay-mode-5" role="radio" aria-checked={selectPayMode === 5} aria-label={translate(payAccount === 5 ? '个人钱包支付' : '企业钱包支付')}>
              <RadioMark checked={selectPayMode === 5} />
            </View>
          </Pressable>
        ) : null}
      </Card>
    </View>
  );
});

/** The voucher bar of step 1: shown once the pool is read, unless the enterprise wallet pays. */
const VoucherBar = observer(function VoucherBar({ flow, state }: { flow: ChargeSessionController; state: ChargeManageState }) {
  // A missing pool means it has not been read yet, which differs from an empty one: an empty array
  // passes the check below and the bar shows a count of 0.
  const pool = flow.couponPool(state);
  // Mode 2 keeps the bar whatever the account is. Account 6 with mode 5 hides it, account 6 with
  // mode 2 shows it, and account 5 shows it in both modes.
  if (!pool || !(state.payAccount === 5 || state.selectPayMode === 2)) return null;
  // The number in the title is the size of the whole pool, not how many vouchers are ticked. The
  // press handler is passed as a bare reference, so it must work without being called as a method
  // of the controller.
  return (
    <TouchableOpacity testID="voucher-bar" activeOpacity={0.8} style={styles.voucherBar} onPress={flow.showCouponSelect}>
      <VoucherIcon />
      <View style={{ flex: 1, marginLeft: s(10) }}>
        <Text style={styles.rowTitle}>{translate('代金券({{0}})', [pool.length])}</Text>
        <Text style={styles.rowSub}>{translate('满足条件时，将按最大优惠方案自动抵扣')}</Text>
      </View>
      <ChevronRight />
    </TouchableOpacity>
  );
});

/** One voucher of the pool on its ticket; it keeps its own tick, starting from the pool's. */
function CouponSelectItem({ coupon, onSelect }: { coupon: PoolCoupon; onSelect: (id: PoolCoupon['id']) => void }) {
  // The initial value is read only when the ticket mounts. A later change of the selected flag in
  // the pool does not move this tick; only a press or a fresh mount does.
  const [ticked, setTicked] = React.useState(coupon.selected === true);
  // Both values are compared strictly because 0 is a real case: 1 gives the service-fee tag, 0 the
  // total-amount tag, and a missing or different value gives an empty string, which drops the tag
  // from the ticket.
  const tag = coupon.deduction === 1 ? '服务费' : coupon.deduction === 0 ? '消费总额' : '';
  return (
    <TouchableOpacity
      testID={`voucher-item-${coupon.id}`}
      activeOpacity={0.85}
      style={[styles.ticket, ticked ? styles.ticketTicked : null]}
      onPress={() => {
        // The local tick flips at once, so the ticket responds to the press without waiting for
        // the pool to change.
        setTicked(!ticked);
        // Only the id is reported, not the new tick. The controller has to work out for itself
        // whether this press adds or removes the voucher, so each press must be reported exactly
        // once or the two sides drift apart.
        onSelect(coupon.id);
      }}
    >
      <View style={styles.ticketAmount}>
        <Text testID={`voucher-amount-${coupon.id}`} style={styles.ticketMoney}>{`${Session.getCcyLabel()}${plainYuan(coupon.amount ?? 0)}`}</Text>
        {tag ? <Text style={styles.ticketTag}>{translate(tag)}</Text> : null}
      </View>
      <View style={{ flex: 1, paddingHorizontal: s(10) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <VoucherIcon size={14} />
          <Text style={[styles.rowTitle, { marginLeft: s(4) }]} numberOfLines={1}>{coupon.name ?? ''}</Text>
        </View>
        <Text style={styles.rowSub}>{`${translate('有效期至')}${formatTime(coupon.expireTime ?? '').slice(0, 10)}`}</Text>
        <Text style={styles.rowSub}>{coupon.chType === 1 ? translate('此券仅限「个人钱包」使用') : ''}</Text>
      </View>
      <RadioMark checked={ticked} />
    </TouchableOpacity>
  );
}

/**
 * The position of a row is part of its meaning: it is the slot in customChargeValue where the
 * typed text is kept, and position plus one is what chargeModeIndex is compared with. The kind is
 * a separate code handed to the controller, so the energy row is slot 0 with kind 1 and the amount
 * row is slot 2 with kind 0. Reordering the rows would change the slots.
 */
const CUSTOM_ROWS = [
  { label: '按电量', unit: '度', kind: 1 },
  { label: '按时间', unit: '分钟', kind: 2 },
  { label: '按金额', unit: '元', kind: 0 },
] as const;

/** The wallet sheet and the custom-charge dialog of step 1. */
const Sheets = observer(function PaySheets({ flow, state }: { flow: ChargeSessionController; state: ChargeManageState }) {
  // A customChargeType of -1 means no usable custom charge is set; it both dims and disables the
  // start button.
  const { walletVisible, payAccount, customChargeVisible, chargeModeIndex, customChargeValue, customChargeType, selectPayMode } = state;
  // The index is attached before filtering, so a row keeps its slot whichever others are hidden.
  // In mode 2 the amount row is dropped and slots 0 and 1 remain; in other modes 0, 1 and 2 are
  // shown, and focusing or typing in a row passes that original slot on.
  const rows = CUSTOM_ROWS.map((row, index) => ({ ...row, index })).filter((row) => !(selectPayMode === 2 && row.kind === 0));
  // Unlike the voucher bar, the sheet treats an unread pool as an empty one and shows the empty
  // notice in both cases.
  const pool = flow.couponPool(state) ?? [];
  // Each overlay has its own flag, so they open independently. The wallet sheet passes no confirm
  // handler because a tap on an account is the choice; the voucher sheet confirms through
  // setCoupon, while its mask and the back request go to closeCouponSelect. Voucher keys join the
  // id with the position, so a repeated id cannot clash. The start button hands over
  // Keyboard.dismiss uncalled, leaving the controller to decide when the keyboard goes away.
  return (
    <>
      <BottomSheetModal testID="wallet-sheet" visible={walletVisible} setModalVisible={(visible) => flow.set({ walletVisible: visible })}>
        <Text style={styles.sheetTitle}>{translate('选择付款账户')}</Text>
        {([5, 6] as const).map((account) => (
          <TouchableOpacity key={account} testID={`wallet-account-${account}`} style={styles.row} onPress={() => void flow.handleSelectWallet(account)}>
            <Text style={[styles.rowTitle, { flex: 1 }]}>{translate(account === 5 ? '个人钱包支付' : '企业钱包支付')}</Text>
            <RadioMark checked={payAccount === account} />
          </TouchableOpacity>
        ))}
      </BottomSheetModal>
      <BottomSheetModal
        testID="voucher-sheet"
        visible={state.isShowCouponSelect}
        setModalVisible={(visible) => (visible ? flow.showCouponSelect() : flow.closeCouponSelect())}
        onSureClick={() => void flow.setCoupon()}
      >
        <Text style={styles.sheetTitle}>{translate('代金券')}</Text>
        <Text style={styles.voucherHint}>
          {translate('系统默认根据充电结果使用最大面额代金券，您也可以自定义选择本次充电使用的代金券，符合条件即可使用')}
        </Text>
        {pool.length === 0 ? (
          <View style={{ height: 300, justifyContent: 'center' }}><ListEmpty noPaddingTop desc={translate('暂无代金券')} /></View>
        ) : (
          <ScrollView style={{ height: 300 }} contentContainerStyle={{ alignItems: 'center' }}>
            {pool.map((coupon, index) => (
              <CouponSelectItem key={`${String(coupon.id)}-${index}`} coupon={coupon} onSelect={flow.couponSelect} />
            ))}
          </ScrollView>
        )}
      </BottomSheetModal>
      <CenterModal testID="custom-charge" visible={customChargeVisible} title="自定义充电" onClose={flow.closeCustomModal}>
        <Text style={styles.customHint}>{translate('请选择一种模式进行充电')}</Text>
        {rows.map((row) => (
          <View key={row.label} style={[styles.customRow, { borderColor: chargeModeIndex === row.index + 1 ? Colors.primary : Colors.borderQuiet }]}>
            <Text style={styles.customLabel}>{translate(row.label)}</Text>
            <TextInput
              testID={`custom-input-${row.kind}`}
              accessibilityLabel={translate(row.label)}
              style={styles.customInput}
              keyboardType="numeric"
              value={customChargeValue[row.index]}
              onFocus={() => flow.handleChargeModeOnfocus(row.index, row.kind)}
              onChangeText={(text) => flow.setCustomValue(row.index, text, row.kind)}
            />
            <Text style={styles.customUnit}>{row.kind === 0 && Session.isEnLocal ? 'Yuan' : translate(row.unit)}</Text>
          </View>
        ))}
        <TouchableOpacity
          testID="custom-start"
          accessibilityRole="button"
          disabled={customChargeType === -1}
          style={[styles.customStart, customChargeType === -1 ? { opacity: 0.5 } : null]}
          onPress={() => void flow.handleCustomStartCharge(Keyboard.dismiss)}
        >
          <Text style={{ color: Colors.white, fontSize: s(15) }}>{translate('开始充电')}</Text>
        </TouchableOpacity>
      </CenterModal>
    </>
  );
});

/**
 * The voucher ticket and the row table stay private to this module; the three grouped parts take
 * the same two props and should be given the same pair.
 */
export const PayModeParts = { Panel, Sheets, VoucherBar };

/**
 * The card may shrink below its content, which lets a long body fit the sheet's height limit,
 * while the confirm style comes later in the style array and overrides that with no shrinking, so
 * the button keeps its height of 50.
 */
const styles = StyleSheet.create({
  sheetMask: { position: 'absolute', left: 0, top: 0, backgroundColor: Colors.shade },
  sheet: { position: 'absolute', left: 0, right: 0, padding: 5 },
  sheetCard: { backgroundColor: Colors.surface, borderRadius: 13, overflow: 'hidden', flexShrink: 1, minHeight: 0 },
  sheetSure: { marginTop: 10, height: 50, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { textAlign: 'center', fontSize: s(15), color: Colors.text, paddingVertical: s(14) },
  panelBox: { width: s(351), marginTop: s(12) },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: s(10) },
  headingLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderQuiet },
  heading: { marginHorizontal: s(10), color: Colors.textSecondary, fontSize: s(13) },
  card: { paddingHorizontal: s(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(14), paddingHorizontal: s(4) },
  rowText: { flex: 1, marginHorizontal: s(10) },
  rowTitle: { fontSize: s(15), color: Colors.text },
  rowSub: { fontSize: s(12), color: Colors.textSecondary, marginTop: s(4) },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderQuiet },
  voucherBar: { width: s(351), marginTop: s(10), backgroundColor: Colors.surface, borderRadius: s(8), padding: s(12), flexDirection: 'row', alignItems: 'center' },
  voucherHint: { color: Colors.textSecondary, fontSize: s(12), lineHeight: s(18), paddingHorizontal: s(14), paddingBottom: s(10) },
  ticket: { width: s(335), flexDirection: 'row', alignItems: 'center', borderRadius: s(8), borderWidth: 1, borderColor: Colors.borderQuiet, padding: s(10), marginBottom: s(8), backgroundColor: Colors.surface },
  ticketTicked: { borderColor: Colors.primary, backgroundColor: Colors.primaryPale },
  ticketAmount: { width: s(72), alignItems: 'center', borderRightWidth: 1, borderStyle: 'dashed', borderColor: Colors.borderQuiet },
  ticketMoney: { color: Colors.accent, fontSize: s(20), fontWeight: '700' },
  ticketTag: { color: Colors.white, backgroundColor: Colors.accent, fontSize: s(10), borderRadius: s(3), paddingHorizontal: s(4), marginTop: s(4) },
  customHint: { textAlign: 'center', color: Colors.textSecondary, fontSize: s(13), marginBottom: s(10) },
  customRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: s(20), paddingHorizontal: s(14), marginVertical: s(6), height: s(40) },
  customLabel: { width: s(76), color: Colors.text, fontSize: s(14) },
  customInput: { flex: 1, height: s(38), fontSize: s(15), color: Colors.text, outlineWidth: 0 },
  customUnit: { color: Colors.textSecondary, fontSize: s(14), minWidth: s(30), textAlign: 'right' },
  customStart: { marginTop: s(16), height: s(42), borderRadius: s(21), backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});
