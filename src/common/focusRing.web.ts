/**
 * react-native-web leaves the browser's own focus ring on every focusable view, scroller and input,
 * drawn whenever anything is clicked. The app's controls turn that ring off (`NoFocusRing`) and show
 * the app's own instead, only where the keyboard has put the focus (`:focus-visible`), in the brand's
 * deep green: it stands out at more than 3:1 against the white and the pale greys it sits on.
 * It lives apart from the style sheets so that any module can use it at load, whatever the import order.
 */
export const NoFocusRing = { outlineStyle: 'none', outlineWidth: 0 } as object;

export const FOCUS_RING_COLOR = '#2F6F5E';

const RING_STYLE_ID = 'app-focus-ring';

function addRingStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  // Stronger than the inline "outline: none" that NoFocusRing leaves on each element. Text fields
  // draw their own focus line (or tint) and take no ring.
  style.textContent = `:focus-visible:not(input):not(textarea) { outline: 2px solid ${FOCUS_RING_COLOR} !important; outline-offset: 1px !important; }`;
  document.head.appendChild(style);
}

addRingStyle();
