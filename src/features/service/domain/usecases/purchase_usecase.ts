import { Result } from '@/core/domain/result';
import type { ServiceDataSource } from '@/features/service/data/datasources/service_datasource';
import {
  countryFromJson,
  operatorFromJson,
  priceOptionFromJson,
  purchaseReceiptFromJson,
  type CountryEntity,
  type OperatorEntity,
  type PriceOptionEntity,
  type PurchaseReceipt,
} from '@/features/service/domain/entities/purchase_choice_entity';

/** Where a service is sold: its countries and its operators (not tied to a country). */
export interface PurchaseChoices {
  countries: CountryEntity[];
  operators: OperatorEntity[];
}

/** A purchase: where a service is sold, its price options there, and the purchase itself. */
export interface PurchaseUseCase {
  getCountriesAndOperators(serviceId: number): Promise<Result<PurchaseChoices>>;
  /** Value side: the price options, in the order to list them. */
  getServicesOptions(
    serviceId: number,
    countryId: number,
    operatorId: number,
  ): Promise<Result<PriceOptionEntity[]>>;
  /** Value side: the new balance and the back end's message. */
  buyService(
    serviceId: number,
    countryId: number,
    operatorId: number,
    optionId: number,
  ): Promise<Result<PurchaseReceipt>>;
}

export class PurchaseUseCaseImp implements PurchaseUseCase {
  constructor(
    private readonly dataSource: Pick<
      ServiceDataSource,
      'getCountriesAndOperators' | 'getServicesOptions' | 'buyService'
    >,
  ) {}

  async getCountriesAndOperators(serviceId: number): Promise<Result<PurchaseChoices>> {
    const answer = await this.dataSource.getCountriesAndOperators(serviceId);
    // The data source has checked every record's shape, so building them does not fail.
    return answer.map(([countries, operators]) => ({
      countries: countries.map(countryFromJson),
      operators: operators.map(operatorFromJson),
    }));
  }

  async getServicesOptions(
    serviceId: number,
    countryId: number,
    operatorId: number,
  ): Promise<Result<PriceOptionEntity[]>> {
    const list = await this.dataSource.getServicesOptions(serviceId, countryId, operatorId);
    return list.map((options) => options.map(priceOptionFromJson));
  }

  async buyService(
    serviceId: number,
    countryId: number,
    operatorId: number,
    optionId: number,
  ): Promise<Result<PurchaseReceipt>> {
    // The data source has checked the receipt; an unknown outcome keeps its kind.
    const answer = await this.dataSource.buyService(serviceId, countryId, operatorId, optionId);
    return answer.map(purchaseReceiptFromJson);
  }
}
