/*
 * Drives the drop-down toggle by feeding each returned state into the next tap, starting from the
 * all-closed state.
 */
import { CLOSED_DROP_DOWNS, toggledDropDowns, type DropDownState } from './dropDowns';

/**
 * Names follow the property order of the state, so a drop-down's visible flag comes before its
 * header flag.
 */
const open = (state: DropDownState) => Object.entries(state).filter(([, on]) => on).map(([key]) => key);

describe('the drop-downs of the station tabs', () => {
  it('opens one at a time, lights its header, and a second tap closes it', () => {
    const operator = toggledDropDowns(CLOSED_DROP_DOWNS, 'operator');
    expect(open(operator)).toEqual(['operatorSelectVisible', 'allUnionState']);
    const param = toggledDropDowns(operator, 'param');
    expect(open(param)).toEqual(['stationParamSelectVisible', 'stationParamState']);
    expect(open(toggledDropDowns(param, 'param'))).toEqual([]);
    expect(open(toggledDropDowns(param, 'distance'))).toEqual(['distanceSelectVisible', 'myCloseState']);
  });
});
