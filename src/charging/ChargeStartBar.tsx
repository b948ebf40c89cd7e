/*
 * Shows the prompt to start with the seconds left, above two buttons that hand their taps to the
 * session controller. The custom button sends no command, it only makes the target entry visible;
 * the other either opens the prepayment sheet (pay mode 2) or, if the balance passes, starts the
 * charge from the wallet. The controller replaces its state object on every change, so the parent
 * has to pass the new one for the seconds to move.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';
import { Session } from '../core/Session';
import { joinTexts, translate } from '../i18n/translate';
import type { ChargeManageState, ChargeSessionController } from './ChargeSession';

/** Under the pay ways: the start countdown and the two ways to start, a custom target or to full. */
export const ChargeStartBar = observer(function ChargeStartBar({ flow, state }: { flow: ChargeSessionController; state: ChargeManageState }) {
  // Without a numeric time-out the prompt stands alone; with one and 45 seconds left, the Chinese
  // text ends in "(45秒)".
  const timed = typeof Session.globalSetting?.chargeTimeout === 'number';
  return (
    <View>
      <Text testID="countdown-banner" style={styles.banner}>
        {joinTexts(translate('请选择充电模式启动充电'), timed ? `(${state.countDownSec}${translate('秒')})` : '')}
      </Text>
      <View style={styles.startBar}>
        <TouchableOpacity testID="charge-custom" style={styles.customButton} onPress={() => flow.set({ customChargeVisible: true })}>
          <Text style={styles.customText} numberOfLines={2}>
            {translate('自定义充电')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity testID="charge-one-click" style={styles.fullButton} onPress={flow.handleOneClickCharge}>
          <Text style={{ color: Colors.white, fontSize: s(15) }}>{translate('一键充满')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The buttons share the free width 2 to 3.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: Colors.primaryPale, color: Colors.primary, textAlign: 'center', paddingVertical: s(8), fontSize: s(13) },
  startBar: { flexDirection: 'row', backgroundColor: Colors.surface, padding: s(12) },
  // Two lines fit, for labels longer than the button is wide (English).
  customButton: { flex: 2, minHeight: s(42), paddingHorizontal: s(10), borderRadius: s(21), borderWidth: 1, borderColor: Colors.primary, alignItems: 'center', justifyContent: 'center', marginRight: s(10) },
  customText: { color: Colors.primary, fontSize: s(15), lineHeight: s(18), textAlign: 'center' },
  fullButton: { flex: 3, height: s(42), borderRadius: s(21), backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});
