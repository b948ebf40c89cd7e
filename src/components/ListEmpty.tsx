import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/translate';
import { AppStyles } from '../common/CommonStyles';
import noRecordPicture from '../assets/img/img_noRecord.png';

export interface ListEmptyProps {
  /** The text under the picture (default "暂无相关信息", translated). */
  desc?: string;
  /** Drops the picture's top margin. */
  noPaddingTop?: boolean;
  testID?: string;
}

/** What an empty list shows: the no-record picture and a line of text. */
export function ListEmpty({ desc, noPaddingTop = false, testID = 'list-empty' }: ListEmptyProps) {
  return (
    <View testID={testID} style={styles.column}>
      <Image
        testID={`${testID}-picture`}
        source={noRecordPicture}
        resizeMode="contain"
        style={[AppStyles.NoRecord_img, noPaddingTop ? styles.flush : null]}
      />
      <Text style={AppStyles.NoRecord_text}>{desc || translate('暂无相关信息')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  flush: { marginTop: 0 },
});

export default ListEmpty;
