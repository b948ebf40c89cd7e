/*
 * Shows what a member can get back from the wallet and sends the application. Loading runs in a
 * fixed order: the refund type comes first, then the amount is turned into a charge and a net
 * figure by refundFigures, while the service phone loads beside it. The results land in observable
 * fields, and render, the dialogs and submit all read those same fields. Submitting ends in the
 * bank form, in a refusal that leaves the member here, or in a success notice followed by the
 * records screen. Both the bank form and the records opened after a success get a callback that
 * reloads the figures.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { CenterModal } from '../common/modals';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { plainYuan, rmbFixed } from '../common/Utils';
import { SubmitGuard } from '../common/submitGuard';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestGetRefundType } from '../wallet/walletApi';
import { requestApplyRefund, requestCanGetRefund } from './refundApi';
import { refundFigures, refundWindow, RefundType } from './refundFigures';
import { QuestionMark, SubmitButton } from './refundParts';
import { Card } from '../components/Card';

/** The reply of a refund application that asks for the member's bank details. */
export const NEEDS_BANK_DETAILS = 231;
/** How long the success notice shows before the refund records open. */
export const RECORDS_DELAY_MS = 2000;

/**
 * Serves both as the dialog's heading and as the key by which renderDialogContent picks its body,
 * so a new title needs a case there too.
 */
type DialogTitle = '可退款金额' | '手续费' | '回收金额' | '温馨提示';

/**
 * A row with help set must carry a label that is also a DialogTitle, because renderRow casts the
 * label when it opens the dialog. '实际到账金额' is not one, hence help is false on that row.
 */
interface AmountRow {
  label: Exclude<DialogTitle, '温馨提示'> | '实际到账金额';
  key: 'amount' | 'serviceCharge' | 'returnAmount' | 'finalAmount';
  sign: '' | '-';
  help: boolean;
}

/**
 * The order reads as a sum: refundable amount, less the charge, less the vouchers taken back,
 * gives what arrives. The last entry also loses its bottom border.
 */
const ROWS: readonly AmountRow[] = [
  { label: '可退款金额', key: 'amount', sign: '', help: true },
  { label: '手续费', key: 'serviceCharge', sign: '-', help: true },
  { label: '回收金额', key: 'returnAmount', sign: '-', help: true },
  { label: '实际到账金额', key: 'finalAmount', sign: '', help: false },
];

/**
 * Day of the month, 1 to 31, by the device's own clock and time zone.
 */
function today(): number {
  return new Date().getDate();
}

/**
 * The refund of the wallet's online balance: what may be refunded, the commission, the vouchers taken
 * back and what arrives, inside the monthly window. A refund back the way it was paid is applied for
 * here; one by bank transfer goes on to the bank form.
 */
class RefundScreen extends BaseScreen<BaseScreenProps> {
  /**
   * The four amounts are held in fen and shown through rmbFixed. The two deductions are stored as
   * positive numbers; the minus sign comes from ROWS.
   */
  amount = 0;
  serviceCharge = 0;
  returnAmount = 0;
  finalAmount = 0;
  /**
   * Stays in force when the type reply is a refusal or holds no numeric type, so the figures are
   * then worked out at the rate for a refund back the way it was paid.
   */
  refundType: number = RefundType.BackTheWayPaid;
  remark: string[] = [];
  phone = '';
  /**
   * Day numbers as text, just as the setting holds them. The pair is empty when there is no
   * window, and then isApplyDate is true and the reminder that prints them is not opened.
   */
  applyDate: [string, string] | ['', ''] = ['', ''];
  isApplyDate = false;
  canRefund = false;
  modalTitle: DialogTitle | '' = '';
  modalVisible = false;
  /** An application is on its way: a second tap sends nothing. */
  /** Held from the tap until the records open and are left again, or until a refusal. */
  private readonly submitGuard = new SubmitGuard();

  constructor(props: BaseScreenProps) {
    super(props);
    // remark and applyDate are tracked by reference: assign a new array to change them, since
    // altering one in place would not redraw the screen.
    makeObservable(this, {
      amount: observable,
      serviceCharge: observable,
      returnAmount: observable,
      finalAmount: observable,
      refundType: observable,
      remark: observableRef,
      phone: observable,
      applyDate: observableRef,
      isApplyDate: observable,
      canRefund: observable,
      modalTitle: observable,
      modalVisible: observable,
    });
  }

  override $didMount(): void {
    void this.load();
  }

  /** The refund type first, since the commission depends on it; then the amount and the service phone together. */
  load = async (): Promise<void> => {
    // No reply at all ends the load here, leaving the figures as they were. A refusal is shown but
    // the load goes on with the type already held.
    const typeReply = await requestGetRefundType();
    if (this.life.ended || !typeReply) return;
    if (isOk(typeReply)) {
      // Tested by typeof and not by truthiness, because 0 is a real type: back the way it was
      // paid.
      const type = typeReply.record?.type;
      if (typeof type === 'number') runInAction(() => (this.refundType = type));
    } else {
      showReplyFailure(typeReply);
    }
    // These two can run side by side because neither uses the other's result. Both must follow the
    // type, which loadAmount reads.
    await Promise.all([this.loadAmount(), this.loadPhone()]);
  };

