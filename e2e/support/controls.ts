// A typed client of the local back end's test controls (mounted under /__control with CONTROLS=1).
// Node's fetch sends no Origin header, which the controls require: they refuse web pages.

export interface Customer {
  id: number;
  email: string;
  password: string;
  /** A live sign-in token of the customer. */
  token: string;
  balance: number;
}

export interface NewCustomer {
  email?: string;
  password?: string;
  /** In reais, two decimals at most. */
  balance?: number;
  fullName?: string;
}

export interface DeliveredSms {
  purchaseId: number;
  sms: { id: number; sms: string; received_at: string };
}

export interface LiveEvent {
  email: string;
  title: string;
  body: string;
  payload?: string | null;
  /** Also keep the event as one of the customer's notifications. */
  record?: boolean;
}

export interface VersionAnswer {
  currentVersion: string;
  isRequired: boolean;
  message: string;
}

export interface Fault {
  /** The request path exactly, without the query; `/ws` for live-event upgrades. */
  path: string;
  method?: string;
  latencyMs?: number;
  status?: number;
  reason?: string;
  body?: unknown;
  malformed?: boolean;
  dropConnection?: boolean;
  /** Do the work, then close the connection instead of answering. */
  loseAnswer?: boolean;
  /** How many requests it still applies to; absent, until cleared. */
  times?: number;
}

/** Seeded faults over every endpoint: a share of the requests fail, every one waits a latency. */
export interface FaultPlan {
  seed: number;
  /** 0 to 1; 0.3 when absent. */
  share?: number;
  minLatencyMs?: number;
  maxLatencyMs?: number;
}

export interface FaultPlanReport {
  plan: Required<FaultPlan> | null;
  requests: number;
  faults: { status: number; drop: number; malformed: number; lostAnswer: number };
  /** Requests carried out whose answers were thrown away, with the status they would have had. */
  lostAnswers: { method: string; path: string; status: number }[];
}

/** A customer's records on the back end. */
export interface CustomerState {
  balance: number;
  /** Newest first. */
  purchases: {
    id: number;
    name: string;
    service_number: string;
    status: string;
    price: number;
    sms_count: number;
  }[];
  orders: { id: number; value: number; method: string; status: 'PENDING' | 'PAID' }[];
}

/** A refusal of the controls, with the back end's status and message. */
export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ControlError';
  }
}

export interface StockSetting {
  service: number;
  country: number;
  operator: number;
  api?: number;
  amount: number;
}

export interface StockOption {
  api_id: number;
  api_name: string;
  sell_price: number;
  amount: number;
}

export class BackendControls {
  constructor(private readonly apiUrl: string) {}

  /** Back to the seed: every account, purchase, order, fault and token of the tests is gone. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** A complete, valid customer, already signed in (`token`). */
  createCustomer(customer: NewCustomer = {}): Promise<Customer> {
    return this.call('POST', '/customers', customer);
  }

  /** An SMS arrives now on a purchase, or on the customer's newest active number. */
  deliverSms(
    target: { purchaseId: number } | { email: string },
    text?: string,
  ): Promise<DeliveredSms> {
    return this.call('POST', '/sms', { ...target, text });
  }

  /** Confirms a payment order, or the customer's newest pending one; answers the new balance. */
  confirmPayment(
    target: { orderId: number } | { email: string },
  ): Promise<{ orderId: number; balance: number }> {
    return this.call('POST', '/payments/confirm', target);
  }

  /** Sends an event to the customer's open live connections; answers how many got it. */
  async sendLiveEvent(event: LiveEvent): Promise<number> {
    const answer = await this.call<{ delivered: number }>('POST', '/live-events', event);
    return answer.delivered;
  }

  /** Cuts live connections without a close frame (one customer's, or everybody's). */
  async dropLiveConnections(email?: string): Promise<number> {
    const answer = await this.call<{ dropped: number }>('POST', '/live-events/drop', { email });
    return answer.dropped;
  }

  /** Changes what the version check answers. */
  setVersion(version: Partial<VersionAnswer>): Promise<VersionAnswer> {
    return this.call('POST', '/version', version);
  }

  /** Adds a fault (replacing one of the same method and path); answers every fault in force. */
  async addFault(fault: Fault): Promise<Fault[]> {
    return (await this.call<{ faults: Fault[] }>('POST', '/faults', fault)).faults;
  }

  async faults(): Promise<Fault[]> {
    return (await this.call<{ faults: Fault[] }>('GET', '/faults')).faults;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Starts a fault plan (replacing one in force). */
  startFaultPlan(plan: FaultPlan): Promise<FaultPlanReport> {
    return this.call('POST', '/fault-plan', plan);
  }

  /** Ends the fault plan; answers its last report. */
  stopFaultPlan(): Promise<FaultPlanReport> {
    return this.call('DELETE', '/fault-plan');
  }

  /** Ends the customer's sessions: every token issued so far is refused from now on. */
  async expireTokens(email: string): Promise<void> {
    await this.call('POST', `/customers/${encodeURIComponent(email)}/expire-tokens`);
  }

  /**
   * How many numbers the options of a service hold in a country with an operator: one option
   * (`api`) or every one. Answers the options as the price list now shows them.
   */
  setStock(stock: StockSetting): Promise<{ data: StockOption[] }> {
    return this.call('POST', '/stock', stock);
  }

  /** The customer's balance, purchases and orders as the back end holds them. */
  customerState(email: string): Promise<CustomerState> {
    return this.call('GET', `/customers/${encodeURIComponent(email)}`);
  }

  private async call<T>(method: string, path: string, body?: object): Promise<T> {
    const response = await fetch(`${this.apiUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json().catch(() => ({}))) as { message?: unknown };
    if (!response.ok) {
      const reason = typeof answer.message === 'string' ? answer.message : response.statusText;
      throw new ControlError(response.status, `${method} /__control${path}: ${reason}`);
    }
    return answer as T;
  }
}
