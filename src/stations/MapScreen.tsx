import React from 'react';
import { PanePlaceholder } from '../common/PanePlaceholder';
import type { MapPane } from '../common/MainPane';
import { PaneScreen } from '../common/PaneScreen';
import { translate } from '../i18n/translate';

/** The map pane of the main screen. */
class MapScreen extends PaneScreen implements MapPane {
  // The station query and the map view come with the map itself; until then there is nothing to reload or zoom.
  loadData(): void {}

  setMapZoomLevel(_level: number): void {}

  renderPane() {
    return <PanePlaceholder testID="pane-map" title={translate('地图')} />;
  }
}

export default MapScreen;
