import { CourseTableModel } from '../../../data/course/course-table-model';
import { DayModel } from '../../../data/course/day-model';
import type { TableDetailModel } from '../../../data/course/table-detail-model';
import { isNotEnrolled, listOf, readAccepted, settle } from '../../../service/reply';
import { Req } from '../../../service/req';
import { bus, BusEvents } from '../../../util/bus';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import { processProvider } from '../../base_provider/providers';
import { ViewState } from '../../base_provider/view-state';
import { LatestRequest } from '../../common/latest-request';
import { SignInLoads } from '../../common/sign-in-loads';
import { UserProvider } from '../user-provider';

/** Design units a band gives each class of its fullest day. */
export const CLASS_SLOT_HEIGHT = 114;

export type Band = 'am' | 'pm' | 'night';

/**
 * The part of the day a class belongs in, by the local hour of its start: before 12:00 the
 * morning, from 12:00 to before 18:00 the afternoon, from 18:00 the evening. Every class has
 * one, so none is left out of the grid (one at 12:30 or 05:30 included).
 */
export function bandOf(startTime: number): Band {
  const hour = new Date(startTime).getHours();
  if (hour < 12) return 'am';
  if (hour < 18) return 'pm';
  return 'night';
}

/** One column per day, in the days' order, with each day's classes in their bands in reply order. */
export function groupDays(days: readonly CourseTableModel[]): DayModel[] {
  return days.map((day) => {
    const bands: Record<Band, TableDetailModel[]> = { am: [], pm: [], night: [] };
    for (const item of day.detailList ?? []) bands[bandOf(item.startTime ?? 0)].push(item);
    return new DayModel(day.date ?? 0, bands.am, bands.pm, bands.night);
  });
}

/**
 * A band is as high as its fullest day needs (`slotHeight` per class, the scaled 114 design
 * units), and never less than a quarter of the screen.
 */
export function bandHeight(max: number, slotHeight: number, screenHeight: number): number {
  return Math.max(max * slotHeight, screenHeight / 4);
}

/** Whether the day is today: its value is exactly the epoch of today's local midnight. */
export function isToday(dayValue: number, now: number): boolean {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return dayValue === midnight.getTime();
}

/** Monday = 1 … Sunday = 7, the numbering of the week's names ("一" … "日"). */
export function weekNumber(epochMs: number): number {
  const day = new Date(epochMs).getDay();
  return day === 0 ? 7 : day;
}

const readDays = listOf(CourseTableModel.fromJson);

export interface TimeTableDeps {
  tableListForClient: () => Promise<unknown>;
  /** The sign-in flag of this moment. */
  isLogin: () => boolean;
  /** The signed-in user's record of this moment (each sign-in brings a new one). */
  signedInUser: () => unknown;
  now: () => number;
  onLoginChanged: (callback: () => void) => () => void;
}

/** The timetable tab: the student's classes by day and part of the day. */
export class TimeTableProvider extends ChangeNotifier {
  viewState = ViewState.loading;
  hasAccess = true;
  firstDate = 0;
  lastDate = 0;
  tableList: CourseTableModel[] = [];
  dayList: DayModel[] = [];
  amMax = 0;
  pmMax = 0;
  nightMax = 0;
  /** Two sign-ins in a row send two loads: only the latest one's reply is shown. */
  private readonly _latest = new LatestRequest();
  private _stopListening: (() => void) | null = null;
  private readonly _deps: TimeTableDeps;
  /** The sign-in the tab last loaded for. */
  private readonly _loads: SignInLoads;

  constructor(deps: Partial<TimeTableDeps> = {}) {
    super();
    this._deps = {
      tableListForClient: () => Req.tableListForClient(),
      isLogin: () => processProvider(UserProvider).isLogin,
      signedInUser: () => processProvider(UserProvider).user,
      now: () => Date.now(),
      onLoginChanged: (callback) => bus.on(BusEvents.refreshLoginData, callback),
      ...deps,
    };
    this._loads = new SignInLoads(() => this._deps.signedInUser());
  }

  /**
   * Each sign-in and sign-out runs `init` again with the sign-in of that moment; the event of
   * the sign-in the tab has loaded for already (an automatic sign-in whose courses came in
   * after the tab was built) asks nothing twice.
   */
  followSignIn(): void {
    this._stopListening?.();
    this._stopListening = this._deps.onLoginChanged(() => {
      const isLogin = this._deps.isLogin();
      if (this._loads.needsLoad(isLogin)) this.init(isLogin);
    });
  }

  /** Signed in, it loads; signed out it does nothing (the page shows the sign-in prompt). */
  init(isLogin: boolean): void {
    if (!isLogin) return;
    this._loads.loading();
    void this._getData();
    this.notifyListeners();
  }

  async _getData(): Promise<void> {
    const ticket = this._latest.begin();
    const result = await settle(this._deps.tableListForClient());
    // In transport it has been toasted: the tab keeps what it shows.
    if (!result.ok || !this._latest.isLatest(ticket)) return;
    const days = readAccepted(result.reply, readDays);
    if (days) {
      // Enrolled after all: the grid comes back.
      this.hasAccess = true;
      this.tableList = [...days].sort((a, b) => (a.date ?? 0) - (b.date ?? 0));
      if (this.tableList.length === 0) {
        this.viewState = ViewState.empty;
      } else {
        this.firstDate = this.tableList[0].date ?? 0;
        this.lastDate = this.tableList[this.tableList.length - 1].date ?? 0;
        this._setTableData();
        this.viewState = ViewState.content;
      }
    } else if (isNotEnrolled(result.reply)) {
      this.hasAccess = false;
    } else {
      // A refusal, or days the app cannot read.
      this.viewState = ViewState.error;
    }
    this.notifyListeners();
  }

  /** Whether the column of this day is today's (drawn green). */
  isToday(dayValue: number): boolean {
    return isToday(dayValue, this._deps.now());
  }

  _setTableData(): void {
    this.dayList = groupDays(this.tableList);
    const most = (pick: (day: DayModel) => TableDetailModel[]) =>
      this.dayList.reduce((max, day) => Math.max(max, pick(day).length), 0);
    this.amMax = most((day) => day.amList);
    this.pmMax = most((day) => day.pmList);
    this.nightMax = most((day) => day.nightList);
  }

  override dispose(): void {
    this._stopListening?.();
    this._stopListening = null;
    super.dispose();
  }
}
