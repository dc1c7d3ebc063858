import { JsonObject, optEpochMs, optText, readFields, writeFields } from '../json';

/** One item of a notice, news or banner list. */
export class NewsModel {
  id?: string;
  title?: string;
  cover?: string;
  /** Epoch milliseconds. */
  publishTime?: number;

  static readonly fields = { id: optText, title: optText, cover: optText, publishTime: optEpochMs };

  static fromJson(value: unknown): NewsModel {
    return readFields(value, 'news', NewsModel.fields, new NewsModel());
  }

  toJson(): JsonObject {
    return writeFields(NewsModel.fields, this);
  }
}
