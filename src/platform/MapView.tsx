import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';
import type { CameraMove, MapMarkerProps, MapViewHandle, MapViewProps } from './MapView.types';

export type * from './MapView.types';

/** Web-mercator zoom of a visible width in degrees on a view of `width` points. */
function zoomOf(longitudeDelta: number, width: number): number {
  return Math.log2((360 * (width / 256)) / Math.max(longitudeDelta, 1e-9));
}

/** The phones' map: a thin binding of react-native-maps to the map view the station finder expects. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { initialCenter, initialZoom, onStatusChange, onPress, onDragEnd, style, testID, children } = props;
  const view = useRef<NativeMapView>(null);
  /** The driver's finger has panned the map since its last rest (Apple's map does not tell gestures apart). */
  const dragged = useRef(false);

  useImperativeHandle(ref, () => ({
    moveCamera({ center, zoom, tilt = 0, rotation = 0, animated = true }: CameraMove) {
      const camera = { center, zoom, pitch: tilt, heading: rotation };
      if (animated) view.current?.animateCamera(camera);
      else view.current?.setCamera(camera);
    },
  }), []);

  return (
    <NativeMapView
      ref={view}
      testID={testID}
      style={style ?? StyleSheet.absoluteFill}
      initialCamera={{ center: initialCenter, zoom: initialZoom, pitch: 0, heading: 0 }}
      showsCompass={false}
      showsScale={false}
      showsMyLocationButton={false}
      zoomControlEnabled={false}
      toolbarEnabled={false}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      onPanDrag={() => {
        dragged.current = true;
      }}
      onRegionChangeComplete={(region, details) => {
        onStatusChange?.({ zoom: zoomOf(region.longitudeDelta, Dimensions.get('window').width), region });
        if (!dragged.current && !details?.isGesture) return;
        dragged.current = false;
        onDragEnd?.({ latitude: region.latitude, longitude: region.longitude });
      }}
    >
      {children}
    </NativeMapView>
  );
});

export function MapMarker({ coordinate, anchor = { x: 0.5, y: 1 }, onPress, zIndex, label, testID, children }: MapMarkerProps) {
  return (
    <Marker coordinate={coordinate} anchor={anchor} onPress={onPress} zIndex={zIndex} testID={testID} accessibilityLabel={label} tracksViewChanges={false}>
      {children}
    </Marker>
  );
}

export default MapView;
