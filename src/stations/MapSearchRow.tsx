import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import MessageIcon from '../messages/MessageIcon';
import { SearchField } from '../components/SearchField';
import { CityLocationPin } from './StationArt';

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
        <TouchableOpacity
          testID="map-city"
          accessibilityRole="button"
          // Before the city is known the pin alone shows: the control is named by what it opens.
          accessibilityLabel={city ? undefined : translate('定位')}
          activeOpacity={0.8}
          style={[styles.city, NoFocusRing]}
          onPress={props.onCity}
        >
          <SvgXml xml={CityLocationPin} width={s(14)} height={s(14)} />
          <Text style={styles.cityText} numberOfLines={1}>{city}</Text>
        </TouchableOpacity>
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
  city: { flexDirection: 'row', alignItems: 'center', maxWidth: s(90), marginRight: s(8) },
  cityText: { marginLeft: s(3), fontSize: s(14), color: Colors.text },
  field: { height: s(34), borderRadius: s(17), paddingHorizontal: s(12) },
  input: { fontSize: s(13), paddingVertical: 0 },
  cancel: { marginLeft: s(10), paddingVertical: s(6) },
  cancelText: { fontSize: s(14), color: Colors.primary },
  message: { marginLeft: s(10), padding: s(4) },
});
