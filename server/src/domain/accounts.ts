import { randomBytes } from 'node:crypto';
import { Clock } from '../clock';
import { LiveEventHub } from '../live/live_event_hub';
import { Scheduler } from '../scheduler';
import { Account, Address, Cents } from '../store/records';
import { Store } from '../store/store';
import { CepEntry, normaliseCep } from './cep_table';
import { ProfileInput, RegistrationInput, checkProfile, checkRegistration } from './account_rules';
import { Outcome, accept, refuse } from './outcome';
import { hashPassword, spendPasswordCheck, verifyPassword } from './passwords';
import { TokenSigner } from './tokens';
import { digitsOnly, isValidEmail, normaliseEmail } from './validation';

export function newTokenNonce(): string {
  return randomBytes(9).toString('base64url');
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

  async register(input: RegistrationInput): Promise<Outcome<Account>> {
    const taken = (email: string) => this.store.accountByEmail(normaliseEmail(email)) !== undefined;
    const { errors, cep } = checkRegistration(input, taken);
    if (errors || !cep) return refuse('invalid', 'Revise os dados do cadastro.', errors ?? {});
    const passwordHash = await hashPassword(input.password);
    // The hash took a while: someone may have taken the e-mail meanwhile.
    if (taken(input.email)) {
      return refuse('invalid', 'Revise os dados do cadastro.', {
        email: ['Este e-mail já está cadastrado.'],
      });
    }
    return accept(this.insert(input, passwordHash, cep, 0));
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
      createdAt: this.clock.now(),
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
    // The account may have been deleted while the password was being checked.
    if (!this.store.accounts.has(account.id))
      return refuse('unauthorized', 'E-mail ou senha inválidos.');
    return accept(this.issueToken(account));
  }

  issueToken(account: Account): string {
    return this.tokens.issue(account.id, account.tokenNonce, this.clock.now());
  }

  /** The account a token belongs to, if the token is genuine, unexpired and its session alive. */
  authenticate(token: string): Account | null {
    const claims = this.tokens.verify(token, this.clock.now());
    if (!claims) return null;
    const account = this.store.accounts.get(claims.sub);
    return account && account.tokenNonce === claims.nonce ? account : null;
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
