import * as ExpoClipboard from 'expo-clipboard';

/** Plain-text clipboard; one module for phones and the browser, swapped for a fake in tests. */
export const Clipboard = {
  /** True once the text is on the clipboard; false when the platform refused the write. */
  async setText(text: string): Promise<boolean> {
    try {
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
  async getText(): Promise<string> {
    try {
      return await ExpoClipboard.getStringAsync();
    } catch {
      return '';
    }
  },
};

export default Clipboard;
