/**
 * The browser's focus ring is a web matter (focusRing.web.ts): on phones there is nothing to turn off.
 * It lives apart from the style sheets so that any module can use it at load, whatever the import order.
 */
export const NoFocusRing = {} as object;
