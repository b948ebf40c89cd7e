/*
 * Shows a masked popup that invites the user to bind a plate; it holds no state, and both ways out
 * of it are callbacks from the owner.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';
import { translate } from '../i18n/translate';
import { PlateIcon } from './ChargeIcons';
import { MaskPopup } from './MaskPopup';

/** Asks a member without a licence plate to register one; a tap on the mask closes it. */
export function PlatePopup({ close, onRegister }: { close: () => void; onRegister: () => void }) {
  // The bind button calls onRegister alone and does not call close, so an owner that wants the
  // popup gone once registration begins has to hide it in that callback.
  return (
    <MaskPopup testID="plate-popup" close={close}>
      <View style={styles.platePopup}>
        <View style={styles.vehicle}><PlateIcon size={80} /></View>
        <View style={styles.platePopupBody}>
          <Text style={styles.platePopupTitle}>{translate('绑定车牌,优惠送你')}</Text>
          <Text style={{ color: Colors.primary, marginTop: s(6) }}>{translate('充电停车优惠')}</Text>
          <TouchableOpacity testID="plate-popup-bind" style={styles.bindButton} onPress={onRegister}>
            <Text style={{ color: Colors.primary }}>{translate('点击绑定')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </MaskPopup>
  );
}

/**
 * The picture block and the text block are separate views that look like one card: they share a
 * width of 270, and each rounds only its outer corners. Change both widths together or the edges
 * no longer line up.
 */
const styles = StyleSheet.create({
  platePopup: { width: s(270), alignItems: 'center' },
  vehicle: { width: s(270), height: s(180), backgroundColor: Colors.surface, borderTopLeftRadius: s(10), borderTopRightRadius: s(10), alignItems: 'center', justifyContent: 'center' },
  platePopupBody: { width: s(270), backgroundColor: Colors.surface, borderBottomLeftRadius: s(10), borderBottomRightRadius: s(10), alignItems: 'center', paddingBottom: s(16) },
  platePopupTitle: { fontSize: s(18), fontWeight: '600', color: Colors.text },
  bindButton: { marginTop: s(12), borderWidth: 1, borderColor: Colors.primary, borderRadius: s(16), paddingHorizontal: s(24), paddingVertical: s(6) },
});
