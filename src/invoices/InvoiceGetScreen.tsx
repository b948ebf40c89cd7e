/*
 * Collects the invoice type, title, tax number and either an e-mail or a postal address, then
 * submits them together with the bill ids passed by the opening screen. The inputs live in
 * observable fields written inside MobX actions, and the observer wrapper redraws the form from
 * them. Mounting loads the saved addresses and preselects the first; the address list screen can
 * replace it through a callback. Submitting checks the form, sends it, and on success informs the
 * opener before going back.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { isRecordReplyOk } from '../common/RecordFields';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { SubmitGuard } from '../common/submitGuard';
import { translate } from '../i18n/translate';
import { requestAddressList, requestApplyInvoice } from './invoiceApi';
import { invoiceAddressText, InvoiceType, type MailingAddress } from './InvoiceRecords';
import { FormField, SubmitButton } from '../refunds/refundParts';
import { showReplyFailure } from '../common/replyFailure';
import { invoiceFormProblem, invoiceRequest } from './invoiceGetRules';

/**
 * The application for an invoice of the chosen bills: electronic by e-mail or paper by post to a saved
 * address. One application per tap: the button waits for the reply.
 */
class InvoiceGetScreen extends BaseScreen<BaseScreenProps> {
  type: number = InvoiceType.Electronic;
  title = '';
  tfn = '';
  email = '';
  addressItem: Partial<MailingAddress> = {};
  keyboardHeight = 0;
  /** Held from the tap until the screen has gone, or until a refusal. */
  private readonly submitGuard = new SubmitGuard();
  /**
   * Fixed when the screen is constructed and not observable, since it doesn't change while the
   * form is open.
   */
  readonly billIds: ReadonlyArray<string | number>;

  constructor(props: BaseScreenProps) {
    super(props);
    const given = this.navParams?.billArr;
    // Navigation parameters are untyped, so anything but a string or number is dropped: [12, null,
    // 'a7'] becomes [12, 'a7']. A missing or non-array parameter gives an empty list.
    this.billIds = Array.isArray(given) ? given.filter((id): id is string | number => typeof id === 'string' || typeof id === 'number') : [];
    // Runs after the field initialisers, so the starting values are already in place. The address
    // is replaced as a whole object, never edited field by field; a change inside it is not meant
    // to trigger a redraw.
    makeObservable(this, {
      type: observable,
      title: observable,
      tfn: observable,
      email: observable,
      addressItem: observableRef,
      keyboardHeight: observable,
    });
  }

  /**
   * The address request is not awaited, so the form is usable while it runs. The keyboard height
   * is added to the scroll view's bottom padding, which lets the submit button be scrolled clear
   * of the keyboard.
   */
  override $didMount(): void {
    void this.requestAddressList();
    for (const listener of [
      Keyboard.addListener('keyboardDidShow', (event) => runInAction(() => (this.keyboardHeight = event.endCoordinates.height))),
      Keyboard.addListener('keyboardDidHide', () => runInAction(() => (this.keyboardHeight = 0))),
    ]) {
      // Each subscription's removal is handed to the screen's life, so the listeners need no
      // separate clean-up code here.
      this.life.own(() => listener.remove());
    }
  }

  private async requestAddressList(): Promise<void> {
    // The bare name is the imported API function, not this method, which would need "this".
    const reply = await requestAddressList();
    // A reply that arrives after the screen has ended must not touch its state. Without a reply
    // the method ends silently and the form keeps its current address.
    if (this.life.ended || !reply) return;
    // Number() accepts a code sent as text, so "0" counts as success; a missing code becomes NaN
    // and counts as failure.
    if (Number(reply.code) !== 0) {
      showReplyFailure(reply);
      return;
    }
    const first = reply.records?.[0];
    if (first) runInAction(() => (this.addressItem = first));
  }

  /**
   * Built anew at each read and holds both the e-mail and the address whatever the type. The check
   * and the request in the submit handler read it with no await between them, so the values
   * checked are the values sent.
   */
  private get form() {
    return { type: this.type, title: this.title, tfn: this.tfn, email: this.email, address: this.addressItem };
  }

