/*
 * Draws a pressable bar with two ready-made price texts in a layout that depends on the language;
 * the prices and the press action come from the owner.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { QuestionIcon } from './ChargeIcons';

/** The dashboard's energy and service prices per kWh; a tap opens the tariff details. English takes two lines. */
export const PriceStrip = observer(function PriceStrip({ epPrice, servFee, onPress }: { epPrice: string; servFee: string; onPress: () => void }) {
  // Chooses both the layout and the height of the bar below.
  const english = Session.isEnLocal;
  // The price is inserted as the text it arrives as, so any rounding must be done beforehand.
  const energy = `${translate('电费')}：${translate('{{epPrice}}元/度', { epPrice })}`;
  const service = `${translate('服务费')}：${translate('{{servFee}}元/度', { servFee })}`;
  // In English the height of 56 comes later in the style array and replaces the default 40, making
  // room for the second line.
  return (
    <TouchableOpacity testID="price-strip" activeOpacity={0.8} style={[styles.strip, english ? { height: s(56) } : null]} onPress={onPress}>
      {english ? (
        <View style={{ flex: 1 }}>
          <Text style={styles.stripText}>{energy}</Text>
          <Text style={styles.stripText}>{service}</Text>
        </View>
      ) : (
        <Text style={[styles.stripText, { flex: 1 }]}>{`${energy}  ${service}`}</Text>
      )}
      <QuestionIcon />
    </TouchableOpacity>
  );
});

/**
 * The default height suits a single line of text.
 */
const styles = StyleSheet.create({
  strip: { width: '90%', height: s(40), backgroundColor: Colors.sessionPanel, borderRadius: s(6), flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12) },
  stripText: { color: Colors.white, fontSize: s(12) },
});
