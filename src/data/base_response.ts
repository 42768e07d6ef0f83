import type { JsonValue } from '../platform/json';
import { strictInt, strictMap, strictText, uncast } from './strict_kinds';

/** The new API's envelope as it stands, for requests that ask for no unwrapping. */
export class BaseResponse<T> {
  constructor(
    public code: number | null,
    public message: string | null,
    public data: T,
  ) {}

  /** `code` from "code" (an integer), `message` from "msg" (a text), `data` built from "data" (an empty map when missing). */
  static formJson<T>(json: JsonValue, builder: (data: JsonValue) => T): BaseResponse<T> {
    const map = strictMap(json, 'BaseResponse');
    const code = strictInt(map, 'code', 'BaseResponse');
    const message = strictText(map, 'msg', 'BaseResponse');
    const data = uncast(map, 'data');
    return new BaseResponse(code === null ? null : Number(code), message, builder(data === null ? {} : data));
  }
}
