/**
 * Strict reading of JSON records. Every field is optional (absent or null leaves it
 * unset), but a value of another JSON kind than its field fails the whole record, so a
 * reply the app does not understand never becomes half a record.
 */
export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what}: expected an object`);
  return value;
}

/**
 * Absent or null: the field is unset. Each reader looks its key up once, since a list reply
 * has every field of thousands of records read.
 */
function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}": expected a text`);
  return value;
}

/** A whole number; JSON cannot tell 2 from 2.0, so any number with a whole value counts. */
export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`"${key}": expected a whole number`);
  }
  return value;
}

/** The platform's dates reach 100,000,000 days either side of 1970. */
const EPOCH_LIMIT_MS = 8.64e15;

/**
 * Epoch milliseconds. A whole number beyond the platform's dates is no time at all, and fails
 * the record as a value of another kind does, before any screen tries to show it.
 */
export function optEpochMs(json: JsonObject, key: string): number | undefined {
  const value = optInt(json, key);
  if (value !== undefined && Math.abs(value) > EPOCH_LIMIT_MS) {
    throw new JsonFormatError(`"${key}": not a representable time`);
  }
  return value;
}

export function optReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(`"${key}": expected a number`);
  }
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}": expected a boolean`);
  return value;
}

export function optRecord<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  return read(value);
}

export function optList<T>(json: JsonObject, key: string, read: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  return readList(value, read, key);
}

/** Reads a JSON list; every element must read, or the whole list fails. */
export function readList<T>(value: unknown, read: (value: unknown) => T, what = 'list'): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what}: expected a list`);
  return value.map((element) => read(element));
}

/** A list of texts (configuration lists and the like). */
export function readTextList(value: unknown, what = 'list'): string[] {
  return readList(
    value,
    (element) => {
      if (typeof element !== 'string') throw new JsonFormatError(`${what}: expected texts`);
      return element;
    },
    what,
  );
}

/** Absent fields become null in `toJson`. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Reads one field of a record: absent or null gives undefined, another JSON kind throws. */
export type FieldReader = (json: JsonObject, key: string) => unknown;

/** A record's fields in their table order, each with its reader. */
export type FieldSchema = Readonly<Record<string, FieldReader>>;

/** The schema of fields that are all texts. */
export function textFields<K extends string>(keys: readonly K[]): Record<K, FieldReader> {
  return Object.fromEntries(keys.map((key) => [key, optText])) as Record<K, FieldReader>;
}

/** A schema's keys and their readers side by side, made once per schema. */
interface FieldList {
  readonly keys: readonly string[];
  readonly readers: readonly FieldReader[];
}

const fieldLists = new WeakMap<FieldSchema, FieldList>();

function fieldsOf(schema: FieldSchema): FieldList {
  let list = fieldLists.get(schema);
  if (!list) {
    list = { keys: Object.keys(schema), readers: Object.values(schema) };
    fieldLists.set(schema, list);
  }
  return list;
}

/**
 * Reads every field of the schema from the JSON object into `target`. An indexed loop: a
 * long list reply runs this for every record before the code has warmed up, and taking
 * pairs apart in a for-of costs twice as much there.
 */
export function readFields<T extends object>(value: unknown, what: string, schema: FieldSchema, target: T): T {
  const json = asObject(value, what);
  const fields = target as Record<string, unknown>;
  const { keys, readers } = fieldsOf(schema);
  for (let i = 0; i < keys.length; i++) fields[keys[i]] = readers[i](json, keys[i]);
  return target;
}

/**
 * Writes the schema's fields in its order: null for an absent one, a nested record through
 * its own `toJson`, a list of records as a list of their maps.
 */
export function writeFields(schema: FieldSchema, source: object): JsonObject {
  const fields = source as Record<string, unknown>;
  const json: JsonObject = {};
  for (const key of Object.keys(schema)) json[key] = writeValue(fields[key]);
  return json;
}

function writeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(writeValue);
  return hasToJson(value) ? value.toJson() : orNull(value);
}

/** Drops the keys whose field is absent (records that write some keys only when present). */
export function omitAbsent(json: JsonObject, source: object, keys: readonly string[]): JsonObject {
  const fields = source as Record<string, unknown>;
  for (const key of keys) if (fields[key] === undefined) delete json[key];
  return json;
}

function hasToJson(value: unknown): value is { toJson(): JsonObject } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}
