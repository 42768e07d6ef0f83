/*
 * Exercises the strict reading and the writing of FundKnowModel with one complete sample record: a
 * full round trip, the values an empty map leaves, and the errors for values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { FundKnowModel } from './fund_know_model';
import { StrictKindError } from './strict_kinds';

const ISSUE = '{"id":912,"periodicalNo":"12","title":"深度维莫第12期","fundName":"维莫成长精选股票A","fundCode":"883802","fundType":"1","category":1,"editor":"维莫研究院","summary":"s","content":"<p>c</p>","statusInfo":1,"isDel":0,"directorName":"李明远","rrinthreemonth":3.0,"latestweeklyyield":null,"createTime":"2026-12-28 10:00:00"}';

describe('FundKnowModel', () => {
  it('reads and writes its sixteen keys in order', () => {
    // Text equality also pins the spelling of numbers: 3.0 has to come back as 3.0, not as 3.
    expect(encodeJson(FundKnowModel.fromJson(decodeJson(ISSUE)).toJson())).toBe(ISSUE);
  });

  it('gives the empty text for the four texts that have a fallback', () => {
    const m = FundKnowModel.fromJson({});
    expect([m.editor, m.summary, m.content, m.directorName]).toEqual(['', '', '', '']);
    expect([m.id, m.fundName, m.rrinthreemonth]).toEqual([null, null, null]);
  });

  it.each([
    ['"rrinthreemonth":3', /rrinthreemonth/],
    ['"periodicalNo":12', /periodicalNo/],
    ['"category":"1"', /category/],
  ])('fails on %s', (pair, key) => {
    const key0 = pair.slice(1, pair.indexOf('"', 1));
    // Replaces the old pair up to the next comma or brace, so only this key can cause the failure.
    const json = decodeJson(ISSUE.replace(new RegExp(`"${key0}":[^,}]+`), pair));
    expect(() => FundKnowModel.fromJson(json)).toThrow(StrictKindError);
    expect(() => FundKnowModel.fromJson(json)).toThrow(key);
  });
});
