import { requireList } from '@/core/domain/entities/json_checks';
import { Service } from '@/core/domain/entities/service_entity';

import { sessionStore } from './session_store';

/** The process-wide list of services on sale; empty until the profile load fills it. */
export class StaticServices {
  static get services(): readonly Service[] {
    return sessionStore.get().services;
  }

  static set services(services: readonly Service[]) {
    sessionStore.set({ services });
  }

  /** Replaces the list with one record per element; a refused element leaves the list as it was. */
  static fromListMap(list: unknown): void {
    const services = requireList(list, 'services').map(Service.fromJson);
    sessionStore.set({ services });
  }
}
