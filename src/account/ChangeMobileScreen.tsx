/*
 * Changes the login number in two steps held in one state object. In step 0 getCode checks the
 * typed number and asks for an SMS code; success moves to step 1 and starts the countdown. In step
 * 1 submit sends number, code and calling code together, then refreshes the member, tells the
 * opener and closes after a delay. A countdown that runs out leads back to step 0. Both requests
 * share one guard, so they can't overlap, and work that resumes after an await checks life.ended
 * before touching the screen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { checkMobileLength } from '../common/Utils';
import { SubmitGuard } from '../common/submitGuard';
import { armTapShield } from '../common/tapShield';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestBindMobile } from './accountApi';

/** Seconds before another code may be asked for. */
export const COUNTDOWN_SECONDS = 60;
/** How long the success shows before the screen closes itself. */
export const CLOSE_DELAY_MS = 2000;

interface ChangeMobileState {
  /** 0: the new number; 1: the SMS code. */
  status: 0 | 1;
  /**
   * The number in the line at the top: the member's own in step 0, the new one in step 1.
   */
  mobile: string;
  /**
   * The member's own calling code, set once at the start; picking another code leaves it alone.
   */
  areaCode: string;
  /**
   * The calling code for the new number. It starts as the member's and follows the picker.
   */
  inputAreaCode: string;
  /**
   * Kept when the countdown returns to step 0, so the driver need not type it again.
   */
  newMobile: string;
  codeVal: string;
  countDownTime: number;
}

/**
 * Takes pureMobile, which has no calling code in it, because the code is shown separately. An
 * empty areaCode falls back to 86 as a missing one does, hence || there and ?? for the number.
 */
function memberNumber(): { mobile: string; areaCode: string } {
  const member = Session.curUser;
  return { mobile: member?.pureMobile ?? '', areaCode: member?.areaCode || '86' };
}

/** Moves the account to a new number: the number with its calling code first, then the SMS code sent to it. */
class ChangeMobileScreen extends BaseScreen<BaseScreenProps, ChangeMobileState> {
  /**
   * One reading of the member fills both calling codes, so the input starts with the same code as
   * the line above it.
   */
  override state: ChangeMobileState = (() => {
    const { mobile, areaCode } = memberNumber();
    return { status: 0, mobile, areaCode, inputAreaCode: areaCode, newMobile: '', codeVal: '', countDownTime: 0 };
  })();
  /** A request is out; after a successful change it stays held until the screen has gone. */
  private readonly submitGuard = new SubmitGuard();

  override $willUnmount() {
    this.stopCountdown();
  }

  /**
   * Also called when no countdown is running, as on the first start or on leaving from step 0.
   */
  private stopCountdown() {
    this.life.clear('countdown');
  }

  /**
   * Stops a running countdown first, so a second code never leaves two intervals counting down
   * together.
   */
  private startCountdown() {
    this.stopCountdown();
    this.setState({ countDownTime: COUNTDOWN_SECONDS });
    this.life.interval('countdown', () => {
      // The check comes before the subtraction, so 0s stays visible for a full second: 60 ticks go
      // from 60 to 0, and the 61st ends the step.
      if (this.state.countDownTime <= 0) {
        this.endCountdown();
        return;
      }
      this.setState((state) => ({ countDownTime: state.countDownTime - 1 }));
    }, 1000);
  }

  /**
   * Puts the member's number back at the top, read afresh from Session, and drops the typed code,
   * which belonged to the expired round.
   */
  private endCountdown() {
    this.stopCountdown();
    this.setState({ status: 0, mobile: memberNumber().mobile, codeVal: '' });
  }

  private pickAreaCode = () => {
    this.navigateTo('NationalDistrictScreen', {
      callback: (code: unknown) => {
        // The picker's value is untyped, so only a string or number is taken, and 852 is stored as
        // '852'. Anything else leaves the code as it was.
        if (typeof code === 'string' || typeof code === 'number') this.setState({ inputAreaCode: String(code) });
      },
    });
  };

