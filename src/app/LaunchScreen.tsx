import React from 'react';
import { Image, NativeModules, Platform, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react';
import { BaseScreen } from '../common/BaseScreen';
import { Constants } from '../common/CommonStyles';
import { getSetting } from '../core/BuildConfig';
import { PushBridge } from '../core/PushBridge';
import { Session } from '../core/Session';
import { Toast } from '../common/Toast';
import { hideLaunchPicture, launchPictureShownFor } from '../platform/LaunchPicture';
import { AppGlobals } from './AppGlobals';
import { Colors } from '../common/colours';

/** The launch picture shows at least this long, counted from when it first showed, so it never just flickers. */
export const LAUNCH_MIN_MS = 1500;

/** The background behind the launch picture, so letterboxing matches it on any screen ratio. */
export const LAUNCH_BACKGROUND = Colors.primaryPale;

let heldFor: Promise<unknown> = Promise.resolve();

/**
 * Work the launch waits for besides the settings (the main screen's code): the picture stays up until it
 * is in, so the main screen never opens on a spinner. A failed fetch does not hold the launch; the route
 * then offers to try again.
 */
export function holdLaunchFor(work: Promise<unknown>): void {
  heldFor = work.catch(() => undefined);
}

/**
 * First route of the run: picks the language, loads the server's settings, then resets the stack to
 * the main screen. Phones other than iPhones (and the browser) show the launch picture meanwhile.
 */
class LaunchScreen extends BaseScreen {
  override $didMount() {
    if (Platform.OS === 'ios') this.startIos();
    else this.startAndroid();
  }

  override $willUnmount() {
    hideLaunchPicture();
  }

  private goToMain() {
    if (!this.life.ended) this.navigateTo('MainScreen', true);
  }

  private startIos() {
    const manager = NativeModules.StatusBarManager as { getHeight?: (cb: (r: { height: number }) => void) => void } | undefined;
    const go = (height: number) => {
      Constants.winMarginTop = height;
      if (this.getWindowHeight() >= 812) Constants.winMarginBottom = 20;
      const loading = Toast.loading('');
      void Promise.all([Session.initLanguageGlobal().catch(() => undefined), heldFor]).then(() => {
        Toast.remove(loading);
        this.goToMain();
      });
    };
    if (manager?.getHeight) manager.getHeight(({ height }) => go(height));
    else go(Constants.winMarginTop);
  }

  private startAndroid() {
    if (PushBridge.hasFunction()) {
      void PushBridge.getLaunchNotification().then((message) => AppGlobals.applyLaunchNotification(message));
    }
    // In the browser the page has been showing the picture while the scripts loaded: that time counts.
    const remaining = Math.max(0, LAUNCH_MIN_MS - launchPictureShownFor());
    const wait = new Promise<void>((resolve) => {
      this.life.timeout('launch', resolve, remaining);
    });
    void Promise.all([Session.initLanguageGlobal().catch(() => undefined), wait, heldFor]).then(() => this.goToMain());
  }

  override render() {
    if (Platform.OS === 'ios') return <View style={styles.fill} />;
    // The page's own launch picture lies over this one until the launch is done.
    if (Platform.OS === 'web') return <View style={[styles.fill, { backgroundColor: LAUNCH_BACKGROUND }]} testID="launch-screen" />;
    return (
      <View style={[styles.fill, { backgroundColor: LAUNCH_BACKGROUND }]} testID="launch-screen">
        <StatusBar hidden />
        <Image
          testID="launch-image"
          accessibilityLabel="ZRV Ardent"
          source={getSetting('LaunchImage')!}
          resizeMode="contain"
          style={styles.picture}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Explicit size: without it the web renderer lays the picture out at its pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

export default observer(LaunchScreen);
