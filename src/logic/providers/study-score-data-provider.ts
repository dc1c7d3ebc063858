import { ScoreModel } from '../../data/score-model';
import { isNotEnrolled, listOf, readAccepted, settle } from '../../service/reply';
import { Req } from '../../service/req';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { RefreshController } from '../common/refresh-controller';

export interface StudyScoreDataDeps {
  listScoreByType: (type: string) => Promise<unknown>;
}

/**
 * The score section: both kinds of scores are asked for each time it is set up, although
 * its two tabs show the enrolment prompt whatever comes back.
 */
export class StudyScoreDataProvider extends ChangeNotifier {
  /** Made for the two tabs; no list is attached to them. */
  readonly mockRefreshController = new RefreshController({ controlFinishRefresh: true });
  readonly realRefreshController = new RefreshController({ controlFinishRefresh: true });
  mockList: ScoreModel[] = [];
  realList: ScoreModel[] = [];
  /** Never set to true; nothing reads it. */
  hasAccess = false;
  private readonly _deps: StudyScoreDataDeps;

  constructor(deps: Partial<StudyScoreDataDeps> = {}) {
    super();
    this._deps = { listScoreByType: (type) => Req.listScoreByType(type), ...deps };
  }

  /** The ready hook: both lists, waiting for neither. */
  init(): void {
    void this._getMockData();
    void this._getRealData();
  }

  async _getMockData(): Promise<void> {
    const reply = await this._scores('模拟测试');
    const list = readAccepted(reply, listOf(ScoreModel.fromJson));
    if (list) this.mockList = list;
    else if (isNotEnrolled(reply)) this.hasAccess = false;
    this.notifyListeners();
  }

  async _getRealData(): Promise<void> {
    const list = readAccepted(await this._scores('历年真题'), listOf(ScoreModel.fromJson));
    if (list) this.realList = list;
    this.notifyListeners();
  }

  /** The reply, or undefined when the request failed (the request layer has toasted). */
  private async _scores(type: string): Promise<unknown> {
    const result = await settle(this._deps.listScoreByType(type));
    return result.ok ? result.reply : undefined;
  }

  override dispose(): void {
    this.mockRefreshController.dispose();
    this.realRefreshController.dispose();
    super.dispose();
  }
}
