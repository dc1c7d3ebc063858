/*
 * Pins how route parameters travel: the exact byte list for one map, a lossless round trip, and a
 * throw for any listed text that is not the bytes of a JSON map.
 */
import { jsonToString, stringToJson } from './params-codec';

describe('route params codec', () => {
  it('encodes the worked example as UTF-8 byte values', () => {
    const encoded = jsonToString({ type: '公告' });
    expect(encoded).toBe('[123,34,116,121,112,101,34,58,34,229,133,172,229,145,138,34,125]');
    expect(stringToJson(encoded)).toEqual({ type: '公告' });
  });

  it('brings back texts with "&", "=", "?", spaces, quotes, emoji and Chinese unchanged', () => {
    const map = { title: 'a&b=c?d e "引号" 😀', sectionList: JSON.stringify([{ id: '1', name: '第一节' }]) };
    expect(stringToJson(jsonToString(map))).toEqual(map);
  });

  // The rows fail at successive stages of `stringToJson`: parsing the text, the list check, the
  // byte check, strict UTF-8 decoding, then the map check and the parse of the decoded text.
  it.each([
    ['not JSON', 'params'],
    ['a map instead of bytes', '{"type":"公告"}'],
    ['a value above 255', '[256]'],
    ['a non-integer', '[1.5]'],
    ['malformed UTF-8', '[229,133]'],
    ['an overlong encoding', '[192,128]'],
    ['bytes of a list instead of a map', `[${[...Buffer.from('[1,2]')].join(',')}]`],
    ['bytes that are not JSON', `[${[...Buffer.from('{oops')].join(',')}]`],
  ])('refuses %s', (_case, text) => {
    expect(() => stringToJson(text)).toThrow();
  });
});
