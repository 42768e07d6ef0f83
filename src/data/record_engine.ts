import { heldReal, isObject, isReal, kindName, numberValue, real, textForm, type JsonObject, type JsonValue } from '../platform/json';

export { kindName };

// Field kinds of a generated record. Plain numbers, so a table is a compact array.
export const TEXT = 0;
export const INT = 1;
export const DOUBLE = 2;
export const BOOL = 3;
export const ANY = 4;
export const TEXT_LIST = 5;
export const OBJECT = 6;
export const LIST = 7;
export type FieldKind = typeof TEXT | typeof INT | typeof DOUBLE | typeof BOOL | typeof ANY | typeof TEXT_LIST | typeof OBJECT | typeof LIST;

const EXPECTED = [
  'any value',
  'a number (int)',
  'a number (double)',
  'true or false (bool)',
  'any value',
  'a list (text list)',
  'a JSON object',
  'a list of JSON objects',
] as const;

/** A generated record class: made without arguments, every field null. */
export type RecordClass<T extends JsonConvert<T> = AnyRecord> = (new () => T) & { readonly registryName: string };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRecord = JsonConvert<any>;

/** One key of a class's table: the key as the services spell it, its kind, and the nested class. */
export type FieldSpec = readonly [key: string, kind: FieldKind, nested?: RecordClass];

/** A class's key table, bound by `defineRecord`; opaque outside this file. */
export interface RecordTable {
  readonly name: string;
  readonly keys: string[];
  readonly fields: string[];
  readonly kinds: Uint8Array;
  readonly nested: (RecordClass | null)[];
  // Tables of the nested classes, looked up on first use: a nested class may be declared later.
  readonly nestedTables: (RecordTable | null)[];
  // The class's generated reader: the same steps as the table loop below, unrolled per key.
  readonly reader: CompiledReader | null;
}

/** A generated reader: fills `data` from a JSON object key by key, through the conversions below. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CompiledReader = (data: any, json: JsonObject) => void;

// Exact class -> table; a subclass of a record class is not found, as it is no registered class.
const tables = new Map<object, RecordTable>();

/** The error of a failed read: names the class, the key (null when the value was no map at all) and the kind met. */
export class RecordReadError extends TypeError {
  override name = 'RecordReadError';
  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly expected: string,
    readonly met: string,
  ) {
    // Kinds only, never the value: records carry passwords and identity numbers.
    super(`${record}${key === null ? '' : ` "${key}"`}: expected ${expected}, met ${met}`);
  }
}

/** Binds a class to its key table, in reader order (which is also the writer's order). */
export function defineRecord(type: RecordClass, specs: readonly FieldSpec[], reader: CompiledReader | null = null): RecordTable {
  const n = specs.length;
  const table: RecordTable = {
    name: type.registryName,
    keys: specs.map((s) => s[0]),
    fields: specs.map((s) => s[0].charAt(0).toLowerCase() + s[0].slice(1)),
    kinds: Uint8Array.from(specs, (s) => s[1]),
    nested: specs.map((s) => s[2] ?? null),
    nestedTables: new Array<RecordTable | null>(n).fill(null),
    reader,
  };
  tables.set(type, table);
  return table;
}

function tableOf(type: object): RecordTable | undefined {
  return tables.get(type);
}

function nestedTable(t: RecordTable, i: number): RecordTable {
  let nt = t.nestedTables[i];
  if (nt === null) {
    nt = tableOf(t.nested[i]!)!;
    t.nestedTables[i] = nt;
  }
  return nt;
}

export function fail(t: RecordTable, i: number, v: unknown): never {
  throw new RecordReadError(t.name, t.keys[i], EXPECTED[t.kinds[i]], kindName(v));
}

export function toInt(t: RecordTable, i: number, v: unknown): number {
  let n: number;
  if (typeof v === 'number') {
    if (Number.isInteger(v)) return v;
    n = v;
  } else if (isReal(v)) {
    n = numberValue(v);
  } else if (typeof v === 'bigint') {
    // Past 2^53 the nearest double: int keys hold counts, codes and times, never long ids.
    return Number(v);
  } else {
    return fail(t, i, v);
  }
  if (!Number.isFinite(n)) return fail(t, i, v);
  return Math.trunc(n) || 0;
}

export function toDouble(t: RecordTable, i: number, v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint' || isReal(v)) return numberValue(v);
  return fail(t, i, v);
}

