/*
 * Lets the driver pick a map app and hands it a driving route to a station. Tapping a row only
 * changes the selected id in the component's state; confirming then builds the route with routeFor
 * and passes it to the matching entry of OPENERS. A rejected opening ends in a toast, while the
 * sheet closes without waiting for the outcome. The station and the own position are props, read
 * at the moment of confirming.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { SliderModal } from '../common/modals';
import { Toast } from '../common/Toast';
import { translate } from '../i18n/translate';
import { MapLinking, MapLinkError, Mode, type RouteOptions } from './MapLinking';
import { EmptyCircle, TickIcon } from './StationArt';

export type MapAppId = 'amap' | 'baidumap' | 'qqmap' | 'googlemap';

/**
 * The array order is the order of the rows, and each label goes through translate when its row is
 * drawn.
 */
export const MAP_APPS: ReadonlyArray<{ id: MapAppId; label: string }> = [
  { id: 'amap', label: '高德地图' },
  { id: 'baidumap', label: '百度地图' },
  { id: 'qqmap', label: '腾讯地图' },
  { id: 'googlemap', label: 'google地图' },
];

/** The destination fields the chooser reads. */
export interface RouteStation {
  latitude?: number;
  longitude?: number;
  name?: string;
}

/** The origin fields the chooser reads (the location store). */
export interface RoutePosition {
  latitude?: number;
  longitude?: number;
  district?: string;
  street?: string;
}

export interface MapSelectModalProps {
  visible: boolean;
  onClose: () => void;
  curStation: RouteStation;
  myPosition: RoutePosition;
}

interface MapSelectModalState {
  selected: MapAppId;
}

/**
 * The Record type makes the compiler demand an opener for each MapAppId, so a new id cannot be
 * added without one.
 */
const OPENERS: Record<MapAppId, (options: RouteOptions) => Promise<void>> = {
  amap: MapLinking.openAmap,
  baidumap: MapLinking.openBaiDuMap,
  qqmap: MapLinking.openQQMap,
  googlemap: MapLinking.openGoogleMap,
};

/** The route of the chooser: to the station, from the own position for every app but AMap. */
export function routeFor(app: MapAppId, station: RouteStation, own: RoutePosition): RouteOptions {
  const route: RouteOptions = { dlat: station.latitude, dlon: station.longitude, dname: station.name, mode: Mode.DRIVING };
  // AMap's route has no slat, slon or sname keys at all, rather than keys set to undefined.
  if (app === 'amap') return route;
  // District and street are joined without a separator and a missing part counts as empty: 'A' and
  // 'B' give 'AB', a street 'B' alone gives 'B'. Missing coordinates stay undefined.
  return { ...route, slat: own.latitude, slon: own.longitude, sname: `${own.district ?? ''}${own.street ?? ''}` };
}

/** The map-app chooser: the driver picks one of four apps and the route is handed to it. */
/** The sheet's title, which also names its list of map apps. */
const TITLE = '选择地图';

export class MapSelectModal extends React.Component<MapSelectModalProps, MapSelectModalState> {
  // The choice lives as long as the hosting screen: the app chosen last is preselected next time.
  override state: MapSelectModalState = { selected: 'amap' };

  /**
   * An arrow field keeps `this` bound when the method is handed to the sheet as a callback.
   */
  confirm = (): void => {
    const { curStation, myPosition, onClose } = this.props;
    const app = this.state.selected;
    // A null or undefined station or position becomes an empty object, so routeFor can read its
    // fields without throwing.
    OPENERS[app](routeFor(app, curStation ?? {}, myPosition ?? {})).catch((error: unknown) => {
      Toast.info(error instanceof MapLinkError ? error.message : translate('需要终点经纬度'), 1000);
    });
    // Runs once the opener has returned its promise, so a failure toast can come after the sheet
    // was told to close.
    onClose();
  };

  override render(): React.ReactNode {
    const { visible, onClose } = this.props;
    return (
      <SliderModal visible={visible} onClose={onClose} title={TITLE} nookClose={false} haveComfirm onComfirm={this.confirm} testID="map-select">
        <View role="radiogroup" aria-label={translate(TITLE)}>
        {MAP_APPS.map(({ id, label }) => {
          // The state holds a single id, so exactly one row is checked at a time.
          const selected = id === this.state.selected;
          return (
            <TouchableOpacity
              key={id}
              testID={`map-app-${id}`}
              role="radio"
              aria-checked={selected}
              activeOpacity={0.8}
              style={[styles.row, NoFocusRing]}
              onPress={() => this.setState({ selected: id })}
            >
              <Text style={styles.label}>{translate(label)}</Text>
              <SvgXml xml={selected ? TickIcon : EmptyCircle} width={s(20)} height={s(20)} />
            </TouchableOpacity>
          );
        })}
        </View>
        <View style={styles.spacer} />
      </SliderModal>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: s(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  label: { fontSize: s(15), color: Colors.text },
  spacer: { height: s(4) },
});

export default MapSelectModal;
