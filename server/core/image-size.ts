// Width and height from a PNG or JPEG header, for the upload log (tests check what the app
// compressed). Anything else gives null.
export interface ImageSize {
  width: number;
  height: number;
}

export function imageSize(data: Buffer): ImageSize | null {
  // The fields read below end at byte 24: width at 16 to 19, height at 20 to 23.
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47 && data.toString('ascii', 12, 16) === 'IHDR') {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) {
    let offset = 2;
    // A frame's size fields reach offset + 8, so this bound keeps the reads in the loop inside the
    // buffer.
    while (offset + 9 < data.length) {
      if (data[offset] !== 0xff) return null;
      const marker = data[offset + 1];
      // These markers stand alone without a length field, so only their two bytes are skipped.
      if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
        offset += 2;
        continue;
      }
      const length = data.readUInt16BE(offset + 2);
      // C4, C8 and CC lie in the frame range but carry no picture size.
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) {
        return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
      }
      // The length counts its own two bytes but not the marker: a length of 16 moves on by 18.
      offset += 2 + length;
    }
  }
  return null;
}

export function sniffImageType(data: Buffer): string | null {
  if (data.length >= 4 && data.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && data.toString('ascii', 0, 3) === 'GIF') return 'image/gif';
  // RIFF also wraps other formats, so the name at byte 8 decides.
  if (data.length >= 12 && data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return null;
}
