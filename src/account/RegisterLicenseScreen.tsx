/*
 * Lets the member type a licence plate and stores it. The field opens the plate keyboard, whose
 * slots are joined into inputLicense; confirm sends that text, and after acceptance merges it into
 * the session's member and opens the success dialog. The dialog's button leads back, and closing
 * the screen calls the opener. A submit guard spans the whole confirm step, so repeated taps
 * cannot send the plate twice.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors, getScaledHeight } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { ModalRoot } from '../common/ModalRoot';
import { CenterModal } from '../common/modals/CenterModal';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { SubmitGuard } from '../common/submitGuard';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { LicenseKeyboard, joinSlots } from './LicenseKeyboard';
import { requestChangeLicense } from './registerLicenseApi';

 
/**
 * Used twice in render: as the image source and for working out the height that goes with the
 * chosen width.
 */
const vehiclePicture = require('../assets/img/img_vehicle.png');

/**
 * An empty inputLicense means no plate has been entered, which render uses to pick the placeholder
 * and confirm uses to refuse. The two flags are separate: modalVisible opens the keyboard,
 * tipVisible the dialog after a success.
 */
interface State {
  inputLicense: string;
  modalVisible: boolean;
  tipVisible: boolean;
}

/** Registers the member's licence plate, typed on the plate keyboard. */
class RegisterLicenseScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State = { inputLicense: '', modalVisible: false, tipVisible: false };
  /** Held from the tap until the screen has closed (the plate is stored), or until a refusal. */
  private readonly submitGuard = new SubmitGuard();
  /**
   * Links the keyboard to the ModalRoot rendered at the end of this screen. The ref is empty until
   * that element has mounted, so it is passed as a ref object and not as its current value.
   */
  private readonly modalRoot = React.createRef<ModalRoot>();

  override $willUnmount(): void {
    // However the screen is left, the opener redraws with whatever plate the member has now.
    if (typeof this.callback === 'function') this.callback();
  }

  /**
   * Replaces the plate with the joined slots: 粤, B, 1, 2, 3, 4, 5 become 粤B12345.
   */
  getCompleteVehicle = (slots: string[]): void => {
    this.setState({ inputLicense: joinSlots(slots) });
  };

  /**
   * Shared by the field, which opens the keyboard, and the keyboard, which closes itself through
   * it.
   */
  private setVisible = (modalVisible: boolean): void => {
    this.setState({ modalVisible });
  };

  /**
   * The value returned inside run decides what happens to the guard: true keeps it held, a bare
   * return frees it for another try. So an empty field and a failed reply leave the button usable,
   * while a stored plate does not.
   */
  private confirm = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      // Read once, so the plate merged into the member below is the one that was sent, even if the
      // field changes while the request is out.
      const plate = this.state.inputLicense;
      if (!plate) {
        Toast.fail(translate('请输入车牌'));
        return;
      }
      const reply = await requestChangeLicense(plate);
      // The screen closed during the request, so there is no dialog to open. Returning true leaves
      // the guard held, as no further tap can come.
      if (this.life.ended) return true;
      // Shows the refusal or the network text and stops before the merge, so the member keeps the
      // old plate.
      if (showReplyFailure(reply)) return;
      // Done only after the server has accepted, and before the dialog opens, so the opener finds
      // the new plate when it is called back on closing.
      Session.mergeIntoMember({ licensePlate: plate });
      this.setState({ tipVisible: true });
      return true;
    });

  /**
   * The field shows the plate or, when it is empty, the prompt, and gives the same text to screen
   * readers. In the dialog, submit leaves the screen while onClose merely hides the dialog.
   * ModalRoot comes last among the children, so what it shows is drawn over the rest.
   */
  override render() {
    const { inputLicense, modalVisible, tipVisible } = this.state;
    // The height is derived from this width and the picture, so changing the width here keeps the
    // proportions.
    const pictureWidth = s(250);
    return (
      <View testID="screen-RegisterLicenseScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('车牌输入')} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Image
            source={vehiclePicture}
            style={{ width: pictureWidth, height: getScaledHeight(pictureWidth, vehiclePicture) }}
            accessibilityIgnoresInvertColors
            alt=""
          />
          <Text style={styles.lead}>{translate('登记车牌可享停车优惠')}</Text>
          <Text style={styles.note}>{translate('以站点实际优惠为准')}</Text>
          <TouchableOpacity
            testID="register-license-field"
            accessibilityRole="button"
            accessibilityLabel={inputLicense || translate('请点击输入您的车牌号码')}
            activeOpacity={0.7}
            style={[styles.field, NoFocusRing]}
            onPress={() => this.setVisible(true)}
          >
            <Text style={inputLicense ? styles.plate : styles.placeholder}>{inputLicense || translate('请点击输入您的车牌号码')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="register-license-confirm"
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[AppStyles.TotalGreenButton, styles.confirm, NoFocusRing]}
            onPress={() => void this.confirm()}
          >
            <Text style={styles.confirmText}>{translate('确定')}</Text>
          </TouchableOpacity>
        </ScrollView>
        <LicenseKeyboard
          modalVisible={modalVisible}
          setVisible={this.setVisible}
          getInputs={this.getCompleteVehicle}
          modalRoot={this.modalRoot}
        />
        <CenterModal
          testID="register-license-done"
          visible={tipVisible}
          title="登记成功"
          nookClose={false}
          showSubmit
          submitText="确定"
          onClose={() => this.setState({ tipVisible: false })}
          submit={() => this.navigateBack()}
        />
        <ModalRoot ref={this.modalRoot} />
      </View>
    );
  }
}

/**
 * The field's radius of 24 is half its height of 48, which gives the rounded ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { alignItems: 'center', paddingTop: s(30), paddingBottom: s(40) },
  lead: { marginTop: s(18), fontSize: s(17), color: Colors.text, fontWeight: '600' },
  note: { marginTop: s(8), fontSize: s(13), color: Colors.textSecondary },
  field: {
    marginTop: s(34),
    width: s(335),
    height: s(48),
    borderRadius: s(24),
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { fontSize: s(15), color: Colors.textSecondary },
  plate: { fontSize: s(20), color: Colors.text, letterSpacing: s(2), fontWeight: '600' },
  confirm: { marginTop: s(30) },
  confirmText: { color: Colors.white, fontSize: s(15) },
});

export default observer(RegisterLicenseScreen);
