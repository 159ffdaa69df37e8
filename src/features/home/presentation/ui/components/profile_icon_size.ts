/** The profile icon's side in the home screen's top bar. */
export const PROFILE_ICON_SIZE = 34;
/** How many times the calling animation plays before it rests. */
export const PROFILE_ICON_PLAYS = 3;
