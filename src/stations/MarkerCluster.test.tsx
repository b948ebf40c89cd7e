/*
 * Checks the station marker layer with the platform map replaced by plain pressable views. Each
 * test renders MarkerCluster with a generated or handwritten marker list, then counts or looks up
 * the test ids that clusters and stations leave on the screen. Two tests also read mapProbe, the
 * module-level counters that the component writes while it renders, so a count there reflects the
 * latest render or, for index builds, a running total.
 */
import React from 'react';
import { render, screen, fireEvent } from '@testing-library/react-native';
import { MarkerCluster, type MarkerRecord } from './MarkerCluster';
import { mapProbe } from './MapProbe';

// The platform map is beside the point: a marker is a pressable view with its test id.
jest.mock('../platform/MapView', () => {
  // Jest hoists this mock above the imports, so the factory requires what it needs itself instead
  // of using an outer import.
  const { Pressable } = require('react-native');
  return {
    MapMarker: ({ testID, onPress, children }: { testID?: string; onPress?: () => void; children?: React.ReactNode }) => (
      <Pressable testID={testID} onPress={onPress}>{children}</Pressable>
    ),
  };
});

const { View } = jest.requireActual('react-native');

/** A grid of stations around Shenzhen, 0.05 degrees apart, and the two stations a metre apart. */
function network(): MarkerRecord[] {
  const markers: MarkerRecord[] = [];
  // Grid stations get the number keys 1 to 100 and the close pair the string keys 'a' and 'b',
  // which lets a test pick the pair by key type.
  let key = 1;
  for (let i = 0; i < 10; i++) {
    for (let j = 0; j < 10; j++) {
      markers.push({ coordinate: { latitude: 22.3 + i * 0.05, longitude: 113.8 + j * 0.05 }, extra: { key: key++, opCode: 'X' } });
    }
  }
  markers.push({ coordinate: { latitude: 22.6021, longitude: 113.9912 }, extra: { key: 'a' } });
  // Differs from 'a' by 0.00001 degrees of longitude, roughly a metre at this latitude.
  markers.push({ coordinate: { latitude: 22.6021, longitude: 113.99121 }, extra: { key: 'b' } });
  return markers;
}

/**
 * The grid covers latitudes 22.3 to 22.75 and longitudes 113.8 to 114.25, so all of it lies within
 * half a span (0.4 degrees) of this centre.
 */
const region = { latitude: 22.55, longitude: 114.02, latitudeDelta: 0.8, longitudeDelta: 0.8 };
const renderMarker = (point: { extra: { key: number | string } }) => <View testID={`station-${point.extra.key}`} />;

/**
 * Splits what is on the screen by test id prefix: the component's own cluster markers against the
 * views that renderMarker returns.
 */
function drawn() {
  const all = screen.queryAllByTestId(/^(map-cluster-|station-)/);
  return {
    clusters: all.filter((n) => String(n.props.testID).startsWith('map-cluster-')).length,
    stations: all.filter((n) => String(n.props.testID).startsWith('station-')).length,
  };
}

describe('MarkerCluster', () => {
  it('draws nothing before the map has reported its zoom and region', async () => {
    await render(<MarkerCluster markers={network()} renderMarker={renderMarker} />);
    expect(drawn()).toEqual({ clusters: 0, stations: 0 });
  });

  // The rows 10.49 and 10.5 sit on either side of the switch from clusters to single stations, so
  // a change in how zooms are rounded shows up here.
  it.each([
    [2, 'the zoom-3 clusters', true],
    [10.49, 'the zoom-10 clusters', true],
    [10.5, 'every station alone', false],
    [14, 'every station alone', false],
  ])('at zoom %d draws %s', async (zoom, _what, clustered) => {
    await render(<MarkerCluster markers={network()} zoomLevel={zoom} region={region} renderMarker={renderMarker} />);
    const { clusters, stations } = drawn();
    if (clustered) expect(clusters).toBeGreaterThan(0);
    else {
      expect(clusters).toBe(0);
      expect(stations).toBeGreaterThan(50);
    }
  });

  it('keeps a station without a usable position off the map', async () => {
    // Three kinds of position: a complete one, a latitude that is not a number, and a missing
    // longitude. Just the first may reach the index.
    const markers: MarkerRecord[] = [
      { coordinate: { latitude: 22.5, longitude: 114 }, extra: { key: 1 } },
      { coordinate: { latitude: Number.NaN, longitude: 114 }, extra: { key: 2 } },
      { coordinate: { latitude: 22.5 }, extra: { key: 3 } },
    ];
    await render(<MarkerCluster markers={markers} zoomLevel={12} region={{ ...region, latitude: 22.5, longitude: 114 }} renderMarker={renderMarker} />);
    expect(screen.getByTestId('station-1')).toBeTruthy();
    expect(screen.queryByTestId('station-2')).toBeNull();
    expect(screen.queryByTestId('station-3')).toBeNull();
    // The probe counts the points kept when the index was built, so the two others were dropped
    // there and not merely left outside the visible box.
    expect(mapProbe.stations).toBe(1);
  });

  it('sends a cluster tap with its expansion zoom, never above 11; the twins stand alone there', async () => {
    const onPress = jest.fn();
    const twins = { latitude: 22.6021, longitude: 113.99121, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    // Leaves just 'a' and 'b', so the single cluster on the screen must hold both.
    const markers = network().filter((m) => typeof m.extra.key === 'string');
    const view = await render(<MarkerCluster markers={markers} zoomLevel={10} region={twins} onPress={onPress} renderMarker={renderMarker} />);
    const [cluster] = screen.getAllByTestId(/^map-cluster-/);
    await fireEvent.press(cluster);
    const [record, zoom] = onPress.mock.calls[0];
    expect(record.count).toBe(2);
    expect(zoom).toBe(11);
    // Feeds the reported zoom back in as the camera would after the tap; at 11 the pair has to
    // come apart.
    await view.rerender(<MarkerCluster markers={markers} zoomLevel={zoom} region={twins} onPress={onPress} renderMarker={renderMarker} />);
    expect(screen.getByTestId('station-a')).toBeTruthy();
    expect(screen.getByTestId('station-b')).toBeTruthy();
  });

  it('builds its index once per marker list, however often the camera moves', async () => {
    const markers = network();
    const view = await render(<MarkerCluster markers={markers} zoomLevel={8} region={region} renderMarker={renderMarker} />);
    // The counter is shared by the whole module and earlier tests have raised it, so the test
    // compares with this starting value instead of with 1.
    const built = mapProbe.indexBuilds;
    for (let i = 1; i <= 20; i++) {
      // Zoom runs from 8.1 to 10 and the longitude shifts by up to 0.2 degrees, while the marker
      // array stays the same object.
      await view.rerender(<MarkerCluster markers={markers} zoomLevel={8 + i / 10} region={{ ...region, longitude: region.longitude + i / 100 }} renderMarker={renderMarker} />);
    }
    expect(mapProbe.indexBuilds).toBe(built);
    // A copy with equal contents is a new array, and the identity of the array is what triggers a
    // rebuild.
    await view.rerender(<MarkerCluster markers={[...markers]} zoomLevel={9} region={region} renderMarker={renderMarker} />);
    expect(mapProbe.indexBuilds).toBe(built + 1);
  });
});
