import type { TimerClock, TimerRun } from '../common/Lifetime';

interface Pending<Name extends string> {
  run: TimerRun;
  ms: number;
  what: Name;
  every: boolean;
}

/**
 * The owned timers of a screen or a controller, stepped by hand: nothing runs until a test fires a
 * timer by its name, and then the test can wait for what that timer started. `afterFire` runs after
 * each `fire` (e.g. letting the dev server's replies come in).
 */
export class StepClock<Name extends string = string> implements TimerClock {
  private seq = 0;
  readonly pending = new Map<number, Pending<Name>>();

  constructor(private readonly afterFire?: () => Promise<void>) {}

  setTimeout(run: TimerRun, ms: number, what: string): number {
    this.pending.set(++this.seq, { run, ms, what: what as Name, every: false });
    return this.seq;
  }

  setInterval(run: TimerRun, ms: number, what: string): number {
    this.pending.set(++this.seq, { run, ms, what: what as Name, every: true });
    return this.seq;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  clearInterval(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** The delay of the pending timer of that name, or undefined when none is armed. */
  delay(what: Name): number | undefined {
    return [...this.pending.values()].find((t) => t.what === what)?.ms;
  }

  /** How many timers of that name are armed. */
  armed(what: Name): number {
    return [...this.pending.values()].filter((t) => t.what === what).length;
  }

  /** The names of every armed timer, in the order they were armed. */
  names(): Name[] {
    return [...this.pending.values()].map((t) => t.what);
  }

  /** Fires the oldest armed timer of that name; resolves with its run, without waiting any further. */
  start(what: Name): Promise<void> {
    const entry = [...this.pending.entries()].find(([, t]) => t.what === what);
    if (!entry) throw new Error(`no ${what} timer is armed`);
    if (!entry[1].every) this.pending.delete(entry[0]);
    return Promise.resolve(entry[1].run());
  }

  /** Fires the oldest armed timer of that name and waits for its run (and `afterFire`). */
  async fire(what: Name): Promise<void> {
    await this.start(what);
    await this.afterFire?.();
  }
}
