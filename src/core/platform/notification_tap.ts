// What a device notification carries and what its tap hands back, the same on every platform:
// both notification adapters import it from here.

export interface DeviceNotification {
  title: string;
  body: string;
  /** The kind of event; the empty text when it has none. */
  payload: string;
  /**
   * The number screen that a tap opens, on the app's own notices only: kept apart from the
   * payload, which live events fill in as they like.
   */
  numberScreen?: string;
}

/** What a tapped notification carried. */
export interface NotificationTap {
  payload: string;
  numberScreen?: string;
}

/** Reads a tapped notification's data, whatever it holds. */
export function tapFromData(data: unknown): NotificationTap {
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    payload: typeof fields.payload === 'string' ? fields.payload : '',
    ...(typeof fields.numberScreen === 'string' && { numberScreen: fields.numberScreen }),
  };
}
