/*
 * Checks how the raw reply of a request becomes a record, a list or a page, or undefined when it
 * must not be used. `readAccepted` first tests the envelope and then hands "data" to a strict
 * reader, whose exception it turns into undefined. Paged replies take the same path, with "total"
 * read apart and more leniently.
 */
import { CourseModel } from '../data/course/course-model';
import { UserModel } from '../data/user-model';
import { listOf, readAccepted, readAcceptedPage, readTotal } from './reply';

describe('readAccepted', () => {
  // The code is compared strictly, so the text "0" is refused. The rows with a wrong kind pass the
  // envelope and fail in the reader.
  it.each([
    ['a refusal', { code: 1002, data: { id: '7' }, message: '密码错误' }],
    ['code 0 with "data" null', { code: 0, data: null, message: '登录成功' }],
    ['code 0 without "data"', { code: 0, message: '登录成功' }],
    ['"code" as a text', { code: '0', data: { id: '7' } }],
    ['a field of the wrong kind', { code: 0, data: { id: 10001 } }],
    ['a nested record of the wrong kind', { code: 0, data: { id: '7', dovraInfo: { idCardNo: 1 } } }],
    ['"data" a list where a record is due', { code: 0, data: [{ id: '7' }] }],
    ['a body that is not JSON', '<html>'],
  ])('gives nothing for %s', (_case, reply) => {
    expect(readAccepted(reply, UserModel.fromJson)).toBeUndefined();
  });

  it('reads an accepted record, and a list all of whose elements read', () => {
    expect(readAccepted({ code: 0, data: { id: '7', name: '陈思远' } }, UserModel.fromJson)).toMatchObject({
      id: '7',
      name: '陈思远',
    });
    const courses = listOf(CourseModel.fromJson);
    expect(readAccepted({ code: 0, data: [{ id: 'c1' }, { id: 'c2' }] }, courses)?.map((c) => c.id)).toEqual([
      'c1',
      'c2',
    ]);
    // One bad element fails the whole list; it is not skipped.
    expect(readAccepted({ code: 0, data: [{ id: 'c1' }, { id: 2 }] }, courses)).toBeUndefined();
  });
});

describe('paged replies', () => {
  // A plain `Number()` would turn "", null and [25] into 0, 0 and 25, and " 25" and "+25" into 25,
  // so the kind and the digits are checked first.
  it.each([
    ['a text of digits', '25', 25],
    ['a whole number', 25, 25],
    ['zero', '0', 0],
    ['a real number', 2.5, undefined],
    ['a negative number', -1, undefined],
    ['a signed text', '+25', undefined],
    ['a text with a blank', ' 25', undefined],
    ['a text that is no number', '二十五', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['a list', [25], undefined],
  ])('"total" as %s reads %p', (_case, total, expected) => {
    expect(readTotal(total)).toBe(expected);
  });

  it('reads the items strictly and the total safely', () => {
    const read = (data: unknown) => readAcceptedPage({ code: 0, data }, CourseModel.fromJson);
    expect(read({ pageList: [{ id: 'c1' }], total: '11' })).toEqual({
      pageList: [expect.objectContaining({ id: 'c1' })],
      total: 11,
    });
    // An unreadable total costs only the total; the page itself is still given.
    expect(read({ pageList: [{ id: 'c1' }], total: 'many' })?.total).toBeUndefined();
    expect(read({ total: '0' })).toEqual({ pageList: [], total: 0 });
    expect(read({ pageList: [{ id: 1 }], total: '1' })).toBeUndefined();
    expect(read({ pageList: {}, total: '1' })).toBeUndefined();
    expect(read([{ id: 'c1' }])).toBeUndefined();
    // The page would read well; the code alone refuses it.
    expect(
      readAcceptedPage({ code: 100000002, data: { pageList: [] } }, CourseModel.fromJson),
    ).toBeUndefined();
  });
});
