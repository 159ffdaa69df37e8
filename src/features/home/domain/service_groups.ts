import type { Service } from '@/core/domain/entities/service_entity';

/** How many of the services bought last the search sheet lists under "Recentes". */
export const RECENT_SERVICES_SHOWN = 3;

/** The search sheet's three groups, each in the order of the session's list of services. */
export interface ServiceGroups {
  favourites: readonly Service[];
  /** The last services bought, newest first, but for those already among the favourites. */
  recents: readonly Service[];
  others: readonly Service[];
}

/**
 * Whether a service's name holds the query, both lower-cased with the locale-independent rules.
 * Blanks around the query are dropped (a pasted "telegram " still finds Telegram); accents stay.
 */
export function matchesQuery(service: Service, query: string): boolean {
  return service.name.toLowerCase().includes(query.trim().toLowerCase());
}

/**
 * Splits the services that match the query into favourites, the services bought last and the
 * rest. Favourites and the rest keep the session's order; recents the order of `recentIds`.
 */
export function groupServices(
  services: readonly Service[],
  query: string,
  favouriteIds: ReadonlySet<number>,
  recentIds: readonly number[],
): ServiceGroups {
  const matching = services.filter((service) => matchesQuery(service, query));
  const favourites = matching.filter((service) => favouriteIds.has(service.id));
  const recentShown = recentIds
    .slice(0, RECENT_SERVICES_SHOWN)
    .filter((id) => !favouriteIds.has(id));
  const byId = new Map(matching.map((service) => [service.id, service]));
  const recents = recentShown.flatMap((id) => byId.get(id) ?? []);
  const recentSet = new Set(recentShown);
  const others = matching.filter(
    (service) => !favouriteIds.has(service.id) && !recentSet.has(service.id),
  );
  return { favourites, recents, others };
}
