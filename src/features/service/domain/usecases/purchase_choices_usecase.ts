import { Result } from '@/core/domain/result';
import type { ServiceDataSource } from '@/features/service/data/datasources/service_datasource';
import {
  countryFromJson,
  operatorFromJson,
  priceOptionFromJson,
  type CountryEntity,
  type OperatorEntity,
  type PriceOptionEntity,
} from '@/features/service/domain/entities/purchase_choice_entity';

/** Where a service is sold: its countries and its operators (not tied to a country). */
export interface PurchaseChoices {
  countries: CountryEntity[];
  operators: OperatorEntity[];
}

/** What a purchase is chosen from: where a service is sold, and its price options there. */
export interface PurchaseChoicesUseCase {
  getCountriesAndOperators(serviceId: number): Promise<Result<PurchaseChoices>>;
  /** Value side: the price options, in the order to list them. */
  getServicesOptions(
    serviceId: number,
    countryId: number,
    operatorId: number,
  ): Promise<Result<PriceOptionEntity[]>>;
}

export class PurchaseChoicesUseCaseImp implements PurchaseChoicesUseCase {
  constructor(
    private readonly dataSource: Pick<
      ServiceDataSource,
      'getCountriesAndOperators' | 'getServicesOptions'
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
}
