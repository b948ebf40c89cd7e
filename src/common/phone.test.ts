/*
 * Checks the phone helpers against a mocked Linking, so no real dialler is involved, and reads
 * what a call shows the driver from the shared Toast and Dialogs lists. Those lists and the mocks'
 * call records outlive a single test, so the teardown empties them. The number check also runs
 * against freshly loaded copies of the module, because its test number comes from an environment
 * setting.
 */
import { Linking } from '../platform/Linking';
import { Dialogs } from './modals/alert';
import { call, checkMobileLength, getHiddenMobile } from './phone';
import { Toast } from './Toast';

// Jest hoists this call above the imports, so `./phone` receives these two mock functions as well.
jest.mock('../platform/Linking', () => ({ Linking: { canOpenURL: jest.fn(), openURL: jest.fn() } }));
const fakeLinking = Linking as jest.Mocked<typeof Linking>;

// Toasts close themselves on a timer; fake timers keep those from outliving a test.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  Toast.remove();
  Dialogs.entries.splice(0);
  // Forgets the recorded calls but keeps mocked results, so each test sets the results it relies
  // on.
  jest.clearAllMocks();
});

describe('checkMobileLength', () => {
  // The fallback pattern is open at its end and bars only a leading 0, which is why '12' and even
  // 'a1' pass, while '1' lacks the digit in second place.
  it.each<[string, string, boolean]>([
    ['13812345678', '86', true],
    ['19912345678', '86', true],
    ['10812345678', '86', false],
    ['11812345678', '86', false],
    ['12812345678', '86', false],
    ['1381234567', '86', false],
    ['138123456789', '86', false],
    ['23812345678', '86', false],
    ['91234567', '852', true],
    ['61234567', '852', true],
    ['51234567', '852', true],
    ['81234567', '852', false],
    ['9123456', '852', false],
    ['912345678', '852', false],
    ['6123456', '853', true], // other codes only check the first two characters
    ['0912345678', '886', false],
    ['912345678', '886', true],
    ['12', '44', true],
    ['a1', '44', true],
    ['1a', '44', false],
    ['1', '44', false],
    ['', '44', false],
  ])('%s with +%s: %p', (mobile, code, ok) => {
    expect(checkMobileLength(mobile, code)).toBe(ok);
  });

  it('lets the test number through with any calling code', () => {
    // The 86 case is the telling one: eight digits fail its pattern, whereas 90817263 fits the 852
    // and fallback patterns anyway.
    for (const code of ['86', '852', '853', '', undefined]) expect(checkMobileLength('90817263', code)).toBe(true);
  });

  function withTestMobile(value: string | undefined, run: (check: typeof checkMobileLength) => void) {
    const saved = process.env.EXPO_PUBLIC_TEST_MOBILE;
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete, here and in the restore.
    if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_MOBILE;
    else process.env.EXPO_PUBLIC_TEST_MOBILE = value;
    try {
      // The isolated registry evaluates the module and its imports again, so the setting just
      // written is picked up.
      jest.isolateModules(() => run(require('./phone').checkMobileLength));
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_MOBILE;
      else process.env.EXPO_PUBLIC_TEST_MOBILE = saved;
    }
  }

  it('takes the test number from the build setting', () => {
    withTestMobile('55550000', (check) => {
      expect(check('55550000', '86')).toBe(true);
      expect(check('90817263', '86')).toBe(false);
    });
  });

  it('has no test number when the setting is empty', () => {
    withTestMobile('', (check) => {
      expect(check('90817263', '86')).toBe(false);
      // An empty number equals the empty setting, so it is refused only because the comparison is
      // skipped when no test number is set.
      expect(check('', '')).toBe(false);
    });
  });
});

describe('getHiddenMobile', () => {
  it('getHiddenMobile masks eleven-digit numbers only', () => {
    expect(getHiddenMobile('13812345678')).toBe('138****5678');
    expect(getHiddenMobile(13812345678)).toBe('138****5678');
    expect(getHiddenMobile('1381234567')).toBe('1381234567');
    // Eleven zeros fit the digit pattern but count as zero, so they stay unmasked.
    expect(getHiddenMobile('00000000000')).toBe('00000000000');
    expect(getHiddenMobile('1381234567a')).toBe('1381234567a');
    expect(getHiddenMobile(undefined)).toBeUndefined();
  });
});

describe('call', () => {
  it('call opens the dialler when the platform can', async () => {
    fakeLinking.canOpenURL.mockResolvedValue(true);
    fakeLinking.openURL.mockResolvedValue(undefined);
    await call('4008001234');
    expect(fakeLinking.openURL).toHaveBeenCalledWith('tel:4008001234');
    expect(Dialogs.entries).toHaveLength(0);
  });

  it('call explains itself when the device cannot dial', async () => {
    fakeLinking.canOpenURL.mockResolvedValue(false);
    await call('4008001234');
    expect(fakeLinking.openURL).not.toHaveBeenCalled();
    expect(Dialogs.entries[0]).toMatchObject({ title: '提示', message: '您的设备不支持该功能，请手动拨打4008001234' });
    expect(Dialogs.entries[0]).toMatchObject({ buttons: [{ text: '确定' }] });
  });

  it('call reports a failure in a short information toast', async () => {
    fakeLinking.canOpenURL.mockResolvedValue(true);
    fakeLinking.openURL.mockRejectedValue(new Error('no handler'));
    await call('4008001234');
    expect(Toast.entries[0]).toMatchObject({ kind: 'info', text: '出错了：no handler' });
    // The toast is given 1500 ms: it must still stand at 1499 and be gone one millisecond later.
    jest.advanceTimersByTime(1499);
    expect(Toast.entries).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(Toast.entries).toHaveLength(0);
  });
});
