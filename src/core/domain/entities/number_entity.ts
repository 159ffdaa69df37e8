/** The on-screen record of one rented number, handed to rows and screens. */
export interface NumberEntity {
  /** As the back end sends it, the country's dialling code first. */
  readonly phoneNumber: string;
  /** The country's dialling code, as decimal text. */
  readonly dialCode: string;
  /** File name of the service's picture. */
  readonly pictureFile?: string;
  readonly serviceName: string;
  /** "CANCEL", "REFUND", "CONCLUDED", "EXPIRED" or another value. */
  readonly status?: string;
  readonly price?: number;
}
