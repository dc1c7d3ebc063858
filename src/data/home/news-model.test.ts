/*
 * Checks how the two news records read and write JSON: key order, nulls for absent fields, and
 * failure on a value of the wrong kind.
 */
import { JsonFormatError } from '../json';
import { NewsDetailModel } from './news-detail-model';
import { NewsModel } from './news-model';

describe('news records', () => {
  it('write their keys in table order, null for what is absent', () => {
    expect(NewsModel.fromJson({ publishTime: 5, id: '1' }).toJson()).toEqual({
      id: '1',
      title: null,
      cover: null,
      publishTime: 5,
    });
    // toEqual ignores key order, so the keys are compared again as a list; publishTime comes first
    // in the input, yet id is written first.
    expect(Object.keys(NewsModel.fromJson({ publishTime: 5, id: '1' }).toJson())).toEqual([
      'id',
      'title',
      'cover',
      'publishTime',
    ]);
    expect(Object.keys(NewsDetailModel.fromJson({ content: '<p>x</p>' }).toJson())).toEqual([
      'creatorId',
      'id',
      'title',
      'cover',
      'publishStatus',
      'publishTime',
      'creatorName',
      'content',
    ]);
  });

  it('take a whole number written with a decimal point as the publish time', () => {
    expect(NewsModel.fromJson({ publishTime: 1700000000000.0 }).publishTime).toBe(1700000000000);
  });

  // Each case holds a function, because toThrow has to make the call itself; a direct call would
  // throw while the table is being built.
  it.each<[string, () => unknown]>([
    ['a text as the publish time', () => NewsModel.fromJson({ publishTime: '1700000000000' })],
    ['a fraction as the publish time', () => NewsDetailModel.fromJson({ publishTime: 1.5 })],
    ['a number as the title', () => NewsModel.fromJson({ title: 3 })],
    ['an object as the content', () => NewsDetailModel.fromJson({ content: { html: '' } })],
    ['a list in place of the record', () => NewsModel.fromJson([])],
  ])('fail on %s', (_case, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
