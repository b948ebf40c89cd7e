import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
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
          {/* Drawn here: the platform's switch would be shared with the settings screen's chunk and so load with the start. */}
          <TouchableOpacity
            testID="message-flag-switch"
            accessibilityRole="switch"
            accessibilityLabel={label}
            accessibilityState={{ checked: on, disabled: this.asked !== null }}
            aria-checked={on}
            activeOpacity={0.8}
            style={[styles.track, on ? styles.trackOn : null, NoFocusRing]}
            onPress={() => void this.flip(!on)}
          >
            <View style={[styles.thumb, on ? styles.thumbOn : null]} />
          </TouchableOpacity>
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
  track: { width: s(46), height: s(28), borderRadius: s(14), padding: s(2), marginLeft: s(12), backgroundColor: '#8A8F99', justifyContent: 'center' },
  trackOn: { backgroundColor: '#3F8A74' },
  thumb: { width: s(24), height: s(24), borderRadius: s(12), backgroundColor: Colors.surface },
  thumbOn: { alignSelf: 'flex-end' },
});

export default observer(MessageSettingScreen);
