import * as Font from 'expo-font';
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';

// The font loader and the font file weigh more than the rest of the helpers together: this module is
// reached only through import() (AppRoot loads the fonts once the app runs), so in the browser they come
// in a chunk of their own instead of the bundle every page loads first. Import it statically from
// nowhere else.

/** Fonts bundled with the app (nothing is fetched at run time); keys are the family names. */
export const AppFonts = { Bebas: BebasNeue_400Regular } as const;

/** Loads the bundled fonts; resolves false instead of failing, text then shows in the system font. */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await Font.loadAsync(AppFonts);
    return true;
  } catch {
    return false;
  }
}
