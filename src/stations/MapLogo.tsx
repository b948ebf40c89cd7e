import React from 'react';
import { calucateScale as s } from '../common/scale';
import { operatorData, type Operator } from '../common/AppConstants';
import { MarkerPicture } from './MarkerPictures';

/** The first row of the operator table with this code. */
export function getOperatorByOpCode(opCode: string | null | undefined): Operator | undefined {
  return operatorData.find((row) => row.opCode === opCode);
}

/** Marker pictures are this many design points square. */
export const MAP_LOGO_SIZE = 36;

/**
 * A station's marker picture: its operator's map icon, or the built-in pin for an operator the table
 * does not know (or knows without a map icon). The marker itself takes the tap.
 */
export function renderMapLogo(opCode: string | null | undefined, _status?: number, key?: number | string): React.ReactElement {
  const size = s(MAP_LOGO_SIZE);
  const icon = getOperatorByOpCode(opCode)?.iconMap || undefined;
  return <MarkerPicture key={key} icon={icon} size={size} testID={icon ? `map-logo-${key}` : `map-pin-${key}`} />;
}
