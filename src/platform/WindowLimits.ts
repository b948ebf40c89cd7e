/** Widest column, in points, that the browser build lays the app out in. */
export const WEB_MAX_WIDTH = 480;
