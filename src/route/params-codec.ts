import { isJsonObject, JsonFormatError } from '../data/json';
import { utf8DecodeStrict, utf8Encode } from '../util/utf8';

/**
 * The route parameter "params": the JSON text of the parameter map, as a JSON list of its
 * UTF-8 byte values. {"type":"公告"} becomes [123,34,116,121,112,101,34,58,34,229,133,172,...].
 */
export function jsonToString(map: Record<string, unknown>): string {
  return `[${utf8Encode(JSON.stringify(map)).join(',')}]`;
}

/** The reverse of `jsonToString`; anything that is not such a byte list is an error. */
export function stringToJson(text: string): Record<string, unknown> {
  const bytes: unknown = JSON.parse(text);
  if (!Array.isArray(bytes)) throw new JsonFormatError('params: expected a list of bytes');
  for (const byte of bytes) {
    if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new JsonFormatError('params: expected byte values');
    }
  }
  const map: unknown = JSON.parse(utf8DecodeStrict(bytes as number[]));
  if (!isJsonObject(map)) throw new JsonFormatError('params: expected a map');
  return map;
}
