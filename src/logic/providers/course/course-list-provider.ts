import { CourseModel } from '../../../data/course/course-model';
import type { UserModel } from '../../../data/user-model';
import {
  isAccepted,
  isNotEnrolled,
  listOf,
  readAccepted,
  replyMessage,
  settle,
} from '../../../service/reply';
import { Req } from '../../../service/req';
import { bus, BusEvents } from '../../../util/bus';
import { ChangeNotifier } from '../../base_provider/change-notifier';
import { processProvider } from '../../base_provider/providers';
import { ViewState } from '../../base_provider/view-state';
import { LatestRequest } from '../../common/latest-request';
import { SignInLoads } from '../../common/sign-in-loads';
import { UserProvider } from '../user-provider';

const readCourses = listOf(CourseModel.fromJson);

/** The error text of a refusal that brings no "message". */
export const COURSE_ERROR_TEXT = '加载异常';

/** The course kind each tab asks for: "综合知识" the required courses, "专业课" the major ones. */
export const COURSE_TYPES = { required: '必修课', major: '专业课' } as const;
type Tab = keyof typeof COURSE_TYPES;

interface TabState {
  list: CourseModel[];
  state: ViewState;
  access: boolean;
  errorText: string;
}

export interface CourseListDeps {
  listCourse: (type: string) => Promise<unknown>;
  /** The sign-in of this moment. */
  signIn: () => { isLogin: boolean; user: UserModel };
  onLoginChanged: (callback: () => void) => () => void;
}

/** The two course lists of the course tab, each with its own state, access flag and error text. */
export class CourseListProvider extends ChangeNotifier {
  private readonly _tabs: Record<Tab, TabState> = {
    required: { list: [], state: ViewState.loading, access: true, errorText: COURSE_ERROR_TEXT },
    major: { list: [], state: ViewState.loading, access: true, errorText: COURSE_ERROR_TEXT },
  };
  private readonly _latest: Record<Tab, LatestRequest> = {
    required: new LatestRequest(),
    major: new LatestRequest(),
  };
  /** The sign-in both lists were last loaded for. */
  private readonly _loads: SignInLoads;
  private _stopListening: (() => void) | null = null;
  private readonly _deps: CourseListDeps;

  constructor(deps: Partial<CourseListDeps> = {}) {
    super();
    this._deps = {
      listCourse: (type) => Req.listCourse(type),
      signIn: () => {
        const user = processProvider(UserProvider);
        return { isLogin: user.isLogin, user: user.user };
      },
      onLoginChanged: (callback) => bus.on(BusEvents.refreshLoginData, callback),
      ...deps,
    };
    this._loads = new SignInLoads(() => this._deps.signIn().user);
  }

  get requiredList(): CourseModel[] {
    return this._tabs.required.list;
  }
  get requiredState(): ViewState {
    return this._tabs.required.state;
  }
  get requiredAccess(): boolean {
    return this._tabs.required.access;
  }
  get requiredErrorText(): string {
    return this._tabs.required.errorText;
  }
  get majorList(): CourseModel[] {
    return this._tabs.major.list;
  }
  get majorState(): ViewState {
    return this._tabs.major.state;
  }
  get majorAccess(): boolean {
    return this._tabs.major.access;
  }
  get majorErrorText(): string {
    return this._tabs.major.errorText;
  }

  /** Signed in, both lists load at once; signed out nothing loads and the lists stay. */
  init(isLogin: boolean): void {
    if (isLogin) {
      this._loads.loading();
      void this._getRequiredData();
      void this._getMajorData();
    }
    this.notifyListeners();
  }

  /**
   * Loads again after each sign-in and sign-out, until the page goes. A page set up by the
   * sign-in it hears about has loaded for it already and does not ask twice.
   */
  followSignIn(): void {
    this._stopListening?.();
    this._stopListening = this._deps.onLoginChanged(() => {
      const { isLogin } = this._deps.signIn();
      if (this._loads.needsLoad(isLogin)) this.init(isLogin);
    });
  }

  _getRequiredData(): Promise<void> {
    return this._load('required');
  }

  _getMajorData(): Promise<void> {
    return this._load('major');
  }

  private async _load(tab: Tab): Promise<void> {
    const ticket = this._latest[tab].begin();
    const result = await settle(this._deps.listCourse(COURSE_TYPES[tab]));
    // A failure in transport has been toasted; the tab stays as it was.
    if (!result.ok) return;
    const courses = readAccepted(result.reply, readCourses);
    // A list the app cannot read keeps what the tab shows.
    if ((!courses && isAccepted(result.reply)) || !this._latest[tab].accept(ticket)) return;
    // Loads after two sign-ins may overlap: an earlier reply never overwrites a later one.
    const fields = this._tabs[tab];
    if (courses) {
      fields.list = courses;
      fields.state = courses.length > 0 ? ViewState.content : ViewState.empty;
      // An account that was refused before may be enrolled now.
      fields.access = true;
    } else if (isNotEnrolled(result.reply)) {
      fields.access = false;
    } else {
      fields.state = ViewState.error;
      fields.errorText = replyMessage(result.reply) || COURSE_ERROR_TEXT;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopListening?.();
    this._stopListening = null;
    super.dispose();
  }
}
