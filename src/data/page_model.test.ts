/*
 * Pins how the old page, the new page and the response envelope read their bodies, each handing
 * its payload to a builder given by the caller. The old page tolerates an absent list, the new one
 * insists on it. Failures of kind are checked as TypeError, so StrictKindError has to stay a
 * subclass of it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from '../platform/json';
import { BaseResponse } from './base_response';
import { PageModel, PageModelX } from './page_model';

/**
 * Unwraps `n`, so the expected items are plain texts that show the builder ran on each row.
 */
const name = (v: JsonValue) => (v as { n: string }).n;

describe('PageModel.formJson', () => {
  it('reads a full page, items in order', () => {
    const page = PageModel.formJson(
      decodeJson('{"items":[{"n":"a"},{"n":"b"}],"currentIndex":2,"pageSize":5,"totalNumber":7,"totalPage":2,"hasNext":false}'),
      name,
    );
    expect(page).toMatchObject({ items: ['a', 'b'], currentIndex: 2, pageSize: 5, totalNumber: 7, totalPage: 2, hasNext: false });
  });

  it.each(['{}', '{"items":null,"hasNext":null,"pageSize":null}'])('%s gives empty items and null numbers', (text) => {
    expect(PageModel.formJson(decodeJson(text), name)).toMatchObject({
      items: [],
      currentIndex: null,
      pageSize: null,
      totalNumber: null,
      totalPage: null,
      hasNext: null,
    });
  });

  // 1.0 fails although its value is whole, because decoding keeps a number written with a fraction
  // apart from an integer.
  it.each([
    ['"hasNext" as the text "true"', '{"hasNext":"true"}'],
    ['"items" as an object', '{"items":{}}'],
    ['a real page number', '{"currentIndex":1.0}'],
    ['a text page size', '{"pageSize":"5"}'],
    ['a body that is not a map', '[1]'],
  ])('fails on %s', (_name, text) => {
    expect(() => PageModel.formJson(decodeJson(text), name)).toThrow(TypeError);
  });
});

describe('PageModelX.formJson', () => {
  it('reads a page of the new API', () => {
    const page = PageModelX.formJson(decodeJson('{"data":[{"n":"x"}],"totalCount":11,"currentPage":3}'), name);
    expect(page).toMatchObject({ data: ['x'], totalCount: 11, currentPage: 3 });
  });

  it('accepts an empty list with no numbers', () => {
    expect(PageModelX.formJson(decodeJson('{"data":[]}'), name)).toMatchObject({ data: [], totalCount: null, currentPage: null });
  });

  // In the last row the list itself is fine; the failure comes from 3.5 being no integer.
  it.each([
    ['{}', '{}'],
    ['a null "data"', '{"data":null}'],
    ['a "totalCount" of 3.5', '{"data":[],"totalCount":3.5}'],
  ])('fails on %s', (_name, text) => {
    expect(() => PageModelX.formJson(decodeJson(text), name)).toThrow(TypeError);
  });

  it('passes an item builder failure on', () => {
    // A RangeError is no TypeError, so this cannot pass by way of a kind failure.
    expect(() => PageModelX.formJson(decodeJson('{"data":[1]}'), () => { throw new RangeError('bad row'); })).toThrow(RangeError);
  });
});

describe('BaseResponse.formJson', () => {
  // The identity builder shows what the envelope hands on: {} when "data" is missing, while a
  // missing "msg" stays null.
  it.each<[string, string, number | null, string | null, JsonValue]>([
    ['a full envelope', '{"code":0,"msg":"ok","data":{"a":1}}', 0, 'ok', { a: 1 }],
    ['a missing "data" builds from an empty map', '{"code":5}', 5, null, {}],
  ])('%s', (_name, text, code, message, data) => {
    const r = BaseResponse.formJson(decodeJson(text), (v) => v);
    expect([r.code, r.message, r.data]).toEqual([code, message, data]);
  });

  it('fails on a text code', () => {
    expect(() => BaseResponse.formJson(decodeJson('{"code":"0"}'), (v) => v)).toThrow(TypeError);
  });
});
