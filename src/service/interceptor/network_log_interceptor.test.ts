/*
 * Drives the log interceptor's three hooks directly, with no HTTP client, and compares the
 * captured log lines with the expected ones. A sink installed before the tests pushes every
 * printed line into one shared array, which is emptied before each test, so a test sees just its
 * own output. Requests come from the platform's own option merging, while replies are built by
 * hand. The cases cover masking, slicing at 840 characters, redirects, failures and the
 * switched-off state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BadStatusError, defaultBaseOptions, HttpError, mergeOptions, type CallOptions, type HttpReply } from '../../platform/http';
import { decodeJson, type JsonValue } from '../../platform/json';
import { setLogSink, type LogSink } from '../../util/debug_log';
import { APIException } from '../api_exception';
import { NetworkLogInterceptor } from './network_log_interceptor';

const lines: string[] = [];
/**
 * The sink is process-wide state, so the one found here is put back after the last test.
 */
let previous: LogSink;
beforeAll(() => {
  previous = setLogSink((line) => lines.push(line));
});
afterAll(() => setLogSink(previous));
beforeEach(() => {
  // Emptied in place because the sink keeps pushing into this same array.
  lines.length = 0;
});

const BASE = 'https://api.example.cn/fund-app/';
/**
 * Printing is forced on, so the result doesn't depend on the debug switch, and the width is
 * spelled out because the slice counts below rest on it.
 */
const log = new NetworkLogInterceptor({ chunkWidth: 840, enabled: () => true });
const request = (path: string, call: CallOptions = {}) => mergeOptions(defaultBaseOptions({ baseUrl: BASE }), path, call);
/**
 * The extra fields are spread last and win over the defaults. Overriding the url alone leaves the
 * printed uri line as it was, since that line is built from the request.
 */
function reply(data: JsonValue | string, extra: Partial<HttpReply> = {}): HttpReply {
  return { status: 200, statusText: 'OK', headers: new Headers(), data, request: request('x'), url: `${BASE}x`, redirected: false, ...extra };
}

describe('requests', () => {
  it('prints the request with secrets masked in the URL, headers and body at any depth', () => {
    log.onRequest(
      request('v311/user/account/smsSign', {
        method: 'POST',
        headers: { token: 'tk-secret', 'x-app': 'fund' },
        queryParameters: { token: 'tk-secret', page: 1 },
        data: decodeJson('{"idCard":"110101199001011234","bankInfo":{"bankAccount":"6222020000000000","mobileCode":"654321","bankName":"工行"},"tradePwd":null}'),
      }),
    );
    // The header block is a single entry with line breaks inside it, because it goes out in one
    // print call. The decoded body appears in map form without quotes, and a null under a secret
    // key stays null instead of being masked.
    expect(lines).toEqual([
      '********* Request *********',
      `uri: ${BASE}v311/user/account/smsSign?token=****&page=1`,
      'method: POST ;  contentType:application/json; charset=utf-8 ;  responseType:ResponseType.json',
      'header: \n  token:****\n  x-app:fund',
      'data:',
      '{idCard: ****, bankInfo: {bankAccount: ****, mobileCode: ****, bankName: 工行}, tradePwd: null}',
      '********* Request->end *********',
      '',
    ]);
  });

  it('prints no header entry without headers and no data entry without body', () => {
    log.onRequest(request('fundapp/home/news'));
    expect(lines.some((l) => l.startsWith('header:'))).toBe(false);
    expect(lines).not.toContain('data:');
  });

  it('masks a text body that holds JSON', () => {
    // A body given as text stays JSON text, so its quotes survive, unlike the decoded map above.
    log.onRequest(request('x', { method: 'POST', data: '{"password":"p@ss","mobile":"138"}' }));
    expect(lines).toContain('{"password":"****","mobile":"138"}');
  });
});

