import { ImagePicker } from '../../platform/image-picker';
import { Permissions } from '../../platform/permissions';
import type { PermissionKind } from '../../platform/permissions.types';
import { replyCode, replyMessage, settle } from '../../service/reply';
import { Req } from '../../service/req';
import { debugLog } from '../../util/log';
import { limitEdit } from '../../util/text-limit';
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

/** At most this many pictures go with one feedback. */
export const MAX_IMAGES = 3;
/** At most this many characters of text. */
export const MAX_CONTENT_LENGTH = 500;

export interface FeedBackDeps extends PictureSourceDeps, PictureUploadDeps {
  checkPermission: (kind: PermissionKind) => Promise<boolean>;
  /** Up to `limit` photos or videos from the album; empty when the student chose none. */
  pickAssets: (limit: number) => Promise<string[]>;
  feedBack: (userId: string, content: string, one: string, two: string, three: string) => Promise<unknown>;
}

/**
 * The feedback form: a text and up to three uploaded pictures, in the order their uploads
 * finished. Only an accepted feedback empties the form.
 */
export class FeedBackProvider extends ChangeNotifier {
  contentController = new TextEditingController();
  imageList: string[] = [];
  photosGranted = false;
  cameraGranted = false;
  private _sending = false;
  private readonly _deps: FeedBackDeps;

  constructor(deps: Partial<FeedBackDeps> = {}) {
    super();
    this._deps = {
      ...realPictureSourceDeps,
      ...realPictureUploadDeps,
      checkPermission: (kind) => Permissions.check(kind),
      pickAssets: (limit) => ImagePicker.pickAssets(limit),
      feedBack: (userId, content, one, two, three) => Req.feedBack(userId, content, one, two, three),
      ...deps,
    };
  }

  async init(): Promise<void> {
    this.photosGranted = await isGranted(this._deps.checkPermission, 'photos');
    this.cameraGranted = await isGranted(this._deps.checkPermission, 'camera');
    this.notifyListeners();
  }

  onDispose(): void {
    this.contentController.dispose();
  }

  /** What goes past the limit is refused where it was typed. */
  setContent(text: string): void {
    this.contentController.text = limitEdit(this.contentController.text, text, MAX_CONTENT_LENGTH);
    this.notifyListeners();
  }

  /** The add tile: the source sheet, unless the pictures are complete. */
  addImage(): void {
    if (this.imageList.length >= MAX_IMAGES) {
      this._deps.toast('最多上传3张！');
      return;
    }
    this.showChangStyle();
  }

  showChangStyle(): void {
    choosePictureSource(
      {
        photosGranted: this.photosGranted,
        cameraGranted: this.cameraGranted,
        photosMessage: '上传反馈意见图片需要您开放相册权限，是否继续？',
        cameraMessage: '拍摄反馈意见图片需要您开放相机权限，是否继续？',
        pick: () => void this.pickAsset(),
        onPhoto: (url) => this._add(url),
      },
      this._deps,
    );
  }

  /** Lets the student choose as many items as there are free places; each uploads at once. */
  async pickAsset(): Promise<void> {
    const free = MAX_IMAGES - this.imageList.length;
    if (free <= 0) return;
    let chosen: string[];
    try {
      chosen = await this._deps.pickAssets(free);
    } catch (error) {
      debugLog('album not opened', String(error));
      return;
    }
    // Not awaited: the uploads run side by side, each under its own overlay.
    for (const file of chosen) uploadPicture(file, (url) => this._add(url), this._deps);
  }

  _add(url: string): void {
    if (this.imageList.includes(url)) return;
    if (this.imageList.length >= MAX_IMAGES) {
      debugLog('picture dropped, the form has its three', url);
      return;
    }
    this.imageList = [...this.imageList, url];
    this.notifyListeners();
  }

  reduce(url: string): void {
    if (!this.imageList.includes(url)) return;
    this.imageList = this.imageList.filter((address) => address !== url);
    this.notifyListeners();
  }

  /** Sends the text and the pictures' addresses ("" for each missing one) under the user's id. */
  async submit(userId: string): Promise<void> {
    const content = this.contentController.text;
    if (content === '') {
      this._deps.toast('请先填写反馈内容');
      return;
    }
    // No overlay covers the button while it is sent: a second tap meanwhile sends nothing.
    if (this._sending) return;
    this._sending = true;
    const [one = '', two = '', three = ''] = this.imageList;
    const result = await settle(this._deps.feedBack(userId, content, one, two, three));
    this._sending = false;
    // Failed in transport (already toasted): the form stays as it is.
    if (!result.ok) return;
    const accepted = replyCode(result.reply) === 0;
    const message = replyMessage(result.reply);
    this._deps.toast(message !== undefined && message !== '' ? message : accepted ? '提交成功' : '提交失败');
    if (accepted) {
      this.contentController.clear();
      this.imageList = [];
    }
    this.notifyListeners();
  }
}
