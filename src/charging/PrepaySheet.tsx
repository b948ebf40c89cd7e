/*
 * Draws the sheet on which a user picks or types a prepayment, accepts the agreement and goes on
 * to pay. Nothing is stored here: the chosen position, the typed text and the agreement tick come
 * from state, and each tap or keystroke goes to flow. Whether the pay button works is flow's
 * answer from canPrepay, asked again on each render. Selection goes by position in
 * payAdvanceAmounts, not by amount. The note texts serve as translation keys and as React keys, so
 * they must stay distinct and match the translations.
 */
import React from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { SliderModal } from '../common/modals';
import { translate } from '../i18n/translate';
import { RadioMark } from './ChargeIcons';
import type { ChargeManageState, ChargeSessionController, PayAdvanceEntry } from './ChargeSession';

/** The notes under the amounts, in this order. */
export const payAdvanceNotes = [
  '1、充电结束后按实际费用实时进行多退少补, 24小时内未充电将自动退款。',
  '2、退款到账时间通常不超过7个工作日, 实际到账时间以银行及第三方支付机构为准。',
  '3、若发生充电异常账单挂起情况, 将在异常处理后自动进行支付。期间已付费用暂不进行退回。',
] as const;

interface Props {
  flow: ChargeSessionController;
  state: ChargeManageState;
}

/**
 * The prepayment sheet of step 1: preset amounts and a field for one's own, the notes, the
 * agreement and "支付", which hands the amount to the payment sheet. The field for a typed amount is
 * the entry of amount 0, wherever the server puts it; every other entry is a preset.
 */
