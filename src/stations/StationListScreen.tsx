import React from 'react';
import { PanePlaceholder } from '../common/PanePlaceholder';
import { PaneScreen } from '../common/PaneScreen';
import { translate } from '../i18n/translate';

/** The station list pane of the main screen. */
class StationListScreen extends PaneScreen {
  renderPane() {
    return <PanePlaceholder testID="pane-list" title={translate('列表')} />;
  }
}

export default StationListScreen;
