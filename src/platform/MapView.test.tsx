import React from 'react';
import { act, render } from '@testing-library/react-native';
import { MapView } from './MapView';

type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
type NativeProps = {
  onPanDrag?: () => void;
  onRegionChangeComplete?: (region: Region, details?: { isGesture?: boolean }) => void;
};

let native: NativeProps = {};
jest.mock('react-native-maps', () => {
  const ReactActual = jest.requireActual('react');
  const FakeNativeMap = ReactActual.forwardRef(function FakeNativeMap(props: NativeProps) {
    native = props;
    return null;
  });
  return { __esModule: true, default: FakeNativeMap, Marker: () => null };
});

const region = (latitude: number, longitude: number): Region => ({ latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 });

describe('the phones\' map', () => {
  it('reports the centre at the rest after the driver\'s drag or gesture, never after a move the app asked for', async () => {
    const onDragEnd = jest.fn();
    await render(<MapView initialCenter={{ latitude: 22.5, longitude: 114 }} initialZoom={15} language="zh" onDragEnd={onDragEnd} />);
    // The app's own camera move (a tap's point, the locate button) comes to rest: not a drag.
    await act(async () => native.onRegionChangeComplete?.(region(22.51, 114.01), { isGesture: false }));
    expect(onDragEnd).not.toHaveBeenCalled();
    // Apple's map: the pan callbacks, then a rest without the gesture flag.
    await act(async () => {
      native.onPanDrag?.();
      native.onPanDrag?.();
      native.onRegionChangeComplete?.(region(22.52, 114.02), {});
    });
    expect(onDragEnd).toHaveBeenLastCalledWith({ latitude: 22.52, longitude: 114.02 });
    // Google's map flags the gesture itself (a pinch too).
    await act(async () => native.onRegionChangeComplete?.(region(22.53, 114.03), { isGesture: true }));
    expect(onDragEnd).toHaveBeenLastCalledWith({ latitude: 22.53, longitude: 114.03 });
    // The drag was used up by its rest: the next move of the app's own is not one.
    await act(async () => native.onRegionChangeComplete?.(region(22.54, 114.04), {}));
    expect(onDragEnd).toHaveBeenCalledTimes(2);
  });
});
