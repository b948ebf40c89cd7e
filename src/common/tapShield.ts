import { useEffect } from 'react';

/** Two taps closer than this, from the first's lift to the second's touch, are one double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far apart, in points, the two taps of one double tap may land. */
export const DOUBLE_TAP_SLOP = 40;

/**
 * What decides that a tap is the tail of one that changed what lies under the finger. A tap that closes
 * a dialog (on its dim area or a button), opens one, or leaves a screen has done its work: the rest of
 * its gesture (the browser's click after the lift) and a second tap of the same double tap must not act
 * on whatever shows there now. The overlays and the screen stack `arm` the shield when they change; the
 * platform binding feeds it the touches and drops every event of a gesture that `start` says is eaten.
 *
 * Times are the events' own time stamps, never the wall clock, so a paused clock cannot hold it shut.
 */
export class TapShield {
  private armed = false;
  /** The gesture under way is eaten to its end (its click included). */
  private eating = false;
  /** A gesture has started and its last event (the click, where there is one) has not come yet. */
  private underWay = false;
  /** The gesture under way has lifted: what changes now is its own doing (the dim area closes on the lift). */
  private lifted = false;
  /** Where and when the last gesture lifted. */
  private lastLift: { x: number; y: number; at: number } | null = null;

  /**
   * What lies under the finger changed: the rest of the gesture under way, and a quick second tap, are
   * eaten. A change while the finger is still down is none of the tap's doing (a reply that lands, a
   * dialog another screen opens): a tap acts only from its lift on, so that one still goes through.
   */
  arm(): void {
    this.armed = true;
    if (this.underWay && this.lifted) this.eating = true;
  }

  /** A finger touches (or a button goes down); true: the whole gesture is eaten. */
  start(x: number, y: number, at: number): boolean {
    const last = this.lastLift;
    const second = this.armed && !!last && at >= last.at && at - last.at <= DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP;
    // A tap that is not part of the double tap ends the shield: the driver aims at what shows now.
    if (!second) this.armed = false;
    this.eating = second;
    this.underWay = true;
    this.lifted = false;
    return second;
  }

  /** The finger lifts; true: eaten. */
  lift(x: number, y: number, at: number): boolean {
    this.lastLift = { x, y, at };
    this.lifted = true;
    return this.eating;
  }

  /** The gesture's last event (the click on the web, the lift on phones); true: eaten. */
  finish(): boolean {
    const eaten = this.eatingGesture;
    this.underWay = false;
    this.lifted = false;
    return eaten;
  }

  /** Whether an event of the gesture under way is eaten. */
  get eatingGesture(): boolean {
    return this.underWay && this.eating;
  }
}

/** The app's one shield, fed by the root of the app. */
export const tapShield = new TapShield();

/** Something under the finger changed: see `TapShield.arm`. */
export function armTapShield(): void {
  tapShield.arm();
}

/** An overlay arms the shield when it opens and when it closes (or goes while open). */
export function useTapShield(open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    armTapShield();
    return armTapShield;
  }, [open]);
}

/** `useTapShield` for class components: draw it inside the overlay's owner. */
export function TapShieldWhile({ open }: { open: boolean }): null {
  useTapShield(open);
  return null;
}
