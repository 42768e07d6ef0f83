import { TextSelection, type TextEditingValue } from './text_editing_controller';

/** Rewrites a user's edit (typing, pasting) before the field takes it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function caretOf(v: TextEditingValue): number {
  return v.selection.isValid ? v.selection.end : v.text.length;
}

/** Keeps (allow) or drops (deny) the characters matching a pattern; offsets follow the kept text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  private constructor(
    pattern: RegExp,
    private readonly allow: boolean,
  ) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  /** The kept text alone, for text that arrives other than by typing (a scanned code). */
  filter(text: string): string {
    return this.formatEditUpdate({ text: '', selection: TextSelection.none }, { text, selection: TextSelection.none }).text;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    // Kept ranges, in order.
    const kept: [number, number][] = [];
    let last = 0;
    this.pattern.lastIndex = 0;
    for (let m = this.pattern.exec(text); m !== null; m = this.pattern.exec(text)) {
      if (m[0].length === 0) {
        this.pattern.lastIndex++;
        continue;
      }
      if (this.allow) kept.push([m.index, m.index + m[0].length]);
      else if (m.index > last) kept.push([last, m.index]);
      last = m.index + m[0].length;
    }
    if (!this.allow && last < text.length) kept.push([last, text.length]);
    const out = kept.map(([a, b]) => text.slice(a, b)).join('');
    if (out === text) return newValue;
    const map = (o: number) => {
      if (o < 0) return o;
      let n = 0;
      for (const [a, b] of kept) n += Math.max(0, Math.min(b, o) - a);
      return n;
    };
    return { text: out, selection: selection.isValid ? new TextSelection(map(selection.baseOffset), map(selection.extentOffset)) : selection };
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** A cut at `n` that does not split a surrogate pair. */
function cutAt(text: string, n: number): number {
  return n > 0 && n < text.length && isHighSurrogate(text.charCodeAt(n - 1)) ? n - 1 : n;
}

/**
 * At most `maxLength` characters (UTF-16 units). An edit that would pass the limit keeps as much of
 * what it inserts as fits, at the caret, as a browser's maxlength does; the rest of the text stays.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    const next = newValue.text;
    if (max < 0 || next.length <= max) return newValue;
    const old = oldValue.text;
    const caret = Math.min(caretOf(newValue), next.length);
    // The text behind the caret is what the edit left in place at the end.
    let tail = next.length - caret;
    if (tail > old.length || old.slice(old.length - tail) !== next.slice(next.length - tail)) tail = 0;
    let head = 0;
    const headLimit = Math.min(caret, old.length - tail);
    while (head < headLimit && old.charCodeAt(head) === next.charCodeAt(head)) head++;
    const inserted = next.slice(head, next.length - tail);
    const room = max - (next.length - inserted.length);
    if (room < 0) {
      const cut = cutAt(next, max);
      return { text: next.slice(0, cut), selection: TextSelection.collapsed(Math.min(caret, cut)) };
    }
    const keep = inserted.slice(0, cutAt(inserted, room));
    return { text: next.slice(0, head) + keep + next.slice(next.length - tail), selection: TextSelection.collapsed(head + keep.length) };
  }
}

/** Runs formatters in order, each on the previous one's result. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  let v = newValue;
  for (const f of formatters) v = f.formatEditUpdate(oldValue, v);
  return v;
}
