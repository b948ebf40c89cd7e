import React from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { NoFocusRing } from '../common/focusRing';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { MapTileUrl } from '../core/BuildConfig';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { addTestHooks } from '../platform/TestHooks';
import { MapMarker, MapView, type CameraMove, type LatLng, type MapRegion, type MapStatus, type MapViewHandle } from '../platform/MapView';
import { LocationStore } from './LocationStore';
import { mapProbe, noteCameraAsked, now } from './MapProbe';
import { MarkerCluster, type ClusterRecord, type MarkerPoint, type MarkerRecord } from './MarkerCluster';
import { LocateIcon } from './StationArt';
import { AvatarFrame, CityPin, DefaultAvatar } from './mapArt';
import { Colors } from '../common/colours';

export interface MyMapProps extends BaseScreenProps {
  /** Own position; both absent before the first fix. */
  coordinate: { latitude?: number; longitude?: number };
  mapCenter: LatLng;
  /** Bumped on every city choice, so that choosing the city in force again still re-centres. */
  centerVersion?: number;
  markers: MarkerRecord[];
  renderMapLogo: (opCode: string | undefined, status: number | undefined, key: number | string) => React.ReactNode;
  /**
   * The side of a station marker's picture, in points. Handed in with the drawing rather than imported
   * from it: this module comes in the map's own chunk, and a module both chunks import goes to the start.
   */
  markerSize: number;
  showStationInfoDrawer: (stationId: number | string) => void;
  refreshData: () => void;
  /** False while the map tab is hidden. */
  visible?: boolean;
}

interface MyMapState {
  zoomLevel: number;
  region?: MapRegion;
}

interface StationMarkerProps {
  point: MarkerPoint;
  onPress: (key: number | string) => void;
  renderMapLogo: MyMapProps['renderMapLogo'];
  size: number;
}

/**
 * One station's marker. A camera rest redraws the markers that stay on screen with the same
 * station: they keep their views, so that only the stations coming into view are drawn anew.
 */
const StationMarker = React.memo(function StationMarker({ point, onPress, renderMapLogo, size }: StationMarkerProps) {
  const { key, opCode, status, name } = point.extra;
  return (
    <MapMarker
      testID={`map-station-${key}`}
      coordinate={point.coordinate}
      size={{ width: size, height: size }}
      anchor={{ x: 0.5, y: 1 }}
      // The map's query carries no names (it fetches every station at once, lean): a station without
      // one is announced as what it is; the list tab and the card give its name.
      label={name || translate('充电站')}
      onPress={() => onPress(key)}
    >
      {renderMapLogo(opCode, status, key)}
    </MapMarker>
  );
}, (a, b) => a.point.extra === b.point.extra && a.point.coordinate.latitude === b.point.coordinate.latitude
  && a.point.coordinate.longitude === b.point.coordinate.longitude && a.onPress === b.onPress && a.renderMapLogo === b.renderMapLogo && a.size === b.size);

interface OwnMarkerProps {
  curIsMy: boolean;
  latitude?: number;
  longitude?: number;
  head?: string | null;
  cityLatitude?: number;
  cityLongitude?: number;
  /** The label's language: a change of language draws it again. */
  locale?: string | null;
}

/**
 * The own position (with the member's picture), or the chosen city's pin. Drawn again only when one
 * of these changes, not at every camera rest.
 */
const OwnMarker = React.memo(function OwnMarker({ curIsMy, latitude, longitude, head, cityLatitude, cityLongitude }: OwnMarkerProps) {
  if (curIsMy) {
    const own = { latitude, longitude };
    if (!finite(own)) return null;
    return (
      <MapMarker key="own" testID="map-own-position" label={translate('我的位置')} coordinate={own} size={{ width: s(44), height: s(52) }} zIndex={1000}>
        <View style={styles.avatar}>
          <SvgXml xml={AvatarFrame} width={s(44)} height={s(52)} />
          <View style={styles.head}>
            {head ? <Image source={{ uri: head }} style={styles.headPicture} /> : <SvgXml xml={DefaultAvatar} width={s(36)} height={s(36)} />}
          </View>
        </View>
      </MapMarker>
    );
  }
  const city = { latitude: cityLatitude, longitude: cityLongitude };
  if (!finite(city)) return null;
  return (
    <MapMarker key="city" testID="map-city-pin" coordinate={city} size={{ width: s(30), height: s(40) }} zIndex={1000}>
      <SvgXml xml={CityPin} width={s(30)} height={s(40)} />
    </MapMarker>
  );
});

const LocateButton = React.memo(function LocateButton({ onPress }: { onPress: () => void; locale?: string | null }) {
  return (
    <TouchableOpacity
      testID="map-locate-me"
      accessibilityRole="button"
      accessibilityLabel={translate('定位')}
      activeOpacity={0.8}
      style={[styles.locate, NoFocusRing]}
      onPress={onPress}
    >
      <SvgXml xml={LocateIcon} width={s(22)} height={s(22)} />
    </TouchableOpacity>
  );
});

export const START_ZOOM = 8;
export const LOCATE_ZOOM = 18;

