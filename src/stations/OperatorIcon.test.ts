/*
 * Checks the order in which loadSvgFile looks for a file: memory, then storage, then one download.
 * AsyncStorage is emptied, `iconCache` cleared and `fetch` replaced before each test, so the
 * number of fetch calls tells which level answered. Each case uses its own URL, and failures must
 * come back as undefined rather than as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ICON_CACHE_PREFIX, iconCache, loadSvgFile } from './OperatorIcon';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';

/**
 * Carries what the download reads, `ok` and `text()`, with `ok` true for 200 to 299 as in a real
 * Response.
 */
function answer(status: number, body: string) {
  return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
}

let fetchMock: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  iconCache.clear();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('operator icon files', () => {
  it('downloads a file once for icons that ask together, then serves it from memory', async () => {
    let release!: (r: Response) => void;
    let asked!: () => void;
    // Storage is read before `fetch` is called, so `release` is not set when loadSvgFile returns.
    // Waiting for this promise makes sure that it is.
    const download = new Promise<void>((resolve) => (asked = resolve));
    fetchMock.mockImplementation(() => {
      asked();
      return new Promise<Response>((resolve) => (release = resolve));
    });
    const url = 'http://assets.test/a.svg';
    const first = loadSvgFile(url);
    const second = loadSvgFile(url);
    await download;
    release(answer(200, SVG));
    expect(await first).toBe(SVG);
    expect(await second).toBe(SVG);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await loadSvgFile(url)).toBe(SVG);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // the file was stored as the download ended, before the load resolved
    expect(await AsyncStorage.getItem(ICON_CACHE_PREFIX + url)).toBe(SVG);
  });

  // The 404 carries valid SVG, so only the status can reject it; the 200 carries HTML, so only the
  // body check can.
  it.each([
    ['an error status', answer(404, SVG)],
    ['a body that is not SVG', answer(200, '<html>busy</html>')],
  ])('keeps nothing of %s and tries again next time', async (_what, reply) => {
    const url = 'http://assets.test/b.svg';
    fetchMock.mockResolvedValueOnce(reply).mockResolvedValueOnce(answer(200, SVG));
    expect(await loadSvgFile(url)).toBeUndefined();
    expect(await AsyncStorage.getItem(ICON_CACHE_PREFIX + url)).toBeNull();
    // Succeeds only if the failed attempt left neither a cached result nor a pending promise
    // behind.
    expect(await loadSvgFile(url)).toBe(SVG);
  });

  it('shows a stored copy without downloading, and fetches again over a stored entry that is not SVG', async () => {
    await AsyncStorage.setItem(`${ICON_CACHE_PREFIX}http://assets.test/c.svg`, SVG);
    await AsyncStorage.setItem(`${ICON_CACHE_PREFIX}http://assets.test/d.svg`, '<html>error</html>');
    fetchMock.mockResolvedValue(answer(200, SVG));
    expect(await loadSvgFile('http://assets.test/c.svg')).toBe(SVG);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await loadSvgFile('http://assets.test/d.svg')).toBe(SVG);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives nothing when the download fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    expect(await loadSvgFile('http://assets.test/e.svg')).toBeUndefined();
  });
});
