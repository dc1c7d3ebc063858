/*
 * Reads one article from JSON and writes it back through a single field table, its publish time
 * held to whole milliseconds within the platform's dates.
 */
import { JsonObject, optEpochMs, optText, readFields, writeFields } from '../json';

/** One notice or news article; "content" is its body as HTML. */
export class NewsDetailModel {
  creatorId?: string;
  id?: string;
  title?: string;
  cover?: string;
  publishStatus?: string;
  /** Epoch milliseconds. */
  publishTime?: number;
  creatorName?: string;
  content?: string;

  /**
   * The order here is the key order of toJson, which the news record tests compare.
   */
  static readonly fields = {
    creatorId: optText,
    id: optText,
    title: optText,
    cover: optText,
    publishStatus: optText,
    publishTime: optEpochMs,
    creatorName: optText,
    content: optText,
  };

  static fromJson(value: unknown): NewsDetailModel {
    return readFields(value, 'news detail', NewsDetailModel.fields, new NewsDetailModel());
  }

  toJson(): JsonObject {
    return writeFields(NewsDetailModel.fields, this);
  }
}