  /** The code is sent and the driver can type it: the guard is given back whatever came. */
  getCode = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      // Read once before the request, so the number checked, the number sent and the number shown
      // in step 1 are the same even if the input is edited meanwhile.
      const { newMobile, inputAreaCode } = this.state;
      // The calling code decides what passes: 91234567 is accepted with 852, while 12345678901 is
      // refused with 86. A refusal here sends nothing.
      if (!checkMobileLength(newMobile, inputAreaCode)) {
        Toast.fail(translate('手机号码或区号有误'));
        return;
      }
      const reply = await Session.sendAuthCode(newMobile, inputAreaCode);
      // Once the screen has gone, neither the countdown nor a toast may start.
      if (this.life.ended) return;
      if (!isOk(reply)) {
        showReplyFailure(reply);
        return;
      }
      // The same button turns into "完成" under the finger: the rest of a double tap must not press it.
      armTapShield();
      this.startCountdown();
      // areaCode is not changed here; render switches to inputAreaCode by itself in step 1.
      this.setState({ status: 1, mobile: newMobile });
      Toast.success(translate('发送成功'), 1500);
    });

  submit = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      const { newMobile, codeVal, inputAreaCode } = this.state;
      const reply = await requestBindMobile({ mobile: newMobile, authCode: codeVal, areaCode: inputAreaCode });
      // A refusal keeps step 1 and the typed code, and the bare return gives the guard back for
      // another try. The message is shown only while the screen is still there.
      if (!isOk(reply)) {
        if (!this.life.ended) showReplyFailure(reply);
        return;
      }
      // The number has moved even when the driver has left meanwhile: the opener still hears of it.
      if (!this.life.ended) {
        Toast.success(translate('修改成功'));
        this.life.timeout('close', () => {
          this.navigateBack();
        }, CLOSE_DELAY_MS);
      }
      // Awaited before the callback, so the opener reads the refreshed member. The reply is not
      // looked at: the change has already succeeded, and a refused refresh must not keep the
      // opener from hearing of it. The close delay started earlier, so it runs alongside this
      // request.
      await Session.getMemberInfo();
      if (typeof this.callback === 'function') this.callback();
      // The one result that keeps the guard held, so further taps during the close delay send no
      // second bind request.
      return true;
    });

  /**
   * Draws the row for the current step. Both values live in state, so replacing one input by the
   * other loses nothing typed.
   */
  private renderInput() {
    const { status, inputAreaCode, newMobile, codeVal, countDownTime } = this.state;
    if (status === 0) {
      return (
        <View style={styles.inputRow}>
          <TouchableOpacity
            testID="change-mobile-area"
            accessibilityRole="button"
            accessibilityLabel={`+${inputAreaCode}`}
            activeOpacity={0.8}
            style={[styles.area, NoFocusRing]}
            onPress={this.pickAreaCode}
          >
            <Text style={styles.areaText}>{`+${inputAreaCode}`}</Text>
            <Image source={arrowPicture} style={styles.areaArrow} />
          </TouchableOpacity>
          <View style={styles.divider} />
          <TextInput
            testID="change-mobile-input"
            accessibilityLabel={translate('请输入新手机号')}
            value={newMobile}
            onChangeText={(value) => this.setState({ newMobile: value })}
            placeholder={translate('请输入新手机号')}
            placeholderTextColor={Colors.textSecondary}
            keyboardType="number-pad"
            maxLength={11}
            style={[styles.input, NoFocusRing]}
          />
        </View>
      );
    }
    return (
      <View style={styles.inputRow}>
        <TextInput
          testID="change-mobile-code"
          accessibilityLabel={translate('请输入验证码')}
          value={codeVal}
          onChangeText={(value) => this.setState({ codeVal: value })}
          placeholder={translate('请输入验证码')}
          placeholderTextColor={Colors.textSecondary}
          keyboardType="number-pad"
          maxLength={6}
          style={[styles.input, NoFocusRing]}
        />
        <View style={styles.countdown}>
          <Text testID="change-mobile-countdown" style={styles.countdownText}>{`${countDownTime}s`}</Text>
        </View>
      </View>
    );
  }

  override render() {
    const { status, areaCode, inputAreaCode, mobile } = this.state;
    // The code must match the number beside it. A member with 86 who picks 852 still sees +86
    // 13800138000 in step 0, and +852 91234567 after the code is sent.
    const shownCode = status === 0 ? areaCode : inputAreaCode;
    return (
      <View style={styles.root} testID="screen-ChangeMobileScreen">
        <HeaderBar {...this.props} title={translate('修改手机号')} />
        <View style={styles.band} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>{translate('修改手机号')}</Text>
          <Text testID="change-mobile-current" style={styles.current}>
            {translate(status === 0 ? '您当前的手机号是' : '您的新手机号是')}
            <Text style={styles.number}>{` +${shownCode} ${mobile}`}</Text>
          </Text>
          <Text style={styles.note}>{translate('修改后，账户余额和历史订单将同步迁移，您下次登录需使用新手机号作为登录账号')}</Text>
          {this.renderInput()}
          <TouchableOpacity
            testID="change-mobile-submit"
            accessibilityRole="button"
            activeOpacity={0.8}
            style={[AppStyles.TotalGreenButton, styles.button, NoFocusRing]}
            onPress={() => void (status === 0 ? this.getCode() : this.submit())}
          >
            <Text style={styles.buttonText}>{translate(status === 0 ? '获取验证码' : '完成')}</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

const arrowPicture = require('../assets/img/ico_arrow_grey_01.png');

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  band: { height: s(10), backgroundColor: Colors.background },
  body: { paddingHorizontal: s(20), paddingBottom: s(30) },
  title: { color: Colors.text, fontSize: s(22), fontWeight: 'bold', marginTop: s(24) },
  current: { color: Colors.text, fontSize: s(14), marginTop: s(16) },
  number: { fontWeight: 'bold' },
  note: { color: Colors.textSecondary, fontSize: s(12), lineHeight: s(18), marginTop: s(10) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: s(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderQuiet,
    paddingVertical: s(8),
  },
  area: { flexDirection: 'row', alignItems: 'center', paddingRight: s(8), minHeight: 44 },
  areaText: { color: Colors.text, fontSize: s(16) },
  areaArrow: { width: s(12), height: s(12), marginLeft: s(4) },
  divider: { width: StyleSheet.hairlineWidth, height: s(20), backgroundColor: Colors.borderQuiet, marginRight: s(10) },
  input: { flex: 1, color: Colors.text, fontSize: s(16), paddingVertical: s(6) },
  countdown: { borderRadius: s(4), backgroundColor: Colors.background, paddingHorizontal: s(10), paddingVertical: s(6) },
  countdownText: { color: Colors.text, fontSize: s(14) },
  button: { alignSelf: 'center', marginTop: s(40) },
  buttonText: { color: Colors.white, fontSize: s(14) },
});

/**
 * Exported without observer: Session is copied into state at the start and read again when the
 * countdown ends, so a refreshed member does not redraw the page by itself.
 */
export default ChangeMobileScreen;