describe('replies', () => {
  // The wrapping takes 11 characters, 9 before the filler and 2 after it, so n - 11 letters make a
  // body of exactly n.
  const body = (n: number) => `{"data":"${'a'.repeat(n - 11)}"}`;

  it.each([
    ['2000 characters print as 840, 840 and 320', 2000, [840, 840, 320]],
    ['840 characters print as one slice', 840, [840]],
    ['841 characters print as two', 841, [840, 1]],
  ])('%s', (_name, n, widths) => {
    // For 2000 characters the slices start at 0, 840 and 1680, which leaves 320 for the last. At
    // exactly 840 the loop stops before a second, empty slice.
    log.onResponse(reply(body(n)));
    const start = lines.indexOf('Response Text:') + 1;
    const end = lines.indexOf('********* Response->end *********');
    expect(lines.slice(start, end).map((l) => l.length)).toEqual(widths);
    // Joining the slices must give back the whole body, so no character is lost or doubled at a
    // cut.
    expect(lines.slice(start, end).join('')).toBe(body(n));
  });

  it('prints the JSON text of a decoded reply with the token masked', () => {
    // The keys mobile and cardNum show that ordinary fields keep their values.
    log.onResponse(reply(decodeJson('{"head":{"code":"0"},"body":{"token":"tk-1","mobile":"138","cardNum":1}}')));
    expect(lines).toEqual([
      '********* Response *********',
      `uri: ${BASE}x`,
      'statusCode: 200',
      'Response Text:',
      '{"head":{"code":"0"},"body":{"token":"****","mobile":"138","cardNum":1}}',
      '********* Response->end *********',
      '',
    ]);
  });

  // Replies that are no decoded map: JSON sent as text, a list, and text that is no JSON at all.
  it.each<[string, JsonValue | string, string[]]>([
    ['JSON text with an escaped key', '{"\\u0074oken":"tk-esc-1","idCard":["330106199003071236"]}', ['tk-esc-1', '330106199003071236']],
    ['JSON text with a map under a secret key', '{"body":{"idCard":{"no":"330106199003071233"}}}', ['330106199003071233']],
    ['a decoded list', decodeJson('[{"token":"tk-list-2"},{"cardNo":["6222020000000001"]}]'), ['tk-list-2', '6222020000000001']],
    ['text that is no JSON', 'token=tk-form-3&idCard=330106199003071239', ['tk-form-3', '330106199003071239']],
  ])('masks a reply that is %s', (_name, data, secrets) => {
    // Just the presence of a mask and the absence of the secrets are checked, not the exact
    // layout. In the escaped case the key reads as token only once the JSON is parsed, so a plain
    // text search for the name would miss it.
    log.onResponse(reply(data));
    const printed = lines.join('\n');
    expect(printed).toContain('****');
    for (const secret of secrets) expect(printed).not.toContain(secret);
  });

  it('prints two lines and nothing for an empty line between them', () => {
    // Splitting gives three parts, and the empty middle one has no slice to print, so the end
    // marker comes third.
    log.onResponse(reply('first\n\nsecond'));
    const start = lines.indexOf('Response Text:') + 1;
    expect(lines.slice(start, start + 3)).toEqual(['first', 'second', '********* Response->end *********']);
  });

  it('prints the redirect right after the status', () => {
    // The request still points at x; the redirect line takes its address from the reply's url,
    // with the query masked too.
    log.onResponse(reply('', { redirected: true, url: 'https://other.cn/y?token=t' }));
    const i = lines.indexOf('statusCode: 200');
    expect(lines[i + 1]).toBe('redirect: https://other.cn/y?token=****');
  });
});

describe('failures', () => {
  it('prints the marker and the error text, and no reply for the network error', () => {
    // This error carries no reply, so two lines are the complete output.
    const e = APIException.networkBad(new HttpError('connection', 'connection failed'));
    // Identity is checked, not equality: the hook must hand on the very same error.
    expect(log.onError(e)).toBe(e);
    expect(lines).toEqual([
      '*** HttpError ***:',
      'Exception:: errorType:ErrorType.networkBad code: null msg:网络异常 error:HttpError [connection]: connection failed',
    ]);
  });

  it('prints the reply a failure carries, masked', () => {
    // The carried reply goes through the same printing as a normal one, so its token is masked as
    // well.
    log.onError(new BadStatusError(reply(decodeJson('{"token":"tk"}'), { status: 500 })));
    expect(lines).toContain('statusCode: 500');
    expect(lines).toContain('{"token":"****"}');
  });
});

it('prints nothing when printing is off, and returns what it was given', () => {
  const quiet = new NetworkLogInterceptor({ enabled: () => false });
  const r = reply('x');
  const o = request('x');
  expect(quiet.onRequest(o)).toBe(o);
  expect(quiet.onResponse(r)).toBe(r);
  expect(lines).toEqual([]);
});
