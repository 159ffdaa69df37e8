import type { MessagePageParams } from '@/core/data/service/navigation_routes';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { infoColor } from '@/core/presentation/theme';
import { createStore } from '@/core/state/create_store';
import { StaticUser } from '@/core/statics/static_user';
import { FIVE_SECONDS, ONE_MINUTE } from '@/core/utils/durations';
import { OneAtATime } from '@/core/utils/one_at_a_time';
import { Poller } from '@/core/utils/poller';
import type { SwapStore } from '@/features/message/data/swap_store';
import {
  DEFAULT_SWAP_WAIT,
  MOST_SWAPS,
  type SwapChain,
  type SwapWait,
} from '@/features/message/domain/swap_chain';
import { cents, swapOption } from '@/features/message/domain/swap_option';
import { NUMBER_LIFETIME, parsePurchaseTime } from '@/features/service/domain/time_left';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import type { ServiceHistoryUseCase } from '@/features/service/domain/usecases/service_history_usecase';
import type {
  PurchaseChoice,
  PurchaseController,
} from '@/features/service/presentation/controllers/purchase_controller';
import type { NumberController } from './number_controller';

export function swappedText(wait: SwapWait): string {
  return `Sem código em ${wait} min: número trocado e valor devolvido.`;
}
export const MOST_SWAPS_TEXT = `Nenhum código depois de ${MOST_SWAPS} trocas. Tente outro país ou operadora.`;
export const CODE_ARRIVED_TEXT = 'Código recebido: troca automática encerrada.';
export const BALANCE_SHORT_TEXT = 'Saldo insuficiente para a troca: troca automática encerrada.';
export const NO_OPTION_TEXT =
  'Nenhuma opção em estoque até o preço da primeira compra: troca automática encerrada.';
export const TURNED_OFF_TEXT = 'Troca automática desligada.';
export const INTERRUPTED_TEXT =
  'Uma troca foi interrompida quando o app fechou: confira seus números na lista.';
export const NOT_REBOUGHT_TEXT =
  'Número cancelado e valor devolvido, mas a nova compra não foi feita:';
export const REBOUGHT_UNSEEN_TEXT =
  'Número cancelado e valor devolvido; o novo número ainda não aparece na lista: confira-a.';

/** What the number screen shows of a purchase's automatic swap. */
export interface SwapView {
  /** Whether the chain can still swap: false once it has ended (the note says why). */
  readonly active: boolean;
  readonly on: boolean;
  readonly wait: SwapWait;
  /** A swap of this purchase is under way. */
  readonly swapping: boolean;
  /** Why the swap stopped, in one line. */
  readonly note?: string;
  /** The number the purchase was swapped for. */
  readonly movedTo?: MessagePageParams;
}

type Purchases = Pick<PurchaseController, 'buyNumber' | 'loadOptions' | 'onPurchased'>;
type Cancels = Pick<NumberController, 'cancel'>;
type SmsReads = Pick<ServiceHistoryUseCase, 'getSmsHisory'>;

/**
 * Swaps a number that has had no code for the chosen wait: cancels it for its refund and buys
 * the same selection again, through the purchase and cancel workflows, so that their checks of
 * lost answers and repeated charges hold here too. One swap at a time; a chain is kept per
 * purchase in the preferences, and the start of each swap is written there before its cancel is
 * sent, so that a new launch never repeats a swap it cannot see the end of.
 */
export class AutoSwapController {
  private chains = new Map<number, SwapChain>();
  /** The notes of chains that ended in this launch, by purchase. */
  private readonly notes = new Map<number, string>();
  private readonly moves = new Map<number, MessagePageParams>();
  private readonly guard = new OneAtATime();
  private readonly poller = new Poller(() => this.tick(), FIVE_SECONDS);
  private swappingId: number | undefined;
  private resumed = false;
  /** Counts the changes of what the number screens show, for a screen that redraws at each. */
  private readonly changes = createStore({ version: 0 });

  constructor(
    /** The purchase workflow, reached when first needed: the sheet's purchases are heard there. */
    private readonly purchaseWorkflow: () => Purchases,
    private readonly numbers: Cancels,
    private readonly sms: SmsReads,
    private readonly store: SwapStore,
  ) {}

