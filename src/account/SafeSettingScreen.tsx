/*
 * Shows the member's phone number with its calling code in a single row that opens the screen for
 * changing it. The number is read from Session.curUser on each render and is not copied into
 * state, and the observer wrapper redraws the row when the record changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { calucateScale as s } from '../common/scale';
import { ListRow } from '../common/widgets';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';

/** The login number with its calling code; a tap leads to changing it. It follows the member record. */
class SafeSettingScreen extends BaseScreen<BaseScreenProps> {
  override render() {
    // Must be read inside render: that is where the observer notes which values the screen depends
    // on.
    const member = Session.curUser;
    // The || also replaces an empty area code, which ?? would let through. With no area code and
    // the number 12345 the row reads "+86 12345"; without a member just the code is left.
    const number = `+${member?.areaCode || '86'} ${member?.pureMobile ?? ''}`;
    return (
      <View style={styles.root} testID="screen-SafeSettingScreen">
        <HeaderBar {...this.props} title={translate('个人信息')} />
        <View style={styles.group}>
          <ListRow
            testID="safe-setting-mobile"
            left={translate('手机号')}
            right={number}
            haveArrow
            noUnderline
            style={styles.row}
            onPress={() => this.navigateTo('ChangeMobileScreen', { callback: () => this.forceUpdate() })}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  group: { marginTop: s(10), backgroundColor: Colors.surface },
  row: { marginLeft: s(15), paddingRight: s(15) },
});

export default observer(SafeSettingScreen);
