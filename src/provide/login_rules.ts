/** The most digits a mobile number has. */
export const PHONE_DIGITS = 11;

/** The number without its spaces and dashes. */
export function phoneDigits(text: string): string {
  return text.replace(/[ -]/g, '');
}

/**
 * The phone field's text after one edit by the user, given the length of the text after the edit
 * before: a space follows the 3rd and the 8th character at the moment they are typed (never while
 * deleting), and digits past the 11th are dropped (a pasted number with more digits is cut).
 */
export function phoneFieldText(previousLength: number, text: string): string {
  let digits = 0;
  let cut = text.length;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== ' ' && text[i] !== '-' && ++digits > PHONE_DIGITS) {
      cut = i;
      break;
    }
  }
  const kept = cut < text.length ? text.slice(0, cut).trimEnd() : text;
  if (kept.length > previousLength && (kept.length === 3 || kept.length === 8)) return `${kept} `;
  return kept;
}
