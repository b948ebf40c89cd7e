import { TapShield, DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from './tapShield';

describe('TapShield', () => {
  const at = { x: 100, y: 400 };
  /** A whole tap: down, lift and (on the web) the click; what was eaten of it. */
  const tapOn = (shield: TapShield, x: number, y: number, t: number) => [shield.start(x, y, t), shield.lift(x, y, t + 40), shield.finish()];

  it('eats the click of the tap that closed an overlay, and a second tap on the spot', () => {
    const shield = new TapShield();
    shield.start(at.x, at.y, 0);
    shield.lift(at.x, at.y, 50);
    shield.arm(); // the dim area closed the dialog on the lift
    expect(shield.eatingGesture).toBe(true);
    expect(shield.finish()).toBe(true);
    expect(tapOn(shield, at.x + 5, at.y - 5, 50 + 120)).toEqual([true, true, true]);
  });

  it.each([
    ['after the double-tap time', at.x, at.y, DOUBLE_TAP_MS + 1],
    ['elsewhere', at.x + DOUBLE_TAP_SLOP + 1, at.y, 100],
  ])('lets a tap through %s, and the shield ends with it', (_case, x, y, gap) => {
    const shield = new TapShield();
    tapOn(shield, at.x, at.y, 0);
    shield.arm(); // the reply came and the screen left
    expect(tapOn(shield, x, y, 40 + gap)).toEqual([false, false, false]);
    expect(tapOn(shield, at.x, at.y, 40 + gap + 100)).toEqual([false, false, false]);
  });

  it('lets the tap through when something changes while the finger is still down: a reply that opens or closes a dialog elsewhere', () => {
    const shield = new TapShield();
    expect(shield.start(at.x, at.y, 0)).toBe(false);
    shield.arm(); // a reply landed meanwhile and a dialog on the screen below opened
    expect(shield.eatingGesture).toBe(false);
    expect(shield.lift(at.x, at.y, 60)).toBe(false);
    expect(shield.finish()).toBe(false);
    // it still stands for a quick second tap on the spot, which may aim at what has just changed
    expect(tapOn(shield, at.x, at.y, 60 + 120)).toEqual([true, true, true]);
  });

  it('eats nothing when nothing changed under the finger', () => {
    const shield = new TapShield();
    tapOn(shield, at.x, at.y, 0);
    expect(tapOn(shield, at.x, at.y, 100)).toEqual([false, false, false]);
  });

  it('keeps eating a quick flurry of taps on the spot', () => {
    const shield = new TapShield();
    tapOn(shield, at.x, at.y, 0);
    shield.arm();
    expect(tapOn(shield, at.x, at.y, 140)[0]).toBe(true);
    expect(tapOn(shield, at.x, at.y, 280)[0]).toBe(true);
  });
});