export const PrepaySheet = observer(function PrepaySheet({ flow, state }: Props) {
  // Points at the typed-amount field, for two uses: telling a touch on the field from one beside
  // it, and taking the focus away. It stays null when the list has no custom entry, so blur is
  // called with an optional chain.
  const input = React.useRef<TextInput>(null);
  const { payAdvanceVisible, payAdvanceAmounts, selectPayAdvanceIndex, customPayAdvanceAmount, isAgreement } = state;
  const canPay = flow.canPrepay(state);
  // A tap anywhere on the sheet takes the focus from the amount field. On phones the field answers
  // its own touches; in the browser they reach the sheet too, and must not blur it again.
  const takeFocus = (event: GestureResponderEvent) => Platform.OS !== 'web' || event.target !== (input.current as unknown);
  // Only the visibility flag changes here, so this handler itself leaves the chosen amount, the
  // typed text and the agreement tick as they were.
  const close = () => flow.set({ payAdvanceVisible: false });

  // Called by map, so index is the position in payAdvanceAmounts and is compared directly with
  // selectPayAdvanceIndex. If two presets had the same amount, only the tapped one would be
  // highlighted, and the keys would still differ because they are built from the index.
  const entry = (item: PayAdvanceEntry, index: number) => {
    const highlighted = index === selectPayAdvanceIndex;
    const colour = highlighted ? Colors.primary : Colors.textSecondary;
    // The custom entry becomes a text field in place of a button. It reports focus and blur but
    // never passes its index, so its highlight depends on flow setting selectPayAdvanceIndex to
    // this position. The placeholder takes the same colour as the text, so an empty field shows
    // the highlight too.
    if (item.value === 'custom') {
      return (
        <View key={`custom-${index}`} style={[styles.entry, styles.customEntry, { borderColor: highlighted ? Colors.primary : Colors.borderQuiet }]}>
          <TextInput
            ref={input}
            testID="prepay-custom"
            accessibilityLabel={translate('自定义')}
            style={[styles.entryInput, { color: colour }]}
            keyboardType="decimal-pad"
            value={customPayAdvanceAmount}
            placeholder={translate('自定义')}
            placeholderTextColor={colour}
            onFocus={() => flow.setCustomFocus(true)}
            onBlur={() => flow.setCustomFocus(false)}
            onChangeText={flow.setCustomPayAmount}
          />
        </View>
      );
    }
    // The custom entry has already returned, so value is a preset amount here, and the cast to
    // number relies on that. Amount and index go to flow together, which keeps the sum and the
    // highlight from drifting apart.
    return (
      <TouchableOpacity
        key={`amount-${index}`}
        testID={`prepay-amount-${item.value}`}
        role="radio"
        aria-checked={highlighted}
        activeOpacity={0.8}
        style={[styles.entry, { borderColor: highlighted ? Colors.primary : Colors.borderQuiet }]}
        onPress={() => flow.handleSelectPayAdvanceAmount(item.value as number, index)}
      >
        <Text style={[styles.entryText, { color: colour }]} numberOfLines={1}>{item.text}</Text>
      </TouchableOpacity>
    );
  };

  // React Native asks the innermost view first who takes a touch, so buttons and links keep their
  // own taps and the body gets the rest. Releasing such a tap blurs the field, which in turn runs
  // setCustomFocus(false).
  return (
    <SliderModal testID="prepay-sheet" visible={payAdvanceVisible} onClose={close} title="预付充电">
      <View
        style={styles.body}
        onStartShouldSetResponder={takeFocus}
        onResponderRelease={() => input.current?.blur()}
      >
        <Text style={styles.lead}>{translate('请选择预付金额')}</Text>
        <View style={styles.entries}>{payAdvanceAmounts.map(entry)}</View>
        <Text style={styles.notesTitle}>{translate('预付说明:')}</Text>
        {payAdvanceNotes.map((note) => (
          <Text key={note} style={styles.note}>{translate(note)}</Text>
        ))}
        <View style={styles.agreement}>
          <TouchableOpacity
            testID="prepay-agree"
            role="checkbox"
            aria-checked={isAgreement}
            aria-label={`${translate('同意')} 《${translate('充电预付款协议')}》`}
            hitSlop={8}
            onPress={() => flow.set({ isAgreement: !isAgreement })}
          >
            <RadioMark checked={isAgreement} size={16} />
          </TouchableOpacity>
          <Text style={styles.agreeText}>
            {`${translate('同意')} `}
            <Text testID="prepay-agreement-link" style={styles.link} onPress={flow.openAdvanceAgreement}>
              {`《${translate('充电预付款协议')}》`}
            </Text>
          </Text>
        </View>
        <TouchableOpacity
          testID="prepay-pay"
          accessibilityRole="button"
          disabled={!canPay}
          activeOpacity={0.8}
          style={[styles.pay, { backgroundColor: canPay ? Colors.primary : Colors.inactive }]}
          onPress={() => void flow.handleAdvanceBtn()}
        >
          <Text style={styles.payText}>{translate('支付')}</Text>
        </TouchableOpacity>
      </View>
    </SliderModal>
  );
});

/**
 * Entries share one row by flex. Beside three presets the typed field gets 1.4 of 4.4 parts, about
 * 32% of the width left after the gaps, and each preset about 23%. customEntry must follow entry
 * in the style array, or its 1.4 would be overridden by 1.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: s(15) },
  lead: { color: Colors.text, fontSize: s(14), marginBottom: s(12) },
  entries: { flexDirection: 'row', justifyContent: 'space-between', gap: s(8) },
  entry: { flex: 1, height: s(40), borderWidth: 1, borderRadius: s(6), alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface },
  entryText: { fontSize: s(14) },
  // Wide enough for its placeholder in every language.
  customEntry: { flex: 1.4 },
  entryInput: { width: '100%', height: '100%', textAlign: 'center', fontSize: s(14), outlineWidth: 0 },
  notesTitle: { color: Colors.text, fontSize: s(13), marginTop: s(18), marginBottom: s(6) },
  note: { color: Colors.textSecondary, fontSize: s(12), lineHeight: s(18), marginBottom: s(4) },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: s(14) },
  agreeText: { marginLeft: s(6), color: Colors.textSecondary, fontSize: s(13) },
  link: { color: Colors.primary },
  pay: { marginTop: s(16), marginBottom: s(6), height: s(44), borderRadius: s(22), alignItems: 'center', justifyContent: 'center' },
  payText: { color: Colors.white, fontSize: s(16) },
});

export default PrepaySheet;
