/**
 * Checks how the clipboard module turns library results, refusals and errors into plain return
 * values. The mocked library reads the shared flag and mock functions, which are reset before each
 * test, and each test takes its own clipboard instance.
 */
const mockSetString = jest.fn();
const mockGetString = jest.fn();
let mockFetchFails = false;
jest.mock('expo-clipboard', () => {
  if (mockFetchFails) throw new Error('chunk failed to load');
  return { setStringAsync: mockSetString, getStringAsync: mockGetString };
});

/**
 * Isolation gives the clipboard its own module-level `library` promise, so a fetch kept by one
 * test cannot serve another.
 */
function freshClipboard(): typeof import('./Clipboard').Clipboard {
  let clipboard!: typeof import('./Clipboard').Clipboard;
  jest.isolateModules(() => {
    clipboard = (jest.requireActual('./Clipboard') as typeof import('./Clipboard')).Clipboard;
  });
  return clipboard;
}

beforeEach(() => {
  // The library is fetched anew by each test's clipboard.
  jest.resetModules();
  mockFetchFails = false;
  mockSetString.mockReset();
  mockGetString.mockReset();
});

describe('Clipboard', () => {
  it.each<[string, boolean, () => Promise<boolean>]>([
    // what the library does, what setText tells, the library's write
    ['writes', true, async () => true],
    ['refuses', false, async () => false],
    ['throws', false, async () => Promise.reject(new Error('denied'))],
  ])('a write the library %s is told as %s', async (_what, told, write) => {
    mockSetString.mockImplementation(write);
    await expect(freshClipboard().setText('星途能源服务号')).resolves.toBe(told);
    expect(mockSetString).toHaveBeenCalledWith('星途能源服务号');
  });

  it('reads the text, or nothing when the library throws', async () => {
    const clipboard = freshClipboard();
    // The queued results are used in order: the first read gets 'abc', the second rejects and
    // becomes ''.
    mockGetString.mockResolvedValueOnce('abc').mockRejectedValueOnce(new Error('denied'));
    await expect(clipboard.getText()).resolves.toBe('abc');
    await expect(clipboard.getText()).resolves.toBe('');
  });

  it('says a copy failed while the library cannot be fetched, and fetches it again on the next copy', async () => {
    const clipboard = freshClipboard();
    mockSetString.mockResolvedValue(true);
    mockFetchFails = true;
    // prepare() swallows the failure; setText follows before the rejection lands, so it awaits the
    // same promise.
    clipboard.prepare();
    await expect(clipboard.setText('x')).resolves.toBe(false);
    expect(mockSetString).not.toHaveBeenCalled();
    mockFetchFails = false;
    jest.resetModules();
    // The same instance succeeds only because load() cleared its rejected promise.
    await expect(clipboard.setText('x')).resolves.toBe(true);
    expect(mockSetString).toHaveBeenCalledWith('x');
  });
});
