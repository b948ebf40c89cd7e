import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { SliderModal } from '../common/modals';
import { translate } from '../i18n/translate';

export interface PostPaidStation {
  name?: string;
}

/** More stations than this scroll in a taller box; this many or fewer stand centred. */
const STATIONS_IN_VIEW = 5;

/** The bottom sheet of the stations where the wallet does not pay, as the top-up and wallet screens show it. */
export function PostPaidStationsSheet({ stations, visible, onClose }: { stations: PostPaidStation[]; visible: boolean; onClose: () => void }) {
  const scrolls = stations.length > STATIONS_IN_VIEW;
  const names = stations.map((station, index) => (
    <Text key={index} testID={`post-paid-station-${index}`} style={styles.stationName}>
      {translate(String(station?.name ?? ''))}
    </Text>
  ));
  return (
    <SliderModal testID="post-paid-stations" visible={visible} title="不适用站点" onClose={onClose}>
      {scrolls ? (
        <ScrollView testID="post-paid-stations-list" style={{ height: s(255) }} contentContainerStyle={styles.stationsScroll}>
          {names}
        </ScrollView>
      ) : (
        <View testID="post-paid-stations-list" style={[styles.stationsFixed, { height: s(190) }]}>
          {names}
        </View>
      )}
    </SliderModal>
  );
}

const styles = StyleSheet.create({
  stationsScroll: { paddingVertical: s(10) },
  stationsFixed: { justifyContent: 'center' },
  stationName: { color: Colors.text, fontSize: s(14), lineHeight: s(30), textAlign: 'center', paddingHorizontal: s(20) },
});