  /**
   * Reads the kept chains (once per process) and starts the checks: chains older than a number's
   * life are dropped, and one left in the middle of a swap ends there.
   */
  resume(): void {
    if (this.resumed) return;
    this.resumed = true;
    const now = Date.now();
    for (const chain of this.store.read()) {
      if (now - chain.purchasedAt > NUMBER_LIFETIME) continue;
      if (chain.swapping) this.notes.set(chain.purchaseId, INTERRUPTED_TEXT);
      else this.chains.set(chain.purchaseId, chain);
    }
    this.purchaseWorkflow().onPurchased((purchase, choice) => this.record(purchase, choice));
    void this.persist();
    this.notify();
  }

  get version(): number {
    return this.changes.get().version;
  }

  readonly subscribe = this.changes.subscribe;

  /** The swap of purchase `id`; undefined when its selection is not known. */
  viewOf(id: number): SwapView | undefined {
    const chain = this.mine(id);
    const movedTo = this.moves.get(id);
    const note = this.notes.get(id);
    if (chain) {
      const swapping = this.swappingId === id;
      return { active: true, on: chain.on, wait: chain.wait, swapping, note, movedTo };
    }
    if (note === undefined && movedTo === undefined) return undefined;
    return { active: false, on: false, wait: DEFAULT_SWAP_WAIT, swapping: false, note, movedTo };
  }

  setOn(id: number, on: boolean): void {
    if (!this.mine(id)) return;
    if (on) this.notes.delete(id);
    else this.notes.set(id, TURNED_OFF_TEXT);
    void this.change(id, { on });
  }

  setWait(id: number, wait: SwapWait): void {
    if (this.mine(id)) void this.change(id, { wait });
  }

  /** The number has received an SMS: its chain has ended. */
  smsArrived(id: number): void {
    if (this.chains.has(id) && this.swappingId !== id) this.end(id, CODE_ARRIVED_TEXT);
  }

  /** The customer cancels the number: its chain ends without a note. */
  forget(id: number): void {
    if (!this.chains.has(id) || this.swappingId === id) return;
    this.chains.delete(id);
    void this.persist();
    this.notify();
  }

  /** The screen has moved to the new number. */
  movedAway(id: number): void {
    this.moves.delete(id);
  }

  /** Keeps what a new purchase was made with, its switch off and the default wait. */
  private record(purchase: ServiceHistoryEntity, choice: PurchaseChoice): void {
    const accountId = StaticUser.instance.id;
    if (this.chains.has(purchase.id) || accountId === undefined) return;
    const { serviceId, country, operator, option } = choice;
    this.chains.set(purchase.id, {
      accountId,
      purchaseId: purchase.id,
      selection: {
        serviceId,
        country: { id: country.id, countryName: country.countryName },
        operator: { id: operator.id, name: operator.name },
        apiId: option.apiId,
        apiName: option.apiName,
        price: option.sellPrice,
        firstPrice: option.sellPrice,
      },
      purchasedAt: purchasedAt(purchase),
      on: false,
      wait: DEFAULT_SWAP_WAIT,
      swaps: 0,
      swapping: false,
    });
    void this.persist();
    this.notify();
  }

  private tick(): void {
    const account = StaticUser.instance.id;
    if (SessionTokenService.token === '' || account === undefined) return;
    const now = Date.now();
    const due = [...this.chains.values()].find(
      (chain) =>
        chain.accountId === account &&
        chain.on &&
        now >= chain.purchasedAt + chain.wait * ONE_MINUTE,
    );
    if (due) void this.guard.run(() => this.swap(due.purchaseId));
  }

