/*
 * Shows one station in a drawer and keeps the visibility of the two overlays that the drawer can
 * open. The host owns whether the card is visible and which station it shows; all three parts get
 * that same station.
 */
import React, { useState } from 'react';
import type { MainScreenHandle } from '../common/AppGlobals';
import { LocationStore } from './LocationStore';
import { MapSelectModal } from './MapSelectModal';
import { StationCardBody } from './StationCard';
import { StationGuideDrawer } from './StationGuideDrawer';
import { StationInfoDrawer } from './StationInfoDrawer';
import type { Station } from './StationStore';

/**
 * Defined outside the component, so the drawer gets the same function at every draw.
 */
const renderInfo = (station: Partial<Station>): React.ReactNode => <StationCardBody station={station} />;

interface Props {
  visible: boolean;
  /**
   * Any field may be absent.
   */
  station: Partial<Station>;
  mainObject?: MainScreenHandle;
  onClose(): void;
}

/** The tapped station's card over the map, with the how-to-charge guide and the navigation-app picker it opens. */
export function MapStationCard({ visible, station, mainObject, onClose }: Props) {
  // Kept apart from `visible`: closing the card does not by itself close an open guide or picker.
  const [guideVisible, setGuideVisible] = useState(false);
  // The setter goes to the drawer as it is, so the drawer can open or close the picker, whereas
  // for the guide it can only open.
  const [pickerVisible, setPickerVisible] = useState(false);
  return (
    <>
      <StationInfoDrawer
        visible={visible}
        curStation={station}
        renderInfo={renderInfo}
        mainObject={mainObject}
        setModalVisible={setPickerVisible}
        setGuideDrawerVisible={() => setGuideVisible(true)}
        onCloseDrawer={onClose}
      />
      <StationGuideDrawer visible={guideVisible} curStation={station} onCloseDrawer={() => setGuideVisible(false)} />
      <MapSelectModal visible={pickerVisible} myPosition={LocationStore} curStation={station} onClose={() => setPickerVisible(false)} />
    </>
  );
}
