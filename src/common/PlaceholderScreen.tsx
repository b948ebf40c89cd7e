import React from 'react';
import { View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from './BaseScreen';
import { Colors } from './CommonStyles';
import { HeaderBar } from './HeaderBar';

/** Stands in for a route whose screen is still to come: a header with the back chevron and the route's name. */
export function makePlaceholderScreen(routeName: string) {
  class Placeholder extends BaseScreen<BaseScreenProps> {
    static displayName = routeName;

    override render() {
      return (
        <View testID={`screen-${routeName}`} style={{ flex: 1, backgroundColor: Colors.background }}>
          <HeaderBar {...this.props} title={routeName} />
        </View>
      );
    }
  }
  return Placeholder;
}
