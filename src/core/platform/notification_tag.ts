/** Marks the payload of a code's notice: the number screen's fields, as JSON, after it. */
const CODE_PREFIX = 'number:';
/** The payload of a confirmed payment's event. */
const PAYMENT_PAYLOAD = 'recharge';

export interface NotificationTag {
  tag: string;
  /** Whether a newer notification under the same tag alerts again rather than silently. */
  renotify: boolean;
}

let lastPayment = 0;

/** The purchase id in a code's payload; undefined for any other payload. */
function purchaseIdOf(payload: string): string | undefined {
  if (!payload.startsWith(CODE_PREFIX)) return undefined;
  try {
    const fields: unknown = JSON.parse(payload.slice(CODE_PREFIX.length));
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
export function notificationTag(payload: string): NotificationTag {
  const purchaseId = purchaseIdOf(payload);
  if (purchaseId !== undefined) return { tag: `code:${purchaseId}`, renotify: true };
  if (payload === PAYMENT_PAYLOAD) {
    lastPayment += 1;
    return { tag: `payment:${Date.now()}-${lastPayment}`, renotify: false };
  }
  return { tag: 'notice', renotify: true };
}
