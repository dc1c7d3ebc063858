/** UTF-8 encoding and strict decoding, independent of the engine's TextEncoder support. */

export function utf8Encode(text: string): number[] {
  const bytes: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one `char` and only an
  // unpaired surrogate can reach the check below.
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      // A lone surrogate has no UTF-8 form.
      if (code >= 0xd800 && code <= 0xdfff) throw new RangeError('lone surrogate in text');
      // Example: "€" is U+20AC and becomes E2 82 AC, that is 4, 6 and 6 bits behind their markers.
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return bytes;
}

/** Decodes UTF-8; a malformed, overlong or truncated sequence is an error. */
export function utf8DecodeStrict(bytes: readonly number[]): string {
  let text = '';
  let i = 0;
  const continuation = (index: number): number => {
    const byte = bytes[index];
    // Reading past the end gives `undefined`, so a truncated sequence fails here too.
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw new RangeError(`malformed UTF-8 at byte ${index}`);
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const first = bytes[i];
    let code: number;
    if (first < 0x80) {
      code = first;
      i += 1;
    } else if (first >= 0xc2 && first <= 0xdf) {
      code = ((first & 0x1f) << 6) | continuation(i + 1);
      i += 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      code = ((first & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      // Catches what the lead byte alone does not show: E0 80 80 would be an overlong 0, ED A0 80
      // the surrogate D800.
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) throw new RangeError(`malformed UTF-8 at byte ${i}`);
      i += 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      code =
        ((first & 0x07) << 18) | (continuation(i + 1) << 12) | (continuation(i + 2) << 6) | continuation(i + 3);
      if (code < 0x10000 || code > 0x10ffff) throw new RangeError(`malformed UTF-8 at byte ${i}`);
      i += 4;
    } else {
      // A stray continuation byte, C0 or C1 (always overlong), or a lead byte above F4.
      throw new RangeError(`malformed UTF-8 at byte ${i}`);
    }
    text += String.fromCodePoint(code);
  }
  return text;
}