  /**
   * Works on this.refundType as it stands, so call it after the type is known. A failed or missing
   * reply keeps the previous figures.
   */
  private async loadAmount(): Promise<void> {
    const reply = await requestCanGetRefund();
    if (this.life.ended || showReplyFailure(reply) || !reply) return;
    const setting = Session.globalSetting;
    const amount = reply.record?.amount ?? 0;
    const returnAmount = reply.record?.returnAmount ?? 0;
    // For example, 50000 fen at 1.1 % gives a charge of 550, and with 1000 fen of vouchers taken
    // back 48450 arrives. By bank transfer at the same rate plus a fixed 200 fen, the charge is
    // 750 and 48250 arrives.
    const figures = refundFigures({ refundType: this.refundType, amount, returnAmount, setting, day: today() });
    const window = refundWindow(setting?.refundDate);
    // One action for all fields, so no render sees a new amount beside an old charge or an old
    // canRefund.
    runInAction(() => {
      this.amount = amount;
      this.returnAmount = returnAmount;
      this.serviceCharge = figures.serviceCharge;
      this.finalAmount = figures.finalAmount;
      this.remark = (this.refundType === RefundType.BankTransfer ? setting?.offlineRefundRemark : setting?.refundRemark) ?? [];
      this.applyDate = window ?? ['', ''];
      this.isApplyDate = figures.isApplyDate;
      this.canRefund = figures.canRefund;
    });
  }

  /**
   * Only the first record's phone is kept. Without one the field keeps its earlier value, at first
   * an empty string, and the dialog shows an empty line.
   */
  private async loadPhone(): Promise<void> {
    const reply = await Session.requestServicePhone();
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    const first = reply.records?.[0]?.phone;
    if (typeof first === 'string') runInAction(() => (this.phone = first));
  }

  private showDialog(title: DialogTitle): void {
    runInAction(() => {
      this.modalTitle = title;
      this.modalVisible = true;
    });
  }

  /**
   * Only hides the dialog; modalTitle keeps its last value until showDialog sets another.
   */
  private closeDialog = () => runInAction(() => (this.modalVisible = false));

  private openBankForm(): void {
    this.navigateTo('RefundApplicationScreen', { callback: () => void this.load() });
  }

