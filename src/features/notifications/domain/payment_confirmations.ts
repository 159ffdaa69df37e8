type Listener = () => void;

/**
 * The confirmed payments that the live channel announces, for the screens that show an order
 * waiting to be paid: a paid order must not keep inviting the customer to pay it.
 */
export class PaymentConfirmations {
  private static readonly listeners = new Set<Listener>();

  /** Calls `listener` at each confirmed payment; the function returned stops it. */
  static subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  static announce(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
