import { Refusal, RefusalKind } from '../domain/outcome';

/** An error answer: the status and the JSON object the app reads its "message" from. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: { message: string; [key: string]: unknown },
  ) {
    super(body.message);
  }
}

const STATUS_OF: Record<RefusalKind, number> = {
  invalid: 422,
  notFound: 404,
  conflict: 409,
  unauthorized: 401,
};

/** A refused rule as an error status with its "message" (and field errors under "details"."erros"). */
export function refusalError(refusal: Refusal): ApiError {
  const body: ApiError['body'] = { message: refusal.message };
  if (refusal.fieldErrors) body.details = { erros: refusal.fieldErrors };
  return new ApiError(STATUS_OF[refusal.kind], body);
}

/** A refused rule as the endpoints that report it inside a 2xx answer expect it. */
export function businessError(refusal: Refusal): { error: 1; message: string } {
  return { error: 1, message: refusal.message };
}
