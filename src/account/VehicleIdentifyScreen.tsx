/*
 * Loads the member's vehicle certification, shows it as a form and submits it when it may be
 * edited. The form stays hidden until a reply has been accepted; the record's review status then
 * decides between inputs and plain values. Photos, company and plate are edited elsewhere, in two
 * further screens and a keyboard, and come back through callbacks that write to this screen's
 * state. Submitting builds the request from that same state, and after a success the screen goes
 * back following a short delay.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { ModalRoot } from '../common/ModalRoot';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { ListRow } from '../common/widgets/ListRow';
import { SubmitGuard } from '../common/submitGuard';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { LicenseKeyboard, joinSlots } from './LicenseKeyboard';
import { getTaxiInfo, requestSetTaxiInfo, type TaxiCompany } from './vehicleApi';
import { PHOTO_FIELDS, slotsOfType, emptySlots, isEmpty, certificationFields, slotsOfRecord, type PhotoSlots, type CertificationForm } from './vehicleIdentifyRules';
import { TabBar, type TabBarStyles } from '../components/TabBar';

/**
 * Indexed by the record's status. A status without an entry gives undefined, and the form then
 * leaves out the status row.
 */
const STATUS_TEXTS: Record<number, string> = { 0: '待审核', 1: '已驳回', 2: '已通过' };
/**
 * Leaves the success message on view for a second before the screen goes back.
 */
const BACK_AFTER_MS = 1000;

/**
 * The two photo arrays run in parallel, one slot per photo, so an index must mean the same photo
 * in both. `status` stays undefined until a submitted record is loaded, and `finish` says that the
 * form may be drawn.
 */
interface State extends CertificationForm {
  status?: number;
  mobile: string;
  uploadUrlArr: PhotoSlots;
  host?: string;
  submitButtonVisible: boolean;
  finish: boolean;
  licenseKeyboardVisable: boolean;
}

/** Vehicle certification of a taxi or a ride-hailing car: shown read-only while under review or approved. */
class VehicleIdentifyScreen extends BaseScreen<BaseScreenProps, State> {
  /**
   * These values are also the form of a member who has submitted nothing: editable, type 1, with
   * the mobile number from the session.
   */
  override state: State = {
    type: 1,
    name: '',
    mobile: Session.curUser?.mobile ?? '',
    carType: '',
    licenseNum: '',
    companySelected: {},
    uploadPathArr: emptySlots(),
    uploadUrlArr: emptySlots(),
    submitButtonVisible: true,
    finish: false,
    licenseKeyboardVisable: false,
  };
  /**
   * Links the plate keyboard to the modal root rendered beside it. The ref is empty during the
   * first render and is filled once the screen has mounted.
   */
  private readonly modalRoot = React.createRef<ModalRoot>();
  /** Held from the tap until the screen has gone back, or until a refusal. */
  private readonly submitGuard = new SubmitGuard();

  override $didMount(): void {
    void this.load();
  }

  /**
   * Fills the form from the server's record. Type, status, text fields, photos and the edit lock
   * are set in one update, so the form never appears with a mix of defaults and loaded values.
   */
  private async load(): Promise<void> {
    const reply = await getTaxiInfo();
    // On a failure `finish` stays false and no form is drawn, so an empty, editable form cannot be
    // mistaken for the member's real record.
    if (this.life.ended || showReplyFailure(reply)) return;
    const record = reply?.record;
    if (!record) {
      // Nothing submitted yet: the empty form, ready to fill in.
      this.setState({ host: reply?.host, finish: true });
      // The initial state is kept here, including the visible submit button.
      return;
    }
    // Paths and URLs begin with the same entries, but the second array is a copy, so the two can
    // change independently.
    const slots = slotsOfRecord(record);
    // Statuses 0 (under review) and 2 (approved) lock the form. A rejected record, status 1, stays
    // editable so it can be corrected and sent again, as does a record without a status.
    const locked = record.status === 0 || record.status === 2;
    this.setState({
      type: record.type === 2 ? 2 : 1,
      status: record.status,
      name: record.memberName ?? '',
      mobile: record.mobile ?? this.state.mobile,
      carType: record.model ?? '',
      licenseNum: record.licensePlate ?? '',
      companySelected: isEmpty(record.companyId) ? {} : { id: record.companyId, full_name: record.companyName ?? '' },
      uploadPathArr: slots,
      uploadUrlArr: slots.slice(),
      host: reply?.host,
      submitButtonVisible: !locked,
      finish: true,
    });
  }

  /**
   * The keyboard delivers the plate as separate characters; the form keeps it as one string.
   */
  getCompleteVehicle = (slots: string[]): void => {
    this.setState({ licenseNum: joinSlots(slots) });
  };

