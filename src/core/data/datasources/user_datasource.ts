import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import {
  JsonObject,
  requireList,
  requireObject,
  requireText,
} from '@/core/domain/entities/json_checks';
import { Service } from '@/core/domain/entities/service_entity';
import { Result } from '@/core/domain/result';
import { HttpFailure, HttpService, JsonReal, JsonValue } from '@/core/domain/services/http_service';
import { StaticUser } from '@/core/statics/static_user';
import { DioHttpServiceImp } from '@/core/data/service/dio_http_service_imp';
import {
  answerMessage,
  answerObject,
  callEndpoint,
  checkedList,
  dataList,
  dataObject,
  Endpoint,
  errorFieldOutcome,
  errorIsZero,
  fieldRejectionMessage,
  serverMessage,
} from './http_result';

const USER_DATA: Endpoint = { method: 'GET', path: '/user/profile', bearer: true };
const USER_INFO: Endpoint = { method: 'GET', path: '/api/v2/user/profile', bearer: true };
const SERVICE_HISTORY: Endpoint = { method: 'GET', path: '/user/history', bearer: true };
const ALL_SERVICE_HISTORY: Endpoint = {
  method: 'GET',
  path: '/user/all/historic',
  bearer: true,
};
const UPDATE_USER: Endpoint = { method: 'PUT', path: '/api/v2/user/update/profile', bearer: true };
const RECHARGE: Endpoint = { method: 'POST', path: '/payment_order', bearer: true };

const USER_INFO_NO_RESPONSE = 'Erro ao buscar dados do usuário';
const SERVICE_HISTORY_NO_RESPONSE = 'Erro ao buscar histórico de serviços';
const UPDATE_USER_ERROR = 'Revise os dados e tente novamente!';

/** The profile fields the account editor sends. */
export interface UpdateUserData {
  address: string;
  city: string;
  cpfCnpj: string;
  district: string;
  fullName: string;
  ibgeCode: string;
  /** The house number; sent as its decimal text. */
  numberAddress: number;
  stateId: string;
  zipCode: string;
}

export type RechargeMethod = 'Pix' | 'Picpay';

export interface UserDataSource {
  /** Value side: the whole answer, the services on sale under "services". */
  userData(): Promise<Result<JsonObject>>;
  /** Value side: the user record. */
  userInfo(): Promise<Result<JsonObject>>;
  /** Value side: the recent purchases. */
  getServiceHistory(): Promise<Result<JsonObject[]>>;
  /** Value side: every purchase. */
  getAllServiceHistory(): Promise<Result<JsonObject[]>>;
  /** Value side: the back end's confirmation. */
  updateUser(data: UpdateUserData): Promise<Result<string>>;
  /** Value side: the whole payment order answer. */
  recharge(amount: number, method: RechargeMethod): Promise<Result<JsonObject>>;
}

export class UserDataSourceImp implements UserDataSource {
  private readonly http: HttpService = new DioHttpServiceImp();

  userData(): Promise<Result<JsonObject>> {
    return callEndpoint(this.http, USER_DATA, {
      read: (answer) => Result.value(withServices(answerObject(answer))),
    });
  }

  userInfo(): Promise<Result<JsonObject>> {
    return callEndpoint(this.http, USER_INFO, {
      read: (answer) => Result.value(StaticUser.checkMap(dataObject(answer))),
      onFailure: (failure) => withoutResponse(failure, USER_INFO_NO_RESPONSE),
    });
  }

  getServiceHistory(): Promise<Result<JsonObject[]>> {
    return callEndpoint(this.http, SERVICE_HISTORY, {
      read: (answer) => Result.value(purchaseList(answer)),
      onFailure: (failure) => withoutResponse(failure, SERVICE_HISTORY_NO_RESPONSE),
    });
  }

  getAllServiceHistory(): Promise<Result<JsonObject[]>> {
    return callEndpoint(this.http, ALL_SERVICE_HISTORY, {
      read: (answer) => Result.value(purchaseList(answer)),
    });
  }

  updateUser(data: UpdateUserData): Promise<Result<string>> {
    return callEndpoint(this.http, UPDATE_USER, {
      body: {
        number_address: String(data.numberAddress),
        full_name: data.fullName,
        cpf_cnpj: data.cpfCnpj,
        zip_code: data.zipCode,
        district: data.district,
        address: data.address,
        state_id: data.stateId,
        ibge_code: data.ibgeCode,
        city: data.city,
      },
      read: (answer) => Result.value(answerMessage(answer)),
      onFailure: (failure) => fieldRejectionMessage(failure) ?? UPDATE_USER_ERROR,
    });
  }

  recharge(amount: number, method: RechargeMethod): Promise<Result<JsonObject>> {
    return callEndpoint(this.http, RECHARGE, {
      // The back end reads the amount as a real only when written with a fraction: 10 goes out as 10.0.
      body: { value: new JsonReal(amount), method },
      read: (answer) => errorFieldOutcome(answer, errorIsZero).map(paymentOrder(method)),
    });
  }
}

/** The profile answer, its services checked as `StaticServices` reads them. */
function withServices(answer: JsonObject): JsonObject {
  requireList(answer.services, 'services').forEach((item) => Service.fromJson(item));
  return answer;
}

function purchaseList(answer: JsonValue): JsonObject[] {
  return checkedList(dataList(answer), ServiceHistoryEntity.fromJson);
}

/** A payment order holds what the recharge sheet shows: the message and the PIX code or link. */
function paymentOrder(method: RechargeMethod) {
  return (order: JsonObject): JsonObject => {
    requireText(order, 'message');
    if (method === 'Pix') requireText(requireObject(order.data, 'data'), 'qrcode');
    else requireText(order, 'url');
    return order;
  };
}

/** Its own text when no answer arrived at all, else the back end's message. */
function withoutResponse(failure: HttpFailure, text: string): string {
  return failure.response ? serverMessage(failure) : text;
}
