import { isList, type JsonValue } from '../platform/json';

export const CommUtil = {
  /**
   * Reads a decoded JSON list into a new list of records: null when `json` is not a list (JSON null
   * included), null items skipped, the rest converted in order. A failing converter fails the whole call.
   */
  convertJsonList<T>(json: JsonValue | undefined, converter: (item: JsonValue) => T): T[] | null {
    if (!isList(json)) return null;
    const out: T[] = [];
    for (const item of json) if (item !== null && item !== undefined) out.push(converter(item));
    return out;
  },
};
