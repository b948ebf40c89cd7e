import { NativeModules } from 'react-native';
import Constants from 'expo-constants';

interface AppToolsNative {
  getAppVersion?(callback: (version: string) => void): void;
}

/**
 * The app's native tools module: it calls back once with the app's version text. Without the module
 * linked the version comes from the app's own configuration.
 */
export const AppToolsModule = {
  getAppVersion(callback: (version: string) => void): void {
    const native = (NativeModules as { AppToolsModule?: AppToolsNative }).AppToolsModule;
    if (typeof native?.getAppVersion === 'function') {
      native.getAppVersion(callback);
      return;
    }
    callback(Constants.expoConfig?.version ?? '');
  },
};
