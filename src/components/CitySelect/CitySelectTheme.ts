import { getWindowSize } from '../../platform/Window';
import { Colors as AppColors } from '../../common/colours';

/**
 * The look of the indexed letter list and of the pickers built on it (cities, calling codes). It stands
 * apart from the app-wide palette: these pickers keep their own quiet greys whatever the brand colour.
 */

/** Read once, when the theme first loads: the pickers do not follow a later resize. */
const WINDOW_WIDTH = getWindowSize().width;

/** A length of a 750-unit-wide design at this window's width, to the nearest whole point (halves up). */
export function Px(value: number): number {
  return Math.floor((value * WINDOW_WIDTH) / 750 + 0.5);
}

/** Font sizes in points, never scaled. */
export const Fonts = {
  size: { s: 12, m: 14 },
} as const;

export const Colors = {
  white: AppColors.white,
  Subject: AppColors.surface,
  SheetItem: AppColors.surface,
  maskLayers: '#999999',
  subsidiary_text: '#8c8c8c',
  subsidiary_white: '#f9f9f9',
  subsidiary_black: '#2D2D2D',
  border: AppColors.background,
  indexColor: '#848484',
  facilityItemColor: '#979797',
  funcBgColor: '#fdfdfd',
  inactiveTintColor: '#616161',
  activeTintColor: AppColors.white,
  colorCCC: AppColors.inactive,
} as const;

export const CitySelectTheme = { Px, Fonts, Colors };
export default CitySelectTheme;
