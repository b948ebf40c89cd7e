import { armTapShield } from '../common/tapShield';
// The browser's binding, tested directly on an event target: Jest resolves modules as a phone would.
import { installTapShield } from './TapShieldRoot.web';

type Fields = { isPrimary?: boolean; clientX?: number; clientY?: number; detail?: number };

function event(type: string, fields: Fields = {}): Event {
  const made = new Event(type, { cancelable: true });
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(made, key, { value });
  return made;
}

describe('the tap shield in the browser', () => {
  const page = new EventTarget();
  const reached: string[] = [];
  let uninstall: () => void = () => undefined;

  beforeAll(() => {
    uninstall = installTapShield(page as unknown as Window);
    // What the app's own listeners (the responder system, React's root) would hear, after the shield's.
    for (const type of ['pointerdown', 'touchend', 'mousedown', 'click']) page.addEventListener(type, () => reached.push(type));
  });
  afterAll(() => uninstall());
  beforeEach(() => (reached.length = 0));

  const at = { isPrimary: true, clientX: 120, clientY: 300 };
  const down = () => page.dispatchEvent(event('pointerdown', at));
  const up = () => page.dispatchEvent(event('pointerup', at));
  const tail = () => ['touchend', 'mousedown'].map((type) => page.dispatchEvent(event(type)));
  const click = (detail = 1) => page.dispatchEvent(event('click', { detail }));

  it('lets a plain tap through, whole', () => {
    down();
    up();
    tail();
    click();
    expect(reached).toEqual(['pointerdown', 'touchend', 'mousedown', 'click']);
  });

  it('drops the rest of the tap that closed an overlay, and a quick second tap, but not a click from the keyboard', () => {
    down();
    up();
    armTapShield(); // the dim area closed the dialog as the finger lifted
    tail();
    expect(click()).toBe(false);
    // The second tap of the double tap, at once on the same spot.
    expect(down()).toBe(false);
    up();
    tail();
    click();
    expect(reached).toEqual(['pointerdown']);
    click(0);
    expect(reached).toEqual(['pointerdown', 'click']);
  });
});
