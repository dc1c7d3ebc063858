import { optList, orNull, type FieldReader, type FieldSchema, type JsonObject } from '../json';

/** A list field: read only when present and not null, every element through `read`. */
export interface ListFieldReader extends FieldReader {
  readonly isList: true;
}

export function listField<T>(read: (value: unknown) => T): ListFieldReader {
  const reader = (json: JsonObject, key: string) => optList(json, key, read);
  return Object.assign(reader, { isList: true as const });
}

function isListField(reader: FieldReader): reader is ListFieldReader {
  return (reader as Partial<ListFieldReader>).isList === true;
}

/**
 * Writes a record in its schema's key order: every plain key (null when empty), a list key
 * only when its list is present, as its elements' `toJson` objects.
 */
export function writeRecord(schema: FieldSchema, source: object): JsonObject {
  const fields = source as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [key, reader] of Object.entries(schema)) {
    const value = fields[key];
    if (isListField(reader)) {
      if (Array.isArray(value))
        json[key] = value.map((element: { toJson(): JsonObject }) => element.toJson());
    } else {
      json[key] = orNull(value);
    }
  }
  return json;
}
