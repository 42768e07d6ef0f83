import { HttpError } from '../platform/http';
import { heldReal, textForm, type JsonValue } from '../platform/json';

/** The kind of a failed request. */
export const ErrorType = {
  /** The HTTP call failed: no connection, a time-out, a status of 400 or above, an unreadable JSON reply, a failed silent login. */
  networkBad: 'networkBad',
  /** A reply arrived but its envelope reports failure or lacks its result code. */
  business: 'business',
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export const NETWORK_BAD_MESSAGE = '网络异常';
export const PARSE_FAILED_MESSAGE = '数据解析异常';
export const UNWRAP_FAILED_MESSAGE = '数据解析异常:解包异常';

export interface APIExceptionInit {
  errorType?: ErrorType | null;
  /** As the service sent it: a number from the new API, a text from the old one; -1 when missing. */
  code?: JsonValue;
  message?: string | null;
  /** The underlying transport error, for transport failures only. */
  error?: unknown;
}

/**
 * The one error a request fails with. It is a transport error so that it can travel through the
 * client's error hooks.
 */
export class APIException extends HttpError {
  override name = 'APIException';
  readonly errorType: ErrorType | null;
  readonly code: JsonValue;
  readonly error: unknown;
  private readonly hasMessage: boolean;

  constructor(init: APIExceptionInit = {}) {
    super('other', init.message ?? '', { cause: init.error ?? undefined });
    this.errorType = init.errorType ?? null;
    // A real code is held as a boxed Number, as records hold reals.
    this.code = heldReal(init.code ?? null);
    this.error = init.error ?? null;
    this.hasMessage = init.message !== undefined && init.message !== null;
  }

  /** The transport failure every road out of the client ends in. */
  static networkBad(error: unknown, code: JsonValue = null): APIException {
    return new APIException({ errorType: ErrorType.networkBad, code, message: NETWORK_BAD_MESSAGE, error });
  }

  static business(code: JsonValue, message: string): APIException {
    return new APIException({ errorType: ErrorType.business, code, message });
  }

  override toString(): string {
    const type = this.errorType === null ? 'null' : `ErrorType.${this.errorType}`;
    const msg = this.hasMessage ? this.message : 'null';
    return `Exception:: errorType:${type} code: ${textForm(this.code)} msg:${msg} error:${errorText(this.error)}`;
  }
}

function errorText(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  if (error instanceof Error) return error.toString();
  return textForm(error);
}

/** The text a screen shows for a failed request: the exception's message, else "数据解析异常" (a reply that did not read). */
export function failureMessage(error: unknown): string {
  return error instanceof APIException ? error.message : PARSE_FAILED_MESSAGE;
}
