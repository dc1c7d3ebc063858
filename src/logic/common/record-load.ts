import { readAccepted, settle } from '../../service/reply';
import { ViewState } from '../base_provider/view-state';
import { refusalOf, type ListOutcome } from './paged-list';
import { IndicatorResult, RefreshController } from './refresh-controller';

export interface RecordLoadOptions<T> {
  /** Asks for the record. */
  request: () => Promise<unknown>;
  /** The record's strict reader, as `LeaveDetailModel.fromJson`. */
  read: (data: unknown) => T;
  /**
   * True for screens with the enrolment prompt: code 100000002 clears `hasAccess`. False:
   * it is a refusal like any other and shows the error view.
   */
  accessPrompt?: boolean;
  /** Runs after every change the screen shows: the provider's `notifyListeners`. */
  onChange: () => void;
}

/** How a load ended; the same kinds as a list's, without load-more. */
export type RecordOutcome = Exclude<ListOutcome, { kind: 'skipped' }>;

const DROPPED: RecordOutcome = { kind: 'dropped' };

/**
 * The first load and the pull-to-refresh of a screen that shows one record (a detail
 * page, the learning record), with the rules of `PagedList`:
 * - `load` sets the view state from its reply: content, or error for a refusal or a
 *   "data" the reader rejects. Without a reply (the request layer has toasted) nothing
 *   changes, so a first load keeps showing loading.
 * - `refresh` asks again; a success shows the record it brought, also after an error; a
 *   failure leaves the screen as it was. Its end goes to `refreshController`.
 * - Only the reply to the latest request is applied; nothing is applied after `dispose`.
 * - With `accessPrompt`, 100000002 clears `hasAccess` and the next record shown sets it back.
 */
export class RecordLoad<T> {
  /** The record shown; undefined until one was read. */
  value: T | undefined;
  viewState = ViewState.loading;
  hasAccess = true;
  readonly refreshController = new RefreshController({ controlFinishRefresh: true });

  private readonly _options: RecordLoadOptions<T>;
  private _generation = 0;
  private _disposed = false;

  constructor(options: RecordLoadOptions<T>) {
    this._options = options;
  }

  load(): Promise<RecordOutcome> {
    return this._ask(false);
  }

  refresh(): Promise<RecordOutcome> {
    return this._ask(true);
  }

  dispose(): void {
    this._disposed = true;
    this.refreshController.dispose();
  }

  private async _ask(isRefresh: boolean): Promise<RecordOutcome> {
    const generation = ++this._generation;
    const finish = (result: IndicatorResult) => {
      if (isRefresh) this.refreshController.finishRefresh(result);
    };
    const result = await settle(this._options.request());
    if (this._disposed || generation !== this._generation) {
      finish(IndicatorResult.none);
      return DROPPED;
    }
    if (!result.ok) {
      finish(IndicatorResult.fail);
      return { kind: 'failed' };
    }
    const record = readAccepted(result.reply, this._options.read);
    if (record === undefined) {
      const outcome = this._refusal(result.reply);
      // A refused first load shows its error; a refused refresh leaves the screen as it was.
      if (!isRefresh && outcome.kind !== 'notEnrolled') this.viewState = ViewState.error;
      finish(IndicatorResult.fail);
      this._options.onChange();
      return outcome;
    }
    this.value = record;
    this.hasAccess = true;
    this.viewState = ViewState.content;
    finish(IndicatorResult.success);
    this._options.onChange();
    return { kind: 'shown' };
  }

  private _refusal(reply: unknown): RecordOutcome {
    const outcome = refusalOf(reply, this._options.accessPrompt === true);
    if (outcome.kind === 'notEnrolled') this.hasAccess = false;
    return outcome;
  }
}
