import { act } from '@testing-library/react-native';

/** Whether the test runs on jest's fake timers (they mark their setTimeout with the clock they belong to). */
function onFakeTimers(): boolean {
  return 'clock' in (setTimeout as unknown as object);
}

/**
 * Lets a rendered screen catch up: runs the timers due within `ms` (on fake timers), then the
 * promise callbacks a few answers deep, all inside act so that their state changes are drawn.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (onFakeTimers()) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}
