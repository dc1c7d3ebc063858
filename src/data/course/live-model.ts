import { JsonObject, optEpochMs, optText, readFields, writeFields } from '../json';

/** One live class: its times, its meeting and, once held, its replay. */
export class LiveModel {
  id?: string;
  type?: string;
  title?: string;
  cover?: string;
  teacher?: string;
  teacherSummary?: string;
  /** Epoch ms. */
  startTime?: number;
  /** Epoch ms. */
  endTime?: number;
  teacherAvatar?: string;
  /** The meeting to join. */
  liveUrl?: string;
  /** The replay. */
  videoUrl?: string;
  ableStatus?: string;

  static readonly fields = {
    id: optText,
    type: optText,
    title: optText,
    cover: optText,
    teacher: optText,
    teacherSummary: optText,
    startTime: optEpochMs,
    endTime: optEpochMs,
    teacherAvatar: optText,
    liveUrl: optText,
    videoUrl: optText,
    ableStatus: optText,
  };

  static fromJson(value: unknown): LiveModel {
    return readFields(value, 'live class', LiveModel.fields, new LiveModel());
  }

  /** Every key, always; an empty field as null. */
  toJson(): JsonObject {
    return writeFields(LiveModel.fields, this);
  }
}
