import { createElement } from 'react';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { message } from '@/core/presentation/components/message';
import { loadServicesOnSale } from '@/core/presentation/load_services_on_sale';
import { errorColor } from '@/core/presentation/theme';
import { OneAtATime } from '@/core/utils/one_at_a_time';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { recordText } from '@/core/utils/record_text';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import {
  countryFromJson,
  operatorFromJson,
  type CountryEntity,
  type OperatorEntity,
} from '@/features/service/domain/entities/purchase_choice_entity';
import { loadPurchaseSheets } from './load_purchase_sheets';
import type { PurchaseSheets } from './purchase_sheets';

/** The home screen's actions: the balance refresh and the road of a purchase. */
export class HomeController {
  /** While the services load or their sheet is open, the plus button does nothing more. */
  private readonly serviceSearch = new OneAtATime();
  /** While a service's choices load or its purchase sheet is open, no other one opens. */
  private readonly numberInfo = new OneAtATime();

  constructor(private readonly userUseCase: UserUseCase) {}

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
    const result = await new ServiceDataSourceImp().getCountriesAndOperators(serviceId);
    const choices = result.fold(
      () => undefined,
      ([countries, operators]) => ({
        countries: countries.map(countryFromJson),
        operators: operators.map(operatorFromJson),
      }),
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

  /** The purchase's sheets (downloaded on first use on the web); none, said so, when that fails. */
  private async sheets(): Promise<PurchaseSheets | undefined> {
    try {
      return await loadPurchaseSheets();
    } catch {
      message(CONNECTION_ERROR, errorColor);
      return undefined;
    }
  }
}
