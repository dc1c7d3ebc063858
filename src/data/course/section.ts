import { JsonObject, optInt, optText, readFields, writeFields } from '../json';

/** One section of a chapter: a lesson video or a document. */
export class Section {
  id?: string;
  /** Carried through, shown nowhere. */
  videoResourceId?: string;
  name?: string;
  /** A section with a non-empty document address is a document section. */
  fileUrl?: string;
  /** A section with a non-empty video address is a video section. */
  videoUrl?: string;
  sort?: number;
  /** Carried through, shown nowhere. */
  ableStatus?: string;

  static readonly fields = {
    id: optText,
    videoResourceId: optText,
    name: optText,
    fileUrl: optText,
    videoUrl: optText,
    sort: optInt,
    ableStatus: optText,
  };

  static fromJson(value: unknown): Section {
    return readFields(value, 'section', Section.fields, new Section());
  }

  /** Every key, always; an empty field as null. */
  toJson(): JsonObject {
    return writeFields(Section.fields, this);
  }
}
