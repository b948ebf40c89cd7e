/*
 * Takes the bank account for a refund and posts the application. Mounting starts two independent
 * requests, one for the refund type and one for the amount, and each records its own progress.
 * When both are ready the submit button opens; if either failed, a retry row appears. Submitting
 * runs inside the guard, trims the typed fields and sends them with the two server values. On
 * success the opener's callback runs and the screen goes back. State lives in MobX observables
 * written inside actions, and the observer wrapping redraws from them.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { prompt, SliderModal } from '../common/modals';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { SubmitGuard } from '../common/submitGuard';
import { isOk } from '../core/RPC';
import { isCount } from '../common/numbers';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestGetRefundType } from '../wallet/walletApi';
import { requestApplyRefund, requestCanGetRefund } from './refundApi';
import { RefundType } from './refundFigures';
import { FormField, SubmitButton } from './refundParts';

/** The last entry of the bank list: the member types the bank's name. */
export const OTHER_BANK = '其它';

/**
 * Progress of one request. The type and the amount each hold their own value, so one can fail and
 * be retried while the other stays ready.
 */
type Loaded = 'loading' | 'ready' | 'failed';

/**
 * The bank account of a refund by bank transfer. The application carries the amount and the refund
 * type this form asked the server for itself, so it cannot be sent before both have come: until then
 * "提交" takes no taps, and a failed answer offers to ask again.
 */
class RefundApplicationScreen extends BaseScreen<BaseScreenProps> {
  /**
   * The text fields hold what was typed, spaces included; submit trims them, so the member's
   * typing isn't altered under the cursor.
   */
  bankAccountHolder = '';
  bankAccount = '';
  bankName = '';
  branchName = '';
  /**
   * Stays '' until a valid amount has come. The amount and its 'ready' state are set in one
   * action, so submit, which requires ready, sends a number.
   */
  amount: number | '' = '';
  /**
   * A starting value that is not sent as it stands: submit waits for typeState 'ready', and that
   * is set together with the server's type.
   */
  refundType: number = RefundType.BackTheWayPaid;
  banksVisible = false;
  /**
   * Both states start at 'loading', so the first render shows neither the retry row nor an enabled
   * button.
   */
  typeState: Loaded = 'loading';
  amountState: Loaded = 'loading';
  /** Held from the tap until the screen has gone, or until a refusal. */
  private readonly submitGuard = new SubmitGuard();
  /**
   * Observed by reference: assign a new array to change it, since pushing into this one would not
   * redraw the list.
   */
  bankList: string[] = [];


  constructor(props: BaseScreenProps) {
    super(props);
    // ready and failed are plain getters and need no entry here: they read typeState and
    // amountState, which render then tracks through them.
    makeObservable(this, {
      bankAccountHolder: observable,
      bankAccount: observable,
      bankName: observable,
      branchName: observable,
      amount: observable,
      refundType: observable,
      banksVisible: observable,
      typeState: observable,
      amountState: observable,
      bankList: observableRef,
    });
    // The spread makes a new array, so adding the last entry leaves the session's own list
    // untouched. With no settings or no banks in them the list is just OTHER_BANK, and the member
    // can still type a name. It is built once, so settings that change later don't reach an open
    // form.
    this.bankList = [...(Session.globalSetting?.refundBanks ?? []), OTHER_BANK];
  }

  override $didMount(): void {
    this.load();
  }

  /** Asks again for whichever of the two answers is missing. */
  load = (): void => {
    // With the type 'ready' and the amount 'failed', just the amount is asked for again and the
    // type already held is kept. The two run side by side; neither waits for the other.
    if (this.typeState !== 'ready') void this.loadType();
    if (this.amountState !== 'ready') void this.loadAmount();
  };

