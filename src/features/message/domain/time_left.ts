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

/** "Tempo restante: mm:ss" of the number's 19 minutes at `now`, or "Tempo esgotado" once over. */
export function timeLeftText(purchasedAt: number, now: number): string {
  // A device clock behind the back end's would otherwise count more than the whole lifetime.
  const left = Math.min(
    Math.ceil((purchasedAt + NUMBER_LIFETIME - now) / ONE_SECOND),
    NUMBER_LIFETIME / ONE_SECOND,
  );
  if (left <= 0) return 'Tempo esgotado';
  const minutes = Math.floor(left / 60);
  const seconds = left % 60;
  return `Tempo restante: ${pad(minutes)}:${pad(seconds)}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
