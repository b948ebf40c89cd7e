/*
 * Logs a driver in through two steps: the first takes area code, mobile number and consent, the
 * second a six-digit SMS code. The next handler checks the form and calls requestCode, whose
 * successful reply sets isShowCode, which swaps the steps, and starts the countdown that holds
 * back a resend. onCode turns a complete entry into one login call; when that succeeds the screen
 * goes back and then runs its callback. A reply can arrive after the driver has left, so both
 * requests test life.ended before touching the screen, and $willUnmount clears the spinners and
 * the ticker.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';
import { CodeWaitTime } from '../common/AppConstants';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors, getScaledHeight } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { linkKeys } from '../common/linkKeys';
import { HeaderBar } from '../common/HeaderBar';
import { showReplyFailure } from '../common/replyFailure';
import { Toast } from '../common/Toast';
import { Button, CheckBox, TextBox } from '../common/widgets';
import { checkMobileLength, getHiddenMobile, imgUrl } from '../common/Utils';
import { getDefaultAreaCode } from '../core/BuildConfig';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { getWindowSize } from '../platform/Window';
import { calucateScale as s } from './AppGlobals';
import { VerifyCodeInput } from './VerifyCodeInput';

/** A second code request is ignored for this long after the first. */
export const CODE_REQUEST_GUARD_MS = 2000;
const SUCCESS_TOAST_MS = 500;
/**
 * Shared by the code input and onCode so that the two agree: if onCode expected more digits than
 * the input takes, a full entry would never start a login.
 */
const CODE_LENGTH = 6;

/**
 * The bundler resolves require from literal paths, so each image is spelled out here. The
 * background's entry is also what getScaledHeight gets, to work out a height for the window's
 * width.
 */
const Pictures = {
  background: require('../assets/img/login_bg.png'),
  down: require('../assets/img/ico_down02.png'),
  clear: require('../assets/img/ico_close02.png'),
};

// One countdown ticker for the whole app: a new login screen takes over the same slot.
let countdownTicker: ReturnType<typeof setInterval> | null = null;
/**
 * May be called with no ticker running. Emptying the slot makes a second call harmless, as when
 * resend stops the ticker and startCountdown then does so again.
 */
function stopTicker() {
  if (countdownTicker) clearInterval(countdownTicker);
  countdownTicker = null;
}

interface LoginState {
  mobile: string;
  selectAreaCode: string;
  /**
   * Starts ticked. While it is off, next refuses to request a code; the code step does not look at
   * it again.
   */
  isConsent: boolean;
  /**
   * True for CODE_REQUEST_GUARD_MS after next has accepted a tap, whatever becomes of the request.
   */
  isDelay: boolean;
  isShowCode: boolean;
  /**
   * Seconds a countdown starts from. It keeps its first value; clickNowTime is the one that runs
   * down.
   */
  clickUseTime: number;
  /**
   * Seconds left until a resend is offered. At 0 the resend button takes the countdown's place.
   */
  clickNowTime: number;
  verifyCode: string;
  /**
   * True while a complete code may start a login. onCode turns it off at the sixth digit and on
   * again once the entry is shorter.
   */
  isAlertCheck: boolean;
  mobileFocused: boolean;
}

/** Login or registration with a mobile number and an SMS code. */
class LoginScreen extends BaseScreen<BaseScreenProps, LoginState> {
  override state: LoginState = {
    mobile: '',
    selectAreaCode: getDefaultAreaCode(),
    isConsent: true,
    isDelay: false,
    isShowCode: false,
    clickUseTime: CodeWaitTime,
    clickNowTime: 0,
    verifyCode: '',
    isAlertCheck: true,
    mobileFocused: false,
  };
  /** Code requests on their way: while one is, a second tap on "resend" must not send a second SMS. */
  private codeRequests = 0;
  /**
   * Set by the first successful login and not reset, so a later reply can neither go back nor run
   * the callback a second time.
   */
  private loggedIn = false;
  /** The spinners of requests on their way; leaving the screen takes them down, and their late answers are dropped. */
  private readonly spinners = new Set<number>();

