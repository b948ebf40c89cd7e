/*
 * Builds the price row as a plain function call rather than a mounted component, splitting the fen
 * price with `slicePrice` and nesting the small digits inside the price text.
 */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from './CommonStyles';
import { slicePrice } from './money';
import type { Numeric } from './numbers';

export interface CustomFontProps {
  /**
   * Left out of the row when empty, as is `text`.
   */
  symbol?: string;
  /** A price per kWh in fen. */
  price?: Numeric;
  text?: string;
  textColor?: string;
  /**
   * Sizes the leading digits only; the symbol and the small digits stay at 12.
   */
  fontSize?: number;
  /**
   * Colours the price, while `textColor` applies to the unit.
   */
  color?: string;
  testID?: string;
}

/** The price widget: currency symbol, the price in Bebas with its last two decimals small, a unit. */
export function customFont({
  symbol = '',
  price = 0,
  text = '',
  textColor = Colors.textSecondary,
  fontSize = 30,
  color = Colors.text,
  testID,
}: CustomFontProps = {}): React.ReactElement {
  // For 135.79 fen the parts are '1.35' and '79'.
  const { bigText, smallText } = slicePrice(price);
  const priceStyle: StyleProp<TextStyle> = { fontFamily: 'Bebas', fontSize, color, top: 1 };
  // Omitted parts become null, so an empty string never lands directly in the View, where React
  // Native allows no bare text.
  return React.createElement(
    View,
    { testID, style: { flexDirection: 'row', alignItems: 'flex-end' } },
    symbol ? React.createElement(Text, { style: { fontWeight: 'bold', fontSize: 12, marginRight: 2 } }, symbol) : null,
    React.createElement(
      Text,
      { style: priceStyle },
      bigText,
      smallText ? React.createElement(Text, { style: { fontSize: 12 } }, smallText) : null,
    ),
    text ? React.createElement(Text, { style: { color: textColor, marginLeft: 2 } }, text) : null,
  );
}
