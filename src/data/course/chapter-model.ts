import {
  JsonObject,
  omitAbsent,
  optInt,
  optList,
  optRecord,
  optText,
  readFields,
  writeFields,
} from '../json';
import { Section } from './section';
import { StageQuizInfo } from './stage-quiz-info';

/** One chapter of a course, with its sections and its two exercise summaries. */
export class ChapterModel {
  id?: string;
  name?: string;
  /** In reply order; absent (not empty) when the reply has none. */
  sectionList?: Section[];
  /** The server's order number; nothing sorts by it. */
  sort?: number;
  /** The stage quiz ("阶段小测"). */
  stageQuizInfo?: StageQuizInfo;
  /** The homework ("章节作业"). */
  workInfo?: StageQuizInfo;

  static readonly fields = {
    id: optText,
    name: optText,
    sectionList: (json: JsonObject, key: string) => optList(json, key, Section.fromJson),
    sort: optInt,
    stageQuizInfo: (json: JsonObject, key: string) => optRecord(json, key, StageQuizInfo.fromJson),
    workInfo: (json: JsonObject, key: string) => optRecord(json, key, StageQuizInfo.fromJson),
  };

  static fromJson(value: unknown): ChapterModel {
    return readFields(value, 'chapter', ChapterModel.fields, new ChapterModel());
  }

  /** "id", "name" and "sort" always; the list and the two summaries only when present. */
  toJson(): JsonObject {
    return omitAbsent(writeFields(ChapterModel.fields, this), this, [
      'sectionList',
      'stageQuizInfo',
      'workInfo',
    ]);
  }
}
