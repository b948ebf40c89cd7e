/*
 * Lists the invoice rules found in the session's global settings inside a single card, one text
 * block per rule. It loads nothing itself: each render reads the settings afresh and picks either
 * the rules or the empty note.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { calucateScale as s } from '../common/scale';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { Card } from '../components/Card';
import { EmptyNote } from '../components/EmptyNote';

/** The invoice rules of the settings, a paragraph each; with none, the empty-list words. */
class ProtocolScreen extends BaseScreen {
  override render() {
    // Settings that are absent and settings without rules both become an empty array, so the
    // length check below cannot throw and both cases end in the empty note. Rules are printed as
    // they come, without passing through translate.
    const rules = Session.globalSetting?.invoiceDeclare ?? [];
    return (
      <View testID="screen-ProtocolScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('开票规则')} />
        <ScrollView contentContainerStyle={styles.content}>
          <Card testID="invoice-rules" style={styles.panel}>
            {rules.length > 0 ? (
              rules.map((rule, index) => (
                <Text key={index} style={styles.rule}>
                  {rule}
                </Text>
              ))
            ) : (
              <EmptyNote text={translate('暂无相关信息')} />
            )}
          </Card>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { padding: s(15) },
  panel: { padding: s(15) },
  rule: { color: Colors.text, fontSize: s(14), lineHeight: s(22), marginBottom: s(8) },
});

export default observer(ProtocolScreen);
