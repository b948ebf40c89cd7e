/*
 * Holds a form for one mailing address and sends it to the server. The fields are seeded once from
 * the navigation params, while the region tree is fetched after mounting. The region picker works
 * on a draft, `picking`, which replaces `provinceArea` only when it is confirmed. Saving checks
 * the fields, sends them under a submit guard, then runs the opener's callback and goes back. The
 * form's state is MobX state changed inside actions, so the observer wrapper redraws the screen
 * after each change.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { SliderModal } from '../common/modals';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { SubmitGuard } from '../common/submitGuard';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestSaveAddress } from './invoiceApi';
import type { MailingAddress } from './InvoiceRecords';
import { FormField, SubmitButton } from '../refunds/refundParts';
import type { RegionOption } from './regionTree';
import { loadRegions, addressFields } from './addressEditRules';

/**
 * Navigation params are not checked at run time, so a value that is not a string becomes '' here;
 * a `mobile` given as a number, for instance, leaves the field blank.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The address form: recipient, mobile, the province, city and district from the region tree, and the street. */
class AddressEditScreen extends BaseScreen<BaseScreenProps> {
  name = '';
  phone = '';
  /**
   * Either empty or three names in the order province, city, district, where '' may stand for a
   * part the address lacks. It is observed by reference, so replace the array; changing it in
   * place would redraw nothing.
   */
  provinceArea: string[] = [];
  detailAddress = '';
  /**
   * Undefined when the form was opened without an address, as the list's add button does. It goes
   * along unchanged with the save request.
   */
  readonly id: string | number | undefined;
  /**
   * Empty until the region tree has arrived; a picker opened before then has no options to offer.
   */
  provinceData: RegionOption[] = [];
  pickerVisible = false;
  /** The picker's columns while it is open: the names chosen so far. */
  picking: string[] = [];
  /** Held from the tap until the screen has gone, or until a refusal. */
  private readonly submitGuard = new SubmitGuard();

  constructor(props: BaseScreenProps) {
    super(props);
    const address = (this.navParams ?? {}) as Partial<MailingAddress>;
    // Strings and numbers both pass, 0 included; any other type counts as having no id.
    this.id = typeof address.id === 'string' || typeof address.id === 'number' ? address.id : undefined;
    this.name = text(address.name);
    this.phone = text(address.mobile);
    this.detailAddress = text(address.address);
    // Three slots are kept even when some are blank, so that each name stays at its level: a lone
    // city gives ['', city, '']. With all three blank the result is [], which shows the
    // placeholder.
    const area = [text(address.province), text(address.city), text(address.region)];
    this.provinceArea = area.some((part) => part !== '') ? area : [];
    // Called after the seeding above, so the starting values are in place when the fields become
    // observable. The arrays use `observableRef`, hence the whole-array assignments in the methods
    // below.
    makeObservable(this, {
      name: observable,
      phone: observable,
      provinceArea: observableRef,
      detailAddress: observable,
      provinceData: observableRef,
      pickerVisible: observable,
      picking: observableRef,
    });
  }

  override $didMount(): void {
    void this.loadRegions();
  }

  /**
   * The call inside goes to the imported function of the same name, not back to this method.
   */
  private async loadRegions(): Promise<void> {
    const { regions, reply } = await loadRegions();
    // The reply can arrive after the user has left; from then on neither state nor a message may
    // be touched.
    if (this.life.ended) return;
    // Regions win whenever they are present. Without them, a reply with a code other than 0 is
    // reported, and `Number` lets the string "0" count as success too. With neither regions nor a
    // reply the picker just stays empty.
    if (regions) runInAction(() => (this.provinceData = regions));
    else if (reply && Number(reply.code) !== 0) showReplyFailure(reply);
  }

  /**
   * Only an explicit true counts, so settings that have not loaded leave the region required. The
   * save check and the rendering both read this, which keeps a hidden region row from blocking the
   * save.
   */
  private get abroad(): boolean {
    return Session.globalSetting?.wxAbroad === true;
  }

  /**
   * Starts the draft from the stored choice. Closing without confirming only hides the picker, so
   * `provinceArea` keeps its old names.
   */
  private openPicker = () => runInAction(() => {
    this.picking = [...this.provinceArea];
    this.pickerVisible = true;
  });

  /**
   * Keeps the names to the left of `level`, sets this one and drops those to the right, since they
   * belonged to the former parent. With [A, B, C] chosen, `choose(1, 'D')` gives [A, D], and a
   * district must be picked again.
   */
  private choose(level: number, name: string): void {
    runInAction(() => (this.picking = [...this.picking.slice(0, level), name]));
  }

  private confirmPicker = () => {
    // A draft of fewer than three names is not taken over: `pickerVisible` stays true and the
    // choice can be finished.
    if (this.picking.length < 3) return;
    runInAction(() => {
      this.provinceArea = this.picking.slice(0, 3);
      this.pickerVisible = false;
    });
  };

  /** The options of each column: the provinces, then the children of what is chosen to its left. */
  private columns(): RegionOption[][] {
    // A node without a name cannot be chosen, nor stored on an address: it is not offered.
    const named = (options: RegionOption[] | undefined) => (options ?? []).filter((option) => typeof option.value === 'string' && option.value !== '');
    // Always yields three columns. A name that is missing from the column, or not chosen yet,
    // finds no option, and the columns to its right come out empty. With only a province picked,
    // the result is all provinces, that province's cities and an empty third column.
    const columns: RegionOption[][] = [named(this.provinceData)];
    for (let i = 0; i < 2; i++) {
      // Each pass reads the column the previous one pushed, so the levels must be built from left
      // to right.
      const chosen = columns[i].find((option) => option.value === this.picking[i]);
      columns.push(named(chosen?.children));
    }
    return columns;
  }

