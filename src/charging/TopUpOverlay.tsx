import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import type { ModalRoot } from '../common/ModalRoot';
import { closePicture } from '../common/modals/ModalParts';
import { translate } from '../i18n/translate';
import { RechargeOptions } from '../payments/LazyPaySheets';
import type { ChargeManageState, ChargeSessionController } from './ChargeSession';

interface Props {
  flow: ChargeSessionController;
  state: ChargeManageState;
  /** The overlay host the grid's payment sheet draws into. */
  modalRoot: React.RefObject<ModalRoot | null>;
  windowHeight: number;
}

/**
 * The wallet top-up of step 1, over the session page: the package grid on a white panel. A tap on
 * the dimmed layer, or on the panel where no control takes it, closes the overlay. The grid's
 * payment sheet draws into the screen's first overlay host, above this layer.
 */
export const TopUpOverlay = observer(function TopUpOverlay({ flow, state, modalRoot, windowHeight }: Props) {
  return (
    <Pressable testID="topup-overlay" accessibilityLabel={translate('关闭')} style={styles.layer} onPress={flow.onChargeClose}>
      <View style={[styles.panel, { marginTop: windowHeight / 4 }]}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{translate('充值金额')}</Text>
          <TouchableOpacity
            testID="topup-close"
            accessibilityRole="button"
            accessibilityLabel={translate('关闭')}
            hitSlop={8}
            style={styles.close}
            onPress={flow.onChargeClose}
          >
            <Image source={closePicture} style={styles.closeImage} />
          </TouchableOpacity>
        </View>
        <RechargeOptions
          isChargePage
          list={state.chargeList}
          navigateTo={flow.forwardNavigate}
          callback={flow.topupCallback}
          modalRoot={modalRoot}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.65)', alignItems: 'center', zIndex: 20, cursor: 'auto' },
  panel: { width: '90%', backgroundColor: Colors.surface, borderRadius: s(10), paddingHorizontal: s(12), paddingBottom: s(16) },
  titleRow: { height: s(48), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: s(16), color: Colors.text, fontWeight: '500' },
  close: { position: 'absolute', right: 0, top: s(14) },
  closeImage: { width: s(20), height: s(20) },
});

export default TopUpOverlay;
