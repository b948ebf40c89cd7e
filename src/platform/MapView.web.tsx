import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import L from 'leaflet';
import { installMapStyles } from './mapStyles.web';
import type { CameraMove, MapMarkerProps, MapStatus, MapViewHandle, MapViewProps } from './MapView.types';

export type * from './MapView.types';

installMapStyles();

const MapContext = createContext<L.Map | null>(null);

function statusOf(map: L.Map): MapStatus {
  const bounds = map.getBounds();
  const center = map.getCenter();
  return {
    zoom: map.getZoom(),
    region: {
      latitude: center.lat,
      longitude: center.lng,
      latitudeDelta: bounds.getNorth() - bounds.getSouth(),
      longitudeDelta: bounds.getEast() - bounds.getWest(),
    },
  };
}

function tileAddress(template: string, language: string): string {
  return template.replace('{lang}', language);
}

/** The browser's map: Leaflet over plain tiles, no controls, fractional zoom, React pictures as markers. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { initialCenter, initialZoom, language, tileUrl, visible = true, onStatusChange, onPress, onDragEnd, testID, children } = props;
  const holder = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const tiles = useRef<L.TileLayer | null>(null);
  /** Where a camera move still under way is going: a zoom asked for meanwhile keeps that centre. */
  const heading = useRef<L.LatLng | null>(null);
  const handlers = useRef({ onStatusChange, onPress, onDragEnd });
  useEffect(() => {
    handlers.current = { onStatusChange, onPress, onDragEnd };
  }, [onStatusChange, onPress, onDragEnd]);

  useEffect(() => {
    const element = holder.current;
    if (!element) return undefined;
    const created = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      // The map's own keyboard panning would make it a tab stop with the browser's ring.
      keyboard: false,
      zoomSnap: 0,
      zoomDelta: 0.5,
      wheelPxPerZoomLevel: 120,
      minZoom: 3,
      maxZoom: 19,
    });
    // A drag ends in a rest of its own: at once, or after the map's glide when the finger lets go moving.
    // A press that stops the glide ends it there too.
    let dragged = false;
    created.on('dragstart', () => {
      dragged = true;
    });
    created.on('moveend', () => {
      heading.current = null;
      handlers.current.onStatusChange?.(statusOf(created));
      if (!dragged) return;
      dragged = false;
      const center = created.getCenter();
      handlers.current.onDragEnd?.({ latitude: center.lat, longitude: center.lng });
    });
    created.on('click', (event: L.LeafletMouseEvent) => handlers.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }));
    if (tileUrl) tiles.current = L.tileLayer(tileAddress(tileUrl, language), { maxZoom: 19, minZoom: 3 }).addTo(created);
    created.setView([initialCenter.latitude, initialCenter.longitude], initialZoom, { animate: false });
    setMap(created);
    return () => {
      created.remove();
      setMap(null);
    };
    // The map is made once; later camera and label changes go through the handle and the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (tileUrl) tiles.current?.setUrl(tileAddress(tileUrl, language));
  }, [language, tileUrl]);

  // A map laid out while its pane was hidden has no size; measure again when the pane shows.
  useEffect(() => {
    if (visible && map) map.invalidateSize({ pan: false });
  }, [visible, map]);

  // The holder takes its final size only once the screen around it has laid out (fonts, the header,
  // the tab bar). Leaflet measures once and keeps that size: a camera moved to a point would put the
  // point at the middle of the size first measured, not of the map the driver sees. On a new size the
  // point at the middle stays at the middle (Leaflet pans by half the change).
  useEffect(() => {
    const element = holder.current;
    if (!map || !element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer.observe(element);
    return () => observer.disconnect();
  }, [map]);

  useImperativeHandle(ref, () => ({
    moveCamera({ center, zoom, animated = true }: CameraMove) {
      if (!map) return;
      const target = center && Number.isFinite(center.latitude) && Number.isFinite(center.longitude)
        ? L.latLng(center.latitude, center.longitude)
        : (heading.current ?? map.getCenter());
      const level = zoom !== undefined && Number.isFinite(zoom) ? zoom : map.getZoom();
      heading.current = target;
      map.setView(target, level, { animate: animated });
    },
  }), [map]);

  return (
    <div ref={holder} data-testid={testID} style={{ position: 'absolute', inset: 0, zIndex: 0, background: '#EEF1EC' }}>
      <MapContext.Provider value={map}>{map ? children : null}</MapContext.Provider>
    </div>
  );
});

/** A marker whose picture is React content drawn into Leaflet's marker element. */
export function MapMarker({ coordinate, size, anchor = { x: 0.5, y: 1 }, onPress, zIndex = 0, label, testID, children }: MapMarkerProps) {
  const map = useContext(MapContext);
  const [element] = useState(() => {
    const holder = document.createElement('div');
    holder.style.width = '100%';
    holder.style.height = '100%';
    return holder;
  });
  const marker = useRef<L.Marker | null>(null);
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  }, [onPress]);

  useEffect(() => {
    if (!map) return undefined;
    const icon = L.divIcon({
      html: element,
      className: 'zrv-map-marker',
      iconSize: [size.width, size.height],
      iconAnchor: [size.width * anchor.x, size.height * anchor.y],
    });
    const made = L.marker([coordinate.latitude, coordinate.longitude], { icon, zIndexOffset: zIndex, keyboard: false });
    made.on('click', () => press.current?.());
    made.addTo(map);
    const shown = made.getElement();
    if (shown && testID) shown.setAttribute('data-testid', testID);
    // A marker that answers a tap is a button of its own for the keyboard: Enter or Space presses it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      press.current?.();
    };
    if (shown && press.current) {
      shown.setAttribute('role', 'button');
      shown.tabIndex = 0;
      shown.addEventListener('keydown', onKey);
    } else if (shown) {
      // A picture that says something (the own position) is an image; a mere pin is left out.
      if (label) shown.setAttribute('role', 'img');
      else shown.setAttribute('aria-hidden', 'true');
    }
    marker.current = made;
    return () => {
      shown?.removeEventListener('keydown', onKey);
      made.remove();
      marker.current = null;
    };
    // The position follows in the effect below without making the marker again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, element, size.width, size.height, anchor.x, anchor.y, zIndex, testID]);

  useEffect(() => {
    marker.current?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [coordinate.latitude, coordinate.longitude]);

  useEffect(() => {
    const shown = marker.current?.getElement();
    if (!shown) return;
    if (label) shown.setAttribute('aria-label', label);
    else shown.removeAttribute('aria-label');
  }, [label, map, size.width, size.height, anchor.x, anchor.y, zIndex, testID]);

  return createPortal(children, element);
}

export default MapView;
