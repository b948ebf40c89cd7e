import React from 'react';
import { Colors } from '../common/colours';
import { joinTexts, translate } from '../i18n/translate';
import type { DropDown } from './dropDowns';
import { FilterHeader, FilterHeaderRow } from './FinderParts';

interface Props {
  operatorName: string;
  distance: number;
  /** Which drop-down is open: its header shows in the brand colour. */
  open: Record<DropDown, boolean>;
  onToggle(header: DropDown): void;
}

/** The row of the map's three drop-down headers: the operator, the distance and the filters. */
export function MapFilterHeaders({ operatorName, distance, open, onToggle }: Props) {
  const header = (id: DropDown, text: string) => (
    <FilterHeader key={id} testID={`map-header-${id}`} header={id} text={text} active={open[id]} idleColour={Colors.text} onToggle={onToggle} />
  );
  return (
    <FilterHeaderRow>
      {header('operator', operatorName || translate('全部联盟'))}
      {header('distance', joinTexts(translate('距离'), `${distance}km`))}
      {header('param', translate('筛选'))}
    </FilterHeaderRow>
  );
}
