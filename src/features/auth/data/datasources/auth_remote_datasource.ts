import { DioHttpServiceImp } from '@/core/data/service/dio_http_service_imp';
import {
  answerMessage,
  answerObject,
  callEndpoint,
  Endpoint,
  fieldRejectionMessage,
  serverMessage,
} from '@/core/data/datasources/http_result';
import { requireText } from '@/core/domain/entities/json_checks';
import { Result } from '@/core/domain/result';
import { HttpFailure, HttpService, JsonValue } from '@/core/domain/services/http_service';
import {
  CheckUpdateEntity,
  NumberFormatError,
} from '@/features/auth/domain/entities/check_update_entity';
import { SignUpData } from '@/features/auth/domain/repositories/auth_repository';

const SIGN_IN: Endpoint = { method: 'POST', path: '/api/v1/auth', bearer: false };
const SIGN_UP: Endpoint = { method: 'POST', path: '/api/v2/user/register', bearer: false };
const FORGET_PASSWORD: Endpoint = { method: 'POST', path: '/forgot/password', bearer: false };
const CHECK_UPDATE: Endpoint = { method: 'GET', path: '/api/v1/app/version', bearer: false };

const SIGN_UP_ERROR = 'Erro ao fazer cadastro, revise os dados e tente novamente!';
const VERSION_CHECK_ERROR = 'Erro na conexão!';

export interface AuthDataSource {
  /** Value side: the session token. */
  signIn(email: string, password: string): Promise<Result<string>>;
  /** Value side: the back end's confirmation. */
  signUp(data: SignUpData): Promise<Result<string>>;
  /** Value side: the back end's confirmation. */
  forgetPassword(email: string): Promise<Result<string>>;
  checkUpdate(): Promise<Result<CheckUpdateEntity>>;
}

export class AuthRemoteDataSourceImp implements AuthDataSource {
  private readonly http: HttpService = new DioHttpServiceImp();

  signIn(email: string, password: string): Promise<Result<string>> {
    return callEndpoint(this.http, SIGN_IN, {
      body: { email, password },
      read: (answer) => Result.value(requireText(answerObject(answer), 'jwt')),
    });
  }

  signUp(data: SignUpData): Promise<Result<string>> {
    return callEndpoint(this.http, SIGN_UP, {
      body: {
        number_address: data.numberAddress,
        full_name: data.fullName,
        cpf_cnpj: data.cpfCnpj,
        password: data.password,
        zip_code: data.zipCode,
        district: data.district,
        address: data.address,
        email: data.email,
        state_id: data.stateId,
        ibge_code: data.ibgeCode,
        city: data.city,
      },
      read: (answer) => Result.value(answerMessage(answer)),
      onFailure: (failure) => fieldRejectionMessage(failure) ?? SIGN_UP_ERROR,
    });
  }

  forgetPassword(email: string): Promise<Result<string>> {
    return callEndpoint(this.http, FORGET_PASSWORD, {
      body: { email },
      read: (answer) => Result.value(answerMessage(answer)),
    });
  }

  checkUpdate(): Promise<Result<CheckUpdateEntity>> {
    return callEndpoint(this.http, CHECK_UPDATE, {
      read: readCheckUpdate,
      onFailure: versionCheckMessage,
    });
  }
}

function readCheckUpdate(answer: JsonValue): Result<CheckUpdateEntity> {
  try {
    return Result.value(CheckUpdateEntity.fromJson(answerObject(answer)));
  } catch (error) {
    // A version that is no number is the back end's mistake to show, not a connection failure.
    if (error instanceof NumberFormatError) return Result.error(error.message);
    throw error;
  }
}

/** A version check refused with 400 tells why in its status line; other failures as any call. */
function versionCheckMessage(failure: HttpFailure): string {
  if (failure.response?.statusCode === 400) {
    return failure.response.statusMessage || VERSION_CHECK_ERROR;
  }
  return serverMessage(failure);
}
