import type { Service } from '@/core/domain/entities/service_entity';
import type { ServiceGroups } from '@/features/home/domain/service_groups';

/** One line of the search list: a group's heading or a service. */
export type SearchListItem =
  { kind: 'heading'; text: string } | { kind: 'service'; service: Service };

/**
 * The groups as one list. Headings show only beside a group of favourites or recents: a list of
 * plain services alone needs none.
 */
export function searchListItems(groups: ServiceGroups): SearchListItem[] {
  const rows = (services: readonly Service[]) =>
    services.map((service): SearchListItem => ({ kind: 'service', service }));
  if (groups.favourites.length === 0 && groups.recents.length === 0) return rows(groups.others);
  const items: SearchListItem[] = [];
  const group = (text: string, services: readonly Service[]) => {
    if (services.length > 0) items.push({ kind: 'heading', text }, ...rows(services));
  };
  group('Favoritos', groups.favourites);
  group('Recentes', groups.recents);
  group('Todos os serviços', groups.others);
  return items;
}
