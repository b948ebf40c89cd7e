import React from 'react';
import { View } from 'react-native';
import { BaseScreen } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';

/** A registered route that nothing opens: an empty page. */
export default class InvoiceRuleScreen extends BaseScreen {
  override render() {
    return <View testID="screen-InvoiceRuleScreen" style={{ flex: 1, backgroundColor: Colors.background }} />;
  }
}
