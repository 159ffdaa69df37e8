import { ModalService } from '@/features/profile/presentation/ui/components/modal_service';
import { ChoiceList } from '@/features/service/presentation/ui/components/choice_list';
import { ModalBuyService } from '@/features/service/presentation/ui/components/modal_buy_service';

/** The sheets of a purchase's road: the service search, the purchase and its pickers. */
export const purchaseSheets = { ModalService, ModalBuyService, ChoiceList };

export type PurchaseSheets = typeof purchaseSheets;