  private async loadType(): Promise<void> {
    // Leaving 'failed' before the request goes out takes this request's failure off the screen
    // while the retry is under way.
    runInAction(() => (this.typeState = 'loading'));
    const reply = await requestGetRefundType();
    // A reply that arrives after the screen has ended is dropped: no failure message and no write
    // to its state.
    if (this.life.ended) return;
    // No reply, a refused reply and a reply without a record all end as undefined, so one test
    // below covers them.
    const type = reply && isOk(reply) ? reply.record?.type : undefined;
    if (typeof type !== 'number') showReplyFailure(reply);
    // Value and state change in one action, so no render sees 'ready' with the old type. On
    // failure refundType keeps its former value, and the 'failed' state blocks submitting.
    runInAction(() => {
      if (typeof type === 'number') this.refundType = type;
      this.typeState = typeof type === 'number' ? 'ready' : 'failed';
    });
  }

  private async loadAmount(): Promise<void> {
    runInAction(() => (this.amountState = 'loading'));
    const reply = await requestCanGetRefund();
    if (this.life.ended) return;
    const given = reply && isOk(reply) ? reply.record?.amount : undefined;
    // the application sends the amount back: only whole fen can go out as such
    const amount = isCount(given) ? given : undefined;
    // An accepted reply whose amount fails isCount is treated like a failed one: the state becomes
    // 'failed' and the retry row shows. The test is against undefined, not truthiness, so an
    // amount of 0 that passes isCount is not mistaken for a missing one.
    if (amount === undefined) showReplyFailure(reply);
    runInAction(() => {
      if (amount !== undefined) this.amount = amount;
      this.amountState = amount !== undefined ? 'ready' : 'failed';
    });
  }

  private get ready(): boolean {
    return this.typeState === 'ready' && this.amountState === 'ready';
  }

  /**
   * Not the opposite of ready: with the type 'ready' and the amount still 'loading' both are
   * false, so the button is disabled and no retry row shows.
   */
  private get failed(): boolean {
    return this.typeState === 'failed' || this.amountState === 'failed';
  }

  private chooseBank(name: string): void {
    // The slider closes first, so that the prompt for a typed name doesn't open while the bank
    // list is still up.
    runInAction(() => (this.banksVisible = false));
    if (name !== OTHER_BANK) {
      // The name is kept as listed, untranslated; the row translates it for display, and the
      // application sends the listed wording whatever the language.
      runInAction(() => (this.bankName = name));
      return;
    }
    // bankName changes only once the prompt hands over its text, so an earlier choice stands until
    // then. Text of blanks alone trims to '', which brings the placeholder back and makes submit
    // refuse.
    prompt(translate('请输入'), undefined, (text) => runInAction(() => (this.bankName = text.trim())), {
      placeholder: translate('请输入开户行名称'),
      cancelText: translate('取消'),
      okText: translate('确定'),
    });
  }

