/*
 * Loads one leave application by id and exposes its state to the screen. The first load and a pull
 * both store the id, then hand over to a RecordLoad, which holds the record, view state and
 * refresh controller and reports changes that are passed on to this notifier's listeners.
 */
import { LeaveDetailModel } from '../../data/leave/leave-detail-model';
import { Req } from '../../service/req';
import type { ViewState } from '../base_provider/view-state';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { RecordLoad, type RecordOutcome } from '../common/record-load';
import type { RefreshController } from '../common/refresh-controller';

export interface LeaveDetailDeps {
  leaveDetails: (id: string) => Promise<unknown>;
}

/** One leave application. Every refusal, 100000002 too, shows "加载异常": this screen has no enrolment prompt. */
export class LeaveDetailProvider extends ChangeNotifier {
  private readonly _load: RecordLoad<LeaveDetailModel>;
  /**
   * The request closure reads this when it runs, so it has to be set before load or refresh is
   * called.
   */
  private _id = '';

  constructor(deps: Partial<LeaveDetailDeps> = {}) {
    super();
    const details = deps.leaveDetails ?? ((id) => Req.leaveDetails(id));
    this._load = new RecordLoad({
      request: () => details(this._id),
      read: LeaveDetailModel.fromJson,
      onChange: () => this.notifyListeners(),
    });
  }

  /** The shown application; an empty record until one was read. */
  get detail(): LeaveDetailModel {
    return this._load.value ?? EMPTY;
  }

  get viewState(): ViewState {
    return this._load.viewState;
  }

  get refreshController(): RefreshController {
    return this._load.refreshController;
  }

  /** The ready hook, given the application's id. */
  inti(id: string): Promise<RecordOutcome> {
    return this._getData(id);
  }

  _getData(id: string): Promise<RecordOutcome> {
    this._id = id;
    return this._load.load();
  }

  refresh(id: string): Promise<RecordOutcome> {
    this._id = id;
    return this._load.refresh();
  }

  override dispose(): void {
    this._load.dispose();
    super.dispose();
  }
}

/**
 * One instance serves every provider without a record, so a write to it would show in all of them.
 * It can stand below the class because the getter reads it only when called, after the module has
 * loaded.
 */
const EMPTY = new LeaveDetailModel();
