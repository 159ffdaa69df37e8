/** The payload of a confirmed payment's event. */
const PAYMENT_PAYLOAD = 'recharge';

export interface NotificationTag {
  tag: string;
  /** Whether a newer notification under the same tag alerts again rather than silently. */
  renotify: boolean;
}

let lastPayment = 0;

/** The purchase id in a code notice's number screen (JSON); undefined for anything else. */
function purchaseIdOf(numberScreen: string | undefined): string | undefined {
  if (numberScreen === undefined) return undefined;
  try {
    const fields: unknown = JSON.parse(numberScreen);
    if (typeof fields !== 'object' || fields === null || !('purchaseId' in fields))
      return undefined;
    return typeof fields.purchaseId === 'string' ? fields.purchaseId : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The tag a browser notification goes under: a newer one replaces an older one of the same tag.
 * A number's codes share their number's tag, and a newer code alerts again. Each payment is
 * confirmed once, so each gets a tag of its own and stays beside the others. Every other notice
 * replaces the one before it, as on a phone.
 */
export function notificationTag(payload: string, numberScreen?: string): NotificationTag {
  const purchaseId = purchaseIdOf(numberScreen);
  if (purchaseId !== undefined) return { tag: `code:${purchaseId}`, renotify: true };
  if (payload === PAYMENT_PAYLOAD) {
    lastPayment += 1;
    return { tag: `payment:${Date.now()}-${lastPayment}`, renotify: false };
  }
  return { tag: 'notice', renotify: true };
}
