// Reply bodies as the two services write them. Payloads are JSON text so reals keep their fraction
// ("1.0"), exactly as the operator's services send them.

export type Json = string; // JSON text

export function json(value: unknown): Json {
  return JSON.stringify(value);
}

/** New API success: {"code":0,"msg":"success","data":...}. */
export function newOk(data: Json = 'null'): Json {
  return `{"code":0,"msg":"success","data":${data}}`;
}

export function newFail(code: number, msg: string): Json {
  return `{"code":${code},"msg":${JSON.stringify(msg)},"data":null}`;
}

/** Old API success: {"head":{"code":"0","msg":"成功"},"body":...}. */
export function oldOk(body: Json = 'null'): Json {
  return `{"head":{"code":"0","msg":"成功"},"body":${body}}`;
}

export function oldFail(code: string, msg: string): Json {
  return `{"head":{"code":${JSON.stringify(code)},"msg":${JSON.stringify(msg)}},"body":null}`;
}
