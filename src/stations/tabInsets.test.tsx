import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Constants } from '../common/CommonStyles';
import { RPC } from '../core/RPC';
import { LocationStore } from './LocationStore';
import MapScreen from './MapScreen';
import StationListScreen from './StationListScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

// A phone's status bar lies over the top of the window: the two station tabs, which have no header
// bar of their own, start their search row below it, at the inset read when they draw.
describe('the station tabs on a phone with a status bar', () => {
  const kept = Constants.winMarginTop;
  beforeEach(() => {
    jest.spyOn(RPC, 'callApi').mockResolvedValue(undefined);
    jest.spyOn(LocationStore, 'getCurrentPosition').mockImplementation(() => undefined);
    Constants.winMarginTop = 47;
  });
  afterEach(() => {
    Constants.winMarginTop = kept;
    jest.restoreAllMocks();
  });

  it.each([
    ['list', StationListScreen, 'list-top'],
    ['map', MapScreen, 'map-top'],
  ] as const)('the %s tab pads its search row by the top inset', async (tab, Pane, testID) => {
    await render(<Pane visible navigation={navigation} route={{}} />);
    expect(screen.getByTestId(testID)).toHaveStyle({ paddingTop: 47 });
    expect(screen.getByTestId(testID)).toContainElement(screen.getByTestId(`${tab}-city`));
  });
});
