import type { AddressDataSource } from '@/core/data/datasources/cep_datasource';
import { message } from '@/core/presentation/components/message';
import { infoColor } from '@/core/presentation/theme';

/** What a form fills from a CEP: the city and state shown, and the codes sent with them. */
export interface LookedUpPlace {
  city: string;
  stateName: string;
  stateId: string;
  ibgeCode: string;
}

/** The CEP lookup of the forms that take an address (the sign-up and the account editor). */
export class ZipCodeLookupController {
  constructor(private readonly addresses: AddressDataSource) {}

  /**
   * The place of an eight-digit CEP, or undefined. An answer that `stillWanted` no longer wants
   * (the CEP was edited meanwhile, the form has gone) is dropped unseen; a refusal the customer
   * is told as information, since a CEP the lookup does not know may still be right.
   */
  async lookUp(digits: string, stillWanted: () => boolean): Promise<LookedUpPlace | undefined> {
    const found = await this.addresses.getInfoByZipCode(digits);
    if (!stillWanted()) return undefined;
    return found.fold<LookedUpPlace | undefined>(
      (error) => {
        message(error, infoColor);
        return undefined;
      },
      (address) => ({
        city: address.localidade,
        stateName: address.state,
        stateId: String(address.stateId),
        ibgeCode: address.ibge,
      }),
    );
  }
}
