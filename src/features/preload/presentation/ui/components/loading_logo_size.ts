// In a file of its own: from loading_logo.web.tsx, "./loading_logo" is that file itself on the
// web, so a size kept in loading_logo.tsx reads as undefined there and the logo draws at 0×0.
/** The side of the start-up's loading animation, on every platform. */
export const LOADING_LOGO_SIZE = 180;