  /** One swap of purchase `id`: the checks that it may go, the cancel, then the purchase. */
  private async swap(id: number): Promise<void> {
    const chain = this.chains.get(id);
    if (!chain?.on) return;
    if (chain.swaps >= MOST_SWAPS) return this.end(id, MOST_SWAPS_TEXT);
    const received = (await this.sms.getSmsHisory(id)).fold(
      () => undefined,
      (list) => list.length > 0,
    );
    // Unread: the next tick tries again.
    if (received === undefined) return;
    if (received) return this.end(id, CODE_ARRIVED_TEXT);
    const { selection } = chain;
    const options = await this.purchaseWorkflow().loadOptions(
      selection.serviceId,
      selection.country,
      selection.operator,
    );
    const list = options.fold(
      () => undefined,
      (all) => all,
    );
    if (list === undefined) return;
    const option = swapOption(list, selection);
    if (!option) return this.end(id, NO_OPTION_TEXT);
    // The refund of the number comes back before the new one is paid for.
    const balance = StaticUser.instance.balance;
    if (balance !== undefined && cents(balance) + cents(selection.price) < cents(option.sellPrice))
      return this.end(id, BALANCE_SHORT_TEXT);
    if (!this.chains.get(id)?.on) return;

    this.swappingId = id;
    try {
      await this.change(id, { swapping: true });
      const session = SessionTokenService.token;
      const wanted = () => SessionTokenService.token === session;
      const cancel = await this.numbers.cancel(id, { wanted, onChecking: () => undefined });
      // A cancel of the number already under way (the customer's), or the session has ended.
      if (cancel === undefined) return void (await this.change(id, { swapping: false }));
      if (cancel.kind === 'kept') return this.end(id, cancel.message);
      const made = await this.purchaseWorkflow().buyNumber(
        {
          serviceId: selection.serviceId,
          country: selection.country,
          operator: selection.operator,
          option,
        },
        { tells: () => false, wanted },
      );
      if (made.end !== 'bought')
        return this.end(id, `${NOT_REBOUGHT_TEXT} ${made.refusal ?? ''}`.trim());
      if (!made.purchase) return this.end(id, REBOUGHT_UNSEEN_TEXT);
      await this.moveOn(id, made.purchase, option);
    } finally {
      this.swappingId = undefined;
      this.notify();
    }
  }

  /** The chain goes on with the new purchase, which keeps the switch and the wait. */
  private async moveOn(
    id: number,
    purchase: ServiceHistoryEntity,
    option: { sellPrice: number },
  ): Promise<void> {
    const chain = this.chains.get(id);
    if (!chain) return;
    this.chains.delete(id);
    this.chains.set(purchase.id, {
      ...chain,
      purchaseId: purchase.id,
      // The option chosen first stays the one looked for; the price is what this purchase cost.
      selection: { ...chain.selection, price: option.sellPrice },
      purchasedAt: purchasedAt(purchase),
      swaps: chain.swaps + 1,
      swapping: false,
    });
    this.moves.set(id, {
      number: NumberEntity.fromPurchase(purchase),
      purchaseId: String(purchase.id),
      createdAt: purchase.createdAt ?? undefined,
    });
    await this.persist();
    void showMessageBar(swappedText(chain.wait), infoColor);
  }

  /** The chain of purchase `id` when the account signed in made it. */
  private mine(id: number): SwapChain | undefined {
    const chain = this.chains.get(id);
    return chain?.accountId === StaticUser.instance.id ? chain : undefined;
  }

  private end(id: number, note: string): Promise<void> {
    this.chains.delete(id);
    this.notes.set(id, note);
    this.notify();
    return this.persist();
  }

  private change(id: number, fields: Partial<Pick<SwapChain, 'on' | 'wait' | 'swapping'>>) {
    const chain = this.chains.get(id);
    if (!chain) return Promise.resolve();
    this.chains.set(id, { ...chain, ...fields });
    this.notify();
    return this.persist();
  }

  /** A write that cannot reach storage is logged by the store; the chains in memory go on. */
  private persist(): Promise<void> {
    return this.store.write([...this.chains.values()]).catch(() => undefined);
  }

  /** The checks tick while some chain's switch is on, and only then. */
  private notify(): void {
    if ([...this.chains.values()].some((chain) => chain.on)) this.poller.start();
    else this.poller.stop();
    this.changes.set(({ version }) => ({ version: version + 1 }));
  }
}

function purchasedAt(purchase: ServiceHistoryEntity): number {
  return (
    (purchase.createdAt === null ? undefined : parsePurchaseTime(purchase.createdAt)) ?? Date.now()
  );
}
