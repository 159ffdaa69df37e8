import { TaskId } from '../scheduler';

/** Money is kept in whole centavos; it becomes reais only on the wire. */
export type Cents = number;

export interface Address {
  zipCode: string;
  address: string;
  numberAddress: string;
  district: string;
  city: string;
  ibgeCode: string;
  stateId: number;
}

export interface Account {
  id: number;
  /** Changes whenever every token of the account must die (deletion, reset). */
  tokenNonce: string;
  email: string;
  passwordHash: string;
  fullName: string;
  cpfCnpj: string | null;
  address: Address | null;
  balance: Cents;
}

export type PurchaseStatus = 'PENDING' | 'CONCLUDED' | 'REFUND' | 'EXPIRED' | 'CANCEL';

export interface SmsMessage {
  id: number;
  text: string;
  receivedAt: number;
}

export interface Purchase {
  id: number;
  accountId: number;
  serviceId: number;
  countryId: number;
  optionName: string;
  /** The price option's stock it was taken from; null for the seed's past purchases. */
  stockKey: string | null;
  price: Cents;
  phoneNumber: string;
  status: PurchaseStatus;
  createdAt: number;
  sms: SmsMessage[];
  /** Pending delayed tasks, cancelled when the purchase ends early. */
  smsTask: TaskId | null;
  expiryTask: TaskId | null;
}

export type PaymentMethod = 'Pix' | 'Picpay';

export interface PaymentOrder {
  id: number;
  accountId: number;
  value: Cents;
  method: PaymentMethod;
  status: 'PENDING' | 'PAID';
  confirmTask: TaskId | null;
}

export interface NotificationRecord {
  id: number;
  accountId: number;
  title: string;
  message: string;
  createdAt: number;
  /** null until the customer first opens it. */
  viewed: boolean | null;
}
