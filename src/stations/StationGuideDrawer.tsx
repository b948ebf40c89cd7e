/*
 * Explains in a centred dialog how to start a charge at a partner station, and copies the name of
 * the account the driver has to search for. Its owner controls opening and closing through props;
 * the drawer has no state of its own. It prepares the clipboard on each opening, and the copy
 * button then writes the name and reports the outcome.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { CenterModal } from '../common/modals';
import { Toast } from '../common/Toast';
import { translate } from '../i18n/translate';
import { Clipboard } from '../platform/Clipboard';

export interface StationGuideDrawerProps extends BaseScreenProps {
  visible: boolean;
  /**
   * The one station field used here; a missing name leaves empty quotes in step 1 and makes the
   * copy report a failure.
   */
  curStation: { gzhName?: string | null };
  onCloseDrawer: () => void;
}

/**
 * Starts at step 2 because step 1 contains the account name and is built in render. The texts
 * double as React keys, so they must stay distinct.
 */
const STEPS = [
  '2、关注并进入公众号。',
  '3、点击下方 ⌈ 扫一扫 ⌋ 按钮, 扫码充电桩上的二维码。',
  '4、选择充电模式, 开始充电。',
];

/** How to start a charge at a partner's station through the partner's WeChat official account. */
export class StationGuideDrawer extends BaseScreen<StationGuideDrawerProps> {
  /**
   * Covers a drawer that is mounted already open, for which no change of visible will follow.
   */
  override $didMount(): void {
    if (this.props.visible) Clipboard.prepare();
  }

  /**
   * Acts only on the change from hidden to visible, so redraws of an open drawer do not prepare
   * again.
   */
  override $didUpdate(prevProps: StationGuideDrawerProps): void {
    if (this.props.visible && !prevProps.visible) Clipboard.prepare();
  }

  /** Copies the account name; says "复制成功" only once the name is really on the clipboard. */
  handleClipboard = async (): Promise<void> => {
    const name = this.props.curStation?.gzhName;
    // A name of blanks alone counts as missing and never reaches the clipboard. Other names are
    // copied untrimmed, exactly as shown in step 1.
    if (typeof name !== 'string' || name.trim() === '') {
      Toast.fail(translate('复制失败'));
      return;
    }
    if (await Clipboard.setText(name)) Toast.success(translate('复制成功'));
    else Toast.fail(translate('复制失败'));
  };

  override render(): React.ReactNode {
    const { visible, curStation, onCloseDrawer } = this.props;
    const name = curStation?.gzhName ?? '';
    return (
      <CenterModal visible={visible} onClose={onCloseDrawer} title="联盟站点充电桩启动充电指引" nookClose={false} testID="station-guide">
        <View style={styles.body}>
          <Text style={styles.step}>{translate('1、进入 ⌈ 微信 ⌋ , 点击顶部搜索框, 输入"{{0}}"。', [name])}</Text>
          {STEPS.map((key) => (
            <Text key={key} style={styles.step}>{translate(key)}</Text>
          ))}
        </View>
        <TouchableOpacity testID="station-guide-copy" activeOpacity={0.8} style={[styles.copy, NoFocusRing]} onPress={() => void this.handleClipboard()}>
          <Text style={styles.copyText}>{translate('一键复制公众号名称')}</Text>
        </TouchableOpacity>
      </CenterModal>
    );
  }
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: s(6), paddingTop: s(4) },
  step: { fontSize: s(14), lineHeight: s(22), color: Colors.textSecondary, marginBottom: s(6) },
  copy: {
    marginTop: s(16),
    marginHorizontal: s(20),
    height: s(40),
    borderRadius: s(20),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { color: Colors.white, fontSize: s(15) },
});

export default StationGuideDrawer;
