import { readTextList } from '../../data/json';
import { ImagePicker } from '../../platform/image-picker';
import { Permissions } from '../../platform/permissions';
import type { PermissionKind } from '../../platform/permissions.types';
import { isNotEnrolled, readAccepted, replyCode, replyMessage, settle } from '../../service/reply';
import { Req } from '../../service/req';
import { bus, BusEvents } from '../../util/bus';
import { fromWheelValue, leaveBounds, toWheelValue } from '../../util/date-wheel';
import { DTUtil } from '../../util/dt-util';
import { debugLog } from '../../util/log';
import { limitEdit } from '../../util/text-limit';
import {
  showDateTimePicker,
  type DateTimePickerOptions,
} from '../../view/common/dialog/show-date-time-picker';
import { ChangeNotifier } from '../base_provider/change-notifier';
import {
  choosePictureSource,
  isGranted,
  realPictureSourceDeps,
  realPictureUploadDeps,
  uploadPicture,
  type PictureSourceDeps,
  type PictureUploadDeps,
} from '../common/picture-source';
import { TextEditingController } from '../common/text-editing-controller';

/** The server's configuration list of leave types. */
export const LEAVE_TYPE_KEY = 'didid请假类型';
/** At most this many characters of reason. */
export const MAX_REASON_LENGTH = 500;

export interface LeaveApplyDeps extends PictureSourceDeps, PictureUploadDeps {
  checkPermission: (kind: PermissionKind) => Promise<boolean>;
  getListByKey: (key: string) => Promise<unknown>;
  applyForClient: (type: string, reason: string, startTime: number, endTime: number, extraFileUrl: string) => Promise<unknown>;
  /** Up to `limit` photos or videos from the album; empty when the student chose none. */
  pickAssets: (limit: number) => Promise<string[]>;
  showDateTimePicker: (options: DateTimePickerOptions) => void;
  /** Epoch ms. */
  now: () => number;
  emit: (event: string) => void;
}

/** Which of the two times a picker sets. */
type Which = 'start' | 'end';

/**
 * The leave form: a type from the server's list, a start and an end picked on the wheels,
 * a reason and at most one picture. Only an accepted application empties it.
 */
export class LeaveApplyProvider extends ChangeNotifier {
  typeList: string[] = [];
  /** "" when none is chosen. */
  currentType = '';
  reasonController = new TextEditingController();
  /** The uploaded attachment's address; "" when none. */
  fileUrl = '';
  /** Epoch ms; 0 when not chosen. */
  startTime = 0;
  endTime = 0;
  /** `endTime` minus `startTime` once both were confirmed; zero or negative when out of order. */
  duration = 0;
  photosGranted = false;
  cameraGranted = false;
  private _submitting = false;
  private readonly _deps: LeaveApplyDeps;

  constructor(deps: Partial<LeaveApplyDeps> = {}) {
    super();
    this._deps = {
      ...realPictureSourceDeps,
      ...realPictureUploadDeps,
      checkPermission: (kind) => Permissions.check(kind),
      getListByKey: (key) => Req.getListByKey(key),
      applyForClient: (type, reason, startTime, endTime, extraFileUrl) =>
        Req.applyForClient(type, reason, startTime, endTime, extraFileUrl),
      pickAssets: (limit) => ImagePicker.pickAssets(limit),
      showDateTimePicker,
      now: () => Date.now(),
      emit: (event) => bus.emit(event),
      ...deps,
    };
  }

  /** The ready hook: the permission states, then the types without waiting for them. */
  async init(): Promise<void> {
    this.photosGranted = await isGranted(this._deps.checkPermission, 'photos');
    this.cameraGranted = await isGranted(this._deps.checkPermission, 'camera');
    void this._getData();
    this.notifyListeners();
  }

  /** The teardown hook: what was typed goes with the form. */
  onDispose(): void {
    this.reasonController.dispose();
  }

  async _getData(): Promise<void> {
    const result = await settle(this._deps.getListByKey(LEAVE_TYPE_KEY));
    const types = result.ok ? readAccepted(result.reply, readTextList) : undefined;
    if (types) this.typeList = types;
    this.notifyListeners();
  }

  /** The duration as the form shows it; 0 (nothing chosen yet) reads "0天". */
  get durationText(): string {
    return DTUtil.differenceTime(this.duration);
  }

  /** Dark from one millisecond on; nothing chosen, or times out of order, stay faint. */
  get durationDark(): boolean {
    return this.duration >= 1;
  }

  /** Chooses the type; the chosen one again clears the choice. */
  changeType(type: string): void {
    this.currentType = type === this.currentType ? '' : type;
    this.notifyListeners();
  }