  /**
   * The window is checked before canRefund because canRefund is also false outside the window: the
   * other way round, the tap would end silently and the reminder would not appear.
   */
  submit = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      if (!this.isApplyDate) {
        this.showDialog('温馨提示');
        return;
      }
      if (!this.canRefund) return;
      if (this.refundType === RefundType.BankTransfer) {
        this.openBankForm();
        return;
      }
      // Applies for the whole refundable amount in fen, not for finalAmount: 50000 in the example
      // above, not 48450.
      const reply = await requestApplyRefund({ amount: this.amount });
      if (this.life.ended) return true;
      if (showReplyFailure(reply) || !reply) return;
      // Reached only if showReplyFailure returned something falsy for this reply, so the branch
      // depends on that helper letting code 231 through.
      if (reply.resultCode === NEEDS_BANK_DETAILS) {
        this.openBankForm();
        return;
      }
      Toast.success(translate('提交成功'));
      // Clearing the timer of the same name first keeps a single move to the records pending.
      this.life.clear('records');
      this.life.timeout('records', () => {
        // However the records are left, the figures are read again and the driver may apply anew.
        this.navigateTo('RefundRecordScreen', {
          callback: () => {
            this.submitGuard.release();
            void this.load();
          },
        });
      }, RECORDS_DELAY_MS);
      // True marks the paths that do not give the guard back here; after a success the records
      // callback releases it. The refusals and the bank form return nothing.
      return true;
    });

  private renderDialogContent() {
    const setting = Session.globalSetting;
    switch (this.modalTitle) {
      case '可退款金额':
        return (
          <View>
            <Text style={styles.dialogText}>{translate('可退款金额为线上充值部分余额, 线下充值部分退款请联系客服')}</Text>
            <Text testID="refund-dialog-phone" style={[styles.dialogText, styles.phone]}>
              {this.phone}
            </Text>
          </View>
        );
      case '手续费':
        // Rates are already percentages and go in unchanged, so 1.1 reads as 1.1%. The fixed part
        // is in fen and passes through plainYuan. A missing setting reads as 0.
        return (
          <Text style={styles.dialogText}>
            {this.refundType === RefundType.BankTransfer
              ? translate('手续费=可退款金额x{{0}}%+固定手续费{{1}}', [setting?.offlineRefundCommissionRate ?? 0, plainYuan(setting?.offlineRefundCommission ?? 0)])
              : translate('手续费=可退款金额x{{0}}%', [setting?.refundCommissionRate ?? 0])}
          </Text>
        );
      case '回收金额':
        return <Text style={styles.dialogText}>{translate('退款时, 有 ⌈ 退款回收 ⌋ 标识的已使用代金券面额将会从可退金额中扣除')}</Text>;
      case '温馨提示':
        return (
          <View testID="refund-window-reminder">
            <Text style={styles.dialogText}>{translate('未到申请时间, 暂不可退款')}</Text>
            <Text style={styles.dialogText}>{translate('退款申请时段')}</Text>
            <Text testID="refund-window-days" style={styles.dialogText}>
              {translate('每月{{0}}号至{{1}}号', [this.applyDate[0], this.applyDate[1]])}
            </Text>
          </View>
        );
      default:
        return null;
    }
  }

  /**
   * Reads the figure by the row's key during render, which is what makes the row follow the
   * observable field.
   */
  private renderRow(row: AmountRow, last: boolean) {
    const value = this[row.key];
    const label = translate(row.label);
    return (
      <View key={row.key} style={[styles.row, last ? styles.lastRow : null]}>
        {row.help ? (
          <TouchableOpacity
            testID={`refund-help-${row.key}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={[styles.labelBox, NoFocusRing]}
            onPress={() => this.showDialog(row.label as DialogTitle)}
          >
            <Text style={styles.label}>{label}</Text>
            <View style={styles.help}>
              <QuestionMark />
            </View>
          </TouchableOpacity>
        ) : (
          <View style={styles.labelBox}>
            <Text style={styles.label}>{label}</Text>
          </View>
        )}
        <Text testID={`refund-${row.key}`} style={[styles.value, row.key === 'finalAmount' ? styles.final : null]}>
          {`${row.sign}${Session.getCcyLabel()}${rmbFixed(value)}`}
        </Text>
      </View>
    );
  }

  override render() {
    const byBank = this.refundType === RefundType.BankTransfer;
    // Colours the button only. It is not passed as disabled, so a grey button still takes a tap
    // and submit can explain that the window is closed.
    const active = this.canRefund && this.amount > 0;
    return (
      <View testID="screen-RefundScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('退款申请')} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.recordsBar}>
            <TouchableOpacity
              testID="refund-records"
              accessibilityRole="button"
              style={[styles.recordsButton, NoFocusRing]}
              onPress={() => this.navigateTo('RefundRecordScreen')}
            >
              <Text style={styles.recordsText}>{translate('退款记录')}</Text>
            </TouchableOpacity>
          </View>
          {byBank ? (
            <Text testID="refund-bank-notice" style={styles.notice}>
              {translate('由于您账户中部分余额已经超过微信规定的原路退回时限, 款项将通过银行账户打款方式退回')}
            </Text>
          ) : null}
          <Card style={styles.panel}>{ROWS.map((row, index) => this.renderRow(row, index === ROWS.length - 1))}</Card>
          <SubmitButton
            testID="refund-submit"
            title={translate(byBank ? '下一步' : '提交')}
            active={active}
            busy={this.submitGuard.held}
            onPress={() => void this.submit()}
          />
          <View testID="refund-remarks" style={styles.remarks}>
            {this.remark.map((line, index) => (
              <Text key={`${index}-${line}`} style={styles.remark}>
                {translate(line)}
              </Text>
            ))}
          </View>
        </ScrollView>
        <CenterModal
          testID="refund-dialog"
          visible={this.modalVisible}
          title={this.modalTitle}
          nookClose={false}
          showSubmit
          submitText="知道了"
          submit={this.closeDialog}
          onClose={this.closeDialog}
        >
          {this.renderDialogContent()}
        </CenterModal>
      </View>
    );
  }
}

/**
 * lastRow and final are applied after row and value, so they hold just the properties that
 * override them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: s(30) },
  recordsBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: s(15), paddingTop: s(12) },
  recordsButton: { borderWidth: 1, borderColor: Colors.text, borderRadius: s(4), paddingHorizontal: s(10), paddingVertical: s(4), minHeight: 24, justifyContent: 'center' },
  recordsText: { color: Colors.text, fontSize: s(12) },
  notice: { color: Colors.accent, fontSize: s(13), lineHeight: s(19), marginHorizontal: s(15), marginTop: s(12) },
  panel: { marginHorizontal: s(15), marginTop: s(12), paddingHorizontal: s(15) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: s(52), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  lastRow: { borderBottomWidth: 0 },
  labelBox: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  label: { color: Colors.text, fontSize: s(14) },
  help: { marginLeft: s(5) },
  value: { color: Colors.text, fontSize: s(15), fontWeight: 'bold' },
  final: { fontSize: s(18) },
  remarks: { marginHorizontal: s(20), marginTop: s(16) },
  remark: { color: Colors.textSecondary, fontSize: s(12), lineHeight: s(19) },
  dialogText: { color: Colors.text, fontSize: s(14), lineHeight: s(21), paddingHorizontal: s(10), textAlign: 'center' },
  phone: { color: Colors.primary, marginTop: s(6) },
});

/**
 * Without observer, changes to the fields made by load and the dialogs would not redraw the
 * screen.
 */
export default observer(RefundScreen);
