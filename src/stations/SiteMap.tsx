import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { MapTileUrl } from '../core/BuildConfig';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { MapMarker, MapView, type CameraMove, type LatLng, type MapViewHandle } from '../platform/MapView';
import { CityPin } from './mapArt';

export const SITE_ZOOM = 15;

export interface SiteMapProps {
  /** The chosen place: the pin stands on it and the map's centre follows it. */
  point: LatLng;
  /** A tap on the map, where it landed. */
  onPress: (point: LatLng) => void;
  /** A drag of the map has come to rest: the map's new centre, where the pin is to stand. */
  onDragEnd: (center: LatLng) => void;
}

/**
 * The map of the new-site suggestion: the same map view as the map tab's, centred on the chosen place
 * with a pin on it. It comes in the map tab's chunk, so that the map library is fetched once and only
 * by the screens that draw a map.
 */
export class SiteMap extends React.Component<SiteMapProps> {
  private map = React.createRef<MapViewHandle>();

  override componentDidUpdate(prev: SiteMapProps): void {
    const { point } = this.props;
    if (point.latitude !== prev.point.latitude || point.longitude !== prev.point.longitude) this.map.current?.moveCamera({ center: point });
  }

  moveCamera(move: CameraMove): void {
    this.map.current?.moveCamera(move);
  }

  override render(): React.ReactNode {
    const { point, onPress, onDragEnd } = this.props;
    return (
      <View style={styles.root}>
        <MapView
          ref={this.map}
          testID="site-map"
          initialCenter={point}
          initialZoom={SITE_ZOOM}
          language={Session.locale === 'en' ? 'en' : 'zh'}
          tileUrl={MapTileUrl}
          onPress={onPress}
          onDragEnd={onDragEnd}
        >
          <MapMarker testID="site-pin" coordinate={point} size={{ width: s(30), height: s(40) }} anchor={{ x: 0.5, y: 1 }} label={translate('这是一个可拖拽的标记')} zIndex={1000}>
            <SvgXml xml={CityPin} width={s(30)} height={s(40)} />
          </MapMarker>
        </MapView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
