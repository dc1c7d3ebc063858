/** How many leading bytes of a download `isPictureHead` looks at. */
export const PICTURE_HEAD_BYTES = 512;

const ascii = (head: Uint8Array, from: number, to: number) => String.fromCharCode(...head.subarray(from, to));

const startsWith = (head: Uint8Array, signature: number[], at = 0) =>
  head.length >= at + signature.length && signature.every((byte, i) => head[at + i] === byte);

// ISO base media brands of HEIF and AVIF stills and sequences.
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

function isRaster(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) || // JPEG
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || // PNG
    /^GIF8[79]a/.test(ascii(head, 0, 6)) ||
    (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') ||
    (ascii(head, 0, 2) === 'BM' && startsWith(head, [0, 0, 0, 0], 6)) || // BMP: reserved bytes are zero
    startsWith(head, [0, 0, 1, 0]) || // ICO
    (ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12)))
  );
}

// What may stand before an SVG's root element: XML declarations, comments, its doctype.
const SVG_PROLOGUE = [
  { start: /^<\?/, end: '?>' },
  { start: /^<!--/, end: '-->' },
  { start: /^<!doctype\s+svg[\s>]/i, end: '>' },
];

/** An SVG document: after an optional BOM and the prologue, an <svg> element. */
function isSvg(head: Uint8Array): boolean {
  let text = ascii(head, startsWith(head, [0xef, 0xbb, 0xbf]) ? 3 : 0, head.length).trimStart();
  for (;;) {
    const part = SVG_PROLOGUE.find(({ start }) => start.test(text));
    if (!part) return /^<svg[\s>/]/.test(text);
    const end = text.indexOf(part.end);
    if (end < 0) return false;
    text = text.slice(end + part.end.length).trimStart();
  }
}

/**
 * Whether a download is a picture, judged by its leading bytes: the signature of a format
 * image views draw, or an SVG document. A proxy's error page, a JSON refusal or an empty
 * body answered with status 200 is not.
 */
export function isPictureHead(head: Uint8Array): boolean {
  return isRaster(head) || isSvg(head);
}