export function toTextList(t: RecordTable, i: number, v: unknown): (string | null)[] {
  if (!Array.isArray(v)) return fail(t, i, v);
  const n = v.length;
  const out = new Array<string | null>(n);
  for (let j = 0; j < n; j++) {
    const e: unknown = v[j];
    out[j] = e === null || e === undefined ? null : typeof e === 'string' ? e : textForm(e);
  }
  return out;
}

/** An object key: a new record of the nested class filled from the value, which must be a JSON object. */
export function toRecord(t: RecordTable, i: number, v: unknown): object {
  if (!isObject(v)) fail(t, i, v);
  const child = new (t.nested[i]!)();
  read(nestedTable(t, i), child, v);
  return child;
}

/** A list key: fills `list`, already stored in the field, with one new record per JSON object of the value. */
export function fillList(t: RecordTable, i: number, v: unknown, list: object[]): void {
  if (!Array.isArray(v)) fail(t, i, v);
  const type = t.nested[i]!;
  const nt = nestedTable(t, i);
  for (let j = 0; j < v.length; j++) {
    const e: unknown = v[j];
    if (!isObject(e)) throw new RecordReadError(t.name, `${t.keys[i]}[${j}]`, 'a JSON object', kindName(e));
    const child = new type();
    read(nt, child, e);
    list.push(child);
  }
}

function read(t: RecordTable, target: object, json: unknown): object {
  if (!isObject(json)) {
    // No map: a null fails where the first key is looked up; any other kind before any key is read.
    if (json === null || json === undefined) throw new RecordReadError(t.name, t.keys[0], 'a JSON object to read from', kindName(json));
    throw new RecordReadError(t.name, null, 'a JSON object', kindName(json));
  }
  if (t.reader !== null) {
    t.reader(target, json);
    return target;
  }
  return readByTable(t, target, json);
}

function readByTable(t: RecordTable, target: object, json: JsonObject): object {
  const out = target as Record<string, unknown>;
  const { keys, fields, kinds } = t;
  const n = keys.length;
  for (let i = 0; i < n; i++) {
    // Own or inherited makes no difference here: no record key names an Object.prototype member.
    const v: unknown = json[keys[i]];
    if (v === undefined || v === null) continue;
    switch (kinds[i]) {
      case TEXT:
        out[fields[i]] = typeof v === 'string' ? v : textForm(v);
        break;
      case INT:
        out[fields[i]] = toInt(t, i, v);
        break;
      case DOUBLE:
        out[fields[i]] = toDouble(t, i, v);
        break;
      case BOOL:
        if (typeof v !== 'boolean') fail(t, i, v);
        out[fields[i]] = v;
        break;
      case ANY:
        out[fields[i]] = heldReal(v);
        break;
      case TEXT_LIST:
        out[fields[i]] = toTextList(t, i, v);
        break;
      case OBJECT:
        out[fields[i]] = toRecord(t, i, v);
        break;
      case LIST: {
        // The field holds the new list before the value is checked, so a failed read leaves it there.
        const list: object[] = [];
        out[fields[i]] = list;
        fillList(t, i, v, list);
        break;
      }
    }
  }
  return target;
}

function write(t: RecordTable, source: object): JsonObject {
  const src = source as Record<string, unknown>;
  const out: JsonObject = {};
  const { keys, fields, kinds } = t;
  const n = keys.length;
  for (let i = 0; i < n; i++) {
    const v = src[fields[i]];
    switch (kinds[i]) {
      case DOUBLE:
        // A double goes out as a real, so 1 read from an integer is written back as 1.0.
        out[keys[i]] = v === null || v === undefined ? null : typeof v === 'number' ? real(v) : (v as JsonValue);
        break;
      case OBJECT:
        if (v !== null && v !== undefined) out[keys[i]] = (v as AnyRecord).toJson();
        break;
      case LIST:
        if (v !== null && v !== undefined) {
          const list = v as (AnyRecord | null)[];
          const arr = new Array<JsonValue>(list.length);
          for (let j = 0; j < list.length; j++) {
            const e = list[j];
            if (e === null || e === undefined) throw new TypeError(`${t.name} "${keys[i]}[${j}]": a list item is null`);
            arr[j] = e.toJson();
          }
          out[keys[i]] = arr;
        }
        break;
      default:
        out[keys[i]] = v === undefined ? null : (v as JsonValue);
    }
  }
  return out;
}

