import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import type { Result } from '@/core/domain/result';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { createStore } from '@/core/state/create_store';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { RECHECK_INTERVAL, TWO_SECONDS, VERIFY_FOR } from '@/core/utils/durations';
import { balanceText } from '@/core/utils/number_format';
import { OneAtATime } from '@/core/utils/one_at_a_time';
import { UNCONFIRMED_TEXT, untilKnown, untilSeen } from '@/core/utils/until_known';
import type { PurchaseUseCase } from '@/features/service/domain/usecases/purchase_usecase';
import {
  purchaseKey,
  type CountryEntity,
  type OperatorEntity,
  type PriceOptionEntity,
  type PurchaseReceipt,
} from '@/features/service/domain/entities/purchase_choice_entity';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import type { ServiceHistoryUseCase } from '@/features/service/domain/usecases/service_history_usecase';
import {
  purchaseIds,
  readPurchasesSince,
  type BoughtOption,
  type PurchasesBefore,
} from '@/features/service/presentation/purchase_outcome';

export const BOUGHT_TEXT = 'Compra confirmada! O número já está na sua lista.';
export const NOT_BOUGHT_TEXT = 'A compra não foi feita e nada foi cobrado. Tente novamente.';
export const REPEAT_UNDONE_TEXT =
  'Uma cobrança repetida foi desfeita e o valor voltou ao seu saldo.';
export const REPEAT_KEPT_TEXT =
  'Uma cobrança repetida não pôde ser desfeita. Cancele o número repetido na sua lista para receber o valor de volta.';
export const BALANCE_UNREAD_TEXT =
  'A compra não aparece na sua lista, mas não foi possível conferir o saldo. Confira-o antes de tentar novamente.';

/** What was read when a purchase is not listed but the balance moved meanwhile. */
export function balanceChangedText(before: number, after: number): string {
  return (
    `A compra não aparece na sua lista, mas o saldo mudou de ${balanceText(before)} para ` +
    `${balanceText(after)}. Se não reconhecer a diferença, fale com o suporte.`
  );
}

/** What an option's buy button shows: a purchase under way, or one just made. */
export type PurchaseState = 'buying' | 'bought';

/** One option of one selection, as the sheet shows it. */
export interface PurchaseChoice {
  readonly serviceId: number;
  readonly country: CountryEntity;
  readonly operator: OperatorEntity;
  readonly option: PriceOptionEntity;
}

/**
 * How a tap ended: bought (answered, or found after a lost answer), refused by the back end,
 * not found after a lost answer, or nothing at all (a purchase of the option was already under
 * way, or nobody waited for the outcome any more).
 */
export type PurchaseEnd = 'bought' | 'refused' | 'notFound' | 'none';

/** How a purchase ended, with the purchase kept when the list showed it, or the refusal's text. */
export interface PurchaseMade {
  readonly end: PurchaseEnd;
  readonly purchase?: ServiceHistoryEntity;
  readonly refusal?: string;
}

/** Who asks for a purchase: whether its bars and screens are wanted, and its outcome at all. */
export interface PurchaseAsker {
  /** Whether the purchase's own bars, and the number screen of a lost answer, are shown. */
  tells: () => boolean;
  /** Whether the outcome of a lost answer is still looked for. */
  wanted: () => boolean;
}

/** Hears every purchase the list has shown as made, with what was bought. */
export type PurchaseListener = (purchase: ServiceHistoryEntity, choice: PurchaseChoice) => void;

type Services = Pick<PurchaseUseCase, 'getServicesOptions' | 'buyService'>;

/**
 * The workflow of the purchase sheet: the options of a selection, and each purchase from its tap
 * to its outcome. One purchase of an option runs at a time, and its button stays "Comprado" for
 * two seconds after it, so a double tap buys once. The vendor takes no idempotency key, and the
 * platform may send a purchase again by itself when its answer is lost: every purchase is
 * followed by a read of the purchase list, and a second purchase of the same option made within
 * the same tap is cancelled at once for its refund. A purchase whose answer was lost is looked
 * for in the list for two minutes before the app says what it read.
 */
export class PurchaseController {
  private readonly guards = new Map<string, OneAtATime>();
  /** The buttons' states, with a count of their changes for a screen that redraws at each. */
  private readonly buttons = createStore<{
    states: ReadonlyMap<string, PurchaseState>;
    version: number;
  }>({ states: new Map(), version: 0 });
  /** Purchases taken by an action (kept or undone): no later action may take them too. */
  private readonly claimed = new Set<number>();
  /**
   * Purchases under way by what the purchase list names them (service and option): an option of
   * the same name in another country or operator is listed alike, so while two are under way
   * neither takes the other's purchase for a repeat.
   */
  private readonly underWay = new Map<string, number>();
  private readonly purchaseListeners = new Set<PurchaseListener>();

