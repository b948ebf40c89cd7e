// AppGlobals loads first; the session store and every other store come in through the imports below.
import { AppGlobals, type PushMessage } from './AppGlobals';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getSetting } from '../core/BuildConfig';
import { JsonStorage } from '../core/JsonStorage';
import { PushBridge } from '../core/PushBridge';
import { Session } from '../core/Session';
import { setCaughtErrorReport } from '../common/ErrorBoundary';
import { AlertHost } from '../common/modals/alert';
import { ToastHost } from '../common/Toast';
import { translate } from '../i18n/translate';
import { onAppExit } from '../platform/AppExit';
import { silenceConsole } from '../platform/Console';
import { installExceptionHooks } from '../platform/ExceptionHooks';
import { registerRoot } from '../platform/RegisterRoot';
import { exposeTestHooks } from '../platform/TestHooks';
import { WeChat } from '../platform/WeChat';
import { WEB_MAX_WIDTH } from '../platform/WindowLimits';
import { AppInfo } from './AppInfo';
import { holdLaunchFor } from './LaunchScreen';
import { FirstRoute, preloadScreen, ScreenRegistry } from './ScreenRegistry';
import { createAppStack, GestureRoot } from './StackNavigator';
import { TapShieldRoot } from './TapShieldRoot';
import { armTapShield } from '../common/tapShield';
import { Colors } from '../common/colours';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The innermost current route of a navigator state. */
function leafRoute(state: AnyState): { name: string; key?: string } | undefined {
  let current: AnyState = state;
  let leaf: { name: string; key?: string } | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1] as { name: string; key?: string; state?: AnyState };
    leaf = route;
    current = route.state;
  }
  return leaf;
}

/** The name of the innermost current route of a navigator state. */
export function leafRouteName(state: AnyState): string | undefined {
  return leafRoute(state)?.name;
}

// A stale city list from an earlier run is never trusted.
JsonStorage.delete('cityList').catch(() => undefined);
silenceConsole();

// The main screen's code comes in while the launch picture shows, side by side with the settings request.
holdLaunchFor(preloadScreen('MainScreen'));

const Stack = createAppStack();
const routes = Object.entries(ScreenRegistry).map(([name, component]) => (
  <Stack.Screen key={name} name={name} component={component} />
));

/** An opened push message goes to the message detail, through whichever main screen is up. */
function openPushMessage(message: PushMessage): void {
  const main = AppGlobals.mainScreen;
  if (!main) return;
  AppGlobals.latetstMessageId = message.mid ?? null;
  main.navigateTo('MessageDetailScreen', { messageId: message.mid, callback: () => undefined });
}

/** What the browser shows once the driver has declined the agreements and the app has ended. */
function EndedPage() {
  return (
    <View testID="app-ended" style={styles.ended}>
      <Text style={styles.endedTitle}>{translate('应用已退出')}</Text>
      <Text style={styles.endedText}>{translate('你可以关闭此页面。')}</Text>
    </View>
  );
}

export class AppRoot extends React.Component<object, { ended: boolean }> {
  override state = { ended: false };
  private previousState: AnyState;

  constructor(props: object) {
    super(props);
    void WeChat.registerApp(getSetting('WxAppId') ?? '', getSetting('UniversalLink') ?? '');
    // The digit font is bundled; amounts drawn before it is in use the system font for a moment. The font
    // file and its loader come in a chunk of their own, not in the first bundle.
    void import('../common/fonts').then((fonts) => fonts.loadAppFonts());
    onAppExit(() => this.setState({ ended: true }));
  }

  private onStateChange = (state: NavigationState | undefined) => {
    const previous = this.previousState;
    this.previousState = state;
    // Another screen on top (opened, closed, replaced): the tap that did it must not carry on into it.
    if (leafRoute(state)?.key !== leafRoute(previous)?.key) armTapShield();
    AppGlobals.noticeNavigationState(leafRouteName(state), leafRouteName(previous));
  };

  override render() {
    if (this.state.ended) return <EndedPage />;
    const app = (
      <NavigationContainer onStateChange={this.onStateChange}>
        <StatusBar style="dark" hidden={false} />
        <Stack.Navigator initialRouteName={FirstRoute} screenOptions={{ headerShown: false }}>
          {routes}
        </Stack.Navigator>
      </NavigationContainer>
    );
    return (
      <GestureRoot style={styles.fill}>
        <TapShieldRoot>
          <SafeAreaProvider>
            {Platform.OS === 'web' ? (
              <View style={styles.webPage}>
                <View style={styles.webColumn}>
                  {/* The page's one main landmark: every screen of the stack draws inside it. */}
                  <View role="main" style={styles.fill}>
                    {app}
                  </View>
                  <AlertHost />
                  <ToastHost />
                </View>
              </View>
            ) : (
              <View style={styles.fill}>
                {app}
                <AlertHost />
                <ToastHost />
              </View>
            )}
          </SafeAreaProvider>
        </TapShieldRoot>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background, padding: 24 },
  endedTitle: { fontSize: 18, color: Colors.text, fontWeight: 'bold' },
  endedText: { fontSize: 14, color: Colors.textSecondary, marginTop: 12 },
  webPage: { flex: 1, alignItems: 'center', backgroundColor: '#E4E8EE' },
  webColumn: { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, overflow: 'hidden', backgroundColor: Colors.surface },
});

registerRoot(AppInfo.name, AppRoot);

if (PushBridge.hasFunction()) {
  void PushBridge.didOpenMessage().then(openPushMessage);
  void PushBridge.getLaunchNotification().then((message) => AppGlobals.applyLaunchNotification(message));
}

/** How many errors the app's hooks have reported this run, and the latest few: the journeys read it (see TestHooks). */
const reportedErrors = { count: 0, latest: [] as string[] };

/** Every uncaught error, and every drawing failure a screen's boundary caught, goes up to the server once. */
function reportAppError(error: unknown): void {
  let text = 'error';
  try {
    text = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
  } catch {
    // a thrown record without a text form: counted all the same
  }
  reportedErrors.count += 1;
  reportedErrors.latest.push(text);
  if (reportedErrors.latest.length > 20) reportedErrors.latest.shift();
  void Session.uploadErrorLog(error);
}

installExceptionHooks(reportAppError);
setCaughtErrorReport(reportAppError);

// Only a build made for the journeys carries these (see TestHooks).
exposeTestHooks({ Session, AppGlobals, reportedErrors });

export default AppRoot;
