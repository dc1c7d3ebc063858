/*
 * Checks isPictureHead against two tables, one of heads it must accept and one it must refuse. The
 * samples are built by hand from text and byte values, except two that are read from picture files
 * in the repository.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { isPictureHead, PICTURE_HEAD_BYTES } from './image-cache-store.shared';

/** Bytes from texts (UTF-8) and byte values. */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    Buffer.concat(
      parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'utf8') : Buffer.from(part))),
    ),
  );

/**
 * Paths start two folders above this one. The cut to PICTURE_HEAD_BYTES gives the check no more
 * than the stores pass it. The files are read while the table is built, so a missing one fails the
 * whole suite.
 */
const head = (file: string) =>
  new Uint8Array(readFileSync(join(__dirname, '../..', file))).subarray(0, PICTURE_HEAD_BYTES);

// In the longest SVG case the BOM's three bytes are skipped, then three rounds strip the
// declaration, the comment and the doctype, which leaves "<svg>".
describe('isPictureHead', () => {
  it.each([
    ['the JPEG pictures the server serves', head('server/static/img/banner/banner-1.jpg')],
    ['the app’s own PNG', head('assets/image/background/course_error_bg.png')],
    ['GIF89a', bytes('GIF89a', [1, 0, 1, 0])],
    ['GIF87a', bytes('GIF87a', [1, 0, 1, 0])],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['BMP', bytes('BM', [0x46, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0])],
    ['ICO', bytes([0, 0, 1, 0, 1, 0, 16, 16])],
    ['AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0], 'mif1')],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0])],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')],
    [
      'SVG after a BOM, an XML declaration, a comment and its doctype',
      bytes(
        [0xef, 0xbb, 0xbf],
        '<?xml version="1.0"?>\n<!-- logo -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x">\n<svg>',
      ),
    ],
  ])('%s is a picture', (_name, data) => {
    expect(isPictureHead(data)).toBe(true);
  });

  // Many of these are near misses. "BMW 汽车 2024" starts with BM, but its bytes 6 to 9 belong to
  // the Chinese characters, where a bitmap has zeros. An html doctype is not part of the SVG
  // prologue, so the inline svg behind it is not reached.
  it.each([
    ['a proxy’s HTML error page', bytes('<!DOCTYPE html><html><head><title>502 Bad Gateway</title>')],
    ['an HTML page without doctype', bytes('\n  <html lang="zh"><body>请先登录</body></html>')],
    ['an HTML page that starts with a comment', bytes('<!-- cache miss --><html>')],
    ['an HTML page holding an inline SVG', bytes('<!DOCTYPE html><svg></svg>')],
    [
      'an XML reply of an object store',
      bytes('<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>'),
    ],
    ['a JSON refusal', bytes('{"code":401,"message":"未登录"}')],
    ['plain text', bytes('Service Unavailable')],
    ['text that begins like a bitmap', bytes('BMW 汽车 2024')],
    ['a RIFF that is not WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['an MP4 (not a picture brand)', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0])],
    ['a JPEG cut to two bytes', bytes([0xff, 0xd8])],
    ['an empty body', bytes()],
    ['an unclosed comment', bytes('<!-- <svg>')],
  ])('%s is not', (_name, data) => {
    expect(isPictureHead(data)).toBe(false);
  });
});
