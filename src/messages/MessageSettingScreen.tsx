import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { calucateScale as s } from '../common/scale';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { updateMessageFlag } from './messageFlag';

/**
 * The one notification switch: the end-of-charge notices, bound to the member's `msgFlag`. While the
 * change is on its way the switch shows the new position and takes no other flip; once the server has
 * answered it follows the member again, so a refused change flips back.
 */
class MessageSettingScreen extends BaseScreen<BaseScreenProps> {
  /** The position asked for, while its request is under way. */
  asked: boolean | null = null;

  constructor(props: BaseScreenProps) {
    super(props);
    makeObservable(this, { asked: observable });
  }

  private flip = async (on: boolean): Promise<void> => {
    if (this.asked !== null) return;
    runInAction(() => {
      this.asked = on;
    });
    await updateMessageFlag(on);
    runInAction(() => {
      this.asked = null;
    });
  };

  override render() {
    const on = this.asked ?? !!Session.curUser?.msgFlag;
    const label = translate('充电结束提醒');
    return (
      <View testID="screen-MessageSettingScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('消息设置提醒')} />
        <View style={styles.row}>
          <View style={{ flex: 1 }}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.tip}>{translate('可接受正常充电结束和异常充电结束提醒')}</Text>
          </View>
          <Switch
            testID="message-flag-switch"
            accessibilityLabel={label}
            value={on}
            disabled={this.asked !== null}
            onValueChange={(value) => void this.flip(value)}
            trackColor={{ false: Colors.inactive, true: Colors.primary }}
            thumbColor={Colors.surface}
            {...{ activeThumbColor: Colors.surface }}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: s(10), paddingHorizontal: s(15), paddingVertical: s(14), backgroundColor: Colors.surface },
  label: { color: Colors.text, fontSize: s(15) },
  tip: { marginTop: s(5), color: Colors.textSecondary, fontSize: s(12) },
});

export default observer(MessageSettingScreen);
