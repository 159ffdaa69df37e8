/*
 * Fills a store with the demo customer and a believable past. The account goes in first because
 * the purchases and notifications carry its id; the purchases go straight into the store's map,
 * while the notifications go through their own service. Times are counted back from the `now` that
 * is passed in, so the history has the same ages at each seeding. The finished purchases set no
 * timers and leave the balance alone.
 */
import { Accounts } from '../domain/accounts';
import { serviceById, smsText } from '../domain/catalogue';
import { lookUpCep } from '../domain/cep_table';
import { countryById, rentNumber } from '../domain/countries';
import { Notifications } from '../domain/notifications';
import { hashPasswordSync } from '../domain/passwords';
import { Account, Purchase, PurchaseStatus } from './records';
import { DEMO_ACCOUNT_ID, Store } from './store';

export const DEMO_EMAIL = 'demo@exemplo.com.br';
export const DEMO_PASSWORD = 'demo12345';
/**
 * In centavos, so 5000 is the R$ 50,00 that the top-up notification below speaks of.
 */
export const DEMO_BALANCE_CENTS = 5000;

/** A registration that passes every check: a valid CPF and a CEP of the table. */
export const SAMPLE_REGISTRATION = {
  fullName: 'Cliente Demonstração',
  cpfCnpj: '52998224725',
  zipCode: '01310100',
  address: 'Avenida Paulista',
  numberAddress: '1000',
  district: 'Bela Vista',
};

// scrypt is slow on purpose; the demo password's hash is made once per process.
let demoPasswordHash: string | undefined;

const HOUR = 60 * 60 * 1000;

/**
 * `price` is in centavos (249 is R$ 2,49), and `sms` is the number of messages to make up, not
 * their text.
 */
interface PastPurchase {
  serviceId: number;
  status: PurchaseStatus;
  hoursAgo: number;
  price: number;
  sms: number;
}

/**
 * Listed newest first; `seedDemo` walks it backwards, so keep `hoursAgo` rising when adding a row.
 */
const PAST_PURCHASES: readonly PastPurchase[] = [
  { serviceId: 1, status: 'CONCLUDED', hoursAgo: 2, price: 249, sms: 2 },
  { serviceId: 2, status: 'REFUND', hoursAgo: 5, price: 399, sms: 0 },
  { serviceId: 3, status: 'EXPIRED', hoursAgo: 26, price: 299, sms: 0 },
  { serviceId: 8, status: 'CANCEL', hoursAgo: 50, price: 189, sms: 0 },
  { serviceId: 5, status: 'CONCLUDED', hoursAgo: 75, price: 229, sms: 1 },
  { serviceId: 17, status: 'CONCLUDED', hoursAgo: 120, price: 149, sms: 1 },
];

/** The demo customer, with a balance, some history and two notifications. */
export function seedDemo(
  store: Store,
  accounts: Accounts,
  notifications: Notifications,
  now: number,
): Account {
  demoPasswordHash ??= hashPasswordSync(DEMO_PASSWORD);
  const account = accounts.insert(
    { ...SAMPLE_REGISTRATION, email: DEMO_EMAIL, password: DEMO_PASSWORD },
    demoPasswordHash,
    lookUpCep(SAMPLE_REGISTRATION.zipCode)!,
    DEMO_BALANCE_CENTS,
    DEMO_ACCOUNT_ID,
  );
  // Oldest first, so that ids grow with the creation time: in a new store the purchase of 120
  // hours ago gets id 1 and that of 2 hours ago id 6. The copy is needed because `reverse` works
  // in place and would flip the shared list at each seeding.
  for (const past of [...PAST_PURCHASES].reverse()) seedPurchase(store, account, past, now);

  // Six days are 144 hours, which puts the top-up before the oldest purchase, 120 hours back.
  notifications.record(
    account.id,
    'Pagamento confirmado',
    'Sua recarga de R$ 50,00 via PIX foi creditada.',
    now - 6 * 24 * HOUR,
  ).viewed = true;
  notifications.record(
    account.id,
    'Bem-vindo!',
    'Sua conta está pronta. Escolha um serviço no botão + da tela inicial para receber seu primeiro código.',
    now - HOUR,
  );
  return account;
}

function seedPurchase(store: Store, account: Account, past: PastPurchase, now: number): void {
  // The `!` relies on each `serviceId` of the list being in the catalogue; an unknown one would
  // make the seeding throw at `service.id`.
  const service = serviceById(past.serviceId)!;
  const createdAt = now - past.hoursAgo * HOUR;
  const purchase: Purchase = {
    id: store.nextId('purchase'),
    accountId: account.id,
    serviceId: service.id,
    countryId: 1,
    optionName: 'Servidor Padrão',
    stockKey: null,
    price: past.price,
    phoneNumber: rentNumber(countryById(1)!),
    status: past.status,
    createdAt,
    sms: [],
    smsTask: null,
    expiryTask: null,
  };
  for (let i = 0; i < past.sms; i++) {
    // The remainder is below 900000, so a code has six digits with no leading zero. Purchase 1
    // gives 107919 for its first message; purchase 6 gives 147514 and then 252243. The same ids
    // give the same codes.
    const code = String(100000 + ((purchase.id * 7919 + i * 104729) % 900000));
    // Messages arrive 45 seconds apart, the first 45 and the second 90 seconds after the purchase.
    purchase.sms.push({
      id: store.nextId('sms'),
      text: smsText(service, code),
      receivedAt: createdAt + (i + 1) * 45_000,
    });
  }
  store.purchases.set(purchase.id, purchase);
}
