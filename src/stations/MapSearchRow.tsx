import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import MessageIcon from '../messages/MessageIcon';
import { SearchField } from '../components/SearchField';
import { CityButton } from './FinderParts';

interface Props {
  stationName: string;
  /** While the field has the focus the row widens: no city, "取消" instead of the messages. */
  focused: boolean;
  /** The city button's name, '' before the city is known. */
  city: string;
  onChangeText(text: string): void;
  onSubmit(): void;
  onFocus(): void;
  onBlur(): void;
  onCancel(): void;
  onCity(): void;
  onMessages(): void;
  /** The unread count changed: the row draws again. */
  onMessageCount(): void;
}

/** The map's search row: the city button, the station name field, and the messages or "取消". */
export function MapSearchRow(props: Props) {
  const { focused, city } = props;
  const field = (
    <SearchField
      testID="map-search-input"
      style={styles.field}
      inputStyle={styles.input}
      value={props.stationName}
      placeholder={translate('请输入站点名称')}
      returnKeyType="search"
      onChangeText={props.onChangeText}
      onSubmitEditing={props.onSubmit}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
    />
  );
  // One row in both layouts, so that the field keeps its element (and the focus) when the row widens.
  return (
    <View style={styles.searchRow}>
      {focused ? null : (
        <CityButton testID="map-city" city={city} colour={Colors.text} onPress={props.onCity} />
      )}
      {field}
      {focused ? (
        <TouchableOpacity testID="map-search-cancel" activeOpacity={0.8} style={[styles.cancel, NoFocusRing]} onPress={props.onCancel}>
          <Text style={styles.cancelText}>{translate('取消')}</Text>
        </TouchableOpacity>
      ) : (
        <TouchableOpacity testID="map-messages" accessibilityRole="button" accessibilityLabel={translate('消息')} activeOpacity={0.8} style={[styles.message, NoFocusRing]} onPress={props.onMessages}>
          <MessageIcon callback={props.onMessageCount} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12), paddingTop: s(8), paddingBottom: s(6) },
  field: { height: s(34), borderRadius: s(17), paddingHorizontal: s(12) },
  input: { fontSize: s(13), paddingVertical: 0 },
  cancel: { marginLeft: s(10), paddingVertical: s(6) },
  cancelText: { fontSize: s(14), color: Colors.primary },
  message: { marginLeft: s(10), padding: s(4) },
});
