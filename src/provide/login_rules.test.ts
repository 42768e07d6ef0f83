import { describe, expect, it } from 'vitest';
import { phoneDigits, phoneFieldText } from './login_rules';

/** Feeds the edits one by one, as the field reports them, and collects what the field then shows. */
function run(edits: string[]): string[] {
  let previous = 0;
  return edits.map((typed) => {
    const shown = phoneFieldText(previous, typed);
    previous = shown.length;
    return shown;
  });
}

describe('phoneFieldText', () => {
  it('spaces a number typed digit by digit 3-4-4', () => {
    let shown = '';
    const seen: string[] = [];
    for (const d of '13800138000') {
      shown = phoneFieldText(shown.length, shown + d);
      seen.push(shown);
    }
    expect(seen).toEqual(['1', '13', '138 ', '138 0', '138 00', '138 001', '138 0013 ', '138 0013 8', '138 0013 80', '138 0013 800', '138 0013 8000']);
  });

  it.each<[string, string[], string[]]>([
    ['deleting the space adds none back', ['1', '13', '138', '13'], ['1', '13', '138 ', '13']],
    ['after deleting the space the next digit joins the first three', ['1', '13', '138', '1380'], ['1', '13', '138 ', '1380']],
    ['deleting back to 8 characters adds no space', ['138 0013 8', '138 0013'], ['138 0013 8', '138 0013']],
    ['all 11 digits at once are left as they are', ['13800138000'], ['13800138000']],
    ['more than 11 digits are cut after the 11th', ['1380013800012'], ['13800138000']],
    ['a 12th digit after a spaced number is dropped', ['138 0013 8000', '138 0013 80001'], ['138 0013 8000', '138 0013 8000']],
    ['three digits pasted at once are spaced', ['138'], ['138 ']],
    ['a space the user typed stays', ['138 0', '138 0 '], ['138 0', '138 0 ']],
  ])('%s', (_name, edits, want) => {
    expect(run(edits)).toEqual(want);
  });

  it('counts digits without spaces or dashes', () => {
    expect(phoneDigits('138 0013-8000')).toBe('13800138000');
  });
});