  /**
   * Typed or pasted spaces (U+0020) never reach the reason; other blanks do. What goes past
   * the limit is refused where it was typed.
   */
  setReason(text: string): void {
    const previous = this.reasonController.text;
    this.reasonController.text = limitEdit(previous, text.replace(/ /g, ''), MAX_REASON_LENGTH);
    this.notifyListeners();
  }

  onStart(): void {
    this._pick('start');
  }

  onEnd(): void {
    this._pick('end');
  }

  /** Each opening starts at the current moment, between today 00:00 and 30 days on. */
  private _pick(which: Which): void {
    const now = this._deps.now();
    const { min, max } = leaveBounds(now);
    this._deps.showDateTimePicker({
      min,
      max,
      initial: now,
      onChanged: (time) => this._warn(which, time),
      onConfirm: (time) => this._confirm(which, time),
    });
  }

  /** While the wheels move nothing is stored: a time out of order only warns. */
  private _warn(which: Which, time: number): void {
    debugLog(`picker ${which} -> ${DTUtil.formatDate(new Date(time))}`);
    if (which === 'end' && this.startTime !== 0 && time <= this.startTime) {
      this._deps.toast('结束时间不能小于等于开始时间');
    } else if (which === 'start' && this.endTime !== 0 && time >= this.endTime) {
      this._deps.toast('开始时间不能大于等于结束时间');
    }
  }

  /** Stored as a whole minute, also when it is out of order with the other time. */
  private _confirm(which: Which, time: number): void {
    const minute = fromWheelValue(toWheelValue(time));
    if (which === 'start') this.startTime = minute;
    else this.endTime = minute;
    const other = which === 'start' ? this.endTime : this.startTime;
    if (other !== 0) this.duration = this.endTime - this.startTime;
    this.notifyListeners();
  }

  /** The sheet of "相册" and "相机". */
  _showChangStyle(): void {
    choosePictureSource(
      {
        photosGranted: this.photosGranted,
        cameraGranted: this.cameraGranted,
        photosMessage: '上传附件图片需要您开放相册权限，是否继续？',
        cameraMessage: '拍摄附件图片需要您开放相机权限，是否继续？',
        pick: () => void this._pickAsset(),
        onPhoto: (url) => this._onAdd(url),
      },
      this._deps,
    );
  }

  /** One item from the album, uploaded under its own overlay; nothing waits for the upload. */
  async _pickAsset(): Promise<void> {
    let chosen: string[];
    try {
      chosen = await this._deps.pickAssets(1);
    } catch (error) {
      debugLog('album not opened', String(error));
      return;
    }
    const [file] = chosen;
    if (file === undefined) return;
    uploadPicture(file, (url) => this._onAdd(url), this._deps);
  }

  /** The uploaded picture replaces any earlier one. An upload that ends after the form went only closes its overlay. */
  _onAdd(url: string): void {
    if (this.disposed) return;
    this.fileUrl = url;
    this.notifyListeners();
  }

  onReduce(): void {
    this.fileUrl = '';
    this.notifyListeners();
  }

  /**
   * Checks the form in order, then sends it under an overlay. Accepted: the form empties
   * and `onSuccess` runs; not enrolled: `onNotEnrolled`; any other answer keeps the form.
   */
  async submit(onSuccess: () => void, onNotEnrolled: () => void): Promise<void> {
    const reason = this.reasonController.text;
    const checks: [boolean, string][] = [
      [this.currentType === '', '请选择请假类型'],
      [this.startTime === 0, '请选择开始时间'],
      [this.endTime === 0, '请选择结束时间'],
      [reason === '', '请填写请假事由'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      this._deps.toast(failed[1]);
      return;
    }
    if (this._submitting) return;
    this._submitting = true;
    const close = this._deps.showLoading('正在提交，请稍候');
    const result = await settle(
      this._deps.applyForClient(this.currentType, reason, this.startTime, this.endTime, this.fileUrl),
    );
    close();
    this._submitting = false;
    // Failed in transport (already toasted): the form keeps its entries.
    if (!result.ok) return;
    const accepted = replyCode(result.reply) === 0;
    const message = replyMessage(result.reply);
    this._deps.toast(message !== undefined && message !== '' ? message : accepted ? '提交成功' : '提交失败');
    if (accepted) {
      this._deps.emit(BusEvents.refreshLeaveRecordData);
      this.startTime = 0;
      this.endTime = 0;
      this.duration = 0;
      this.currentType = '';
      this.fileUrl = '';
      this.reasonController.clear();
      this.notifyListeners();
      onSuccess();
    } else if (isNotEnrolled(result.reply)) {
      onNotEnrolled();
    }
  }
}