  /** A spinner over the form, never over the header: its back leaves the screen while a request hangs. */
  private spin(): number {
    const id = Toast.loadingBelowHeader();
    this.spinners.add(id);
    return id;
  }

  /**
   * Works by id, so a request that finishes leaves the entry of another one still on its way in
   * the set.
   */
  private unspin(id: number): void {
    this.spinners.delete(id);
    Toast.remove(id);
  }

  override $didMount() {
    // The settings may have failed at start-up; the welcome line needs the operator's name.
    if (!Session.globalSetting) void Session.getGlobalSetting();
  }

  /**
   * A reply that arrives after this returns before it reaches unspin, so spinners still in the set
   * have to come down here.
   */
  override $willUnmount() {
    for (const id of this.spinners) Toast.remove(id);
    this.spinners.clear();
    stopTicker();
  }

  private pickAreaCode = () => {
    this.navigateTo('NationalDistrictScreen', {
      callback: (code: string) => {
        // An empty answer keeps the area code already chosen. String fits a numeric answer to the
        // state's type: 86 becomes '86'.
        if (code) this.setState({ selectAreaCode: String(code) });
      },
    });
  };

  /**
   * Consent is checked first, then the guard, then the number, and each can stop the tap. A wrong
   * number returns before isDelay is set, so the corrected one can be sent at once; a tap during
   * the guard is dropped without a message.
   */
  private next = () => {
    if (!this.state.isConsent) {
      Toast.fail(translate('需同意相关用户协议后方可登陆/注册'));
      return;
    }
    if (this.state.isDelay) return;
    if (!checkMobileLength(this.state.mobile, this.state.selectAreaCode)) {
      Toast.fail(translate('手机号码或区号有误'));
      return;
    }
    this.setState({ isDelay: true });
    // The guard runs from the tap, not from the reply: if a failure comes back after 300 ms, next
    // still ignores taps for another 1700 ms.
    this.life.timeout('codeDelay', () => {
      if (!this.life.ended) this.setState({ isDelay: false });
    }, CODE_REQUEST_GUARD_MS);
    void this.requestCode();
  };

  /**
   * Serves the first request and every resend. Number and area code come from state, which the
   * code step leaves alone, so a resend goes to the same number.
   */
  private async requestCode(): Promise<void> {
    this.codeRequests += 1;
    const busy = this.spin();
    const reply = await Session.sendAuthCode(this.state.mobile, this.state.selectAreaCode);
    // Counted down ahead of the returns below, so a reply that reports a failure frees the resend
    // button too.
    this.codeRequests -= 1;
    if (this.life.ended) return;
    this.unspin(busy);
    // A failure leaves the step as it was: the mobile form stays after a first request, and after
    // a resend clickNowTime is still 0, so the button is still offered.
    if (showReplyFailure(reply)) return;
    Toast.success(translate('发送成功'), SUCCESS_TOAST_MS);
    this.setState({ isShowCode: true });
    this.startCountdown();
  }

  /**
   * The count drops by one a second. From 3, three ticks give 2, 1 and 0, the resend button shows
   * at 0, and the fourth tick finds 0 and clears the interval.
   */
  private startCountdown() {
    stopTicker();
    this.setState((state) => ({ clickNowTime: state.clickUseTime }));
    countdownTicker = setInterval(() => {
      // The interval lives in the module, not in the screen, so each tick first makes sure that
      // the screen it counts for is still there.
      if (this.life.ended) return stopTicker();
      if (this.state.clickNowTime > 0) this.setState((state) => ({ clickNowTime: state.clickNowTime - 1 }));
      else stopTicker();
    }, 1000);
  }

  private resend = () => {
    if (this.codeRequests > 0) return;
    // The button appears one tick before the interval clears itself, so a quick tap can find it
    // still running.
    stopTicker();
    void this.requestCode();
  };

  /** Each complete six-digit entry logs in once; removing a digit arms it again. */
  private onCode = (text: string) => {
    // With the flag on, '12345' does nothing and '123456' logs in. The same six digits reported
    // again match neither branch; going back to '12345' turns the flag on.
    if (text.length === CODE_LENGTH && this.state.isAlertCheck) {
      this.setState({ isAlertCheck: false, verifyCode: text });
      // The text is passed on instead of being read from state, because setState need not have
      // taken effect yet.
      void this.login(text);
    } else if (text.length < CODE_LENGTH && !this.state.isAlertCheck) {
      this.setState({ isAlertCheck: true });
    }
  };

