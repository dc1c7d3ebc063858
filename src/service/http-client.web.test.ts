/*
 * Checks `lazyHttpClient` with a fake client and a mocked loader. Each fake method appends to the
 * test's `calls` array, so its contents show both what ran and in which order, while the mock
 * counts the loads.
 */
import type { DioUtil } from './dio-util';
import { lazyHttpClient } from './http-client.web';

function fakeClient(calls: string[]) {
  return {
    clearCache: () => calls.push('clear'),
    _instance: {
      request: async (method: string, _fields: unknown, path: string) => calls.push(`${method} ${path}`),
    },
  } as unknown as typeof DioUtil;
}

describe('the HTTP client loaded on first use', () => {
  it('loads once and runs what was asked in the order it was asked', async () => {
    const calls: string[] = [];
    const load = jest.fn(async () => fakeClient(calls));
    const { withHttpClient, onHttpClient } = lazyHttpClient(load);
    // None of these three calls is awaited, so all of them queue while the first load is still
    // pending; awaiting each in turn would not test the ordering.
    const first = withHttpClient((client) => client._instance.request('GET', {}, '/api/a'));
    onHttpClient((client) => client.clearCache());
    const second = withHttpClient((client) => client._instance.request('POST', {}, '/api/b'));
    await Promise.all([first, second]);
    expect(calls).toEqual(['GET /api/a', 'clear', 'POST /api/b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the request when the client cannot be loaded, and loads it again for the next', async () => {
    const calls: string[] = [];
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(fakeClient(calls));
    const { withHttpClient, onHttpClient } = lazyHttpClient(load);
    await expect(withHttpClient((client) => client._instance.request('GET', {}, '/api/a'))).rejects.toThrow(
      'chunk not loaded',
    );
    // The rejected load is not reused: this call starts the second one and the request below
    // shares it, which makes two loads, not three.
    onHttpClient((client) => client.clearCache());
    await withHttpClient((client) => client._instance.request('GET', {}, '/api/b'));
    expect(calls).toEqual(['clear', 'GET /api/b']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
