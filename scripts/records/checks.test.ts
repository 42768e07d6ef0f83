/*
 * Shows that the schema checks accept the stored schema and notice deliberate damage to it. Each
 * damage case edits a private copy, runs checkSchema on it and looks for one expected message. An
 * edit may set off several checks at once, so the error lines are joined and the pattern needs to
 * match just one of them.
 */
import { describe, expect, it } from 'vitest';
import { checkSchema, type Schema } from './checks';
import { generate, loadSchema } from './generate';

const mutated = (edit: (s: Schema) => void): string[] => {
  const s = structuredClone(loadSchema());
  edit(s);
  return checkSchema(s);
};
/**
 * The non-null assertion hides a wrong name: the edit then fails with a TypeError instead of a
 * missing message.
 */
const cls = (s: Schema, name: string) => s.files.flatMap((f) => f.classes).find((c) => c.name === name)!;

describe('records schema checks', () => {
  it('the reviewed schema passes and generates 137 files', () => {
    expect(checkSchema(loadSchema())).toEqual([]);
    expect(generate(loadSchema()).size).toBe(137);
  });

  // Renaming RanktRendTableList, for instance, also makes the stated name go missing, yet the case
  // asks only for the "no stated key count" line.
  it.each<[string, (s: Schema) => void, RegExp]>([
    ['a twin fund item with one kind changed', (s) => { cls(s, 'TransformsInitInfoTargetList').keys[0][1] = 'text'; }, /FundItemModel and TransformsInitInfoTargetList differ/],
    ['a dropped key', (s) => { cls(s, 'VoteItemInfoModel').keys.pop(); }, /VoteItemInfoModel: 35 keys, stated 36/],
    ['a bank limit turned double', (s) => { cls(s, 'BankInfoModel').keys.find(([k]) => k === 'limitAmountDay')![1] = 'double'; }, /BankInfoModel/],
    ['the fee row without "discount"', (s) => { const c = cls(s, 'FundTradeFreeInfoModel'); c.keys = c.keys.filter(([k]) => k !== 'discount'); }, /FundTradeFreeInfoModel/],
    ['a misspelt class name corrected', (s) => { cls(s, 'RanktRendTableList').name = 'RankTrendTableList'; }, /RankTrendTableList: no stated key count/],
    ['a renamed key not listed', (s) => { s.renamedFields = {}; }, /key IsAttention is renamed but not listed/],
    ['a service read of no class', (s) => { s.serviceReads.push('FundListModel'); }, /service read FundListModel: no such class/],
    ['a service read twice', (s) => { s.serviceReads.push('BankInfoModel'); }, /service read BankInfoModel twice/],
  ])('catches %s', (_l, edit, want) => {
    expect(mutated(edit).join('\n')).toMatch(want);
  });
});