  /**
   * The callback returns true when the screen is gone or about to go, which keeps the guard held
   * against a second tap. The bare returns mark a refusal, after which the user can correct the
   * form and try again.
   */
  requestAddAddress = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      const area = this.provinceArea;
      // Three non-blank names are needed unless the setting is abroad: ['', city, ''] has the
      // right length but still fails on its blank parts.
      const regionMissing = !this.abroad && (area.length < 3 || area.some((part) => !part));
      // Trimming serves this check only, so a field of blanks is refused; the values are passed on
      // below as typed.
      if (!this.name.trim() || !this.detailAddress.trim() || !this.phone.trim() || regionMissing) {
        Toast.fail(translate('请填写完整'));
        return;
      }
      const reply = await requestSaveAddress(addressFields({ id: this.id, name: this.name, phone: this.phone, area, detailAddress: this.detailAddress }));
      // Checked before the reply is looked at, so that a screen already left shows no toast and
      // does not navigate back a second time.
      if (this.life.ended) return true;
      // An absent reply is treated as a refusal as well, so the success path below needs a real
      // one.
      if (showReplyFailure(reply) || !reply) return;
      Toast.success(translate('添加成功'));
      // The opener is told before this screen leaves. The address list passes a reload here, which
      // is how the saved entry gets to appear there.
      if (typeof this.callback === 'function') this.callback();
      this.navigateBack();
      return true;
    });

  private renderPicker() {
    const columns = this.columns();
    return (
      <SliderModal testID="region-picker" visible={this.pickerVisible} title="邮寄省市区" haveComfirm onComfirm={this.confirmPicker} onClose={() => runInAction(() => (this.pickerVisible = false))}>
        <View style={styles.columns}>
          {columns.map((options, level) => (
            <ScrollView key={level} testID={`region-column-${level}`} style={styles.column}>
              {options.map((option, index) => {
                // `picking[level]` is undefined for a level not chosen yet, so an undefined option
                // value must not count as a match.
                const chosen = option.value !== undefined && this.picking[level] === option.value;
                return (
                  <TouchableOpacity
                    key={`${index}-${option.value ?? ''}`}
                    testID={`region-${level}-${index}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    style={[styles.option, chosen ? styles.optionChosen : null, NoFocusRing]}
                    onPress={() => this.choose(level, option.value ?? '')}
                  >
                    <Text style={[styles.optionText, chosen ? styles.optionTextChosen : null]}>{option.label ?? ''}</Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          ))}
        </View>
      </SliderModal>
    );
  }

  override render() {
    // Blank parts are left out of the line shown, so an incomplete region appears as the names it
    // has, although saving still demands all three.
    const chosen = this.provinceArea.filter((part) => part !== '');
    return (
      <View testID="screen-AddressEditScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('填写邮寄地址')} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.panel}>
            <FormField stacked testID="address-name" label={translate('收件人姓名')} placeholder={translate('请输入真实姓名')} value={this.name} onChangeText={(value) => runInAction(() => (this.name = value))} />
            <FormField stacked testID="address-mobile" label={translate('手机号码')} placeholder={translate('请输入手机号码')} keyboardType="number-pad" maxLength={11} value={this.phone} onChangeText={(value) => runInAction(() => (this.phone = value))} />
            {this.abroad ? null : (
              <TouchableOpacity testID="address-region" accessibilityRole="button" style={[styles.region, NoFocusRing]} onPress={this.openPicker}>
                <Text style={styles.regionLabel}>{translate('邮寄省市区')}</Text>
                <View style={styles.regionLine}>
                  <Text testID="address-region-value" style={[styles.regionValue, chosen.length > 0 ? null : styles.regionNone]}>
                    {chosen.length > 0 ? chosen.join(' ') : translate('请选择省市区')}
                  </Text>
                  <Text style={styles.chevron}>›</Text>
                </View>
              </TouchableOpacity>
            )}
            <FormField stacked testID="address-detail" label={translate('详细地址')} placeholder={translate('请输入详细地址')} value={this.detailAddress} onChangeText={(value) => runInAction(() => (this.detailAddress = value))} />
          </View>
          <SubmitButton testID="address-save" title={translate('确认保存')} active busy={this.submitGuard.held} onPress={() => void this.requestAddAddress()} />
        </ScrollView>
        {this.renderPicker()}
      </View>
    );
  }
}

/**
 * The picker's columns have a fixed height and equal flex, so the three lists share the width and
 * scroll independently.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: s(30) },
  panel: { backgroundColor: Colors.surface, paddingHorizontal: s(15), marginTop: s(10) },
  region: { paddingVertical: s(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  regionLabel: { color: Colors.textSecondary, fontSize: s(13), marginBottom: s(6) },
  regionLine: { flexDirection: 'row', alignItems: 'center', minHeight: s(34) },
  regionValue: { flex: 1, color: Colors.text, fontSize: s(14) },
  regionNone: { color: Colors.textTertiary },
  chevron: { color: Colors.textSecondary, fontSize: s(22) },
  columns: { flexDirection: 'row', height: s(260) },
  column: { flex: 1 },
  option: { paddingVertical: s(10), paddingHorizontal: s(6) },
  optionChosen: { backgroundColor: Colors.primaryPale },
  optionText: { color: Colors.text, fontSize: s(14), textAlign: 'center' },
  optionTextChosen: { fontWeight: 'bold' },
});

/**
 * Without `observer`, changes to the observable fields would not redraw the screen.
 */
export default observer(AddressEditScreen);
