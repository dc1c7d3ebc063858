import { asObject, JsonObject, optInt, optText, writeFields } from '../json';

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

  static readonly keys = ['id', 'videoResourceId', 'name', 'fileUrl', 'videoUrl', 'sort', 'ableStatus'] as const;

  static fromJson(value: unknown): Section {
    const json = asObject(value, 'section');
    const section = new Section();
    section.id = optText(json, 'id');
    section.videoResourceId = optText(json, 'videoResourceId');
    section.name = optText(json, 'name');
    section.fileUrl = optText(json, 'fileUrl');
    section.videoUrl = optText(json, 'videoUrl');
    section.sort = optInt(json, 'sort');
    section.ableStatus = optText(json, 'ableStatus');
    return section;
  }

  /** Every key, always; an empty field as null. */
  toJson(): JsonObject {
    return writeFields(Section.keys, this);
  }
}
