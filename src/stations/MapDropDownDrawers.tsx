/*
 * Turns one shared set of drop-down flags into three drawers and passes their results up. The
 * parent owns the flags: choices go to a callback per drawer, while closing goes through one
 * common callback.
 */
import React from 'react';
import { DistanceSelectDrawer } from './DistanceSelectDrawer';
import type { DropDownState } from './dropDowns';
import { OperatorSelectDrawer, type OperatorRow } from './OperatorSelectDrawer';
import { StationParamSelectDrawer, type StationParams } from './StationParamSelectDrawer';

interface Props {
  open: DropDownState;
  operatorData: OperatorRow[];
  distance: number;
  /**
   * A choice is only forwarded; no flag is cleared here on its behalf.
   */
  onOperator(opCode: string, operatorName: string): void;
  onDistance(distance: number): void;
  onParams(params: StationParams): void;
  /** A drawer closed without a choice: its drop-down and header go back to rest. */
  onClose<K extends keyof DropDownState>(closed: Pick<DropDownState, K>): void;
}

/** The map's three drop-down drawers under their headers: the operator, the distance and the filter form. */
export function MapDropDownDrawers({ open, operatorData, distance, onOperator, onDistance, onParams, onClose }: Props) {
  // Each close reports just that drawer's two flags, its visibility and its header state, both
  // false. The parent has to merge them into its state, since replacing the state would lose the
  // other drop-downs' flags.
  return (
    <>
      <OperatorSelectDrawer
        visible={open.operatorSelectVisible}
        operatorData={operatorData}
        onOperatorItemPress={onOperator}
        onCloseDrawer={() => onClose({ operatorSelectVisible: false, allUnionState: false })}
      />
      <DistanceSelectDrawer
        visible={open.distanceSelectVisible}
        distance={distance}
        isFromMap
        onDistanceItemPress={onDistance}
        onCloseDrawer={() => onClose({ distanceSelectVisible: false, myCloseState: false })}
      />
      <StationParamSelectDrawer
        testID="map-param"
        visible={open.stationParamSelectVisible}
        handleStationParamDrawerClose={onParams}
        onCloseDrawer={() => onClose({ stationParamSelectVisible: false, stationParamState: false })}
      />
    </>
  );
}
