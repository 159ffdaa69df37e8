import { Clock } from './clock';
import { ServerSettings } from './config/settings';
import { Accounts } from './domain/accounts';
import { Notifications } from './domain/notifications';
import { Payments } from './domain/payments';
import { Purchases } from './domain/purchases';
import { SignInAttempts } from './domain/sign_in_attempts';
import { TokenSigner } from './domain/tokens';
import { LiveEventHub } from './live/live_event_hub';
import { Scheduler } from './scheduler';
import { seedDemo } from './store/seed';
import { Store } from './store/store';

/** What GET /api/v1/app/version answers; a control may change it. */
export interface VersionAnswer {
  currentVersion: string;
  isRequired: boolean;
  message: string;
}

/** The domain as one object: state, rules and the live-event hub, ready for the routes. */
export class Backend {
  readonly store = new Store();
  readonly scheduler: Scheduler;
  readonly hub = new LiveEventHub();
  readonly notifications: Notifications;
  readonly accounts: Accounts;
  readonly purchases: Purchases;
  readonly payments: Payments;
  readonly signInAttempts: SignInAttempts;
  version: VersionAnswer;

  constructor(
    readonly settings: ServerSettings,
    readonly clock: Clock,
  ) {
    this.scheduler = new Scheduler(clock);
    this.signInAttempts = new SignInAttempts(clock);
    this.notifications = new Notifications(this.store, clock, this.hub);
    const tokens = new TokenSigner(settings.tokenSecret, settings.tokenTtlSeconds);
    this.accounts = new Accounts(this.store, clock, this.scheduler, this.hub, tokens);
    this.purchases = new Purchases(
      this.store,
      clock,
      this.scheduler,
      this.notifications,
      settings.smsDelayMs,
    );
    this.payments = new Payments(
      this.store,
      this.scheduler,
      this.notifications,
      settings.paymentDelayMs,
    );
    this.version = this.initialVersion();
    seedDemo(this.store, this.accounts, this.notifications, clock.now());
  }

  /** Back to the state of a fresh start: the seed only, no pending tasks, no live connections. */
  reset(): void {
    this.scheduler.cancelAll();
    this.hub.drop();
    this.signInAttempts.clear();
    this.store.clear();
    this.version = this.initialVersion();
    seedDemo(this.store, this.accounts, this.notifications, this.clock.now());
  }

  shutdown(): void {
    this.scheduler.cancelAll();
    this.hub.drop();
  }

  private initialVersion(): VersionAnswer {
    return {
      currentVersion: this.settings.appCurrentVersion,
      isRequired: this.settings.appUpdateRequired,
      message: this.settings.appUpdateMessage,
    };
  }
}
