/*
 * Moves a page from loading to content once storage is permitted and a "file" folder exists under
 * the app's external directory. initData checks the permission and goes straight to _setPath, or
 * shows a dialog whose callback requests it first. Failures in permission or storage calls are
 * logged and turned into "no", so the page then simply stays loading.
 */
import { Permissions } from '../../platform/permissions';
import type { PermissionsModule } from '../../platform/permissions.types';
import { StorageDir } from '../../platform/storage-dir';
import type { StorageDirModule } from '../../platform/storage-dir.types';
import { debugLog } from '../../util/log';
import { showPermissionDialog } from '../../view/common/dialog/show-permission-dialog';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { ViewState } from '../base_provider/view-state';

export const STORAGE_TITLE = '存储权限';
export const STORAGE_MESSAGE = '使用下载功能，需要您开放存储权限，是否继续？';

export interface FileViewDeps {
  permissions: PermissionsModule;
  storageDir: StorageDirModule;
  showPermissionDialog: typeof showPermissionDialog;
}

/** The file view page: the storage permission, then the "file" folder; nothing is downloaded. */
export class FileViewProvider extends ChangeNotifier {
  viewState = ViewState.loading;

  private readonly _deps: FileViewDeps;

  constructor(deps: Partial<FileViewDeps> = {}) {
    super();
    this._deps = {
      permissions: deps.permissions ?? Permissions,
      storageDir: deps.storageDir ?? StorageDir,
      showPermissionDialog: deps.showPermissionDialog ?? showPermissionDialog,
    };
  }

  /**
   * Resolves as soon as the dialog is shown; the rest runs later from its callback, so awaiting
   * this does not mean the page is ready.
   */
  async initData(fileUrl: string): Promise<void> {
    const { permissions } = this._deps;
    if (await this._ask(() => permissions.check('storage'))) {
      await this._setPath(fileUrl);
      return;
    }
    this._deps.showPermissionDialog(
      STORAGE_MESSAGE,
      () => {
        // The dialog expects a callback without a result, hence the detached async function.
        void (async () => {
          if (await this._ask(() => permissions.request('storage'))) {
            await this._setPath(fileUrl);
            return;
          }
          // Asked once more; the page stays as it is whatever the answer.
          await this._ask(() => permissions.request('storage'));
        })();
      },
      STORAGE_TITLE,
    );
  }

  async _setPath(_fileUrl: string): Promise<void> {
    const base = await this._findLocalPath();
    if (!base) return;
    const { storageDir } = this._deps;
    const folder = `${base}/file`;
    if (!storageDir.existsSync(folder)) {
      try {
        await storageDir.makeDir(folder, true);
      } catch (error) {
        debugLog('file folder not made', String(error));
        return;
      }
      // A makeDir that resolves is not taken as proof; content is shown only if the folder can now
      // be found.
      if (!storageDir.existsSync(folder)) return;
    }
    this.viewState = ViewState.content;
    this.notifyListeners();
  }

  /** The app's storage directory, or null when there is none. */
  async _findLocalPath(): Promise<string | null> {
    try {
      return await this._deps.storageDir.getExternalDir();
    } catch (error) {
      debugLog('storage directory unavailable', String(error));
      return null;
    }
  }

  /**
   * Takes a function rather than a promise, so that an error thrown while making the call is
   * caught as well as a rejection. Either one counts as not granted.
   */
  private async _ask(call: () => Promise<boolean>): Promise<boolean> {
    try {
      return await call();
    } catch (error) {
      debugLog('permission not answered', String(error));
      return false;
    }
  }
}
