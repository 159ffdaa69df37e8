import type { Service } from '@/core/domain/entities/service_entity';

/** How many of the services bought last the search sheet lists under "Recentes". */
export const RECENT_SERVICES_SHOWN = 3;

/** The search sheet's three groups; favourites and others in the order of the session's list. */
export interface ServiceGroups {
  favourites: readonly Service[];
  /** The last services bought, newest first, but for those already among the favourites. */
  recents: readonly Service[];
  others: readonly Service[];
}

/**
 * Splits the services whose name holds the query into favourites, the services bought last and
 * the rest. Name and query are lower-cased with the locale-independent rules and each run of
 * blanks in them reads as one space; blanks around the query are dropped (a pasted "telegram "
 * still finds Telegram, "  Mercado  livre" finds Mercado Livre), accents stay. Favourites and
 * the rest keep the session's order; recents the order of `recentIds`.
 */
export function groupServices(
  services: readonly Service[],
  query: string,
  favouriteIds: ReadonlySet<number>,
  recentIds: readonly number[],
): ServiceGroups {
  const recentShown = recentIds
    .slice(0, RECENT_SERVICES_SHOWN)
    .filter((id) => !favouriteIds.has(id));
  const recentSet = new Set(recentShown);
  const favourites: Service[] = [];
  const recentFound = new Map<number, Service>();
  const others: Service[] = [];
  // One pass: the search runs at every keystroke over the whole list.
  const needle = searchable(query.trim());
  for (const service of services) {
    if (!searchable(service.name).includes(needle)) continue;
    if (favouriteIds.has(service.id)) favourites.push(service);
    else if (recentSet.has(service.id)) recentFound.set(service.id, service);
    else others.push(service);
  }
  const recents = recentShown.flatMap((id) => recentFound.get(id) ?? []);
  return { favourites, recents, others };
}

/** A text as the search compares it: lower case, every run of blanks one space. */
function searchable(text: string): string {
  return text.toLowerCase().replace(BLANKS, ' ');
}

const BLANKS = /\s+/g;

/** Where the search sheet finds an account's favourite services and the services it bought last. */
export interface ServiceShortcuts {
  favourites(): Set<number>;
  /** Newest first. */
  recents(): readonly { serviceId: number }[];
  /** Memory has the change at once; answers when storage has it. */
  toggleFavourite(serviceId: number): Promise<void>;
}
