import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import type { MainScreenHandle } from '../common/AppGlobals';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { getBottomSpace } from '../common/IphoneXHelper';
import { translate } from '../i18n/translate';
import { ChargePillarStore } from './ChargePillarStore';
import { SlideDrawer } from './SlideDrawer';
import { StationStore, type Station } from './StationStore';

export interface StationInfoDrawerProps extends BaseScreenProps {
  visible: boolean;
  curStation: Partial<Station>;
  renderInfo: (station: Partial<Station>) => React.ReactNode;
  mainObject?: MainScreenHandle;
  setModalVisible: (visible: boolean) => void;
  setGuideDrawerVisible: () => void;
  onCloseDrawer: () => void;
}

/** The card of a tapped station at the bottom of the map tab, with the partner banner and two buttons. */
export class StationInfoDrawer extends BaseScreen<StationInfoDrawerProps> {
  /** Opens the detail screen once both detail stores hold nothing of the previous station. */
  onStationDetailPress = async (): Promise<void> => {
    const { curStation, mainObject } = this.props;
    await StationStore.resetStationDetail();
    await ChargePillarStore.resetChargePillars();
    mainObject?.navigateTo('StationDetailScreen', {
      stationUid: curStation.uid,
      stationId: curStation.id,
      distance: curStation.distance,
      callback: () => undefined,
    });
  };

  override render(): React.ReactNode {
    const { visible, curStation, renderInfo, setModalVisible, setGuideDrawerVisible, onCloseDrawer } = this.props;
    return (
      <SlideDrawer open={visible} side="bottom" top={0} bottom={0} zIndex={40} pressOutside={onCloseDrawer} label={curStation.name} testID="station-card">
        <View style={styles.sheet} testID="station-card-sheet">
          {curStation.chargeable !== true ? (
            <TouchableOpacity testID="station-card-partner" activeOpacity={0.8} style={[styles.banner, NoFocusRing]} onPress={setGuideDrawerVisible}>
              <Text style={styles.bannerText}>{translate('联盟站点·查看如何启动充电 >>')}</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.card}>
            {renderInfo(curStation)}
            <View style={styles.buttons}>
              <TouchableOpacity testID="station-card-detail" activeOpacity={0.8} style={[styles.button, NoFocusRing]} onPress={() => void this.onStationDetailPress()}>
                <Text style={styles.buttonText} numberOfLines={2}>
                  {translate('查看详情')}
                </Text>
              </TouchableOpacity>
              <View style={styles.gap} />
              <TouchableOpacity testID="station-card-navigate" activeOpacity={0.8} style={[styles.button, NoFocusRing]} onPress={() => setModalVisible(true)}>
                <Text style={styles.buttonText} numberOfLines={2}>
                  {translate('来站导航')}
                </Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </SlideDrawer>
    );
  }
}

/**
 * The main screen's round scan button stands about s(45) above the bottom of the panes, over the
 * middle of the card: the card's buttons end above it, with a small gap, rather than under it.
 */
const SCAN_BUTTON_ROOM = s(54);

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'transparent' },
  banner: {
    backgroundColor: Colors.partnerPale,
    paddingVertical: s(9),
    paddingHorizontal: s(15),
    borderTopLeftRadius: s(10),
    borderTopRightRadius: s(10),
  },
  bannerText: { color: Colors.accentDeep, fontSize: s(13) },
  card: { backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingTop: s(14), paddingBottom: SCAN_BUTTON_ROOM + getBottomSpace() },
  buttons: { flexDirection: 'row', marginTop: s(12) },
  button: {
    flex: 1,
    // Room for a label of two lines: English labels are longer than half the card is wide.
    minHeight: s(38),
    paddingHorizontal: s(10),
    paddingVertical: s(2),
    borderRadius: s(19),
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.primary, fontSize: s(14), lineHeight: s(17), textAlign: 'center' },
  gap: { width: s(15) },
});

export default StationInfoDrawer;
