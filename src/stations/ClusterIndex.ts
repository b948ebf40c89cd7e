import Supercluster from 'supercluster';
import type { LatLng, MapRegion } from '../platform/MapView.types';

/** A station marker as the map tab builds it. */
export interface MarkerRecord {
  coordinate: { latitude?: number; longitude?: number };
  /** `name`: what the marker is called for screen readers. */
  extra: { key: number | string; status?: number; opCode?: string; name?: string };
}

/** A single station of the answer, with a usable position. */
export interface MarkerPoint {
  coordinate: LatLng;
  extra: MarkerRecord['extra'];
}

/** Clusters are formed up to this zoom; above it every station stands alone. */
export const CLUSTER_MAX_ZOOM = 10;
export const CLUSTER_MIN_ZOOM = 3;

export type PointProps = { index: number };

/** The box of a visible region: west, south, east, north. */
export function boxOf(region: MapRegion): [number, number, number, number] {
  return [
    region.longitude - region.longitudeDelta / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    region.latitude + region.latitudeDelta / 2,
  ];
}

/** The index's zoom for a camera zoom: rounded, halves up. */
export function indexZoom(zoom: number): number {
  return Math.floor(zoom + 0.5);
}

function hasPosition(marker: MarkerRecord): marker is MarkerPoint {
  const { latitude, longitude } = marker.coordinate ?? {};
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude);
}

/** The clustering index of a marker list: radius 200 on 512-pixel tiles, clusters from zoom 3 to 10. */
export function buildIndex(markers: MarkerRecord[], radius = 200): { index: Supercluster<PointProps>; points: MarkerPoint[] } {
  // A station without a usable position would enter the index as NaN and poison its clusters: it stays off the map.
  const points: MarkerPoint[] = [];
  const features: Array<Supercluster.PointFeature<PointProps>> = [];
  for (const marker of markers) {
    if (!hasPosition(marker)) continue;
    features.push({
      type: 'Feature',
      properties: { index: points.length },
      geometry: { type: 'Point', coordinates: [marker.coordinate.longitude, marker.coordinate.latitude] },
    });
    points.push(marker);
  }
  const index = new Supercluster<PointProps>({ radius, extent: 512, minZoom: CLUSTER_MIN_ZOOM, maxZoom: CLUSTER_MAX_ZOOM });
  index.load(features);
  return { index, points };
}
