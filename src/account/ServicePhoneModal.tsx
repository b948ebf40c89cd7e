/*
 * Draws a dialog with one row per service phone and dials the number whose button is tapped. It
 * holds no state: the caller passes the list and the open flag, and hears of closing through
 * onClose. In each row shownText makes one string, which then feeds the visible number, the
 * button's spoken label and the call.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { CenterModal } from '../common/modals';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { call } from '../common/Utils';
import type { ServicePhone } from '../core/Session';
import { translate } from '../i18n/translate';

const callPicture = require('../assets/img/ico_call.png') as ImageSourcePropType;

export interface ServicePhoneModalProps {
  visible: boolean;
  /**
   * Rows keep this order; an empty array leaves the title with no rows under it.
   */
  phones: readonly ServicePhone[];
  /**
   * No open flag is kept here, so the caller must answer by passing visible as false.
   */
  onClose: () => void;
}

/** The operator's service phones, each with a button that dials it. */
export function ServicePhoneModal({ visible, phones, onClose }: ServicePhoneModalProps) {
  return (
    <CenterModal visible={visible} title="客服电话" nookClose={false} onClose={onClose} testID="service-phone-modal">
      <View style={styles.list}>
        {phones.map((row, index) => {
          const phone = shownText(row.phone);
          // The key falls back to the position only for a null or undefined id, so an id of 0
          // still gives "0". The border starts at index 1: three rows get two lines, none above
          // the first.
          return (
            <View key={String(row.id ?? index)} style={[styles.row, index > 0 ? styles.rowBorder : null]}>
              <View style={styles.texts}>
                <Text style={styles.label}>{translate('电话')}</Text>
                <Text testID={`service-phone-${index}`} style={styles.number}>
                  {phone}
                </Text>
              </View>
              <TouchableOpacity
                testID={`service-phone-call-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${translate('拨打')} ${phone}`}
                style={[styles.call, NoFocusRing]}
                onPress={() => void call(phone)}
              >
                <Image source={callPicture} style={styles.callIcon} />
              </TouchableOpacity>
            </View>
          );
        })}
      </View>
    </CenterModal>
  );
}

/**
 * The texts take the spare width and the call button may not shrink, so a long number cannot
 * squeeze the button.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: s(10), paddingBottom: s(10) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: s(12) },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderQuiet },
  texts: { flex: 1 },
  label: { color: Colors.textSecondary, fontSize: s(12) },
  number: { color: Colors.text, fontSize: s(16), marginTop: s(4) },
  call: { width: s(32), height: s(32), flexShrink: 0, marginLeft: s(10) },
  callIcon: { width: s(32), height: s(32) },
});
