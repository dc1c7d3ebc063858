import { CourseModel } from '../../data/course/course-model';
import { isAccepted, listOf, readAccepted, settle } from '../../service/reply';
import { Req } from '../../service/req';
import { SM } from '../../store/sm';
import { StoreKeys } from '../../store/store-keys';
import type { KeyValueStore } from '../../store/key-value-store';
import { debugLog } from '../../util/log';
import { ChangeNotifier } from '../base_provider/change-notifier';

/** The kind of course the current course is chosen from. */
export const REQUIRED_COURSE_TYPE = '必修课';

export interface GlobalCourseDeps {
  listCourse: (type: string) => Promise<unknown>;
  openStore: () => Promise<KeyValueStore>;
}

/** Splits the stored "name&id" at its last "&", so a name holding "&" comes back whole. */
export function parseStoredCourse(stored: string): { name: string; id: string } {
  const index = stored.lastIndexOf('&');
  if (index < 0) return { name: stored, id: '' };
  return { name: stored.slice(0, index), id: stored.slice(index + 1) };
}

/** The required courses of the signed-in student and the one chosen as current. */
export class GlobalCourseProvider extends ChangeNotifier {
  courseList: CourseModel[] = [];
  currentCourseId = '';
  currentCourseName = '';
  private _pending: Promise<boolean> | null = null;
  private readonly _deps: GlobalCourseDeps;

  constructor(deps: Partial<GlobalCourseDeps> = {}) {
    super();
    this._deps = {
      listCourse: (type) => Req.listCourse(type),
      openStore: () => SM.ensurePrefs(),
      ...deps,
    };
  }

  /**
   * Reloads the required courses and settles the current one: the stored course when
   * there is one, else the first course, which is then stored. Runs `callback` when done,
   * also after a refusal; a transport failure (already toasted) or an unreadable list
   * stops here without it.
   */
  async _getData(callback: () => void): Promise<void> {
    const load = this._load();
    this._pending = load;
    let done = false;
    try {
      done = await load;
    } finally {
      if (this._pending === load) this._pending = null;
    }
    if (!done) return;
    this.notifyListeners();
    callback();
  }

  /**
   * The load of the required courses under way, if any. Until it ends, "no current course"
   * means "not yet". It ends, however it went, before anyone hears of the list.
   */
  get pendingLoad(): Promise<unknown> | null {
    return this._pending;
  }

  /** Whether the list was answered (accepted or refused), so listeners and the caller follow. */
  private async _load(): Promise<boolean> {
    let store: KeyValueStore;
    try {
      store = await this._deps.openStore();
    } catch (error) {
      debugLog('course: store unavailable', String(error));
      return false;
    }
    const stored = store.getString(StoreKeys.localCourse);
    if (stored !== undefined && stored !== '') {
      const { name, id } = parseStoredCourse(stored);
      this.currentCourseName = name;
      this.currentCourseId = id;
    }
    const result = await settle(this._deps.listCourse(REQUIRED_COURSE_TYPE));
    if (!result.ok) return false;
    const courses = readAccepted(result.reply, listOf(CourseModel.fromJson));
    // An accepted list that cannot be read stops here, as a transport failure does.
    if (!courses && isAccepted(result.reply)) return false;
    if (courses) {
      this.courseList = courses;
      if (courses.length > 0 && (this.currentCourseName === '' || this.currentCourseId === '')) {
        const first = courses[0];
        this.currentCourseName = first.name ?? '';
        this.currentCourseId = first.id ?? '';
        void store.setString(StoreKeys.localCourse, `${this.currentCourseName}&${this.currentCourseId}`);
      }
    }
    return true;
  }

  /** Makes the course current and stores it; no event follows (the opener reloads itself). */
  setCurrentCourse(course: CourseModel): void {
    this.currentCourseName = course.name ?? '';
    this.currentCourseId = course.id ?? '';
    const text = `${this.currentCourseName}&${this.currentCourseId}`;
    this._deps
      .openStore()
      .then((store) => store.setString(StoreKeys.localCourse, text))
      .catch((error: unknown) => debugLog('course not stored', String(error)));
    this.notifyListeners();
  }

  /** After account deletion nothing of the old account stays current. */
  reset(): void {
    this.courseList = [];
    this.currentCourseId = '';
    this.currentCourseName = '';
    this.notifyListeners();
  }
}
