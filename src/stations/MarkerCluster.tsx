/*
 * Turns a marker list plus the camera's zoom and region into map markers, grouping near stations
 * into clusters. Rendering asks getClusters for the features in the visible box; ensureIndex
 * builds the spatial index when the list changes and otherwise reuses it, so a camera move costs
 * just a query. A cluster feature becomes a pressable marker that reports its expansion zoom,
 * while a single station is looked up in the stored points and passed to renderMarker. Timings and
 * counts go to the shared mapProbe on the way.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type Supercluster from 'supercluster';
import { MapMarker, type LatLng, type MapRegion } from '../platform/MapView';
import { buildIndex, boxOf, indexZoom, type MarkerPoint, type MarkerRecord, type PointProps } from './ClusterIndex';
import { mapProbe, noteFrame, now } from './MapProbe';
import { ClusterPicture } from './ClusterPicture';
import { translate } from '../i18n/translate';
import { Colors } from '../common/colours';

export interface ClusterRecord {
  coordinate: LatLng;
  /**
   * Has meaning only within the index that produced it, since the expansion zoom is looked up
   * there by this id.
   */
  id: number;
  count: number;
}

export { boxOf, buildIndex, CLUSTER_MAX_ZOOM, CLUSTER_MIN_ZOOM, type MarkerPoint, type MarkerRecord } from './ClusterIndex';

export interface MarkerClusterProps {
  markers?: MarkerRecord[];
  zoomLevel?: number;
  region?: MapRegion;
  onPress?: (cluster: ClusterRecord, expansionZoom: number) => void;
  renderMarker: (point: MarkerPoint) => React.ReactNode;
  /**
   * Read when the index is built, with 200 as the default.
   */
  radius?: number;
  /**
   * Replaces the whole built-in cluster marker, its press handling included, so onPress is not
   * called for such clusters.
   */
  renderCluster?: (cluster: ClusterRecord) => React.ReactNode;
  /**
   * Setting this or clusterTextStyle switches the cluster from ClusterPicture to a styled View
   * with a Text.
   */
  clusterStyle?: StyleProp<ViewStyle>;
  clusterTextStyle?: StyleProp<TextStyle>;
}

/** A cluster never asks the camera to go beyond this zoom. */
export const MAX_EXPANSION_ZOOM = 11;

/**
 * Compares by value, so a new region object with the same four numbers causes no redraw.
 */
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
  /**
   * The list the current index was built from, kept to compare by identity.
   */
  private indexed?: MarkerRecord[];
  private index?: Supercluster<PointProps>;
  /**
   * Features refer to these records by position, so the array must come from the same build as the
   * index.
   */
  private points: MarkerPoint[] = [];

  /**
   * Callbacks and styles are not compared: a parent that passes a new inline renderMarker on each
   * render does not cause a redraw by that alone.
   */
  override shouldComponentUpdate(next: MarkerClusterProps): boolean {
    return next.markers !== this.props.markers || next.zoomLevel !== this.props.zoomLevel || !sameRegion(next.region, this.props.region);
  }

  override componentDidMount(): void {
    this.noteDrawn();
  }

  override componentDidUpdate(): void {
    this.noteDrawn();
  }

  /**
   * Runs after each commit, so drawMs spans the time from the camera's rest to the finished draw.
   * Without a recorded rest there is nothing to measure.
   */
  private noteDrawn(): void {
    if (!mapProbe.restAt) return;
    mapProbe.drawnRest = mapProbe.restAt;
    mapProbe.drawMs = now() - mapProbe.restAt;
    noteFrame(mapProbe.restAt);
  }

  private ensureIndex(): Supercluster<PointProps> {
    const markers = this.props.markers ?? [];
    // Identity decides, not content: a station pushed into the same array goes unnoticed, whereas
    // a copied array leads to a rebuild.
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
    // Comes before the camera check, so the index is already built during a render that has no
    // zoom or region yet.
    const index = this.ensureIndex();
    if (zoomLevel === undefined || zoomLevel === null || !region) return [];
    const started = now();
    const answer = index.getClusters(boxOf(region), indexZoom(zoomLevel));
    mapProbe.queryMs = now() - started;
    return answer;
  }

  private onClusterPress(cluster: ClusterRecord): void {
    // The smaller value wins: an expansion zoom of 9 stays 9, while 14 becomes 11.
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
        label={translate('{{0}} 个站点', [cluster.count])}
        onPress={() => this.onClusterPress(cluster)}
      >
        {clusterStyle || clusterTextStyle ? (
          <View style={[styles.cluster, clusterStyle]}>
            <Text style={[styles.clusterText, clusterTextStyle]}>{cluster.count}</Text>
          </View>
        ) : (
          <ClusterPicture count={cluster.count} size={CLUSTER_SIZE} />
        )}
      </MapMarker>
    );
  }

  override render(): React.ReactNode {
    const answer = this.getClusters();
    let clusters = 0;
    const views = answer.map((feature) => {
      // GeoJSON puts longitude first, the reverse of the order used in LatLng.
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties as Partial<Supercluster.ClusterProperties> & Partial<PointProps>;
      // Supercluster sets this flag on clusters only; a single station carries the properties
      // given to it when the index was built.
      if (props.cluster) {
        clusters += 1;
        const record: ClusterRecord = { coordinate: { latitude, longitude }, id: props.cluster_id!, count: props.point_count! };
        return this.props.renderCluster ? <React.Fragment key={`cluster-${record.id}`}>{this.props.renderCluster(record)}</React.Fragment> : this.renderCluster(record);
      }
      const point = this.points[props.index!];
      // The prefix keeps keys apart when a station key and a cluster id happen to be the same
      // number.
      return <React.Fragment key={`station-${point.extra.key}`}>{this.props.renderMarker(point)}</React.Fragment>;
    });
    mapProbe.clusters = clusters;
    // Each feature yields one view, so the rest are single stations: 12 views with 3 clusters
    // leave 9.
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
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterText: { color: Colors.white, fontWeight: 'bold', fontSize: 14 },
});

export default MarkerCluster;
