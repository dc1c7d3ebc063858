import { FileDownload } from '../../platform/file-download';
import { DownloadStatusError, type FileDownloadModule } from '../../platform/file-download.types';
import { Gallery } from '../../platform/gallery';
import type { GalleryModule, GallerySaveAnswer } from '../../platform/gallery.types';
import { SM } from '../../store/sm';
import { debugLog } from '../../util/log';
import { ToastUtil } from '../../util/toast-util';
import { showLoading } from '../../view/common/dialog/show-loading';
import { ChangeNotifier } from '../base_provider/change-notifier';

export interface ImageDetailDeps {
  download: FileDownloadModule['download'];
  gallery: GalleryModule;
  showLoading: typeof showLoading;
  toast: (text: string) => void;
  downloadPath: () => string;
  now: () => number;
}

/** The picture viewer's state: which picture is on screen, and saving it to the gallery. */
export class ImageDetailProvider extends ChangeNotifier {
  /** 0-based index of the picture on screen. */
  imageIndex = 0;

  private readonly _deps: ImageDetailDeps;

  constructor(deps: Partial<ImageDetailDeps> = {}) {
    super();
    this._deps = {
      download: deps.download ?? ((url, target, onProgress) => FileDownload.download(url, target, onProgress)),
      gallery: deps.gallery ?? Gallery,
      showLoading: deps.showLoading ?? showLoading,
      toast: deps.toast ?? ((text) => ToastUtil.show(text)),
      downloadPath: deps.downloadPath ?? (() => SM.downloadPath),
      now: deps.now ?? Date.now,
    };
  }

  changeImage(index: number): void {
    this.imageIndex = index;
    this.notifyListeners();
  }

  /**
   * Downloads the picture on screen into the "Download" folder as <time in ms>.png and
   * saves it into the gallery, once, when the whole file has arrived.
   */
  async downloadAndSave(images: string[]): Promise<void> {
    const { download, gallery, toast } = this._deps;
    const url = images[this.imageIndex];
    if (images.length === 0 || url === undefined) return;
    const target = `${this._deps.downloadPath()}/${this._deps.now()}.png`;
    const closeDownload = this._deps.showLoading();
    try {
      await download(url, target, (received, total) => {
        if (total > 0) debugLog(`下载进度：${((received / total) * 100).toFixed(0)}%`);
      });
    } catch (error) {
      closeDownload();
      // An answer that is not a picture is a failed save; a lost connection only ends the step.
      if (error instanceof DownloadStatusError) toast('保存失败');
      debugLog('picture not downloaded', String(error));
      return;
    }
    closeDownload();
    const closeSaving = this._deps.showLoading({ content: '正在保存...' });
    let answer: GallerySaveAnswer;
    try {
      answer = await gallery.saveImage(target);
    } catch (error) {
      answer = { isSuccess: false, errorMessage: error instanceof Error ? error.message : undefined };
    }
    closeSaving();
    toast(answer.isSuccess ? '已保存至相册' : answer.errorMessage || '保存失败');
  }
}
