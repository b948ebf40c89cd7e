/*
 * Checks that a guard lets one submit run at a time, stays held after a success and is given back
 * after any other outcome.
 */
import { SubmitGuard } from './submitGuard';

describe('SubmitGuard', () => {
  it('sends once for a second tap while the first is out, and stays held after a success', async () => {
    const guard = new SubmitGuard();
    // Filled in when the submit body runs, letting the test decide when the request is answered.
    let answer: (keep: boolean) => void = () => undefined;
    let sent = 0;
    const submit = () =>
      guard.run(() => {
        sent += 1;
        return new Promise<boolean>((resolve) => (answer = resolve));
      });
    const first = submit();
    // The first call took the guard before its first await, so this one is turned away at once.
    expect(await submit()).toBe(false);
    expect(guard.held).toBe(true);
    answer(true);
    expect(await first).toBe(true);
    // The screen is leaving: a tap after the reply sends nothing either.
    expect(await submit()).toBe(false);
    expect(sent).toBe(1);
    guard.release();
    void submit();
    // The body starts synchronously inside `run`, so the count rises without awaiting a request
    // that is never answered.
    expect(sent).toBe(2);
  });

  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['an incomplete form', () => Promise.resolve(undefined)],
    ['a submit that throws', () => Promise.reject(new Error('boom'))],
  ])('gives the guard back after %s', async (_case, body) => {
    const guard = new SubmitGuard();
    // `run` passes the error on after releasing, so it is swallowed here.
    await guard.run(body as () => Promise<boolean | void>).catch(() => undefined);
    expect(guard.held).toBe(false);
    expect(await guard.run(() => Promise.resolve(true))).toBe(true);
  });
});
