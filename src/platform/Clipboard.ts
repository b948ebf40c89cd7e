// Named imports, so that the export's tree shaking leaves the library's paste button and image calls out.
import { getStringAsync, setStringAsync } from 'expo-clipboard';

/** Plain-text clipboard; one module for phones and the browser, swapped for a fake in tests. */
export const Clipboard = {
  /** True once the text is on the clipboard; false when the platform refused the write. */
  async setText(text: string): Promise<boolean> {
    try {
      return (await setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
  async getText(): Promise<string> {
    try {
      return await getStringAsync();
    } catch {
      return '';
    }
  },
};

export default Clipboard;
