import React from 'react';
import { PanePlaceholder } from '../common/PanePlaceholder';
import { PaneScreen } from '../common/PaneScreen';
import { translate } from '../i18n/translate';

/** The map pane of the main screen. */
class MapScreen extends PaneScreen {
  renderPane() {
    return <PanePlaceholder testID="pane-map" title={translate('地图')} />;
  }
}

export default MapScreen;