  private async login(code: string): Promise<void> {
    // Only the latest login attempt may speak: an older reply is dropped.
    const attempt = this.life.latest('login');
    const busy = this.spin();
    const reply = await Session.login(this.state.mobile, code, this.state.selectAreaCode);
    // Left meanwhile: the answer comes too late for anyone, and the spinner went with the screen.
    if (this.life.ended) return;
    // A newer attempt owns the screen and its spinner; what an older one says no longer applies.
    if (!attempt.current || this.loggedIn) return;
    this.unspin(busy);
    // After a failure isAlertCheck is still off, so the driver has to remove a digit before
    // another attempt goes out.
    if (showReplyFailure(reply)) return;
    this.loggedIn = true;
    // Not awaited: the screen closes without waiting for the member's details.
    void Session.getMemberInfo();
    // Going back comes before the callback, which may open a screen of its own, as the main
    // screen's tab switch does. In the other order, going back could close that new screen instead
    // of this one.
    this.navigateBack();
    this.callback?.();
  }

  /**
   * The operator's name is read while rendering, so the observer wrapper can redraw the welcome
   * line when the settings arrive after the form is up.
   */
  private renderMobileStep() {
    const opName = Session.globalSetting?.opName ?? '';
    return (
      <View>
        <Text style={styles.title}>{translate('手机号进行登录/注册')}</Text>
        {/* Until the operator's name is known the line keeps its place but says nothing half-finished. */}
        <Text testID="login-welcome" style={styles.subtitle}>
          {opName ? translate('欢迎来到{{0}}', [opName]) : ' '}
        </Text>
        <View style={[styles.mobileRow, this.state.mobileFocused ? styles.mobileRowFocused : null]}>
          <Button
            testID="login-area-code"
            style={styles.areaCode}
            onPress={this.pickAreaCode}
            title={
              <>
                <Text style={styles.areaText}>{`+${this.state.selectAreaCode}`}</Text>
                <Image source={Pictures.down} style={styles.down} />
              </>
            }
          />
          <TextInput
            testID="login-mobile"
            accessibilityLabel={translate('请输入你的手机号')}
            style={[styles.mobileInput, NoFocusRing]}
            value={this.state.mobile}
            onChangeText={(mobile) => this.setState({ mobile })}
            onFocus={() => this.setState({ mobileFocused: true })}
            onBlur={() => this.setState({ mobileFocused: false })}
            placeholder={translate('请输入你的手机号')}
            placeholderTextColor={Colors.textTertiary}
            keyboardType="number-pad"
            maxLength={11}
            returnKeyType="done"
          />
          {this.state.mobile ? (
            <Button
              testID="login-mobile-clear"
              accessibilityLabel={translate('清除')}
              style={styles.clear}
              onPress={() => this.setState({ mobile: '' })}
              title={<Image source={Pictures.clear} style={styles.clearIcon} />}
            />
          ) : null}
        </View>
        <View style={styles.consentRow}>
          <View style={styles.checkTouch}>
            <CheckBox
              testID="login-consent"
              label={translate('登录即认同')}
              isChecked={this.state.isConsent}
              onPress={() => this.setState((state) => ({ isConsent: !state.isConsent }))}
            />
          </View>
          <Text style={styles.consentText}>
            {translate('登录即认同')}
            <Text
              testID="login-user-agreement"
              accessibilityRole="link"
              {...linkKeys(() => this.navigateTo('UserAgreementScreen'))}
              style={[styles.link, NoFocusRing]}
              onPress={() => this.navigateTo('UserAgreementScreen')}
            >
              {translate('《用户协议》')}
            </Text>
            {'、'}
            <Text
              testID="login-privacy-policy"
              accessibilityRole="link"
              {...linkKeys(() => this.navigateTo('PrivacyPolicyScreen'))}
              style={[styles.link, NoFocusRing]}
              onPress={() => this.navigateTo('PrivacyPolicyScreen')}
            >
              {translate('《隐私政策》')}
            </Text>
          </Text>
        </View>
        <TextBox testID="login-next" style={[AppStyles.TotalGreenButton, styles.next]} activeOpacity={0.8} onPress={this.next}>
          {translate('下一步')}
        </TextBox>
      </View>
    );
  }

