/*
 * Shows a window that asks the driver whether the lock was at fault and lists the steps for
 * parking again. It holds no state: an answer goes out through onAnswer, a skip or close through
 * onClose, and the owner decides with `visible` when the window goes.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../common/colours';
import { CenterModal } from '../common/modals';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { ArrowRightIcon, LockIcon } from './ParkingIcons';

/**
 * Each pair holds the value reported and its label, so a button cannot send the opposite of what
 * it says as long as the pair is right: '车位锁坏了' reports true. The label also serves as React key
 * and must be unique.
 */
const ANSWERS = [
  [true, '车位锁坏了'],
  [false, '车位锁正常'],
] as const;
/**
 * Shown top to bottom in this order: scan the code, choose the lock, lower it. The text is both
 * translation key and React key, so no step may appear twice.
 */
const STEPS = ['请扫描停车二维码', '选择车锁', '降下车锁'];

/**
 * The two callbacks are kept apart so that a skip is not taken for the answer that the lock is
 * fine.
 */
export interface ParkingProblemModalProps {
  /**
   * Controlled by the owner alone. Neither an answer nor a skip hides the window here, so both
   * handlers have to lead to false for it to close.
   */
  visible: boolean;
  /** The driver's answer: the lock is broken, or it is fine. */
  onAnswer(broken: boolean): void;
  /** Skipped or closed: the window goes, nothing is reported. */
  onClose(): void;
}

/** The window when the drive-in time ran out: the lock rises; was it the lock's fault, and how to park again. */
export function ParkingProblemModal({ visible, onAnswer, onClose }: ParkingProblemModalProps) {
  // The closing of the modal itself and the skip button share onClose, so both count as giving no
  // answer. Each answer button passes its own boolean, which also picks the test id, the icon and
  // the colour: true gives 'parking-problem-broken' in the danger colour. A connecting line is
  // drawn above each step but the first, so three steps get two lines.
  return (
    <CenterModal visible={visible} nookClose={false} onClose={onClose} testID="parking-problem">
      <View style={styles.modalBody}>
        <Text style={styles.problemTitle}>{translate('停车倒计时结束, 地锁即将升起')}</Text>
        <Text style={styles.modalNote}>{translate('请不要将车辆停入, 以免发生碰撞')}</Text>
        <View style={styles.divider} />
        <Text style={styles.problemQuestion}>{translate('是否因为车位锁故障导致?')}</Text>
        <View style={styles.answers}>
          {ANSWERS.map(([broken, label]) => (
            <TouchableOpacity
              key={label}
              testID={`parking-problem-${broken ? 'broken' : 'normal'}`}
              style={styles.answer}
              onPress={() => onAnswer(broken)}
              accessibilityRole="button"
            >
              <LockIcon broken={broken} color={broken ? Colors.danger : Colors.primary} />
              <Text style={styles.answerText}>{translate(label)}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity testID="parking-problem-skip" style={styles.skip} onPress={onClose} accessibilityRole="button">
          <Text style={styles.skipText}>{translate('跳过')}</Text>
          <ArrowRightIcon />
        </TouchableOpacity>
        <View style={styles.steps}>
          <Text style={styles.stepsTitle}>{translate('如需要继续停车')}</Text>
          {STEPS.map((step, index) => (
            <View key={step}>
              {index > 0 ? <View style={styles.stepLine} /> : null}
              <Text style={styles.step}>{translate(step)}</Text>
            </View>
          ))}
        </View>
      </View>
    </CenterModal>
  );
}

/**
 * The connecting line is a plain box one unit wide, centred between the step texts. The skip link
 * is aligned to the right edge and keeps a touch height of 44.
 */
const styles = StyleSheet.create({
  modalBody: { paddingHorizontal: s(15), paddingBottom: s(10) },
  modalNote: { fontSize: s(12), color: Colors.textSecondary, marginTop: s(8), lineHeight: s(18) },
  problemTitle: { fontSize: s(16), fontWeight: 'bold', color: Colors.text, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: s(10) },
  problemQuestion: { fontSize: s(14), color: Colors.text, textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-around', marginTop: s(10) },
  answer: { alignItems: 'center', padding: s(6) },
  answerText: { fontSize: s(13), color: Colors.text, marginTop: s(4) },
  skip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', minHeight: 44 },
  skipText: { fontSize: s(13), color: Colors.textSecondary, marginRight: s(2) },
  steps: { backgroundColor: Colors.background, borderRadius: s(6), padding: s(10), alignItems: 'center' },
  stepsTitle: { fontSize: s(13), color: Colors.text, fontWeight: 'bold', marginBottom: s(6) },
  step: { fontSize: s(12), color: Colors.textSecondary, textAlign: 'center' },
  stepLine: { width: 1, height: s(10), backgroundColor: Colors.borderCool, alignSelf: 'center', marginVertical: s(3) },
});
