/*
 * Exercises the timers, guards, tickets and undos of a lifetime, mostly as a table of small
 * scripts. Each script gets a lifetime and the hand-stepped clock it runs on, and writes what it
 * sees to a log that must equal the row's list exactly, so order and absence are checked along
 * with the values. A last case uses the default clock with Jest's fake timers.
 */
import { StepClock } from '../testing/stepClock';
import { Lifetime } from './Lifetime';

type Name = 'poll' | 'blur';

/** What a promise has come to after the pending callbacks ran: its value, its error, or 'pending'. */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  let seen: unknown = 'pending';
  // Handling the rejection here as well turns it into a value to compare and keeps it from
  // surfacing as unhandled.
  promise.then(
    (value) => (seen = value),
    (error: Error) => (seen = `rejected ${error.message}`),
  );
  // Each await lets queued promise callbacks run; a guarded promise settles through a chain of
  // them, so a single turn could report pending too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return seen;
}

/** A reply that comes when the test says so. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are set by
  // the time they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('an owned lifetime', () => {
  type Run = (life: Lifetime<Name>, clock: StepClock<Name>, log: string[]) => void | Promise<void>;

  it.each<[string, Run, string[]]>([
    ['a named timeout fires once and frees its name', async (life, clock, log) => {
      life.timeout('poll', () => void log.push('poll'), 100);
      // The lifetime's own record and the clock are both asked, so a timer kept in one but not the
      // other would show.
      log.push(`armed ${life.armed('poll')} ${clock.delay('poll')}`);
      await clock.fire('poll');
      log.push(`armed ${life.armed('poll')} ${clock.armed('poll')}`);
    }, ['armed true 100', 'poll', 'armed false 0']],
    ['arming a name again replaces the timer armed under it', async (life, clock, log) => {
      life.timeout('poll', () => void log.push('first'), 100);
      life.timeout('poll', () => void log.push('second'), 200);
      // One timer with a delay of 200: the first was cleared on the clock, not just forgotten by
      // the lifetime.
      log.push(`${clock.armed('poll')} ${clock.delay('poll')}`);
      await clock.fire('poll');
    }, ['1 200', 'second']],
    ['an interval stays armed after it fires; clear stops it', async (life, clock, log) => {
      life.interval('poll', () => void log.push('tick'), 50);
      await clock.fire('poll');
      await clock.fire('poll');
      life.clear('poll');
      log.push(`${life.armed('poll')} ${clock.armed('poll')}`);
    }, ['tick', 'tick', 'false 0']],
    ['the end clears named and unnamed timers, and nothing arms after it', (life, clock, log) => {
      life.timeout('poll', () => void log.push('poll'), 100);
      life.interval('blur', () => void log.push('blur'), 100);
      life.later(() => void log.push('later'), 0);
      life.later(() => void log.push('later again'), 0);
      // The two unnamed timers stand side by side, because each is kept under a symbol of its own
      // and replaces nothing.
      log.push(clock.names().join(' '));
      life.end();
      // Once ended, arming returns before it touches the clock, so neither of these two calls
      // leaves a timer.
      life.timeout('poll', () => void log.push('late'), 100);
      life.later(() => void log.push('late'), 0);
      log.push(`${life.ended} [${clock.names().join(' ')}] ${life.armed('poll')}`);
    }, ['poll blur later later', 'true [] false']],
    ['clearing the timers leaves the lifetime going (a pane that is hidden)', async (life, clock, log) => {
      life.interval('poll', () => void log.push('tick'), 50);
      life.later(() => void log.push('later'), 0);
      life.clearTimers();
      log.push(`[${clock.names().join(' ')}] ${life.ended}`);
      // Clearing the timers does not set the ended flag, so a new timer arms and a guarded reply
      // still passes.
      life.timeout('blur', () => void log.push('blur'), 10);
      await clock.fire('blur');
      log.push(String(await outcome(life.guard(Promise.resolve('reply')))));
    }, ['[] false', 'blur', 'reply']],
    ['a guarded reply passes while the lifetime lasts, failures included', async (life, _clock, log) => {
      log.push(String(await outcome(life.guard(Promise.resolve('reply')))));
      log.push(String(await outcome(life.guard(Promise.reject(new Error('broken'))))));
    }, ['reply', 'rejected broken']],
    ['a reply or a failure that comes after the end never settles', async (life, _clock, log) => {
      const reply = deferred<string>();
      const failure = deferred<string>();
      const guarded = [life.guard(reply.promise), life.guard(failure.promise)];
      // The guards were taken while the lifetime lasted; what counts is whether it still lasts
      // when the reply settles.
      life.end();
      reply.resolve('late');
      failure.reject(new Error('late'));
      for (const promise of guarded) log.push(String(await outcome(promise)));
    }, ['pending', 'pending']],
    ['only the newest ticket of a kind is current and lets its reply through', async (life, _clock, log) => {
      const older = deferred<string>();
      const newer = deferred<string>();
      const first = life.latest('search');
      const firstReply = first.guard(older.promise);
      const second = life.latest('search');
      const secondReply = second.guard(newer.promise);
      log.push(`${first.current} ${second.current}`);
      // The newer reply comes first and the older one last, the order in which an unguarded screen
      // would end up showing stale results.
      newer.resolve('newer');
      older.resolve('older');
      log.push(String(await outcome(firstReply)), String(await outcome(secondReply)));
    }, ['false true', 'pending', 'newer']],
    ['the ticket in force is shared until a new one is taken; kinds are apart', (life, _clock, log) => {
      // Taking a ticket this way does not raise the kind's number, so both pages hold number 0 and
      // stay current together.
      const page1 = life.ticket('tab');
      const page2 = life.ticket('tab');
      const other = life.latest('search');
      log.push(`${page1.current} ${page2.current} ${other.current}`);
      // Raises the number of this kind from 0 to 1: both pages go stale, while the search ticket,
      // counted apart, stays current.
      life.latest('tab');
      log.push(`${page1.current} ${page2.current} ${other.current} ${life.ticket('tab').current}`);
    }, ['true true true', 'false false true true']],
    ['the end makes every ticket stale', (life, _clock, log) => {
      const ticket = life.latest('search');
      const held = life.ticket('tab');
      life.end();
      // Even a ticket taken after the end is stale, since being current also requires that the
      // lifetime has not ended.
      log.push(`${ticket.current} ${held.current} ${life.latest('search').current}`);
    }, ['false false false']],
    ['undos run once at the end, newest first, and at once when owned after it', (life, _clock, log) => {
      life.own(() => log.push('unsubscribe 1'));
      life.own(() => log.push('unsubscribe 2'));
      // Logged before the end to show that owning an undo does not run it yet.
      log.push('ending');
      life.end();
      // The second call returns at once, so no undo appears twice in the log.
      life.end();
      life.own(() => log.push('owned after the end'));
    }, ['ending', 'unsubscribe 2', 'unsubscribe 1', 'owned after the end']],
  ])('%s', async (_name, run, expected) => {
    // A new clock and lifetime for each row, so no timer or ticket carries over to the next.
    const clock = new StepClock<Name>();
    const life = new Lifetime<Name>(clock);
    const log: string[] = [];
    await run(life, clock, log);
    expect(log).toEqual(expected);
  });

  it('runs on the real clock by default, so that a test\'s fake timers drive it', () => {
    jest.useFakeTimers();
    try {
      const life = new Lifetime();
      const log: string[] = [];
      life.timeout('poll', () => void log.push('poll'), 100);
      life.later(() => void log.push('later'), 300);
      // Reaches the poll at 100 exactly; the other timer still has 200 to go when the end clears
      // it, so the long advance afterwards adds nothing.
      jest.advanceTimersByTime(100);
      life.end();
      jest.advanceTimersByTime(1000);
      expect(log).toEqual(['poll']);
    } finally {
      // In a finally, so that a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
