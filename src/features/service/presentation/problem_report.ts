import { openSupportChat, SUPPORT_GREETING } from '@/core/presentation/support_chat';

/** What the support needs to find a purchase; nothing secret (no token, no CPF) goes with it. */
export interface ReportedPurchase {
  phoneNumber: string;
  serviceName: string;
  /** When it was bought, as the back end writes it; left out when unknown. */
  purchasedAt?: string | null;
  /** The status in words, as the customer sees it. */
  status: string;
}

/** The support chat's first message about a purchase: its details, then room for the customer's words. */
export function problemReportText(purchase: ReportedPurchase): string {
  return [
    `${SUPPORT_GREETING} Tive um problema com um número.`,
    `Número: +${purchase.phoneNumber}`,
    `Serviço: ${purchase.serviceName}`,
    purchase.purchasedAt ? `Compra: ${purchase.purchasedAt}` : undefined,
    `Situação: ${purchase.status}`,
    'O que aconteceu: ',
  ]
    .filter((line) => line !== undefined)
    .join('\n');
}

/** Opens the support chat with the purchase's details already written. */
export function reportProblem(purchase: ReportedPurchase): Promise<void> {
  return openSupportChat(problemReportText(purchase));
}
