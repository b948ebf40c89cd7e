import { observable, runInAction } from 'mobx';

/**
 * One request per confirmation. A submit takes the guard before it sends and keeps it until the driver can
 * act again: a failure gives it back at once (the driver may try again), a success keeps it while the
 * screen leaves, or until the screen gives it back itself (the driver returns to it from the next one).
 * Each submit control has its own; `held` is observable, so a button can show that it is busy.
 */
export class SubmitGuard {
  private readonly holding = observable.box(false);

  get held(): boolean {
    return this.holding.get();
  }

  /** Takes the guard for a request; false when a submit holds it already. */
  take(): boolean {
    if (this.holding.get()) return false;
    runInAction(() => this.holding.set(true));
    return true;
  }

  /** The driver can act again. */
  release(): void {
    runInAction(() => this.holding.set(false));
  }

  /**
   * Runs a submit unless another holds the guard (then nothing runs and it answers false). The submit
   * resolves to `true` when it went through and the guard stays held; to anything else (a refusal, a
   * form still incomplete, no reply) the guard is given back, as it is when the submit throws.
   */
  async run(submit: () => Promise<boolean | void>): Promise<boolean> {
    if (!this.take()) return false;
    let keep = false;
    try {
      keep = (await submit()) === true;
    } finally {
      if (!keep) this.release();
    }
    return true;
  }
}
