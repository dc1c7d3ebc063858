// The test-mode paged rows behind the app's refresh-list try-out screen.
import { startHarness, type Harness } from '../testing/harness';
import { DEV_ROWS_PATH } from './dev-rows';

/**
 * Requests pages of made-up rows through one harness shared by the suite and checks the page cuts,
 * the refusal of bad numbers, logging and faults. Log entries and faults outlive a single case, so
 * a case that counts them resets first. The last case starts a second harness without test mode.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

describe('dev rows', () => {
  // With the default total of 95, page 7 of 15 starts after row 90 and holds 91 to 95; page 8 is
  // empty, so its first index is undefined.
  it.each([
    [{ pageNum: 1, pageSize: 15 }, 15, 1, '95'],
    [{ pageNum: 7, pageSize: 15 }, 5, 91, '95'],
    [{ pageNum: 8, pageSize: 15 }, 0, undefined, '95'],
    [{ pageNum: 1, pageSize: 5000, total: 5000 }, 5000, 1, '5000'],
  ])('%o answers %p rows from #%p of %p', async (query, count, first, total) => {
    const reply = await h.get(DEV_ROWS_PATH, query);
    expect(reply.body.code).toBe(0);
    expect(reply.body.data.pageList).toHaveLength(count);
    expect(reply.body.data.pageList[0]?.index).toBe(first);
    expect(reply.body.data.total).toBe(total);
  });

  it.each([{ pageNum: 0 }, { pageSize: 'x' }, { total: '-1' }])('refuses %o', async (query) => {
    expect((await h.get(DEV_ROWS_PATH, query as unknown as Record<string, string | number>)).body.code).toBe(400);
  });

  it('is logged and can be faulted like any API path', async () => {
    // Without this, requests from the cases above would add to the count of 2 below.
    await h.control('POST', 'reset');
    await h.control('POST', 'faults', { path: DEV_ROWS_PATH, kind: 'code', code: 500, message: '忙', times: 1 });
    expect((await h.get(DEV_ROWS_PATH)).body.code).toBe(500);
    expect((await h.get(DEV_ROWS_PATH)).body.code).toBe(0);
    expect(await h.control('GET', `requests?path=${encodeURIComponent(DEV_ROWS_PATH)}`)).toHaveLength(2);
  });

  it('does not exist outside test mode', async () => {
    const plain = await startHarness({ testMode: false });
    try {
      expect((await plain.get(DEV_ROWS_PATH)).body.code).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
