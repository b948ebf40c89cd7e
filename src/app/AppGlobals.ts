// The app's globals live below the screens that use them; this path keeps the names the app has always used.
export { AppGlobals, type MainScreenHandle, type NavigationStateListener } from '../common/AppGlobals';
export { calucateScale } from '../common/scale';
export type { PushMessage } from '../platform/PushMessage';
export { AppGlobals as default } from '../common/AppGlobals';
