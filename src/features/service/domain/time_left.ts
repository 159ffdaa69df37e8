import { ONE_MINUTE, ONE_SECOND } from '@/core/utils/durations';

/** How long a rented number receives SMS from its purchase. */
export const NUMBER_LIFETIME = 19 * ONE_MINUTE;

/** Brazil's official time, in which the back end writes its times; it keeps no summer time. */
const BRAZIL_OFFSET = '-03:00';
const DISPLAY_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The instant of a purchase time as the back end writes it ("08/05/2023 14:30:12", Brazilian
 * time) or as ISO 8601 with an offset; undefined for anything else.
 */
export function parsePurchaseTime(text: string): number | undefined {
  const display = DISPLAY_TIME.exec(text.trim());
  const iso = display
    ? `${display[3]}-${display[2]}-${display[1]}T${display[4]}:${display[5]}:${display[6]}${BRAZIL_OFFSET}`
    : text.trim();
  if (!display && !/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:\d{2})$/.test(iso)) return undefined;
  const instant = Date.parse(iso);
  return Number.isNaN(instant) ? undefined : instant;
}

/** Whole seconds left of the number's 19 minutes at `now`; 0 once they are over. */
export function secondsLeft(purchasedAt: number, now: number): number {
  const left = Math.ceil((purchasedAt + NUMBER_LIFETIME - now) / ONE_SECOND);
  // A device clock behind the back end's would otherwise count more than the whole lifetime.
  return Math.max(0, Math.min(left, NUMBER_LIFETIME / ONE_SECOND));
}

/** "Tempo restante: mm:ss", or "Tempo esgotado" once no second is left. */
export function timeLeftText(seconds: number): string {
  if (seconds <= 0) return 'Tempo esgotado';
  return `Tempo restante: ${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
