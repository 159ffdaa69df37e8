import { createElement, type ComponentType } from 'react';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import type { Result } from '@/core/domain/result';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { message } from '@/core/presentation/components/message';
import { loadServicesOnSale } from '@/core/presentation/load_services_on_sale';
import { errorColor } from '@/core/presentation/theme';
import { OneAtATime } from '@/core/utils/one_at_a_time';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { recordText } from '@/core/utils/record_text';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import type {
  CountryEntity,
  OperatorEntity,
} from '@/features/service/domain/entities/purchase_choice_entity';
import type { PurchaseUseCase } from '@/features/service/domain/usecases/purchase_usecase';
import type { ChoiceListProps } from '@/features/service/presentation/ui/components/choice_list';
import type { ModalBuyServiceProps } from '@/features/service/presentation/ui/components/modal_buy_service';

/**
 * The sheets of a purchase's road: the service search, the purchase and its pickers. They come
 * from the wiring, as the search sheet belongs to a module that builds on this one.
 */
export interface PurchaseSheets {
  ModalService: ComponentType<{ onSelect: (serviceId: number) => void }>;
  ModalBuyService: ComponentType<ModalBuyServiceProps>;
  ChoiceList: ComponentType<ChoiceListProps>;
}

/** The home screen's actions: the balance refresh and the road of a purchase. */
export class HomeController {
  /** While the services load or their sheet is open, the plus button does nothing more. */
  private readonly serviceSearch = new OneAtATime();
  /** While a service's choices load or its purchase sheet is open, no other one opens. */
  private readonly numberInfo = new OneAtATime();

  constructor(
    private readonly userUseCase: UserUseCase,
    private readonly purchaseChoices: Pick<PurchaseUseCase, 'getCountriesAndOperators'>,
    /** The sheets, downloaded on first use on the web. */
    private readonly loadPurchaseSheets: () => Promise<PurchaseSheets>,
  ) {}

  /**
   * Reloads the profile into the session user (and with it the balance), after storing its copy
   * under "user". A failed load is silent and keeps the old values; so is one whose session ended
   * while it travelled (signed out, or refused), which must leave nothing of the customer behind.
   */
  async updateBalance(): Promise<void> {
    const session = SessionTokenService.token;
    const profile = await this.userUseCase.userInfo();
    const record = profile.fold(
      () => undefined,
      (data) => data,
    );
    if (!record || SessionTokenService.token !== session) return;
    await LocalStorageService.instance.setString('user', recordText(record));
    StaticUser.instance.fromMap(record);
  }

  /** The customer's active numbers, which the home screen lists. */
  getServiceHistory(): Promise<Result<ServiceHistoryEntity[]>> {
    return this.userUseCase.getServiceHistory();
  }

  /**
   * Opens the service search sheet; its plus buttons run `openNumberInfo`. When the session has
   * no services yet (their load at start-up failed), they are loaded first: a failure opens
   * nothing and says why, and the next tap tries again.
   */
  openNumberList(): void {
    void this.serviceSearch.run(() => this.openServiceSearch());
  }

  private async openServiceSearch(): Promise<void> {
    if (StaticServices.services.length === 0) {
      const failure = await loadServicesOnSale(this.userUseCase);
      if (failure !== undefined) {
        message(failure, errorColor);
        return;
      }
    }
    const sheets = await this.sheets();
    if (!sheets) return;
    await showBottomSheet(
      createElement(sheets.ModalService, {
        onSelect: (serviceId) => void this.openNumberInfo(serviceId),
      }),
    );
  }

  /**
   * Loads the countries and operators of a service and opens the purchase sheet on the first of
   * each; resolves when the sheet has closed. A failure opens nothing and shows nothing, and so
   * does a service offered in no country or by no operator.
   */
  openNumberInfo(serviceId: number): Promise<void> {
    return this.numberInfo.run(() => this.openPurchase(serviceId));
  }

  private async openPurchase(serviceId: number): Promise<void> {
    const result = await this.purchaseChoices.getCountriesAndOperators(serviceId);
    const choices = result.fold(
      () => undefined,
      (found) => found,
    );
    if (!choices || choices.countries.length === 0 || choices.operators.length === 0) return;
    const sheets = await this.sheets();
    if (sheets)
      await showBottomSheet(createElement(sheets.ModalBuyService, { ...choices, serviceId }));
  }

  /** Opens the country picker; answers the position chosen, or undefined when dismissed. */
  openContryList(
    countries: readonly CountryEntity[],
    current: number,
  ): Promise<number | undefined> {
    return this.openChoiceList(
      countries.map((country) => country.countryName),
      current,
    );
  }

  /** Opens the operator picker; answers the position chosen, or undefined when dismissed. */
  openOperatorList(
    operators: readonly OperatorEntity[],
    current: number,
  ): Promise<number | undefined> {
    return this.openChoiceList(
      operators.map((operator) => operator.name),
      current,
    );
  }

  private async openChoiceList(labels: string[], current: number): Promise<number | undefined> {
    const sheets = await this.sheets();
    return sheets && showBottomSheet<number>(createElement(sheets.ChoiceList, { labels, current }));
  }

  /** The purchase's sheets; none, said so, when their download fails. */
  private async sheets(): Promise<PurchaseSheets | undefined> {
    try {
      return await this.loadPurchaseSheets();
    } catch {
      message(CONNECTION_ERROR, errorColor);
      return undefined;
    }
  }
}
