import { requireList } from '@/core/domain/entities/json_checks';
import { Service } from '@/core/domain/entities/service_entity';

/** The process-wide list of services on sale; empty until the profile load fills it. */
export class StaticServices {
  static services: readonly Service[] = [];

  /** Empties the list; for tests. */
  static reset(): void {
    StaticServices.services = [];
  }

  /** Replaces the list with one record per element; a refused element leaves the list as it was. */
  static fromListMap(list: unknown): void {
    StaticServices.services = requireList(list, 'services').map(Service.fromJson);
  }
}
