/*
 * Checks `generateMD5` against fixed digests, then its recovery after a failed load of `js-md5`.
 */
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

describe('generateMD5 loading its library', () => {
  it('fails while the library cannot be loaded, and loads it again on the next call', async () => {
    const loads = { failures: 1 };
    jest.doMock('js-md5', () => {
      // The counter goes from 1 to 0 on the first load, which throws; the second load gets the
      // real library.
      if (loads.failures-- > 0) throw new Error('chunk not fetched');
      return jest.requireActual('js-md5');
    });
    // A fresh module registry is needed: the copy imported above may already hold the loaded
    // library in its `loadOnce` promise.
    await jest.isolateModulesAsync(async () => {
      const { generateMD5: isolated } = await import('./md5');
      await expect(isolated('123456')).rejects.toThrow('chunk not fetched');
      await expect(isolated('123456')).resolves.toBe('e10adc3949ba59abbe56e057f20f883e');
    });
  });
});