  /**
   * Shared by the plate row, which opens the keyboard, and by the keyboard itself, which uses it
   * to change its own visibility.
   */
  private setKeyboardVisible = (licenseKeyboardVisable: boolean): void => {
    this.setState({ licenseKeyboardVisable });
  };

  /**
   * Receives the result of the photo screen. The lists are checked at run time because they are
   * typed as unknown; one that is missing or not an array leaves the current one in place. Slicing
   * copies the lists and drops entries beyond the known photo fields.
   */
  onSetPhoto = (lists?: { uploadPathArr?: unknown; uploadUrlArr?: unknown }): void => {
    if (this.life.ended || !lists) return;
    const paths = Array.isArray(lists.uploadPathArr) ? (lists.uploadPathArr as PhotoSlots) : this.state.uploadPathArr;
    const urls = Array.isArray(lists.uploadUrlArr) ? (lists.uploadUrlArr as PhotoSlots) : this.state.uploadUrlArr;
    this.setState({ uploadPathArr: paths.slice(0, PHOTO_FIELDS.length), uploadUrlArr: urls.slice(0, PHOTO_FIELDS.length) });
  };

  /**
   * Called by the company screen after it has gone back. Without a company the earlier choice
   * stays; a missing name becomes an empty string, which the row shows as "请选择".
   */
  onSetCompany = (company?: TaxiCompany): void => {
    if (this.life.ended || !company) return;
    this.setState({ companySelected: { id: company.id, full_name: company.full_name ?? '' } });
  };

  /**
   * Opens for a locked record too, with `canEdit` false, so the photos can still be viewed.
   * `status` carries the vehicle type here, 1 or 2, not the review status. The arrays are copies,
   * so edits over there reach this form only through the callback.
   */
  private setPhotoVisible = (): void => {
    this.navigateTo('VehiclePhotoScreen', {
      status: this.state.type,
      uploadPathArr: this.state.uploadPathArr.slice(),
      uploadUrlArr: this.state.uploadUrlArr.slice(),
      host: this.state.host,
      canEdit: this.state.submitButtonVisible,
      callback: this.onSetPhoto,
    });
  };

  private setCompanyVisible = (): void => {
    this.navigateTo('VehicleCompanyScreen', { callback: this.onSetCompany });
  };

