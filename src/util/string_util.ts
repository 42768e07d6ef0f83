export interface FormatXOptions {
  separated?: string;
}

export const StringUtil = {
  /** True for none, "" and the text "null" (how some services spell a missing value); spaces are not empty. */
  isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '' || text === 'null';
  },

  /**
   * Cuts a text into pieces at the positions `positions(0)`, `positions(1)`, … (none: to the end; negative:
   * stop) and joins them with `separated`, after removing any `separated` already there. Positions must not
   * decrease ("20201231" with 4, 6, none and "-" gives "2020-12-31").
   */
  formatX(text: string | null | undefined, positions: (piece: number) => number | null | undefined, options: FormatXOptions = {}): string {
    const separated = options.separated ?? ' ';
    const t = text === null || text === undefined ? '' : (separated === '' ? text : text.split(separated).join('')).trim();
    let result = '';
    let start = 0;
    // A position that never moves would add separators forever; past one piece per character it can't be meant.
    for (let piece = 0; piece <= t.length + 1; piece++) {
      const p = positions(piece) ?? Number.POSITIVE_INFINITY;
      if (p < 0) return result;
      if (p >= t.length) return result + t.slice(start);
      if (p < start) throw new RangeError(`formatX: position ${p} comes before ${start}`);
      result += t.slice(start, p) + separated;
      start = p;
    }
    return result + t.slice(start);
  },
};
