import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { ListRow } from '../common/widgets';
import { translate } from '../i18n/translate';

/** Countries and regions the operator's members come from, with their calling codes. */
export const CallingCodes: ReadonlyArray<{ name: string; code: string }> = [
  { name: '中国大陆', code: '86' },
  { name: '中国香港', code: '852' },
  { name: '中国澳门', code: '853' },
  { name: '中国台湾', code: '886' },
  { name: '新加坡', code: '65' },
  { name: '马来西亚', code: '60' },
  { name: '日本', code: '81' },
  { name: '韩国', code: '82' },
  { name: '泰国', code: '66' },
  { name: '澳大利亚', code: '61' },
  { name: '英国', code: '44' },
  { name: '美国', code: '1' },
];

/** Picks a calling code: a tap hands the code back to the opener and closes. */
class NationalDistrictScreen extends BaseScreen {
  private choose(code: string) {
    const callback = this.callback;
    this.navigateBack();
    callback?.(code);
  }

  override render() {
    return (
      <View testID="national-district-screen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('选择国家和地区')} />
        <FlatList
          data={CallingCodes}
          keyExtractor={(item) => item.code}
          renderItem={({ item }) => (
            <ListRow
              testID={`calling-code-${item.code}`}
              style={styles.row}
              left={translate(item.name)}
              leftStyle={styles.name}
              right={`+${item.code}`}
              rightStyle={styles.code}
              onPress={() => this.choose(item.code)}
            />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  row: { marginLeft: s(20), paddingRight: s(20) },
  name: { fontSize: s(15), color: Colors.text },
  code: { fontSize: s(15), color: Colors.textSecondary },
});

export default observer(NationalDistrictScreen);
