/*
 * Renders MyMap over a fake platform map and checks which camera moves it asks for. The fake
 * pushes each move into the shared `moves` array, which is emptied before each test, so an
 * expectation reads as the list of moves of that test alone. Props come from one helper that every
 * test adjusts, while the own position and the chosen city are set directly on LocationStore,
 * which MyMap reads beside its props. The cases cover a changed centre, and locate-me without and
 * with a position.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LocationStore } from './LocationStore';
import { MyMap, type MyMapProps } from './MyMap';

// The platform map, replaced as a whole: its camera moves are recorded.
const moves: unknown[] = [];
// The factory may run before this module's own body, so it requires React and View itself; `moves`
// is touched only once a camera move is made.
jest.mock('../platform/MapView', () => {
  const ReactActual = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MapView: ReactActual.forwardRef(function FakeMap(props: { children?: React.ReactNode }, ref: React.Ref<unknown>) {
      // MyMap calls nothing but `moveCamera` through its ref, so the handle needs no other method.
      ReactActual.useImperativeHandle(ref, () => ({ moveCamera: (move: unknown) => moves.push(move) }));
      return <View testID="fake-map">{props.children}</View>;
    }),
    MapMarker: ({ children }: { children?: React.ReactNode }) => <View>{children}</View>,
  };
});

/**
 * The empty `coordinate` stands for the time before the first fix. Each call builds a new
 * `mapCenter` object with equal numbers, so a rerender also shows that the centre is compared by
 * value.
 */
function props(changes: Partial<MyMapProps> = {}): MyMapProps {
  return {
    coordinate: {},
    mapCenter: { latitude: 22.54, longitude: 114.05 },
    centerVersion: 0,
    markers: [],
    renderMapLogo: () => null,
    markerSize: 36,
    showStationInfoDrawer: jest.fn(),
    refreshData: jest.fn(),
    ...changes,
  };
}

beforeEach(() => {
  // Emptied in place, because the fake map keeps pushing into this same array.
  moves.length = 0;
});

describe('MyMap', () => {
  it('follows the centre only when it changes, and re-centres on every city choice', async () => {
    const view = await render(<MyMap {...props()} />);
    await view.rerender(<MyMap {...props()} />);
    expect(moves).toEqual([]);
    await view.rerender(<MyMap {...props({ centerVersion: 1 })} />);
    expect(moves).toEqual([{ center: { latitude: 22.54, longitude: 114.05 } }]);
    // `centerVersion` stays at 1 here, so the new coordinates alone must cause the second move.
    await view.rerender(<MyMap {...props({ centerVersion: 1, mapCenter: { latitude: 39.9, longitude: 116.4 } })} />);
    expect(moves[1]).toEqual({ center: { latitude: 39.9, longitude: 116.4 } });
  });

  it('before a fix, locate-me keeps the chosen city and asks for a fix instead of moving to no point', async () => {
    // The stub never calls its callback, so the fix stays pending and `locate()` is not reached.
    const ask = jest.spyOn(LocationStore, 'getCurrentPosition').mockImplementation(() => undefined);
    LocationStore.updateCurIsMy(false);
    LocationStore.updateCenter(39.9, 116.4);
    const refreshData = jest.fn();
    await render(<MyMap {...props({ refreshData })} />);
    await fireEvent.press(screen.getByTestId('map-locate-me'));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(moves).toEqual([]);
    expect(refreshData).not.toHaveBeenCalled();
    expect([LocationStore.curIsMy, LocationStore.mapCenterLatitude, LocationStore.mapCenterLongitude]).toEqual([false, 39.9, 116.4]);
    ask.mockRestore();
  });

  it('with a fix, locate-me goes back to the own position at zoom 18 and reloads', async () => {
    // Both the store and the `coordinate` prop are needed: the press handler tests the prop, but
    // `locate()` takes the camera's target from the store.
    LocationStore.latitude = 22.5404;
    LocationStore.longitude = 114.0631;
    const refreshData = jest.fn();
    await render(<MyMap {...props({ refreshData, coordinate: { latitude: 22.5404, longitude: 114.0631 } })} />);
    await fireEvent.press(screen.getByTestId('map-locate-me'));
    expect(moves).toEqual([{ center: { latitude: 22.5404, longitude: 114.0631 }, zoom: 18, tilt: 0, rotation: 0 }]);
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect([LocationStore.curIsMy, LocationStore.mapCenterLatitude]).toEqual([true, 22.5404]);
  });
});
