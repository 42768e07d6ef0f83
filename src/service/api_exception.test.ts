import { describe, expect, it } from 'vitest';
import { ConnectionError, HttpError, mergeOptions, defaultBaseOptions } from '../platform/http';
import { real } from '../platform/json';
import { APIException, ErrorType } from './api_exception';

describe('APIException text form', () => {
  const transport = new HttpError('connection', 'connection failed');

  it.each<[string, APIException, string]>([
    [
      'a transport failure',
      APIException.networkBad(transport),
      'Exception:: errorType:ErrorType.networkBad code: null msg:网络异常 error:HttpError [connection]: connection failed',
    ],
    ['a new-API business failure', APIException.business(1001, 'x'), 'Exception:: errorType:ErrorType.business code: 1001 msg:x error:null'],
    ['an old-API text code', APIException.business('-10003', '该手机号已注册'), 'Exception:: errorType:ErrorType.business code: -10003 msg:该手机号已注册 error:null'],
    ['a real code', APIException.business(real(2), 'r'), 'Exception:: errorType:ErrorType.business code: 2.0 msg:r error:null'],
    ['nothing set', new APIException(), 'Exception:: errorType:null code: null msg:null error:null'],
  ])('%s', (_name, e, text) => {
    expect(e.toString()).toBe(text);
    expect(String(e)).toBe(text);
  });

  it('is a transport error carrying its fields', () => {
    const cause = new ConnectionError(mergeOptions(defaultBaseOptions(), 'x', {}), new TypeError('fetch failed'));
    const e = APIException.networkBad(cause);
    expect(e).toBeInstanceOf(HttpError);
    expect([e.errorType, e.code, e.message, e.error]).toEqual([ErrorType.networkBad, null, '网络异常', cause]);
  });
});
