import { real, textForm } from '../platform/json';

/**
 * A real-valued field as text: the shortest form that reads back as the same number, always with a
 * decimal point (8 gives "8.0", 8.5 gives "8.5"); null when the value is missing.
 */
export function realText(value: number | Number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return textForm(real(Number(value)));
}

/** A text field for interpolation: a missing value writes nothing, never "null" or "undefined". */
export function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
