import { AddressEntity } from '@/core/domain/entities/address_entity';
import { isJsonObject } from '@/core/domain/entities/json_checks';
import { Result } from '@/core/domain/result';
import { HttpFailure, HttpService } from '@/core/domain/services/http_service';
import { DioHttpServiceImp } from '@/core/data/service/dio_http_service_imp';
import { callEndpoint, CONNECTION_ERROR, dataObject, detailsOf, Endpoint } from './http_result';

const ZIP_CODE_LOOKUP: Endpoint = { method: 'POST', path: '/api/v2/user/check/cep', bearer: false };

/** A refused lookup that gives no reason of its own. */
export const ZIP_CODE_LOOKUP_FAILED = 'Não foi possível consultar o CEP.';

export interface AddressDataSource {
  getInfoByZipCode(zipCode: string): Promise<Result<AddressEntity>>;
}

export class AddressDataSourceImp implements AddressDataSource {
  private readonly http: HttpService = new DioHttpServiceImp();

  getInfoByZipCode(zipCode: string): Promise<Result<AddressEntity>> {
    return callEndpoint(this.http, ZIP_CODE_LOOKUP, {
      body: { zip_code: zipCode },
      // When "data" is not an object, dataObject throws a RecordShapeError; callEndpoint catches
      // it and answers the connection text, so nothing is caught here.
      read: (answer) => Result.value(AddressEntity.fromJson(dataObject(answer))),
      onFailure: zipCodeFailureMessage,
    });
  }
}

/**
 * A refused lookup lists its reasons under "details"."erros" and the first one is shown; without
 * them it says in words that the lookup failed (the failure's own description is the HTTP
 * client's English). No answer at all is a connection failure.
 */
function zipCodeFailureMessage(failure: HttpFailure): string {
  if (!failure.response) return CONNECTION_ERROR;
  const details = detailsOf(failure);
  const first =
    isJsonObject(details) && Array.isArray(details.erros) ? details.erros[0] : undefined;
  return isJsonObject(first) && typeof first.message === 'string'
    ? first.message
    : ZIP_CODE_LOOKUP_FAILED;
}
