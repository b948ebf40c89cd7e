import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Supercluster from 'supercluster';
import { MapMarker, type LatLng, type MapRegion } from '../platform/MapView';
import { mapProbe, now } from './MapProbe';

/** A station marker as the map tab builds it. */
export interface MarkerRecord {
  coordinate: { latitude?: number; longitude?: number };
  extra: { key: number | string; status?: number; opCode?: string };
}

/** A single station of the answer, with a usable position. */
export interface MarkerPoint {
  coordinate: LatLng;
  extra: MarkerRecord['extra'];
}

export interface ClusterRecord {
  coordinate: LatLng;
  id: number;
  count: number;
}

export interface MarkerClusterProps {
  markers?: MarkerRecord[];
  zoomLevel?: number;
  region?: MapRegion;
  onPress?: (cluster: ClusterRecord, expansionZoom: number) => void;
  renderMarker: (point: MarkerPoint) => React.ReactNode;
  radius?: number;
  renderCluster?: (cluster: ClusterRecord) => React.ReactNode;
  clusterStyle?: StyleProp<ViewStyle>;
  clusterTextStyle?: StyleProp<TextStyle>;
}

/** Clusters are formed up to this zoom; above it every station stands alone. */
export const CLUSTER_MAX_ZOOM = 10;
export const CLUSTER_MIN_ZOOM = 3;
/** A cluster never asks the camera to go beyond this zoom. */
export const MAX_EXPANSION_ZOOM = 11;

type PointProps = { index: number };

/** The answer of the index for a box, west/south/east/north, at the zoom rounded halves up. */
export function boxOf(region: MapRegion): [number, number, number, number] {
  return [
    region.longitude - region.longitudeDelta / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    region.latitude + region.latitudeDelta / 2,
  ];
}

function hasPosition(marker: MarkerRecord): marker is MarkerPoint {
  const { latitude, longitude } = marker.coordinate ?? {};
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude);
}

export function buildIndex(markers: MarkerRecord[], radius = 200): { index: Supercluster<PointProps>; points: MarkerPoint[] } {
  // A station without a usable position would enter the index as NaN and poison its clusters: it stays off the map.
  const points = markers.filter(hasPosition);
  const index = new Supercluster<PointProps>({ radius, extent: 512, minZoom: CLUSTER_MIN_ZOOM, maxZoom: CLUSTER_MAX_ZOOM });
  index.load(points.map((p, i) => ({
    type: 'Feature' as const,
    properties: { index: i },
    geometry: { type: 'Point' as const, coordinates: [p.coordinate.longitude, p.coordinate.latitude] },
  })));
  return { index, points };
}

function sameRegion(a?: MapRegion, b?: MapRegion): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.latitude === b.latitude && a.longitude === b.longitude && a.latitudeDelta === b.latitudeDelta && a.longitudeDelta === b.longitudeDelta;
}

const CLUSTER_SIZE = 44;

/**
 * The station markers of the visible box: one marker per cluster or single station, from an index
 * built once per marker list and asked again at each camera rest.
 */
export class MarkerCluster extends React.Component<MarkerClusterProps> {
  private indexed?: MarkerRecord[];
  private index?: Supercluster<PointProps>;
  private points: MarkerPoint[] = [];

  override shouldComponentUpdate(next: MarkerClusterProps): boolean {
    return next.markers !== this.props.markers || next.zoomLevel !== this.props.zoomLevel || !sameRegion(next.region, this.props.region);
  }

  override componentDidMount(): void {
    this.noteDrawn();
  }

  override componentDidUpdate(): void {
    this.noteDrawn();
  }

  private noteDrawn(): void {
    if (mapProbe.restAt) mapProbe.drawMs = now() - mapProbe.restAt;
  }

  private ensureIndex(): Supercluster<PointProps> {
    const markers = this.props.markers ?? [];
    if (!this.index || this.indexed !== markers) {
      const started = now();
      const built = buildIndex(markers, this.props.radius ?? 200);
      this.index = built.index;
      this.points = built.points;
      this.indexed = markers;
      mapProbe.indexBuilds += 1;
      mapProbe.indexMs = now() - started;
      mapProbe.stations = built.points.length;
    }
    return this.index;
  }

  /** The clusters and single stations inside the visible box; nothing before the first camera rest. */
  getClusters(): Array<Supercluster.ClusterFeature<Supercluster.AnyProps> | Supercluster.PointFeature<PointProps>> {
    const { zoomLevel, region } = this.props;
    const index = this.ensureIndex();
    if (zoomLevel === undefined || zoomLevel === null || !region) return [];
    const started = now();
    const answer = index.getClusters(boxOf(region), Math.floor(zoomLevel + 0.5));
    mapProbe.queryMs = now() - started;
    return answer;
  }

  private onClusterPress(cluster: ClusterRecord): void {
    const zoom = Math.min(this.ensureIndex().getClusterExpansionZoom(cluster.id), MAX_EXPANSION_ZOOM);
    this.props.onPress?.(cluster, zoom);
  }

  renderCluster(cluster: ClusterRecord): React.ReactNode {
    const { clusterStyle, clusterTextStyle } = this.props;
    return (
      <MapMarker
        key={`cluster-${cluster.id}`}
        testID={`map-cluster-${cluster.id}`}
        coordinate={cluster.coordinate}
        size={{ width: CLUSTER_SIZE, height: CLUSTER_SIZE }}
        anchor={{ x: 0.5, y: 0.5 }}
        onPress={() => this.onClusterPress(cluster)}
      >
        <View style={[styles.cluster, clusterStyle]}>
          <Text style={[styles.clusterText, clusterTextStyle]}>{cluster.count}</Text>
        </View>
      </MapMarker>
    );
  }

  override render(): React.ReactNode {
    const answer = this.getClusters();
    let clusters = 0;
    const views = answer.map((feature) => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties as Partial<Supercluster.ClusterProperties> & Partial<PointProps>;
      if (props.cluster) {
        clusters += 1;
        const record: ClusterRecord = { coordinate: { latitude, longitude }, id: props.cluster_id!, count: props.point_count! };
        return this.props.renderCluster ? <React.Fragment key={`cluster-${record.id}`}>{this.props.renderCluster(record)}</React.Fragment> : this.renderCluster(record);
      }
      const point = this.points[props.index!];
      return <React.Fragment key={`station-${point.extra.key}`}>{this.props.renderMarker(point)}</React.Fragment>;
    });
    mapProbe.clusters = clusters;
    mapProbe.points = views.length - clusters;
    return <>{views}</>;
  }
}

const styles = StyleSheet.create({
  cluster: {
    width: CLUSTER_SIZE,
    height: CLUSTER_SIZE,
    borderRadius: CLUSTER_SIZE / 2,
    backgroundColor: 'rgba(119,180,162,0.92)',
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});

export default MarkerCluster;
