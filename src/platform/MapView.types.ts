import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible area: its centre and its width and height in degrees. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What the map reports each time a camera change has come to rest. */
export interface MapStatus {
  zoom: number;
  region: MapRegion;
}

export interface CameraMove {
  center?: LatLng;
  zoom?: number;
  /** Kept for the phones' map; the browser map has neither tilt nor rotation. */
  tilt?: number;
  rotation?: number;
  animated?: boolean;
}

export interface MapViewProps {
  /** Starting camera; later changes go through the handle. */
  initialCenter: LatLng;
  initialZoom: number;
  /** Map labels: "zh" Chinese, "en" English. */
  language: 'zh' | 'en';
  /** Tile address with {z}, {x}, {y} and {lang} (browser map only). */
  tileUrl?: string;
  /** False while the hosting pane is hidden; the map measures itself again when shown. */
  visible?: boolean;
  onStatusChange?: (status: MapStatus) => void;
  /** A tap on the map background, with the point it landed on. */
  onPress?: (point: LatLng) => void;
  /**
   * The driver's own move of the map (a drag; on phones also a pinch) has come to rest: the map's centre
   * then. Camera moves that the app asks for through the handle never call it.
   */
  onDragEnd?: (center: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export interface MapViewHandle {
  moveCamera(move: CameraMove): void;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  /** Size of the picture in points and the point of it that stands on the coordinate (fractions). */
  size: { width: number; height: number };
  anchor?: { x: number; y: number };
  onPress?: () => void;
  zIndex?: number;
  /** What the marker stands for (a station's name, a cluster's count), already translated. */
  label?: string;
  testID?: string;
  children?: React.ReactNode;
}
