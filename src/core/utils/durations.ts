/**
 * Every duration the app waits for, in milliseconds, named once. Timers, polls, retries and
 * animations take their lengths from here rather than from bare numbers.
 */
/** Two taps closer together than this are one double tap. */
export const DOUBLE_TAP_WINDOW = 300;
export const HALF_A_SECOND = 500;
export const ONE_SECOND = 1_000;
export const TWO_SECONDS = 2 * ONE_SECOND;
export const THREE_SECONDS = 3 * ONE_SECOND;
export const FOUR_SECONDS = 4 * ONE_SECOND;
export const FIVE_SECONDS = 5 * ONE_SECOND;
export const TEN_SECONDS = 10 * ONE_SECOND;
export const FOURTEEN_SECONDS = 14 * ONE_SECOND;
export const THIRTY_SECONDS = 30 * ONE_SECOND;
export const ONE_MINUTE = 60 * ONE_SECOND;
export const THIRTY_MINUTES = 30 * ONE_MINUTE;
/** After a request whose answer was lost: the wait before each read of the records it may have changed. */
export const RECHECK_INTERVAL = FIVE_SECONDS;
/**
 * After a request whose answer was lost: how long the records are read before their silence
 * counts. A back end may finish the work some seconds after a gateway error.
 */
export const VERIFY_FOR = 2 * ONE_MINUTE;
/**
 * A launch with a stored session whose version check or profile failed (no answer, a server
 * error) is tried again after this, on the preload screen, until the back end answers.
 */
export const LAUNCH_RETRY_INTERVAL = FIVE_SECONDS;
/** The live channel's first wait before reconnecting, and the longest it grows to. */
export const RECONNECT_FIRST_WAIT = FIVE_SECONDS;
export const RECONNECT_LONGEST_WAIT = ONE_MINUTE;
/** A live connection open this long counted as working: its loss is followed by an attempt at once. */
export const LASTING_CONNECTION = THIRTY_SECONDS;

/** Work left for after a frame runs by then even when no frame is drawn. */
export const LONGEST_WAIT_FOR_A_FRAME = ONE_SECOND;

/** One play of the refund coin's animation, its pause included. */
export const REFUND_ANIMATION_MS = TWO_SECONDS + HALF_A_SECOND;

/** A toast fades in over this. */
export const TOAST_FADE_IN = 250;
/** A dialog fades in, and out, over this. */
export const DIALOG_FADE = 150;
/** A bottom sheet slides up over this ... */
export const SHEET_SLIDE_UP = 250;
/** ... and down over this. */
export const SHEET_SLIDE_DOWN = 200;
