import { generateMD5 } from './md5';

describe('generateMD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // The digest is over the UTF-8 bytes of the text.
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['澜途学苑', '8fcc73aa901cf3f15fb322a6925f7a58'],
  ])('md5(%p)', async (input, expected) => {
    await expect(generateMD5(input)).resolves.toBe(expected);
  });
});
