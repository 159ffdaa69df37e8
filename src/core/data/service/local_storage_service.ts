import { preferenceStore } from '@/core/platform/preference_store';
import { secureTokenStore } from '@/core/platform/secure_token_store';

/**
 * Text preferences: the bearer token, the last profile record as text, the last e-mail typed, and
 * the automatic swaps of the numbers still waiting for a code.
 */
export type TextPreference = 'token' | 'user' | 'email' | 'autoSwap';
/** Truth preferences: whether the profile has been opened from the home screen. */
export type BoolPreference = 'profileIsClicked';

/** Text preferences kept apart for each account on the device, under the account's numeric id. */
export type AccountPreference = 'favoriteServices' | 'recentServices';

const PLAIN_TEXT_KEYS: readonly TextPreference[] = ['user', 'email', 'autoSwap'];
const BOOL_KEYS: readonly BoolPreference[] = ['profileIsClicked'];
const ACCOUNT_KEYS: readonly AccountPreference[] = ['favoriteServices', 'recentServices'];

/** The storage key of an account's preference: "favoriteServices.42". */
function accountKey(key: AccountPreference, accountId: number): string {
  return `${key}.${accountId}`;
}

function isAccountKey(stored: string): boolean {
  return ACCOUNT_KEYS.some((key) => new RegExp(`^${key}\\.\\d+$`).test(stored));
}

/**
 * The preferences on the device. Every key is loaded into memory when the store opens, so reads
 * answer at once; writes change memory at once and reach storage in the background, in order.
 * Each write answers a promise of its arrival for the callers that must wait for it.
 * The token lives in the platform's secure storage; the rest in the plain preference store.
 */
export class LocalStorageService {
  private static current: LocalStorageService | undefined;

  static get instance(): LocalStorageService {
    LocalStorageService.current ??= new LocalStorageService();
    return LocalStorageService.current;
  }

  /** Forgets the instance and its memory; for tests (storage itself is kept). */
  static reset(): void {
    LocalStorageService.current = undefined;
  }

  private texts: Map<TextPreference, string> | undefined;
  private bools: Map<BoolPreference, boolean> | undefined;
  private accounts: Map<string, string> | undefined;
  private opening: Promise<void> | undefined;
  private pendingWrites: Promise<unknown> = Promise.resolve();

  /** Opens the store and loads every key; a second call while open (or opening) does nothing more. */
  initSharedPreferences(): Promise<void> {
    this.opening ??= this.load().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  getString(key: TextPreference): string | undefined {
    return this.memory().texts.get(key);
  }

  getBool(key: BoolPreference): boolean | undefined {
    return this.memory().bools.get(key);
  }

  getAccountString(key: AccountPreference, accountId: number): string | undefined {
    return this.memory().accounts.get(accountKey(key, accountId));
  }

  setAccountString(key: AccountPreference, accountId: number, value: string): Promise<void> {
    const stored = accountKey(key, accountId);
    this.memory().accounts.set(stored, value);
    return this.enqueue(() => preferenceStore.setItem(stored, value));
  }

  setString(key: TextPreference, value: string): Promise<void> {
    this.memory().texts.set(key, value);
    return this.enqueue(() =>
      key === 'token' ? secureTokenStore.write(value) : preferenceStore.setItem(key, value),
    );
  }

  setBool(key: BoolPreference, value: boolean): Promise<void> {
    this.memory().bools.set(key, value);
    return this.enqueue(() => preferenceStore.setItem(key, String(value)));
  }

  /** Removes a text preference other than the token (which sign-out empties instead). */
  remove(key: Exclude<TextPreference, 'token'>): Promise<void> {
    this.memory().texts.delete(key);
    return this.enqueue(() => preferenceStore.removeItem(key));
  }

  /** Removes every key. */
  clear(): Promise<void> {
    const { texts, bools, accounts } = this.memory();
    texts.clear();
    bools.clear();
    accounts.clear();
    return this.enqueue(() => Promise.all([preferenceStore.clear(), secureTokenStore.clear()]));
  }

  private async load(): Promise<void> {
    const [storedToken, plain, bools, perAccount] = await Promise.all([
      readStoredToken(),
      preferenceStore.multiGet(PLAIN_TEXT_KEYS),
      preferenceStore.multiGet(BOOL_KEYS),
      preferenceStore
        .getAllKeys()
        .then((keys) => preferenceStore.multiGet(keys.filter(isAccountKey))),
    ]);
    const texts = new Map<TextPreference, string>();
    for (const [key, value] of plain) if (value !== null) texts.set(key as TextPreference, value);
    // The iOS Keychain outlives an uninstall while the other preferences do not: a token without
    // the "user" every sign-in writes belongs to an earlier installation, and is dropped.
    if (storedToken !== null && texts.has('user')) texts.set('token', storedToken);
    else if (storedToken !== null) void this.enqueue(() => secureTokenStore.clear());
    const flags = new Map<BoolPreference, boolean>();
    for (const [key, value] of bools)
      if (value !== null) flags.set(key as BoolPreference, value === 'true');
    const accounts = new Map<string, string>();
    for (const [key, value] of perAccount) if (value !== null) accounts.set(key, value);
    this.texts = texts;
    this.bools = flags;
    this.accounts = accounts;
  }

  private memory() {
    if (!this.texts || !this.bools || !this.accounts) {
      throw new Error('LocalStorageService read before initSharedPreferences finished');
    }
    return { texts: this.texts, bools: this.bools, accounts: this.accounts };
  }

  /**
   * Chains a write after the ones before it, so storage ends in the order memory saw. A failed
   * write is logged and does not stop the next; the caller awaiting it still sees the failure.
   */
  private enqueue(write: () => Promise<unknown>): Promise<void> {
    const done = this.pendingWrites.then(write).then(() => undefined);
    // The error's kind only: a storage's message may quote what it was given to write.
    this.pendingWrites = done.catch((error: unknown) => {
      console.warn(`A preference could not be written to storage (${errorKind(error)})`);
    });
    return done;
  }
}

function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The stored token; an unreadable secure store counts as none, so the app can still start. */
async function readStoredToken(): Promise<string | null> {
  try {
    return await secureTokenStore.read();
  } catch (error) {
    console.warn('The stored session could not be read; starting signed out', error);
    return null;
  }
}
