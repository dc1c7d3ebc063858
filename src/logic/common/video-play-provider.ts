import { VideoPlayer } from '../../platform/video-player';
import type { VideoController } from '../../platform/video-player.types';
import { debugLog } from '../../util/log';
import { ToastUtil } from '../../util/toast-util';
import { showLoading } from '../../view/common/dialog/show-loading';
import { ChangeNotifier } from '../base_provider/change-notifier';

/** A video that has not loaded by then gets the time-out message. */
export const VIDEO_LOAD_TIMEOUT_MS = 60_000;
export const LOAD_TIMEOUT_TEXT = '加载超时，请退出后重试';
export const LOAD_FAILED_TEXT = '视频无法加载';

/**
 * Percent-encodes an address as a whole: the UTF-8 bytes of everything but letters,
 * digits and the address punctuation ! # $ & ' ( ) * + , - . / : ; = ? @ _ ~ become "%XX"
 * (a "%" already there too), which is what `encodeURI` does. A text that has no UTF-8
 * form (a lone surrogate) gives the empty address, which cannot load.
 */
export function encodeFullAddress(address: string): string {
  try {
    return encodeURI(address);
  } catch {
    return '';
  }
}

export interface VideoPlayDeps {
  createController: (address: string) => VideoController;
  showLoading: () => () => void;
  toast: (text: string) => void;
  log: (text: string) => void;
}

/** One load in flight: its overlay and its time-out end with it. */
interface PendingLoad {
  controller: VideoController;
  closeLoading: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The lesson video of one screen, and whether the full-screen page shows it. */
export class VideoPlayProvider extends ChangeNotifier {
  controller: VideoController | null = null;
  isFullScreen = false;
  private _load: PendingLoad | null = null;
  private readonly _deps: VideoPlayDeps;

  constructor(deps: Partial<VideoPlayDeps> = {}) {
    super();
    this._deps = {
      createController: (address) => VideoPlayer.create(address),
      showLoading: () => showLoading(),
      toast: (text) => ToastUtil.show(text),
      log: (text) => debugLog(text),
      ...deps,
    };
  }

  /** The first video of a chapter; the chapter name is not used. */
  chapterInit(videoUrl: string, _chapterName: string): void {
    this._start(videoUrl, this._deps.toast);
  }

  /** The video of another section of the same chapter. */
  chapterChange(videoUrl: string, _chapterName: string): void {
    this._start(videoUrl, this._deps.toast);
  }

  /** A free course: its failures only go to the debug log. */
  freeCourseInit(videoUrl: string, _courseName: string): void {
    this._start(videoUrl, this._deps.log);
  }

  changeFullScreenState(isFullScreen: boolean): void {
    this.isFullScreen = isFullScreen;
    this.notifyListeners();
  }

  private _start(videoUrl: string, report: (text: string) => void): void {
    if (this.disposed) return;
    this.isFullScreen = false;
    this.notifyListeners();
    const closeLoading = this._deps.showLoading();
    const address = encodeFullAddress(videoUrl);
    // The old video stops before the new one loads, so its sound does not go on.
    this._releaseController();

    const controller = this._deps.createController(address);
    const load: PendingLoad = { controller, closeLoading, timer: null };
    this._load = load;
    this.controller = controller;
    load.timer = setTimeout(() => {
      load.timer = null;
      closeLoading();
      report(LOAD_TIMEOUT_TEXT);
    }, VIDEO_LOAD_TIMEOUT_MS);

    controller.initialize().then(
      () => {
        if (this._load !== load) return;
        this._finish(load);
        // A video that arrives after the time-out still starts.
        const current = this.controller;
        if (current?.isInitialized) {
          current.setLooping(true);
          current.play();
        }
        this.notifyListeners();
      },
      (error: unknown) => {
        if (this._load !== load) return;
        this._finish(load);
        debugLog('video not loaded', address, String(error));
        report(LOAD_FAILED_TEXT);
      },
    );
  }

  /** The load settled or was dropped: its time-out stops and its overlay closes. */
  private _finish(load: PendingLoad): void {
    if (load.timer !== null) clearTimeout(load.timer);
    load.timer = null;
    load.closeLoading();
    if (this._load === load) this._load = null;
  }

  private _releaseController(): void {
    if (this._load) this._finish(this._load);
    const controller = this.controller;
    if (!controller) return;
    if (controller.isPlaying) controller.pause();
    controller.release();
  }

  override dispose(): void {
    if (this.disposed) return;
    this._releaseController();
    super.dispose();
  }
}