function finite(point: { latitude?: number; longitude?: number } | undefined): point is LatLng {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/**
 * The map of the map tab: the platform map, the own position (or the chosen city), the clustered
 * station markers of the visible area and the locate-me button. It keeps the zoom and visible region
 * the map reports at each rest; the camera follows the host's centre only when that centre changes.
 */
export class MyMap extends BaseScreen<MyMapProps, MyMapState> {
  override state: MyMapState = { zoomLevel: START_ZOOM, region: undefined };
  private map = React.createRef<MapViewHandle>();

  override $didMount(): void {
    // The journeys and the benchmark move the camera as a driver's pan would.
    addTestHooks({
      mapCamera: (move: CameraMove) => {
        noteCameraAsked();
        this.map.current?.moveCamera({ animated: false, ...move });
      },
    });
  }

  override componentDidUpdate(prev: MyMapProps, prevState: MyMapState): void {
    super.componentDidUpdate(prev, prevState);
    const { mapCenter, centerVersion } = this.props;
    const moved = mapCenter.latitude !== prev.mapCenter.latitude || mapCenter.longitude !== prev.mapCenter.longitude;
    if ((moved || centerVersion !== prev.centerVersion) && finite(mapCenter)) this.map.current?.moveCamera({ center: mapCenter });
  }

  /**
   * After a fix asked for on purpose (the first one, the one at consent): the own position to the
   * middle at this zoom, in one camera move. Zooming around whatever the camera holds would keep a
   * centre that an earlier, unfinished move left behind. A picked city keeps the map where it is.
   */
  centreOnOwnPosition(zoom: number): void {
    const own = this.props.coordinate;
    if (!LocationStore.curIsMy || !finite(own)) {
      this.setMapZoomLevel(zoom);
      return;
    }
    this.setState({ zoomLevel: zoom });
    this.map.current?.moveCamera({ center: own, zoom });
  }

  /** Zooms around the current centre; the zoom already held does nothing. */
  setMapZoomLevel(zoom: number): void {
    if (zoom === this.state.zoomLevel) return;
    this.setState({ zoomLevel: zoom });
    this.map.current?.moveCamera({ zoom });
  }

  /**
   * Locate-me: back to the own position at zoom 18 and reload around it. Before the first fix there
   * is no position to go to: the chosen city stays, and a fix is asked for; when it comes, the same steps run.
   */
  animatedToMyPosition = (): void => {
    const own = this.props.coordinate;
    if (!finite(own)) {
      LocationStore.getCurrentPosition(() => {
        if (finite({ latitude: LocationStore.latitude, longitude: LocationStore.longitude })) this.locate();
      });
      return;
    }
    this.locate();
  };

  private locate(): void {
    LocationStore.updateCurIsMy(true);
    LocationStore.selectCurCity();
    const own = { latitude: LocationStore.latitude as number, longitude: LocationStore.longitude as number };
    this.map.current?.moveCamera({ center: own, zoom: LOCATE_ZOOM, tilt: 0, rotation: 0 });
    this.props.refreshData();
  }

  private onStatusChange = (status: MapStatus): void => {
    const restAt = now();
    mapProbe.restAt = restAt;
    mapProbe.frameMs = 0;
    mapProbe.zoom = status.zoom;
    mapProbe.center = { latitude: status.region.latitude, longitude: status.region.longitude };
    // A rest where the camera already was draws nothing new: its markers are shown all the same.
    this.setState({ zoomLevel: status.zoom, region: status.region }, () => {
      if (mapProbe.restAt === restAt) mapProbe.drawnRest = restAt;
    });
  };

  private onClusterPress = (cluster: ClusterRecord, zoom: number): void => {
    this.map.current?.moveCamera({ center: cluster.coordinate, zoom, tilt: 0, rotation: 0 });
  };

  private onStationPress = (key: number | string): void => {
    Keyboard.dismiss();
    this.props.showStationInfoDrawer(key);
  };

  renderMarker = (point: MarkerPoint): React.ReactNode => (
    <StationMarker key={`station-${point.extra.key}`} point={point} onPress={this.onStationPress} renderMapLogo={this.props.renderMapLogo} size={this.props.markerSize} />
  );

  override render(): React.ReactNode {
    const { mapCenter, markers, visible } = this.props;
    const { zoomLevel, region } = this.state;
    return (
      <View style={styles.root} testID="my-map">
        <MapView
          ref={this.map}
          testID="map-view"
          initialCenter={mapCenter}
          initialZoom={START_ZOOM}
          language={Session.locale === 'en' ? 'en' : 'zh'}
          tileUrl={MapTileUrl}
          visible={visible}
          onStatusChange={this.onStatusChange}
          onPress={() => Keyboard.dismiss()}
        >
          <OwnMarker
            curIsMy={LocationStore.curIsMy}
            latitude={this.props.coordinate.latitude}
            longitude={this.props.coordinate.longitude}
            head={Session.curUser?.headImgUrl}
            cityLatitude={LocationStore.notCur_lat}
            cityLongitude={LocationStore.notCur_lng}
            locale={Session.locale}
          />
          <MarkerCluster
            markers={markers}
            zoomLevel={region ? zoomLevel : undefined}
            region={region}
            onPress={this.onClusterPress}
            renderMarker={this.renderMarker}
          />
        </MapView>
        <LocateButton onPress={this.animatedToMyPosition} locale={Session.locale} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  avatar: { width: s(44), height: s(52) },
  head: { position: 'absolute', left: s(4), top: s(4), width: s(36), height: s(36), borderRadius: s(18), overflow: 'hidden' },
  headPicture: { width: s(36), height: s(36) },
  locate: {
    position: 'absolute',
    left: 10,
    bottom: 50,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
});

export default MyMap;

// The new-site map comes in this chunk, with the map library, rather than bringing the library into a chunk of its own.
export { SiteMap } from './SiteMap';