  /**
   * The guard blocks further taps while a request is running. Returning nothing releases it after
   * a refusal; returning true keeps it held.
   */
  private onSumitInfo = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      // An incomplete form yields no fields, so the user gets a message and no request is sent.
      const fields = certificationFields(this.state);
      if (!fields) {
        Toast.fail(translate('请填写完整'));
        return;
      }
      const reply = await requestSetTaxiInfo(fields);
      // If the screen ended during the request, neither the message nor the way back is started.
      if (this.life.ended) return true;
      if (showReplyFailure(reply)) return;
      Toast.success(translate('设置成功'));
      // The guard is still held during this second, so another tap cannot submit the form again
      // before the screen goes back.
      this.life.timeout('back', () => this.navigateBack(), BACK_AFTER_MS);
      return true;
    });

  /**
   * Counts filled slots of the selected type only. Photos in the other type's slots are kept in
   * the state but do not count, so the number can change when the tab does.
   */
  private photoCount(): number {
    return slotsOfType(this.state.type).filter((slot) => !isEmpty(this.state.uploadPathArr[slot])).length;
  }

  /**
   * Switching tabs changes nothing but `type`: name, model, plate, company and photos stay, so
   * switching back loses no input. The const assertion keeps the types as 1 and 2, which is what
   * the state accepts.
   */
  private renderTabs(): React.ReactNode {
    return (
      <TabBar
        tabs={([[1, '出租车认证'], [2, '网约车认证']] as const).map(([type, label]) => ({ key: type as number, label: translate(label), testID: `vehicle-tab-${type}` }))}
        active={this.state.type}
        onSelect={(type) => this.setState({ type })}
        styles={TAB_STYLES}
      />
    );
  }

  /** A value, or "请选择" in the lighter grey of an empty one. */
  private choice(value: string, testID: string): React.ReactNode {
    // The grey style comes after the normal one, so its colour wins when the value is empty.
    return (
      <Text testID={testID} style={[styles.value, isEmpty(value) ? styles.empty : null]}>
        {isEmpty(value) ? translate('请选择') : value}
      </Text>
    );
  }

  /**
   * Locked records show name and model as text, and their plate and company rows lose both arrow
   * and tap. The mobile number is plain text in either case, and the company row appears for type
   * 1 alone.
   */
  private renderForm(): React.ReactNode {
    const { type, status, name, carType, mobile, licenseNum, companySelected, submitButtonVisible: editable } = this.state;
    const count = this.photoCount();
    // With no photos the text is empty, so the row asks the user to choose. Three photos of type 2
    // give "已上传3/5张"; type 1 counts up to 2.
    const photos = count === 0 ? '' : translate('已上传{{0}}/{{1}}张', [count, type === 2 ? '5' : '2']);
    return (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {editable ? this.renderTabs() : null}
        <View style={styles.card}>
          <ListRow
            style={styles.row}
            testID="vehicle-photos"
            left={translate('上传认证照片')}
            right={this.choice(photos, 'vehicle-photos-value')}
            haveArrow
            onPress={this.setPhotoVisible}
          />
          <ListRow
            style={styles.row}
            testID="vehicle-name"
            left={translate('姓名')}
            {...(editable
              ? { type: 'input', value: name, placeholder: translate('请填写'), placeholderTextColor: Colors.textTertiary, accessibilityLabel: translate('姓名'), onChangeText: (text: string) => this.setState({ name: text }) }
              : { right: name })}
            rightStyle={styles.value}
          />
          <ListRow
            style={styles.row}
            testID="vehicle-model"
            left={translate('车型')}
            {...(editable
              ? { type: 'input', value: carType, placeholder: translate('请输入'), placeholderTextColor: Colors.textTertiary, accessibilityLabel: translate('车型'), onChangeText: (text: string) => this.setState({ carType: text }) }
              : { right: carType })}
            rightStyle={styles.value}
          />
          <ListRow style={styles.row} testID="vehicle-mobile" left={translate('手机号码')} right={mobile} rightStyle={styles.value} />
          <ListRow
            style={styles.row}
            testID="vehicle-plate"
            left={translate('车牌号')}
            right={this.choice(licenseNum, 'vehicle-plate-value')}
            haveArrow={editable}
            onPress={editable ? () => this.setKeyboardVisible(true) : undefined}
          />
          {type === 1 ? (
            <ListRow
              style={styles.row}
              testID="vehicle-company"
              left={translate('所属公司')}
              right={this.choice(companySelected.full_name ?? '', 'vehicle-company-value')}
              wrap
              haveArrow={editable}
              onPress={editable ? this.setCompanyVisible : undefined}
            />
          ) : null}
          {status !== undefined && STATUS_TEXTS[status] ? (
            <ListRow style={styles.row} testID="vehicle-status" left={translate('状态')} right={translate(STATUS_TEXTS[status])} rightStyle={styles.value} noUnderline />
          ) : null}
        </View>
        {editable ? (
          <TouchableOpacity
            testID="vehicle-submit"
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[AppStyles.TotalGreenButton, styles.submit, NoFocusRing]}
            onPress={() => void this.onSumitInfo()}
          >
            <Text style={styles.submitText}>{translate('提交')}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    );
  }

  /**
   * The keyboard and the modal root sit outside the scrolling form, so they do not scroll with it.
   * The root comes last among its siblings and is therefore drawn above them.
   */
  override render() {
    return (
      <View testID="screen-VehicleIdentifyScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('车辆登记')} />
        {this.state.finish ? this.renderForm() : null}
        <LicenseKeyboard
          modalVisible={this.state.licenseKeyboardVisable}
          setVisible={this.setKeyboardVisible}
          getInputs={this.getCompleteVehicle}
          modalRoot={this.modalRoot}
        />
        <ModalRoot ref={this.modalRoot} />
      </View>
    );
  }
}

/**
 * An unselected tab keeps its line at full height but transparent, so selecting a tab changes
 * colours without moving the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { paddingBottom: s(40) },
  tabs: { flexDirection: 'row', backgroundColor: Colors.surface },
  tab: { flex: 1, alignItems: 'center', paddingTop: s(14) },
  tabText: { fontSize: s(15), color: Colors.textSecondary },
  tabTextCurrent: { color: Colors.text, fontWeight: '600' },
  tabLine: { marginTop: s(10), width: s(56), height: s(3), borderRadius: s(1.5), backgroundColor: 'transparent' },
  tabLineCurrent: { backgroundColor: Colors.primary },
  card: { marginTop: s(10), backgroundColor: Colors.surface },
  row: { marginLeft: s(16), paddingRight: s(16) },
  value: { fontSize: s(14), color: Colors.text, textAlign: 'right' },
  empty: { color: Colors.textTertiary },
  submit: { alignSelf: 'center', marginTop: s(36) },
  submitText: { color: Colors.white, fontSize: s(15) },
});

export default observer(VehicleIdentifyScreen);

/**
 * Reads `styles` as soon as the module loads, so it must stay below that constant. The class above
 * can still use it, because its tabs are rendered only after the module has finished loading.
 */
const TAB_STYLES: TabBarStyles = { bar: styles.tabs, tab: styles.tab, text: styles.tabText, textActive: styles.tabTextCurrent, mark: styles.tabLine, markActive: styles.tabLineCurrent };
