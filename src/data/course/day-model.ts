import type { JsonObject } from '../json';
import type { TableDetailModel } from './table-detail-model';

/** One column of the timetable grid, built from a day; never read from a reply. */
export class DayModel {
  constructor(
    /** The day's date, 0 when it has none. */
    public dayValue = 0,
    public amList: TableDetailModel[] = [],
    public pmList: TableDetailModel[] = [],
    public nightList: TableDetailModel[] = [],
  ) {}

  toJson(): JsonObject {
    const maps = (list: TableDetailModel[]) => list.map((item) => item.toJson());
    return {
      dayValue: this.dayValue,
      amList: maps(this.amList),
      pmList: maps(this.pmList),
      nightList: maps(this.nightList),
    };
  }
}
