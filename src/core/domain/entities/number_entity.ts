import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

export interface NumberFields {
  phoneNumber: string;
  dialCode: string;
  pictureFile?: string;
  serviceName: string;
  status?: string;
  price?: number;
}

/** One number as the screens show it, built from a purchase or from a service on sale. */
export class NumberEntity {
  /** The rented number, country dialling code first. */
  readonly phoneNumber: string;
  /** The country dialling code as decimal text. */
  readonly dialCode: string;
  /** File name of the service picture. */
  readonly pictureFile?: string;
  readonly serviceName: string;
  /** "CANCEL", "REFUND", "CONCLUDED", "EXPIRED" or another purchase status. */
  readonly status?: string;
  /** Set only by the service search list. */
  readonly price?: number;

  constructor(fields: NumberFields) {
    this.phoneNumber = fields.phoneNumber;
    this.dialCode = fields.dialCode;
    this.pictureFile = fields.pictureFile;
    this.serviceName = fields.serviceName;
    this.status = fields.status;
    this.price = fields.price;
  }

  /** A purchase as the home list shows it: without its status, so with the plain clock. */
  static fromPurchase(entry: ServiceHistoryEntity): NumberEntity {
    return new NumberEntity({
      phoneNumber: entry.serviceNumber,
      dialCode: String(entry.ddi),
      pictureFile: entry.urlImage,
      serviceName: entry.name,
    });
  }
}
