import { StudyInfoModel } from '../../data/study-info-model';
import { Req } from '../../service/req';
import type { ViewState } from '../base_provider/view-state';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { RecordLoad, type RecordOutcome } from '../common/record-load';
import type { RefreshController } from '../common/refresh-controller';

export interface StudyDataDeps {
  getStudyMainInfo: () => Promise<unknown>;
}

/**
 * The learning record's basic information. It belongs to the page, so the first tab keeps
 * its data while the other tabs are shown.
 */
export class StudyDataProvider extends ChangeNotifier {
  private readonly _load: RecordLoad<StudyInfoModel>;

  constructor(deps: Partial<StudyDataDeps> = {}) {
    super();
    const info = deps.getStudyMainInfo ?? (() => Req.getStudyMainInfo());
    this._load = new RecordLoad({
      request: () => info(),
      read: StudyInfoModel.fromJson,
      accessPrompt: true,
      onChange: () => this.notifyListeners(),
    });
  }

  get refreshController(): RefreshController {
    return this._load.refreshController;
  }

  get viewState(): ViewState {
    return this._load.viewState;
  }

  get hasAccess(): boolean {
    return this._load.hasAccess;
  }

  /** The shown information; an empty record until one was read. */
  get info(): StudyInfoModel {
    return this._load.value ?? EMPTY;
  }

  /** The ready hook. */
  init(): Promise<RecordOutcome> {
    return this._getInfoData();
  }

  _getInfoData(): Promise<RecordOutcome> {
    return this._load.load();
  }

  infoRefresh(): Promise<RecordOutcome> {
    return this._load.refresh();
  }

  override dispose(): void {
    this._load.dispose();
    super.dispose();
  }
}

const EMPTY = new StudyInfoModel();
