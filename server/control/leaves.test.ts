// The leave records filled by the control API, as the leave records tab lists them.
import { startHarness, type Harness } from '../testing/harness';

/**
 * Fills leave records through the control API, then reads them back over the client's own list and
 * detail paths with a signed-in cookie. The control call names a phone while `signIn` is given
 * none, so the checks hold only while the harness signs in that same account by default.
 */
const LIST = '/api/cms/exemption/studentAbsence/listForClient';
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Brings back the seeded leaves, which the first case wipes and the refusal cases count.
beforeEach(() => h.control('POST', 'reset'));

type Leave = { id: string; auditName: string; status: string };

describe('leave records filled by the control API', () => {
  it('replaces the student\'s leaves with the count asked, newest first, each row telling which it is', async () => {
    expect(await h.control('POST', 'leaves', { phone: '13800138000', count: 5000 })).toEqual({ ok: true, count: 5000 });
    const cookie = await h.signIn();
    const rows = (await h.get(LIST, {}, cookie)).body.data as Leave[];
    expect(rows).toHaveLength(5000);
    expect([rows[0].auditName, rows[4999].auditName]).toEqual(['审核人1', '审核人5000']);
    expect(new Set(rows.map((row) => row.id)).size).toBe(5000);
    // Statuses cycle with the row number, so a long list holds all four; comparing sets ignores
    // their order.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['班主任审核中', '通过', '拒绝', '撤回']));
    // Each row opens as a leave of its own.
    const detail = await h.get('/api/cms/exemption/studentAbsence/details', { id: rows[4999].id }, cookie);
    expect(detail.body.code).toBe(0);
    // A count of 0 empties the list.
    await h.control('POST', 'leaves', { phone: '13800138000', count: 0 });
    expect((await h.get(LIST, {}, cookie)).body.data).toEqual([]);
  });

  // The last row is one above the largest count accepted, 10,000.
  it.each([
    ['no body', undefined],
    ['no phone', { count: 3 }],
    ['an unknown account', { phone: '10000000000', count: 3 }],
    ['a count that is not whole', { phone: '13800138000', count: 2.5 }],
    ['a count below 0', { phone: '13800138000', count: -1 }],
    ['a count above the limit', { phone: '13800138000', count: 10_001 }],
  ])('refuses %s and changes nothing', async (_, body) => {
    expect(await h.control('POST', 'leaves', body)).toHaveProperty('error');
    const cookie = await h.signIn();
    // The four seeded leaves remain because the route refuses before its DELETE runs.
    expect((await h.get(LIST, {}, cookie)).body.data).toHaveLength(4);
  });
});