/** Fills `data` from a JSON object by the table of `type`; the named reader routines call this. */
export function readRecord<T extends object>(type: RecordClass, data: T, json: unknown): T {
  return read(tables.get(type)!, data, json) as T;
}

/** The JSON object of `entity` by the table of `type`; the named writer routines call this. */
export function writeRecord(type: RecordClass, entity: object): JsonObject {
  return write(tables.get(type)!, entity);
}

/**
 * Reads `json` into `data` by the key table alone, bypassing the class's generated reader; the two
 * must agree, and the tests hold them to it.
 */
export function readRecordByTable<T extends object>(type: RecordClass, data: T, json: JsonObject): T {
  return readByTable(tables.get(type)!, data, json) as T;
}

/** The keys of a class's table in reader order, with their kinds. */
export function recordKeys(type: object): { key: string; field: string; kind: FieldKind; nested: RecordClass | null }[] {
  const t = tables.get(type);
  if (!t) return [];
  return t.keys.map((key, i) => ({ key, field: t.fields[i], kind: t.kinds[i] as FieldKind, nested: t.nested[i] }));
}

/** A registry entry: the class under its name, how an empty object is made, and its routine pair. */
export interface RegistryEntry {
  readonly name: string;
  readonly type: RecordClass;
  make(): AnyRecord;
  fromJson(data: never, json: JsonObject | null): object;
  toJson(entity: never): JsonObject;
}

let registry: Map<string, RegistryEntry> | null = null;

/**
 * Adds a registration table to the registry; the first entry of a name wins, as table-order lookups
 * would. The service catalogue installs the few records it reads, the full table the rest, in
 * whichever order they are imported.
 */
export function installRegistry(entries: readonly RegistryEntry[]): void {
  const byName = registry ?? new Map<string, RegistryEntry>();
  for (const e of entries) if (!byName.has(e.name)) byName.set(e.name, e);
  registry = byName;
}

/** What `fromJsonAsT` builds for a target name among the records `R`: a record, a list of them, or nothing. */
export type RecordIn<R, N extends string> = string extends N
  ? unknown
  : N extends keyof R
    ? R[N]
    : N extends `List<${infer E}>`
      ? E extends keyof R
        ? R[E][]
        : never
      : never;

function entryNamed(name: string): RegistryEntry | undefined {
  if (registry === null) throw new Error('the record registry is not installed: import it from generated/json/base/json_convert_content');
  return registry.get(name);
}

function makeOne(name: string, value: unknown): AnyRecord | null {
  const entry = entryNamed(name);
  if (entry === undefined) return null;
  const obj = entry.make();
  let map: JsonObject | null;
  if (value === null || value === undefined) map = null;
  else if (isObject(value)) map = value;
  else throw new RecordReadError(name, null, 'a JSON object', kindName(value));
  (entry.fromJson as (d: AnyRecord, j: JsonObject | null) => object)(obj, map);
  return obj;
}

/**
 * The base of every generated record: `fromJson` and `toJson` run the reader and writer of the
 * object's exact class, and `fromJsonAsT` builds records, or a list of them, by class name.
 */
export class JsonConvert<T> {
  /** Fills this record from a JSON object and returns it; a record outside the registry comes back unchanged. */
  fromJson(json: unknown): T {
    const t = tables.get(this.constructor);
    if (t !== undefined) read(t, this, json);
    return this as unknown as T;
  }

  /** The JSON object of this record, keys in reader order. */
  toJson(): JsonObject {
    const t = tables.get(this.constructor);
    if (t === undefined) throw new TypeError(`${this.constructor.name || 'object'} is not a registered record`);
    return write(t, this);
  }

  /**
   * A new record of the class named `typeName`, or for "List<Name>" and a JSON list a new list of them;
   * null for a name outside the registry (and for a list name given anything but a list).
   */
  static fromJsonAsT(typeName: string, value: unknown): unknown {
    if (Array.isArray(value) && typeName.includes('List<')) {
      const element = typeName.slice(5, -1);
      const list: AnyRecord[] | null = entryNamed(element) ? [] : null;
      for (let j = 0; j < value.length; j++) {
        const obj = makeOne(element, value[j]);
        if (list === null || obj === null) throw new TypeError(`${typeName}: ${element} is not a registered record, no list to fill`);
        list.push(obj);
      }
      return list;
    }
    return makeOne(typeName, value);
  }
}
