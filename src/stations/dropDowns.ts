/** The three drop-downs over the map and list tabs: the operator, the distance (or sort) and the filter form. */
export type DropDown = 'operator' | 'distance' | 'param';

/** Which drop-down is open, and the header that is lit for it; at most one at a time. */
export interface DropDownState {
  operatorSelectVisible: boolean;
  allUnionState: boolean;
  distanceSelectVisible: boolean;
  myCloseState: boolean;
  stationParamSelectVisible: boolean;
  stationParamState: boolean;
}

export const CLOSED_DROP_DOWNS: Readonly<DropDownState> = {
  operatorSelectVisible: false,
  allUnionState: false,
  distanceSelectVisible: false,
  myCloseState: false,
  stationParamSelectVisible: false,
  stationParamState: false,
};

/** A tap on a header: its drop-down opens (any other closing), or closes when it was open. */
export function toggledDropDowns(state: DropDownState, header: DropDown): DropDownState {
  const open = { operator: state.operatorSelectVisible, distance: state.distanceSelectVisible, param: state.stationParamSelectVisible }[header];
  return {
    operatorSelectVisible: header === 'operator' && !open,
    allUnionState: header === 'operator' && !open,
    distanceSelectVisible: header === 'distance' && !open,
    myCloseState: header === 'distance' && !open,
    stationParamSelectVisible: header === 'param' && !open,
    stationParamState: header === 'param' && !open,
  };
}
