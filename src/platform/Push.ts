/*
 * Wraps the push module so that callers need not check whether it is linked: without it, calls do
 * nothing or give null or an empty string.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { PushMessage } from './PushMessage';

/** The push vendor's native module, as the app's native project links it. */
interface UMPushNativeModule {
  agreePrivacy?: () => void;
  getLaunchNotification?: () => Promise<PushMessage | null | undefined>;
  getDeviceToken?: () => Promise<string>;
}

const native: UMPushNativeModule | undefined = NativeModules.UMPushModule;
/**
 * Null on other platforms, and on iOS when the listener module is not linked; addEventListener
 * then uses the device-wide emitter.
 */
const iosEvents = Platform.OS === 'ios' && NativeModules.pushListener ? new NativeEventEmitter(NativeModules.pushListener) : null;

export const PushModule = {
  present(): boolean {
    return !!native && typeof native.getDeviceToken === 'function';
  },
  agreePrivacy(): void {
    native?.agreePrivacy?.();
  },
  async getLaunchNotification(): Promise<PushMessage | null> {
    return (await native?.getLaunchNotification?.()) ?? null;
  },
  async getDeviceToken(): Promise<string> {
    // An empty string means that no token was available.
    return (await native?.getDeviceToken?.()) ?? '';
  },
  addEventListener(name: string, handler: (message: PushMessage) => void): { remove(): void } {
    if (iosEvents) return iosEvents.addListener(name, handler);
    return DeviceEventEmitter.addListener(name, handler);
  },
};