  constructor(
    private readonly services: Services,
    private readonly history: Pick<ServiceHistoryUseCase, 'cancelService'>,
    private readonly user: Pick<UserUseCase, 'getAllServiceHistory' | 'userInfo'>,
    /** Reloads the profile into the session (the home screen's balance refresh). */
    private readonly refreshBalance: () => Promise<void>,
  ) {}

  /** The price options of a selection, in the back end's order. */
  async loadOptions(
    serviceId: number,
    country: CountryEntity,
    operator: OperatorEntity,
  ): Promise<Result<PriceOptionEntity[]>> {
    return this.services.getServicesOptions(serviceId, country.id, operator.id);
  }

  /** The state of an option's button; undefined while it is ready. */
  stateOf(choice: PurchaseChoice): PurchaseState | undefined {
    return this.buttons.get().states.get(keyOf(choice));
  }

  /** Grows at every change of a button's state. */
  get version(): number {
    return this.buttons.get().version;
  }

  /** Calls `listener` at every change of a button's state; answers the call that stops it. */
  readonly subscribe = this.buttons.subscribe;

  /**
   * Buys the option; resolves when the tap's work is over. `shown` tells whether the sheet that
   * asked is still open: the purchase's bars and the number screen are for it only, and a lost
   * answer is checked only while it is. A purchase answered after the sheet has closed still sets
   * the balance, and a repeated charge is still undone and told, wherever the customer is.
   */
  buy(choice: PurchaseChoice, shown: () => boolean): Promise<PurchaseEnd> {
    return this.buyNumber(choice, { tells: shown, wanted: shown }).then((made) => made.end);
  }

  /** Calls `listener` at every purchase made and found in the list; answers the call that stops it. */
  onPurchased(listener: PurchaseListener): () => void {
    this.purchaseListeners.add(listener);
    return () => this.purchaseListeners.delete(listener);
  }

  /**
   * Buys the option as `buy` does, for an asker that is not a sheet: answers the purchase kept
   * (when the list showed it) or the refusal's text.
   */
  buyNumber(choice: PurchaseChoice, asker: PurchaseAsker): Promise<PurchaseMade> {
    const key = keyOf(choice);
    let guard = this.guards.get(key);
    if (!guard) {
      guard = new OneAtATime();
      this.guards.set(key, guard);
    }
    let made: PurchaseMade = { end: 'none' };
    return guard
      .run(async () => {
        this.setState(key, 'buying');
        try {
          made = await this.purchase(choice, key, asker);
          if (made.purchase) this.tellPurchased(made.purchase, choice);
        } finally {
          this.setState(key, undefined);
        }
      })
      .then(() => made);
  }

  private tellPurchased(purchase: ServiceHistoryEntity, choice: PurchaseChoice): void {
    for (const listener of [...this.purchaseListeners]) listener(purchase, choice);
  }

  private async purchase(
    choice: PurchaseChoice,
    key: string,
    asker: PurchaseAsker,
  ): Promise<PurchaseMade> {
    const session = SessionTokenService.token;
    const shown = asker.tells;
    const wanted = () => asker.wanted() && SessionTokenService.token === session;
    const balanceBefore = StaticUser.instance.balance;
    // A balance read after the session has ended is nobody's: a sign-out leaves no user behind.
    const takeBalance = (balance: number) => {
      if (SessionTokenService.token === session) StaticUser.instance.balance = balance;
    };
    const tappedAt = Date.now();
    // The purchases made so far tell the new one apart; when they cannot be read, its time does.
    const before: PurchasesBefore = {
      ids: await purchaseIds(this.user),
      tappedAt,
      claimed: this.claimed,
    };
    const { serviceId, country, operator, option } = choice;
    const bought: BoughtOption = {
      serviceName: StaticServices.services.find((service) => service.id === serviceId)?.name,
      optionName: option.apiName,
    };
    const name = `${bought.serviceName ?? ''}/${bought.optionName}`;
    this.underWay.set(name, (this.underWay.get(name) ?? 0) + 1);
    const alone = () => this.underWay.get(name) === 1;
    try {
      const result = await this.services.buyService(
        serviceId,
        country.id,
        operator.id,
        option.apiId,
      );
      if (result.outcomeUnknown) {
        const tells = () => shown() && wanted();
        return await this.settleUnanswered(
          key,
          before,
          bought,
          balanceBefore,
          takeBalance,
          wanted,
          tells,
          alone,
        );
      }
      return await this.settleAnswered(
        result,
        key,
        before,
        bought,
        takeBalance,
        shown,
        wanted,
        alone,
      );
    } finally {
      const left = (this.underWay.get(name) ?? 1) - 1;
      if (left > 0) this.underWay.set(name, left);
      else this.underWay.delete(name);
    }
  }

