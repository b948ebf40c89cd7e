import { Platform } from 'react-native';

/**
 * On web, react-native-web leaves the browser's focus ring on every focusable view, scroller and
 * input. The app's own controls show their own pressed and focused states, so they turn the ring off.
 * It lives apart from the style sheets so that any module can use it at load, whatever the import order.
 */
export const NoFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none', outlineWidth: 0 } : {}) as object;
