/*
 * Shows either the member's plate with a greeting or a button that leads to registering one. The
 * choice rests on the plate alone; `dark` only adapts the look to the page behind it. It is a
 * plain component that reads the language and the operator's name from `Session` each time its
 * parent redraws it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';
import type { Member } from '../core/Session';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { ChevronRight, GiftIcon, PlateIcon } from './ChargeIcons';
import { welcomeText } from './chargeViewRules';

/** The plate's ink on the light bar of the start steps. */
const PLATE_INK = '#4F5E7D';

/**
 * The member's licence plate with the operator's greeting, or, without a plate, the invitation to
 * register one. Light above the start steps, dark on the dashboard and the bill.
 */
export function LicensePlateBar({ member, dark, onRegister }: { member: Member | null; dark: boolean; onRegister: () => void }) {
  // A null member, a missing plate and an empty plate all lead to the invitation below.
  const plate = member?.licensePlate;
  const english = Session.isEnLocal;
  if (plate) {
    // One ink colours the icon, the plate and the greeting, so they stay alike on either
    // background.
    const ink = dark ? Colors.white : PLATE_INK;
    return (
      <View testID="plate-bar" style={dark ? styles.plateDark : styles.plateLight}>
        <PlateIcon color={ink} />
        <Text style={[styles.plateText, { color: ink }]}>{plate}</Text>
        <Text style={{ color: ink, fontSize: s(13) }}>{welcomeText(Session.globalSetting?.gzhName)}</Text>
      </View>
    );
  }
  // Later entries in the style array win: `styles.invite` replaces the background of both bars, so
  // `dark` changes only width and margin here. English text gets a capped width, 66% on the light
  // bar and 90% on the dark one, which leaves room for the call to action on the right.
  return (
    <Pressable
      testID="plate-invite"
      accessibilityRole="button"
      onPress={onRegister}
      style={({ pressed }) => [dark ? styles.plateDark : styles.plateLight, styles.invite, english && !dark ? { paddingHorizontal: s(10) } : null,
        pressed ? { opacity: 0.7 } : null]}
    >
      <View style={[styles.inline, { maxWidth: english ? (dark ? '90%' : '66%') : undefined, flexShrink: 1 }]}>
        <GiftIcon />
        <Text style={styles.inviteText} numberOfLines={2}>{translate('绑定车牌号码，立享充电停车优惠')}</Text>
      </View>
      <View style={styles.inline}>
        <Text style={styles.inviteNow}>{`  ${translate('立即绑定')}  `}</Text>
        <ChevronRight />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  plateLight: { width: s(351), marginTop: s(10), backgroundColor: '#E4E9F2', borderRadius: s(6), paddingHorizontal: s(12), paddingVertical: s(9), flexDirection: 'row', alignItems: 'center' },
  plateDark: { width: '90%', marginTop: s(6), backgroundColor: Colors.sessionPanel, borderRadius: s(6), paddingHorizontal: s(12), paddingVertical: s(9), flexDirection: 'row', alignItems: 'center' },
  plateText: { fontSize: s(14), fontWeight: '500', marginHorizontal: s(8) },
  invite: { justifyContent: 'space-between', backgroundColor: '#8E9BB3' },
  inviteText: { color: Colors.white, fontSize: s(12), marginLeft: s(6), flexShrink: 1 },
  inviteNow: { color: Colors.white, fontSize: s(12) },
});
