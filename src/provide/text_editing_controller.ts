import { ChangeNotifier } from './change_notifier';

/** A selection in a text: from `baseOffset` (where it began) to `extentOffset` (the caret). -1 is none. */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number = baseOffset,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  /** No selection at all (a field that was never edited). */
  static readonly none = TextSelection.collapsed(-1);

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  equals(other: TextSelection): boolean {
    return this.baseOffset === other.baseOffset && this.extentOffset === other.extentOffset;
  }
}

/** A text with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function textValue(text: string, selection: TextSelection = TextSelection.collapsed(text.length)): TextEditingValue {
  return { text, selection };
}

function commonPrefix(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

function commonSuffix(a: string, b: string, limit: number): number {
  let i = 0;
  while (i < limit && a.charCodeAt(a.length - 1 - i) === b.charCodeAt(b.length - 1 - i)) i++;
  return i;
}

/** The caret `k` of `a` in `b`, when `b` rewrote all of `a`: it follows the last kept character before it. */
function alignOffset(a: string, k: number, b: string): number {
  if (a.length * b.length > 250_000) return b.length;
  // lcs[i * w + j]: the longest common subsequence of a[i:] and b[j:].
  const w = b.length + 1;
  const lcs = new Uint16Array((a.length + 1) * w);
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      lcs[i * w + j] = a.charCodeAt(i) === b.charCodeAt(j) ? lcs[(i + 1) * w + j + 1] + 1 : Math.max(lcs[(i + 1) * w + j], lcs[i * w + j + 1]);
    }
  }
  let i = 0;
  let j = 0;
  let at = 0;
  while (i < k) {
    if (j < b.length && a.charCodeAt(i) === b.charCodeAt(j) && lcs[i * w + j] === lcs[(i + 1) * w + j + 1] + 1) {
      i++;
      j++;
      at = j;
    } else if (j < b.length && lcs[i * w + j + 1] >= lcs[(i + 1) * w + j]) {
      // On a tie, a character of the new text counts as put in (a holder adds separators).
      j++;
    } else {
      i++;
      at = j;
    }
  }
  return at;
}

/**
 * Where an offset of `before` lands in `after` when the text is rewritten around it (a holder
 * spacing a phone number, a filter dropping characters): it stays behind the characters it stood
 * behind. A caret at the end stays at the end; one right before characters put in stays before them,
 * so deleting a separator that the holder puts back moves on to the character before it.
 */
export function followOffset(before: string, offset: number, after: string): number {
  if (offset < 0) return offset;
  const k = Math.min(offset, before.length);
  const p = commonPrefix(before, after);
  if (p === before.length && k === before.length) return after.length;
  if (k <= p) return k;
  const s = commonSuffix(before, after, Math.min(before.length, after.length) - p);
  if (k >= before.length - s) return k + after.length - before.length;
  return p + alignOffset(before.slice(p, before.length - s), k - p, after.slice(p, after.length - s));
}

function clampSelection(sel: TextSelection, length: number): TextSelection {
  if (!sel.isValid) return sel;
  const c = (o: number) => Math.max(0, Math.min(length, o));
  return new TextSelection(c(sel.baseOffset), c(sel.extentOffset));
}

/**
 * The text of an entry field with its selection. A state holder may own it (or be one), so the entry
 * survives the view that edits it; the view binds it to its input and writes every user edit back.
 * Writing `text` keeps the caret where it was relative to the characters around it.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: TextSelection.none };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Replaces text and selection at once; notifies when either changed. */
  set value(next: TextEditingValue) {
    const selection = clampSelection(next.selection, next.text.length);
    if (next.text === this._value.text && selection.equals(this._value.selection)) return;
    this._value = { text: next.text, selection };
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  set text(next: string) {
    const { text, selection } = this._value;
    const moved = selection.isValid
      ? new TextSelection(followOffset(text, selection.baseOffset, next), followOffset(text, selection.extentOffset, next))
      : selection;
    this.value = { text: next, selection: moved };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(next: TextSelection) {
    this.value = { text: this._value.text, selection: next };
  }

  clear(): void {
    this.value = { text: '', selection: TextSelection.collapsed(0) };
  }
}