  /**
   * The result tells the guard what to do next: true keeps it held, a bare return releases it so
   * that the member can correct the form or try again.
   */
  onSumbitClick = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      const problem = invoiceFormProblem(this.form);
      if (problem) {
        Toast.fail(translate(problem));
        return;
      }
      const reply = await requestApplyInvoice(invoiceRequest(this.form, this.billIds));
      // The screen went away while the request was running, so the toast, the callback and the
      // navigation are all skipped.
      if (this.life.ended) return true;
      if (!reply) {
        Toast.networkFail();
        return;
      }
      if (!isRecordReplyOk(reply)) {
        showReplyFailure(reply);
        return;
      }
      Toast.success(translate('申请成功'));
      // The opener is told before this screen is left; the callback is optional.
      this.callback?.();
      this.navigateBack();
      return true;
    });

  /**
   * The type number serves as test id, comparison value and the value stored on a tap. Tapping the
   * paper tile stores 2, so the electronic tile (1) no longer matches and loses its highlight. The
   * e-mail and address are untouched, so switching back finds them as they were.
   */
  private renderTile(type: number, title: string, line: string) {
    const chosen = this.type === type;
    return (
      <TouchableOpacity
        testID={`invoice-type-${type}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        style={[styles.tile, chosen ? styles.tileChosen : null, NoFocusRing]}
        onPress={() => runInAction(() => (this.type = type))}
      >
        <Text style={styles.tileTitle}>{translate(title)}</Text>
        <Text style={styles.tileLine}>{translate(line)}</Text>
      </TouchableOpacity>
    );
  }

  private renderAddress() {
    // The address starts as an empty object, and the name decides what is drawn: without one the
    // prompt to add an address appears, even if other parts are present.
    const address = this.addressItem;
    return (
      <TouchableOpacity
        testID="invoice-address"
        accessibilityRole="button"
        style={[styles.address, NoFocusRing]}
        onPress={() => this.navigateTo('AddressListScreen', { callback: (picked: unknown) => this.pickAddress(picked) })}
      >
        <Text style={styles.house}>⌂</Text>
        <View style={styles.addressMain}>
          {address.name ? (
            <>
              <Text testID="invoice-address-name" style={styles.addressName}>{`${address.name} ${address.mobile ?? ''}`}</Text>
              <Text testID="invoice-address-line" style={styles.addressLine}>{invoiceAddressText(address)}</Text>
            </>
          ) : (
            <Text testID="invoice-address-none" style={styles.addressLine}>{translate('您暂时没有邮寄地址，请点击填写邮寄地址')}</Text>
          )}
        </View>
        <Text style={styles.chevron}>›</Text>
      </TouchableOpacity>
    );
  }

  private pickAddress(picked: unknown): void {
    // The picked value comes back untyped; null or a non-object leaves the current address
    // unchanged.
    if (typeof picked === 'object' && picked !== null) runInAction(() => (this.addressItem = picked as MailingAddress));
  }

  override render() {
    // One flag switches the postage note, the section heading and the input below it, so these
    // always agree.
    const electronic = this.type === InvoiceType.Electronic;
    return (
      <View testID="screen-InvoiceGetScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('开具发票')} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: s(30) + this.keyboardHeight }}>
          <Text style={styles.section}>{translate('选择发票类型')}</Text>
          <View role="radiogroup" accessibilityLabel={translate('选择发票类型')} style={styles.tiles}>
            {this.renderTile(InvoiceType.Electronic, '电子发票', '最快五分钟开具')}
            {this.renderTile(InvoiceType.Paper, '纸质发票', '预计五天送到')}
          </View>
          {electronic ? null : <Text testID="invoice-postage" style={styles.postage}>{`* ${translate('纸质发票邮费到付')}`}</Text>}
          <Text style={styles.section}>{translate('发票信息')}</Text>
          <View style={styles.panel}>
            <FormField testID="invoice-title" label={translate('发票抬头')} placeholder={translate('输入抬头信息')} value={this.title} clearable onChangeText={(text) => runInAction(() => (this.title = text))} />
            <FormField testID="invoice-tfn" label={translate('税号')} placeholder={translate('输入税号')} value={this.tfn} clearable maxLength={20} onChangeText={(text) => runInAction(() => (this.tfn = text))} />
          </View>
          <Text style={styles.section}>{translate(electronic ? '填写收票邮箱地址' : '填写发票邮寄地址')}</Text>
          {electronic ? (
            <View style={styles.panel}>
              <FormField testID="invoice-email" label={translate('邮箱')} placeholder={translate('输入邮箱地址')} keyboardType="email-address" value={this.email} clearable onChangeText={(text) => runInAction(() => (this.email = text))} />
            </View>
          ) : (
            this.renderAddress()
          )}
          <SubmitButton testID="invoice-submit" title={translate('提交申请')} active busy={this.submitGuard.held} onPress={() => void this.onSumbitClick()} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * Both tile states share one border width and differ only in border colour, so choosing a tile
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  section: { color: Colors.text, fontSize: s(14), fontWeight: 'bold', marginHorizontal: s(15), marginTop: s(16), marginBottom: s(8) },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: s(15) },
  tile: { width: s(165), backgroundColor: Colors.surface, borderRadius: s(8), borderWidth: 1.5, borderColor: Colors.border, padding: s(12), alignItems: 'center' },
  tileChosen: { borderColor: Colors.primary },
  tileTitle: { color: Colors.text, fontSize: s(15), fontWeight: 'bold' },
  tileLine: { color: Colors.textSecondary, fontSize: s(12), marginTop: s(5) },
  postage: { color: Colors.accent, fontSize: s(12), marginHorizontal: s(15), marginTop: s(8) },
  panel: { backgroundColor: Colors.surface, paddingHorizontal: s(15) },
  address: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingVertical: s(14) },
  house: { color: Colors.text, fontSize: s(20), marginRight: s(10) },
  addressMain: { flex: 1 },
  addressName: { color: Colors.text, fontSize: s(14), fontWeight: 'bold' },
  addressLine: { color: Colors.textSecondary, fontSize: s(13), lineHeight: s(19), marginTop: s(3) },
  chevron: { color: Colors.textSecondary, fontSize: s(22), marginLeft: s(8) },
});

export default observer(InvoiceGetScreen);
