/** A timer's work; it may hand back its promise, so that a test stepping the clock can wait for it. */
export type TimerRun = () => void | Promise<void>;

export type TimerHandle = unknown;

/**
 * The clock every owned timer runs on: the real one in the app, a fake in tests that steps the timers
 * by hand, timer by timer (`StepClock` of src/testing/stepClock.ts). Each timer carries its name, so
 * that a test can tell the poll from the countdown.
 */
export interface TimerClock {
  setTimeout(run: TimerRun, ms: number, name: string): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: TimerRun, ms: number, name: string): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

// Looked up at each call, so that a test's fake timers installed after this module loaded are the ones used.
export const realClock: TimerClock = {
  setTimeout: (run, ms) => setTimeout(() => void run(), ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(() => void run(), ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A promise that never settles: what a guarded reply becomes once its owner is gone. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * One "newest reply wins" ticket: current until a newer ticket of its kind is taken or its lifetime ends.
 */
export class Ticket {
  constructor(
    private readonly owner: Lifetime,
    private readonly kind: string,
    private readonly number: number,
  ) {}

  get current(): boolean {
    return !this.owner.ended && this.owner.ticketNumber(this.kind) === this.number;
  }

  /** The promise's outcome while this ticket is current; once it is not, a promise that never settles. */
  guard<T>(promise: PromiseLike<T>): Promise<T> {
    return this.owner.guardWhile(promise, () => this.current);
  }
}

interface Armed {
  handle: TimerHandle;
  every: boolean;
}

/**
 * What a screen or a controller owns while it lasts: its timers, its subscriptions and its requests.
 * `end()` (a screen's unmount, a controller's `dispose()`) clears every timer, undoes every
 * subscription, and from then on drops every reply that comes in late; nothing arms again after it.
 *
 * - Named timers: `timeout(name, …)` / `interval(name, …)` replace the timer of that name; `clear(name)`.
 *   `later(run, ms)` is an unnamed one-shot.
 * - `own(undo)`: an unsubscribe, run once at the end (at once when already ended).
 * - `guard(promise)`: resolves with the promise's outcome while the lifetime lasts; a reply that comes
 *   after the end never settles, so the code after `await` does not run at all and needs no check.
 *   Tidying that must happen anyway (a store's lock, a notice) belongs around the request itself
 *   (`guard(request().finally(tidy))`), not in a `finally` after the `await`, which would never run.
 * - `latest(kind)`: a ticket that stays current until the next `latest(kind)`; `ticket.guard(promise)`
 *   lets only the newest request of a kind through. `ticket(kind)` hands the one in force without
 *   superseding it (pages of one list share it; switching the list takes a new one).
 */
export class Lifetime<Name extends string = string> {
  private over = false;
  private readonly timers = new Map<Name | symbol, Armed>();
  private readonly undos: Array<() => void> = [];
  private readonly tickets = new Map<string, number>();

  constructor(private readonly clock: TimerClock = realClock) {}

  get ended(): boolean {
    return this.over;
  }

  /** Arms a one-shot timer under a name, replacing the one of that name; nothing arms once ended. */
  timeout(name: Name, run: TimerRun, ms: number): void {
    this.arm(name, name, run, ms, false);
  }

  /** Arms a repeating timer under a name, replacing the one of that name; nothing arms once ended. */
  interval(name: Name, run: TimerRun, ms: number): void {
    this.arm(name, name, run, ms, true);
  }

  /** A one-shot timer without a name, cleared with the rest at the end. */
  later(run: TimerRun, ms: number): void {
    this.arm(Symbol('later'), 'later', run, ms, false);
  }

  /** Whether the timer of that name is armed (a one-shot that has fired is not). */
  armed(name: Name): boolean {
    return this.timers.has(name);
  }

  clear(name: Name): void {
    const armed = this.timers.get(name);
    if (!armed) return;
    this.timers.delete(name);
    this.disarm(armed);
  }

  /** Clears every timer, named or not, and leaves the lifetime going (a pane that is hidden). */
  clearTimers(): void {
    const all = [...this.timers.values()];
    this.timers.clear();
    for (const armed of all) this.disarm(armed);
  }

  /** Keeps an undo (an unsubscribe) for the end; once ended it runs at once. */
  own(undo: () => void): void {
    if (this.over) undo();
    else this.undos.push(undo);
  }

  /** The promise's outcome while the lifetime lasts; after the end, a promise that never settles. */
  guard<T>(promise: PromiseLike<T>): Promise<T> {
    return this.guardWhile(promise, () => !this.over);
  }

  /** A new ticket of a kind; every older one of that kind stops being current. */
  latest(kind: string): Ticket {
    const number = (this.tickets.get(kind) ?? 0) + 1;
    this.tickets.set(kind, number);
    return new Ticket(this as Lifetime, kind, number);
  }

  /** The ticket of a kind now in force, without superseding it. */
  ticket(kind: string): Ticket {
    if (!this.tickets.has(kind)) this.tickets.set(kind, 0);
    return new Ticket(this as Lifetime, kind, this.tickets.get(kind) ?? 0);
  }

  /** Ends the lifetime: timers cleared, undos run (newest first), later replies dropped. Safe to call twice. */
  end(): void {
    if (this.over) return;
    this.over = true;
    this.clearTimers();
    for (const undo of this.undos.splice(0).reverse()) undo();
  }

  /** @internal The number of the ticket in force for a kind. */
  ticketNumber(kind: string): number | undefined {
    return this.tickets.get(kind);
  }

  /** @internal Settles as the promise does while `live()` holds when it settles; never otherwise. */
  guardWhile<T>(promise: PromiseLike<T>, live: () => boolean): Promise<T> {
    return Promise.resolve(promise).then(
      (value) => (live() ? value : never<T>()),
      (error: unknown) => {
        if (live()) throw error;
        return never<T>();
      },
    );
  }

  private arm(key: Name | symbol, name: string, run: TimerRun, ms: number, every: boolean): void {
    const before = this.timers.get(key);
    if (before) {
      this.timers.delete(key);
      this.disarm(before);
    }
    if (this.over) return;
    const armed: Armed = { handle: undefined, every };
    const fire: TimerRun = () => {
      // A one-shot is done once it fires: its name is free for the next one it may arm.
      if (!every && this.timers.get(key) === armed) this.timers.delete(key);
      return run();
    };
    armed.handle = every ? this.clock.setInterval(fire, ms, name) : this.clock.setTimeout(fire, ms, name);
    this.timers.set(key, armed);
  }

  private disarm(armed: Armed): void {
    if (armed.every) this.clock.clearInterval(armed.handle);
    else this.clock.clearTimeout(armed.handle);
  }
}
