import { onSessionEnd } from '@/core/data/service/session_end';
import type { JsonObject } from '@/core/domain/entities/json_checks';
import { createStore } from '@/core/state/create_store';
import { ONE_MINUTE, THIRTY_MINUTES } from '@/core/utils/durations';
import { Poller } from '@/core/utils/poller';
import {
  ServiceDataSourceImp,
  type ServiceDataSource,
} from '@/features/service/data/datasources/service_datasource';
import { priceOptionFromJson } from '@/features/service/domain/entities/purchase_choice_entity';
import { announceStockBack } from './announce_stock_back';

/** The country and operator in which a sold-out service is watched. */
export interface WatchedSelection {
  serviceId: number;
  countryId: number;
  operatorId: number;
}

interface Watch {
  selection: WatchedSelection;
  poller: Poller;
  checks: number;
}

export interface StockWatchOptions {
  /** Builds the data source of one watch, when it starts. */
  dataSource?: () => Pick<ServiceDataSource, 'getServicesOptions'>;
  /** Tells the customer that the service can be bought again. */
  announce?: (serviceId: number) => void;
}

/**
 * "Avise-me quando voltar": while the app is in sight, a sold-out service's options are asked for
 * once a minute (and at once when the app comes back from the background), for at most 30 checks,
 * until one is in stock again; then the customer is told once and the watch ends. One watch per
 * service; all end at sign-out.
 */
export class StockWatchService {
  private static shared: StockWatchService | undefined;

  /** The app's watches, which all end with the session. */
  static get instance(): StockWatchService {
    if (!StockWatchService.shared) {
      const shared = new StockWatchService();
      onSessionEnd(() => shared.cancelAll());
      StockWatchService.shared = shared;
    }
    return StockWatchService.shared;
  }

  private readonly watches = new Map<number, Watch>();
  /** The services watched, for the buttons that show it. */
  private readonly watched = createStore<{ ids: ReadonlySet<number> }>({ ids: new Set() });
  private readonly dataSource: () => Pick<ServiceDataSource, 'getServicesOptions'>;
  private readonly announce: (serviceId: number) => void;

  constructor({
    dataSource = () => new ServiceDataSourceImp(),
    announce = announceStockBack,
  }: StockWatchOptions = {}) {
    this.dataSource = dataSource;
    this.announce = announce;
  }

  isWatching(serviceId: number): boolean {
    return this.watched.get().ids.has(serviceId);
  }

  /** Starts watching; answers false, changing nothing, while that service is already watched. */
  watch(selection: WatchedSelection): boolean {
    if (this.watches.has(selection.serviceId)) return false;
    const source = this.dataSource();
    const watch: Watch = {
      selection,
      checks: 0,
      poller: new Poller(() => void this.check(watch, source), ONE_MINUTE),
    };
    this.watches.set(selection.serviceId, watch);
    watch.poller.start();
    this.changed();
    return true;
  }

  /** "Cancelar aviso": the watch of that service ends, and an answer still on its way is dropped. */
  cancel(serviceId: number): void {
    const watch = this.watches.get(serviceId);
    if (watch) this.end(watch);
  }

  /** Sign-out: every watch ends. */
  cancelAll(): void {
    for (const watch of [...this.watches.values()]) this.end(watch);
  }

  /** Calls `listener` whenever a watch starts or ends; answers the call that stops it. */
  readonly subscribe = this.watched.subscribe;

  private async check(
    watch: Watch,
    source: Pick<ServiceDataSource, 'getServicesOptions'>,
  ): Promise<void> {
    watch.checks += 1;
    const last = watch.checks * ONE_MINUTE >= THIRTY_MINUTES;
    // The last check's answer is still awaited, but no tick comes after it.
    if (last) watch.poller.stop();
    const { serviceId, countryId, operatorId } = watch.selection;
    const result = await source.getServicesOptions(serviceId, countryId, operatorId);
    if (this.watches.get(serviceId) !== watch) return;
    const back = result.fold(() => false, inStock);
    if (back) {
      this.end(watch);
      this.announce(serviceId);
    } else if (last) {
      this.end(watch);
    }
  }

  private end(watch: Watch): void {
    watch.poller.stop();
    if (this.watches.get(watch.selection.serviceId) === watch) {
      this.watches.delete(watch.selection.serviceId);
      this.changed();
    }
  }

  private changed(): void {
    this.watched.set({ ids: new Set(this.watches.keys()) });
  }
}

/** Whether any option has a number to sell; records of another shape count as none. */
function inStock(options: readonly JsonObject[]): boolean {
  return options.some((option) => {
    try {
      return priceOptionFromJson(option).amount > 0;
    } catch {
      return false;
    }
  });
}
