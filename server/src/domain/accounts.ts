import { randomBytes } from 'node:crypto';
import { Clock } from '../clock';
import { LiveEventHub } from '../live/live_event_hub';
import { Scheduler } from '../scheduler';
import { Account, Address, Cents } from '../store/records';
import { Store } from '../store/store';
import { CepEntry, normaliseCep } from './cep_table';
import {
  EMAIL_TAKEN,
  ProfileInput,
  RegistrationInput,
  checkProfile,
  checkRegistration,
} from './account_rules';
import { Outcome, accept, refuse } from './outcome';
import { hashPassword, spendPasswordCheck, verifyPassword } from './passwords';
import { TokenSigner } from './tokens';
import { digitsOnly, isValidEmail, normaliseEmail } from './validation';

export function newTokenNonce(): string {
  return randomBytes(9).toString('base64url');
}

/** A live token's account and when the token ends (ms since epoch). */
export interface Session {
  account: Account;
  expiresAt: number;
}

function addressOf(input: ProfileInput, cep: CepEntry): Address {
  return {
    zipCode: normaliseCep(input.zipCode) ?? cep.cep,
    address: input.address.trim(),
    numberAddress: input.numberAddress.trim(),
    district: input.district.trim(),
    city: cep.city,
    ibgeCode: cep.ibgeCode,
    stateId: cep.state.id,
  };
}

/** Sign-up, sign-in, sessions, profile changes and the end of an account. */
export class Accounts {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly scheduler: Scheduler,
    private readonly hub: LiveEventHub,
    private readonly tokens: TokenSigner,
  ) {}

  isEmailTaken(email: string): boolean {
    return this.store.accountByEmail(normaliseEmail(email)) !== undefined;
  }

  async register(input: RegistrationInput): Promise<Outcome<Account>> {
    const { errors, cep } = checkRegistration(input, (email) => this.isEmailTaken(email));
    if (errors || !cep) return refuse('invalid', 'Revise os dados do cadastro.', errors ?? {});
    const created = await this.create(input, cep, 0);
    // Taken while the hash was made: the same field error as when taken before.
    if (!created.ok && created.fieldErrors) {
      return refuse('invalid', 'Revise os dados do cadastro.', created.fieldErrors);
    }
    return created;
  }

  /**
   * Hashes the password and inserts the account (its data already checked). The hash takes a
   * while: the e-mail may be taken meanwhile, or a reset may have begun a store it must not enter.
   */
  async create(input: RegistrationInput, cep: CepEntry, balance: Cents): Promise<Outcome<Account>> {
    const generation = this.store.generation;
    const passwordHash = await hashPassword(input.password);
    if (this.store.generation !== generation) {
      return refuse('conflict', 'O servidor foi reiniciado durante o cadastro. Tente novamente.');
    }
    if (this.isEmailTaken(input.email)) {
      return refuse('conflict', EMAIL_TAKEN, { email: [EMAIL_TAKEN] });
    }
    return accept(this.insert(input, passwordHash, cep, balance));
  }

  /** Creates an account without the checks a customer goes through (seed and controls). */
  insert(
    input: RegistrationInput,
    passwordHash: string,
    cep: CepEntry,
    balance: Cents,
    id?: number,
  ): Account {
    const account: Account = {
      id: id ?? this.store.nextId('account'),
      tokenNonce: newTokenNonce(),
      email: normaliseEmail(input.email),
      passwordHash,
      fullName: input.fullName.trim(),
      cpfCnpj: digitsOnly(input.cpfCnpj),
      address: addressOf(input, cep),
      balance,
    };
    this.store.accounts.set(account.id, account);
    return account;
  }

  async signIn(email: string, password: string): Promise<Outcome<string>> {
    const account = this.store.accountByEmail(normaliseEmail(email));
    if (!account) {
      await spendPasswordCheck(password);
      return refuse('unauthorized', 'E-mail ou senha inválidos.');
    }
    if (!(await verifyPassword(password, account.passwordHash))) {
      return refuse('unauthorized', 'E-mail ou senha inválidos.');
    }
    // Deleted or reset while the password was checked (the demo account's id outlives a reset).
    if (this.store.accounts.get(account.id) !== account) {
      return refuse('unauthorized', 'E-mail ou senha inválidos.');
    }
    return accept(this.issueToken(account));
  }

  issueToken(account: Account): string {
    return this.tokens.issue(account.id, account.tokenNonce, this.clock.now());
  }

  /** The account of a live token (see `session`). */
  authenticate(token: string): Account | null {
    return this.session(token)?.account ?? null;
  }

  /** The account a token belongs to, if the token is genuine, unexpired and its session alive. */
  session(token: string): Session | null {
    const claims = this.tokens.verify(token, this.clock.now());
    if (!claims) return null;
    const account = this.store.accounts.get(claims.sub);
    if (!account || account.tokenNonce !== claims.nonce) return null;
    return { account, expiresAt: claims.exp * 1000 };
  }

  /** Never tells whether the e-mail has an account. */
  requestPasswordReset(email: string): Outcome<string> {
    if (!isValidEmail(email.trim())) return refuse('invalid', 'Informe um e-mail válido.');
    return accept(
      'Se o e-mail estiver cadastrado, você receberá as instruções para redefinir a senha.',
    );
  }

  updateProfile(account: Account, input: ProfileInput): Outcome<Account> {
    const { errors, cep } = checkProfile(input);
    if (errors || !cep) return refuse('invalid', 'Revise os dados informados.', errors ?? {});
    account.fullName = input.fullName.trim();
    account.cpfCnpj = digitsOnly(input.cpfCnpj);
    account.address = addressOf(input, cep);
    return accept(account);
  }

  /** Removes the account with its purchases, orders and notifications; its tokens die with it. */
  delete(account: Account): void {
    for (const purchase of this.store.purchases.values()) {
      if (purchase.accountId !== account.id) continue;
      this.scheduler.cancel(purchase.smsTask);
      this.scheduler.cancel(purchase.expiryTask);
    }
    for (const order of this.store.orders.values()) {
      if (order.accountId === account.id) this.scheduler.cancel(order.confirmTask);
    }
    this.store.removeAccount(account.id);
    this.hub.drop(account.id);
  }
}
