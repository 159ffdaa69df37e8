import { createStore } from '@/core/state/create_store';
import { ONE_MINUTE, THIRTY_MINUTES } from '@/core/utils/durations';
import { Poller } from '@/core/utils/poller';
import type { PriceOptionEntity } from '@/features/service/domain/entities/purchase_choice_entity';
import type { PurchaseUseCase } from '@/features/service/domain/usecases/purchase_usecase';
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

type PriceOptions = Pick<PurchaseUseCase, 'getServicesOptions'>;

export interface StockWatchOptions {
  /** Where the options of a watched service are read. */
  choices: PriceOptions;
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
  private readonly watches = new Map<number, Watch>();
  /** The services watched, for the buttons that show it. */
  private readonly watched = createStore<{ ids: ReadonlySet<number> }>({ ids: new Set() });
  private readonly choices: PriceOptions;
  private readonly announce: (serviceId: number) => void;

  constructor({ choices, announce = announceStockBack }: StockWatchOptions) {
    this.choices = choices;
    this.announce = announce;
  }

  isWatching(serviceId: number): boolean {
    return this.watched.get().ids.has(serviceId);
  }

  /** Starts watching; answers false, changing nothing, while that service is already watched. */
  watch(selection: WatchedSelection): boolean {
    if (this.watches.has(selection.serviceId)) return false;
    const watch: Watch = {
      selection,
      checks: 0,
      poller: new Poller(() => void this.check(watch), ONE_MINUTE),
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

  private async check(watch: Watch): Promise<void> {
    watch.checks += 1;
    const last = watch.checks * ONE_MINUTE >= THIRTY_MINUTES;
    // The last check's answer is still awaited, but no tick comes after it.
    if (last) watch.poller.stop();
    const { serviceId, countryId, operatorId } = watch.selection;
    const result = await this.choices.getServicesOptions(serviceId, countryId, operatorId);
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

/** Whether any option has a number to sell. */
function inStock(options: readonly PriceOptionEntity[]): boolean {
  return options.some((option) => option.amount > 0);
}
