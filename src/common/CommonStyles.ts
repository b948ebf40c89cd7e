import { Platform, StatusBar, StyleSheet } from 'react-native';
import { calucateScale as s } from './scale';
import { getWindowSize } from '../platform/Window';
import { getStatusBarHeight } from './IphoneXHelper';
import { getAssetSize } from '../platform/AssetSize';
import { Colors } from './colours';

/** The palette lives in `colours.ts`, so that a module needing colours only takes no styles with it. */
export { Colors };

// Web follows the Android layout, with no status bar of its own.
const androidStatusBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

/** Header height, status bar included: 80s on notched iPhones, 56s on other iPhones; Android (and web) 35 + the bar. */
function initialNavBarHeight(): number {
  if (Platform.OS === 'ios') return getStatusBarHeight(true) + s(36);
  return 35 + androidStatusBar;
}

/** Layout values read at draw time; the launch screen settles the insets on iOS. */
export const Constants = {
  navBarHeight: initialNavBarHeight(),
  winMarginTop: Platform.OS === 'ios' ? 30 : androidStatusBar,
  winMarginBottom: 0,
};

const { width: windowWidth } = getWindowSize();

export const AppStyles = StyleSheet.create({
  Header: {
    backgroundColor: Colors.surface,
    height: Constants.navBarHeight,
    paddingTop: Constants.winMarginTop,
  },
  Title: {
    color: Colors.text,
    fontSize: s(16),
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: 'transparent',
    position: 'absolute',
    bottom: s(10),
    left: s(50),
    right: s(50),
    width: windowWidth - 100,
  },
  NarBackButton: {
    position: 'absolute',
    left: 0,
    bottom: s(10),
    height: s(25),
    paddingTop: s(5),
    paddingLeft: s(20),
    paddingRight: s(50),
  },
  TotalGreenButton: {
    width: s(335),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.primary,
    color: Colors.white,
    fontSize: s(14),
    textAlign: 'center',
    textAlignVertical: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    ...(Platform.OS === 'ios' ? { lineHeight: s(42) } : null),
  },
  NormalGreenButton: {
    width: s(120),
    height: s(40),
    borderRadius: s(20),
    backgroundColor: Colors.primary,
    color: Colors.white,
    fontSize: s(16),
    textAlign: 'center',
    textAlignVertical: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    ...(Platform.OS === 'ios' ? { lineHeight: s(38) } : null),
  },
  Bottom: {
    position: 'absolute',
    bottom: 0,
    width: windowWidth,
    paddingTop: s(20),
    paddingBottom: s(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  NoRecord_img: { width: s(241), height: s(130), marginTop: s(64) },
  NoRecord_text: { color: Colors.textSecondary, fontSize: s(14), marginTop: s(20) },
});

export const SearchBarStyles = {
  wrapper: { backgroundColor: Colors.surface },
  input: { color: Colors.textSecondary, fontSize: s(12), borderWidth: 0 },
  search: { color: Colors.textSecondary, fontSize: s(16) },
  cancelText: { color: Colors.textSecondary },
};

// Some charging and payment screens read the shared styles without importing them.
(globalThis as unknown as { AppStyles: typeof AppStyles }).AppStyles = AppStyles;

export const CommonStyles = { Colors, Constants, AppStyles, SearchBarStyles };
export default CommonStyles;

/**
 * A picture laid under its box's content and stretched to it. The size is given outright: in the
 * browser a bundled picture otherwise keeps its own size.
 */
export const PictureFill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

/** The height at which a picture shows at the given width without distortion. */
export function getScaledHeight(width: number, picture: import('react-native').ImageSourcePropType): number {
  const size = getAssetSize(picture);
  return size ? (width / size.width) * size.height : 0;
}
