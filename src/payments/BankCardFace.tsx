import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { getBankCardColor, getBankCardIcon } from '../common/AppConstants';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import checkPicture from '../assets/img/ico_check.png';
import { cardExpiry } from './paySheetRules';
import type { BankCard } from './PaywayStore';

interface BankCardFaceProps {
  card: BankCard;
  /** The card's place in the list: it picks the colours and names the face. */
  index: number;
  chosen: boolean;
  onPress(): void;
}

/** A saved card as the face of a bank card: its brand, the last four digits and the expiry, on the card's colours. */
export function BankCardFace({ card, index, chosen, onPress }: BankCardFaceProps) {
  // Four colour pairs repeat: the fifth card wears the first card's colours.
  const [from, to] = getBankCardColor(index % 4);
  const expiry = cardExpiry(card);
  const gradientId = `card-face-${index}`;
  return (
    <Pressable
      testID={`bank-card-${index}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.face, chosen ? styles.faceChosen : null, NoFocusRing]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.brandBox}>
        <Image testID={`bank-card-${index}-brand`} source={getBankCardIcon(card.scheme)} style={styles.brand} resizeMode="contain" />
      </View>
      <View style={styles.faceText}>
        <Text style={styles.number} numberOfLines={1}>{`****  ****  ****  ${card.last4 ?? ''}`}</Text>
        {expiry ? (
          <Text testID={`bank-card-${index}-expiry`} style={styles.expiry}>
            {expiry}
          </Text>
        ) : null}
      </View>
      {chosen ? <Image testID={`bank-card-${index}-chosen`} source={checkPicture} style={styles.badge} /> : null}
    </Pressable>
  );
}

const FACE_HEIGHT = s(110);

const styles = StyleSheet.create({
  face: {
    height: FACE_HEIGHT,
    borderRadius: s(10),
    marginBottom: s(12),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(16),
    borderWidth: 2,
    borderColor: 'transparent',
  },
  faceChosen: { borderColor: Colors.accent },
  brandBox: {
    width: s(58),
    height: s(38),
    borderRadius: s(6),
    // The card's own pigment: a white plate, faintly showing the card's colours through it.
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { width: s(50), height: s(32) },
  faceText: { flex: 1, alignItems: 'flex-end' },
  number: { color: Colors.white, fontSize: s(17), letterSpacing: 1, fontWeight: '600' },
  expiry: { color: Colors.white, fontSize: s(13), marginTop: s(10), opacity: 0.9 },
  badge: { position: 'absolute', top: s(6), right: s(6), width: s(20), height: s(20) },
});