  private async settleAnswered(
    result: Result<PurchaseReceipt>,
    key: string,
    before: PurchasesBefore,
    bought: BoughtOption,
    takeBalance: (balance: number) => void,
    shown: () => boolean,
    wanted: () => boolean,
    alone: () => boolean,
  ): Promise<PurchaseMade> {
    let refusal = '';
    const receipt = result.fold<PurchaseReceipt | undefined>(
      (error) => {
        refusal = error;
        if (shown()) void showMessageBar(error, errorColor);
        return undefined;
      },
      (made) => made,
    );
    if (!receipt) return { end: 'refused', refusal };
    // The new balance is the session's even when the sheet has closed meanwhile.
    takeBalance(receipt.balance);
    if (shown()) void showMessageBar(receipt.message, infoColor);
    this.setState(key, 'bought');
    const hold = pause(TWO_SECONDS);
    const purchase = await this.undoRepeats(before, bought, wanted, alone);
    await hold;
    return { end: 'bought', purchase };
  }

  /**
   * Reads the purchases made for this tap and cancels every one beyond the first. The read is
   * tried again while it fails, for as long as a lost answer would be checked. Answers the
   * purchase kept, when the list was read.
   */
  private async undoRepeats(
    before: PurchasesBefore,
    bought: BoughtOption,
    wanted: () => boolean,
    alone: () => boolean,
  ): Promise<ServiceHistoryEntity | undefined> {
    const check = () => readPurchasesSince(this.user, before, bought);
    const made = (await check()) ?? (await untilKnown(check, wanted, RECHECK_INTERVAL, VERIFY_FOR));
    if (!made) return undefined;
    await this.keepFirst(made, alone());
    return made[0];
  }

  /**
   * A purchase whose answer was lost may have been made: its button stays busy while the
   * purchase list is read, for up to two minutes. A purchase found opens its number; none found
   * is told as read, with what the balance says.
   */
  private async settleUnanswered(
    key: string,
    before: PurchasesBefore,
    bought: BoughtOption,
    balanceBefore: number | undefined,
    takeBalance: (balance: number) => void,
    wanted: () => boolean,
    tells: () => boolean,
    alone: () => boolean,
  ): Promise<PurchaseMade> {
    if (tells()) void showMessageBar(UNCONFIRMED_TEXT, infoColor);
    const made = await untilSeen(async () => {
      const found = await readPurchasesSince(this.user, before, bought);
      if (found === undefined) return undefined;
      return found.length > 0 ? found : null;
    }, wanted);
    if (made === undefined) return { end: 'none' };
    if (made === null) {
      const text = await this.notFoundText(balanceBefore, takeBalance);
      if (tells()) void showMessageBar(text, errorColor);
      return { end: 'notFound', refusal: text };
    }
    const kept = made[0];
    this.setState(key, 'bought');
    const hold = pause(TWO_SECONDS);
    // The lost answer carried the new balance: the profile tells it instead.
    void this.refreshBalance();
    if (tells()) {
      void showMessageBar(BOUGHT_TEXT, infoColor);
      void NavigationService.push('MessagePage', {
        number: NumberEntity.fromPurchase(kept),
        purchaseId: String(kept.id),
        createdAt: kept.createdAt ?? undefined,
      });
    }
    await this.keepFirst(made, alone());
    await hold;
    return { end: 'bought', purchase: kept };
  }

  /**
   * Takes the first purchase as this tap's. Alone, the others are its repeats: they are taken too
   * and cancelled for a refund. Otherwise they may be another tap's, which takes its own.
   */
  private async keepFirst(made: readonly ServiceHistoryEntity[], alone: boolean): Promise<void> {
    const taken = alone ? made : made.slice(0, 1);
    for (const purchase of taken) this.claimed.add(purchase.id);
    const repeats = taken.slice(1);
    if (repeats.length === 0) return;
    const cancels = await Promise.all(
      repeats.map((repeat) => this.history.cancelService(repeat.id)),
    );
    const undone = cancels.every((cancel) =>
      cancel.fold(
        () => false,
        () => true,
      ),
    );
    void showMessageBar(
      undone ? REPEAT_UNDONE_TEXT : REPEAT_KEPT_TEXT,
      undone ? infoColor : errorColor,
    );
    await this.refreshBalance();
  }

  /** The purchase is not listed: says so, and what the balance read now says. */
  private async notFoundText(
    balanceBefore: number | undefined,
    takeBalance: (balance: number) => void,
  ): Promise<string> {
    const profile = await this.user.userInfo();
    const balance = profile.fold(
      () => undefined,
      (record) => (typeof record.balance === 'number' ? record.balance : undefined),
    );
    if (balance === undefined || balanceBefore === undefined) return BALANCE_UNREAD_TEXT;
    takeBalance(balance);
    // Compared in cents: the amounts are reais with two decimals.
    if (Math.round(balance * 100) === Math.round(balanceBefore * 100)) return NOT_BOUGHT_TEXT;
    return balanceChangedText(balanceBefore, balance);
  }

  private setState(key: string, state: PurchaseState | undefined): void {
    this.buttons.set(({ states, version }) => {
      const next = new Map(states);
      if (state === undefined) next.delete(key);
      else next.set(key, state);
      return { states: next, version: version + 1 };
    });
  }
}

function keyOf({ serviceId, country, operator, option }: PurchaseChoice): string {
  return purchaseKey(serviceId, country, operator, option);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
