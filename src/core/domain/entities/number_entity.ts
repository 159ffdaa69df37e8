import type { Service } from './service_entity';

/**
 * One number as the screens show it: built from a purchase entry or from a service on sale and
 * handed to rows and screens. A plain record, so that it can travel in a route's params.
 */
export interface NumberEntity {
  /** The rented number as the back end sends it, country dialling code first. */
  readonly phoneNumber: string;
  /** The country dialling code as decimal text. */
  readonly dialCode: string;
  /** File name of the service's picture. */
  readonly pictureFile?: string;
  readonly serviceName: string;
  /** Purchase status: "CANCEL", "REFUND", "CONCLUDED", "EXPIRED" or another value. */
  readonly status?: string;
  /** Price in reais; set only for a service on sale. */
  readonly price?: number;
}

/** The record of a service in the search list: no number yet, the service's price. */
export function numberEntityOfService(service: Service): NumberEntity {
  return {
    phoneNumber: '',
    dialCode: '',
    pictureFile: service.urlImage,
    serviceName: service.name,
    price: service.value,
  };
}
