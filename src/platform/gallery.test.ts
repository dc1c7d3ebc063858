/*
 * Checks the steps of saveImage on a device: read the permission, ask only when it is missing,
 * create the asset only once granted, and turn failures into an answer. The media library
 * functions are mocks that take one-time answers from a test.
 */
import * as MediaLibrary from 'expo-media-library';

import { Gallery } from './gallery';

// Android 10 and older add to the gallery only with the write permission, which the
// saver asks for itself; later versions answer granted without asking.
describe('Gallery on a device', () => {
  const create = MediaLibrary.Asset.create as jest.Mock;
  const current = MediaLibrary.getPermissionsAsync as jest.Mock;
  const ask = MediaLibrary.requestPermissionsAsync as jest.Mock;
  const answer = (granted: boolean) => async () => ({ granted, status: granted ? 'granted' : 'denied' });

  // Clears the recorded calls but keeps the mocks' default implementations.
  beforeEach(() => jest.clearAllMocks());

  // Columns: case name, permission held, reply when asked (undefined queues none), expected
  // answer, whether asking is expected.
  it.each([
    ['already granted', true, undefined, { isSuccess: true }, false],
    ['granted when asked', false, true, { isSuccess: true }, true],
    ['refused when asked', false, false, { isSuccess: false }, true],
  ])('write permission %s', async (_case, granted, whenAsked, result, asked) => {
    current.mockImplementationOnce(answer(granted));
    if (whenAsked !== undefined) ask.mockImplementationOnce(answer(whenAsked));
    expect(await Gallery.saveImage('file:///data/Download/1766800000000.png')).toEqual(result);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The argument true requests write-only access.
    if (asked) expect(ask).toHaveBeenCalledWith(true);
    expect(create).toHaveBeenCalledTimes(result.isSuccess ? 1 : 0);
  });

  it('answers with the saver’s own message when it refuses the file, and never rejects', async () => {
    create.mockRejectedValueOnce(new Error('不支持的图片'));
    expect(await Gallery.saveImage('file:///data/Download/1.png')).toEqual({
      isSuccess: false,
      errorMessage: '不支持的图片',
    });
    // A rejected string is not an Error, so the answer carries no message.
    current.mockRejectedValueOnce('no permission module');
    expect(await Gallery.saveImage('file:///data/Download/2.png')).toEqual({
      isSuccess: false,
      errorMessage: undefined,
    });
  });
});
