/*
 * Takes a driver's free text, sends it as one feedback request and thanks them once it is
 * accepted. Typing keeps the text in state; pressing the button runs submit inside the guard,
 * which checks the text, awaits the reply and opens the thanks dialog or shows the failure. What
 * submit's callback returns tells the guard whether the text counts as sent.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { CenterModal } from '../common/modals';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { SubmitGuard } from '../common/submitGuard';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { requestSuggestFeedback } from './accountApi';

interface FeedbackState {
  /**
   * Closing the thanks dialog leaves this text in the input, since both dialog handlers change
   * tipVisible alone.
   */
  value: string;
  /** The thanks dialog is shown. */
  tipVisible: boolean;
}

/** Free text to the operator; it is sent exactly as typed. */
class SuggestFeedbackScreen extends BaseScreen<BaseScreenProps, FeedbackState> {
  override state: FeedbackState = { value: '', tipVisible: false };
  /** A request is out, or one was taken: a second tap sends nothing until the screen is left. */
  private readonly submitGuard = new SubmitGuard();

  /**
   * The callback returns true to keep further taps from sending; a plain return, after blank text
   * or a refused reply, lets the driver try again.
   */
  submit = (): Promise<boolean> =>
    this.submitGuard.run(async () => {
      const { value } = this.state;
      // Trimming serves this check alone: three spaces are refused with the toast, while " hi "
      // goes out with its spaces.
      if (value.trim() === '') {
        Toast.info(translate('请填写内容'));
        return;
      }
      const reply = await requestSuggestFeedback({ content: value });
      // The screen may have been left while the request was out; stopping here avoids setting
      // state on it or showing a failure for it.
      if (this.life.ended) return true;
      if (isOk(reply)) {
        this.setState({ tipVisible: true });
        return true;
      }
      showReplyFailure(reply);
    });

  override render() {
    // Drives the fading and aria-disabled only. The button has no disabled prop, so its press
    // still reaches submit and its toast.
    const empty = this.state.value === '';
    return (
      <View style={styles.root} testID="screen-SuggestFeedbackScreen">
        <HeaderBar {...this.props} title={translate('建议反馈')} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{translate('请详细说明问题和建议')}</Text>
          <TextInput
            testID="feedback-input"
            accessibilityLabel={translate('请详细说明问题和建议')}
            multiline
            value={this.state.value}
            onChangeText={(value) => this.setState({ value })}
            placeholder={translate('请输入您需要反馈的信息')}
            placeholderTextColor={Colors.textSecondary}
            textAlignVertical="top"
            style={[styles.input, NoFocusRing]}
          />
        </ScrollView>
        <View style={styles.footer}>
          <TouchableOpacity
            testID="feedback-submit"
            accessibilityRole="button"
            // Faded while empty, as unavailable; a tap still says what is missing.
            aria-disabled={empty}
            activeOpacity={0.8}
            style={[AppStyles.TotalGreenButton, empty ? styles.faded : null, NoFocusRing]}
            onPress={() => void this.submit()}
          >
            <Text style={styles.submitText}>{translate('提交')}</Text>
          </TouchableOpacity>
        </View>
        <CenterModal
          visible={this.state.tipVisible}
          title="已收到您的宝贵建议，谢谢"
          nookClose={false}
          showSubmit
          submit={() => this.setState({ tipVisible: false })}
          onClose={() => this.setState({ tipVisible: false })}
          testID="feedback-thanks"
        />
      </View>
    );
  }
}

/**
 * The footer lies outside the ScrollView, so the button stays in place while the tall input
 * scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  body: { padding: s(15) },
  label: { color: Colors.text, fontSize: s(15), marginBottom: s(12) },
  input: {
    height: s(500),
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: s(6),
    padding: s(10),
    color: Colors.text,
    fontSize: s(14),
  },
  footer: { alignItems: 'center', paddingVertical: s(16) },
  faded: { opacity: 0.6 },
  submitText: { color: Colors.white, fontSize: s(14) },
});

export default SuggestFeedbackScreen;