  /**
   * The value returned to the guard decides whether it stays held: true once the application went
   * through or the screen has ended, nothing where the member must be able to tap again.
   */
  submit = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      if (!this.ready) return;
      const holder = this.bankAccountHolder.trim();
      const account = this.bankAccount.trim();
      const bank = this.bankName.trim();
      // The branch name is left out of this check because accounts not opened at a branch have
      // none; it goes out as '' then.
      if (!holder || !account || !bank) {
        Toast.fail(translate('请填写完整'));
        return;
      }
      const reply = await requestApplyRefund({
        bankAccountHolder: holder,
        bankAccount: account,
        bankName: bank,
        branchName: this.branchName.trim(),
        amount: this.amount,
        type: this.refundType,
      });
      // The screen closed while the request was on its way. Going back now could close a different
      // screen, so neither the callback nor the navigation runs.
      if (this.life.ended) return true;
      // Both a failure already shown and a missing reply stop here, leaving the form filled in and
      // the guard free for another try.
      if (showReplyFailure(reply) || !reply) return;
      this.callback?.();
      this.navigateBack();
      return true;
    });

  /**
   * The spoken label joins the field name and the current value, because an accessibilityLabel
   * replaces the texts inside the button for a screen reader.
   */
  private renderBankRow() {
    const label = translate('开户行名称');
    return (
      <TouchableOpacity
        testID="refund-bank-name"
        accessibilityRole="button"
        accessibilityLabel={`${label} ${this.bankName ? translate(this.bankName) : translate('请填写开户行名称')}`}
        style={[styles.bankRow, NoFocusRing]}
        onPress={() => runInAction(() => (this.banksVisible = true))}
      >
        <Text style={styles.label}>{label}</Text>
        <Text testID="refund-bank-name-value" style={[styles.bankValue, this.bankName ? null : styles.placeholder]} numberOfLines={1}>
          {this.bankName ? translate(this.bankName) : translate('请填写开户行名称')}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </TouchableOpacity>
    );
  }

  override render() {
    return (
      <View testID="screen-RefundApplicationScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('退款申请')} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.hint}>{translate('请您准确填写以下信息, 以免影响退款申请。')}</Text>
          <View style={styles.panel}>
            <FormField
              testID="refund-holder"
              label={translate('持卡人姓名')}
              placeholder={translate('请填写收款银行卡持卡人姓名')}
              value={this.bankAccountHolder}
              onChangeText={(text) => runInAction(() => (this.bankAccountHolder = text))}
            />
            <FormField
              testID="refund-account"
              label={translate('银行卡号')}
              placeholder={translate('请填写收款银行卡号(仅限储蓄卡)')}
              keyboardType="number-pad"
              value={this.bankAccount}
              onChangeText={(text) => runInAction(() => (this.bankAccount = text))}
            />
            {this.renderBankRow()}
            <FormField
              testID="refund-branch"
              label={translate('开户支行名称')}
              placeholder={translate('非支行开户, 无需填写')}
              value={this.branchName}
              onChangeText={(text) => runInAction(() => (this.branchName = text))}
            />
          </View>
          {this.failed ? (
            <View testID="refund-form-failed" style={styles.failed}>
              <Text style={styles.failedText}>{translate('退款信息加载失败，请重试')}</Text>
              <TouchableOpacity testID="refund-form-retry" accessibilityRole="button" style={[styles.retry, NoFocusRing]} onPress={this.load}>
                <Text style={styles.retryText}>{translate('重试')}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
          <SubmitButton
            testID="refund-apply-submit"
            title={translate('提交')}
            active
            disabled={!this.ready}
            busy={this.submitGuard.held}
            onPress={() => void this.submit()}
          />
        </ScrollView>
        <SliderModal testID="refund-banks" visible={this.banksVisible} title="开户行名称" onClose={() => runInAction(() => (this.banksVisible = false))}>
          <ScrollView style={styles.banks}>
            {this.bankList.map((name, index) => (
              <TouchableOpacity
                key={`${index}-${name}`}
                testID={`refund-bank-${index}`}
                accessibilityRole="button"
                style={[styles.bank, NoFocusRing]}
                onPress={() => this.chooseBank(name)}
              >
                <Text style={styles.bankText}>{translate(name)}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </SliderModal>
      </View>
    );
  }
}

/**
 * The bank list has a set height so that a long list scrolls inside the slider. The retry button's
 * minHeight of 24 doesn't go through s, so scaling cannot shrink it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: s(30) },
  hint: { color: Colors.textSecondary, fontSize: s(13), lineHeight: s(19), marginHorizontal: s(15), marginTop: s(12) },
  panel: { backgroundColor: Colors.surface, marginTop: s(10), paddingHorizontal: s(15) },
  label: { width: s(105), color: Colors.text, fontSize: s(14) },
  bankRow: { flexDirection: 'row', alignItems: 'center', minHeight: s(52), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  bankValue: { flex: 1, color: Colors.text, fontSize: s(14) },
  placeholder: { color: Colors.textTertiary },
  arrow: { color: Colors.textSecondary, fontSize: s(12), marginLeft: s(6) },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: s(16) },
  failedText: { color: Colors.text, fontSize: s(13) },
  retry: { marginLeft: s(10), borderWidth: 1, borderColor: Colors.text, borderRadius: s(4), paddingHorizontal: s(10), minHeight: 24, justifyContent: 'center' },
  retryText: { color: Colors.text, fontSize: s(13) },
  banks: { height: s(330) },
  bank: { paddingVertical: s(14), paddingHorizontal: s(20), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  bankText: { color: Colors.text, fontSize: s(15), textAlign: 'center' },
});

export default observer(RefundApplicationScreen);