  /**
   * clickNowTime alone chooses between countdown and resend button, so the two are not shown
   * together.
   */
  private renderCodeStep() {
    return (
      <View>
        <Text style={styles.title}>{translate('请输入短信验证码')}</Text>
        <Text testID="login-sent-to" style={styles.subtitle}>
          {`${translate('短信验证码已发至+ ')}${this.state.selectAreaCode} ${getHiddenMobile(this.state.mobile)}`}
        </Text>
        <View style={{ marginTop: s(36) }}>
          <VerifyCodeInput verifyCodeLength={CODE_LENGTH} onChangeText={this.onCode} />
        </View>
        <View style={styles.resendRow}>
          {this.state.clickNowTime > 0 ? (
            <Text testID="login-countdown" style={styles.countdown}>{`${this.state.clickNowTime}S`}</Text>
          ) : (
            <Button
              testID="login-resend"
              title={translate('重新发送')}
              titleStyle={styles.resend}
              style={styles.resendButton}
              onPress={this.resend}
            />
          )}
        </View>
      </View>
    );
  }

  /**
   * keyboardShouldPersistTaps lets a button react to the first tap while the keyboard is open; by
   * default that tap would just close the keyboard. The window's width is read on each render, so
   * the background follows it.
   */
  override render() {
    const { width } = getWindowSize();
    return (
      <View testID="login-screen" style={styles.root}>
        <Image
          source={Pictures.background}
          style={{ position: 'absolute', left: 0, bottom: 0, width, height: getScaledHeight(width, Pictures.background) }}
        />
        <HeaderBar {...this.props} bgColor="transparent" />
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Image testID="login-logo" source={{ uri: imgUrl('/ico_logo@2x.png', true) }} style={styles.logo} />
            {this.state.isShowCode ? this.renderCodeStep() : this.renderMobileStep()}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

/**
 * These sizes are worked out once, when the module loads. The focused row changes just its border
 * colour, so the form does not move when the field gains focus.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  content: { paddingHorizontal: s(30), paddingBottom: s(40) },
  logo: { width: s(72), height: s(72), alignSelf: 'center', marginTop: s(24), marginBottom: s(28), borderRadius: s(16) },
  title: { fontSize: s(22), fontWeight: 'bold', color: Colors.text },
  subtitle: { fontSize: s(14), color: Colors.textSecondary, marginTop: s(10) },
  mobileRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(36), borderBottomWidth: 1, borderBottomColor: Colors.divider, paddingBottom: s(10) },
  // The row's own focus mark, in place of the browser's ring.
  mobileRowFocused: { borderBottomColor: Colors.primary },
  areaCode: { width: 'auto', height: 'auto', paddingRight: s(12), marginRight: s(12), borderRightWidth: 1, borderRightColor: Colors.divider },
  areaText: { fontSize: s(16), color: Colors.text },
  down: { width: s(12), height: s(12), marginLeft: s(4) },
  mobileInput: { flex: 1, fontSize: s(16), color: Colors.text, paddingVertical: s(6) },
  clear: { width: 'auto', height: 'auto', padding: s(6) },
  clearIcon: { width: s(16), height: s(16) },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(18) },
  checkTouch: { padding: s(4), marginRight: s(4) },
  consentText: { flex: 1, fontSize: s(12), color: Colors.textSecondary, lineHeight: s(18) },
  // Underlined: in the brand green alone a link would differ from the words around it by colour only.
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  next: { marginTop: s(36), alignSelf: 'center', width: '100%', fontSize: s(15) },
  resendRow: { marginTop: s(24), alignItems: 'flex-end' },
  countdown: { color: Colors.primary, fontSize: s(14) },
  resendButton: { width: 'auto', alignSelf: 'flex-end' },
  resend: { color: Colors.primary, fontSize: s(14), fontWeight: 'normal' },
});

export default observer(LoginScreen);
