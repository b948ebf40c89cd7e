type Library = typeof import('expo-clipboard');

let library: Promise<Library> | undefined;

/**
 * The library comes in a chunk of its own the first time something is copied or read (nothing at start
 * needs it); a fetch that failed is tried again by the next call.
 */
function load(): Promise<Library> {
  library ??= import('expo-clipboard').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** Plain-text clipboard; one module for phones and the browser, swapped for a fake in tests. */
export const Clipboard = {
  /**
   * Fetches the library ahead of a copy (call it when the control that copies shows), so that the copy
   * itself runs while the browser still counts it as the tap's.
   */
  prepare(): void {
    load().catch(() => undefined);
  },
  /** True once the text is on the clipboard; false when the platform refused the write. */
  async setText(text: string): Promise<boolean> {
    try {
      const { setStringAsync } = await load();
      return (await setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
  async getText(): Promise<string> {
    try {
      const { getStringAsync } = await load();
      return await getStringAsync();
    } catch {
      return '';
    }
  },
};

export default Clipboard;
