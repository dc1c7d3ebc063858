import { AppUpdateModel } from '../../data/app-update-model';
import { replyCode, replyData, settle } from '../../service/reply';
import { Req } from '../../service/req';
import { debugLog } from '../../util/log';
import { PlatformUtil } from '../../util/platform-util';
import { ToastUtil } from '../../util/toast-util';

/**
 * The update dialog, loaded when a newer version is first offered: most starts never show
 * it, so its code stays out of what the app loads at start. A dialog that cannot be loaded
 * is logged; the check ends as if it had been closed.
 */
function showUpdateAlertDialog(model: AppUpdateModel): Promise<void> {
  return import('../../view/common/dialog/show-update-alert-dialog')
    .then((dialog) => dialog.showUpdateAlertDialog(model))
    .catch((error: unknown) => debugLog('update dialog not loaded', String(error)));
}

export interface AppUpdateDeps {
  getAppVersion: () => Promise<unknown>;
  getBuildNum: () => Promise<string>;
  showUpdateAlertDialog: (model: AppUpdateModel) => Promise<void>;
  toast: (text: string) => void;
}

/**
 * Asks the server for the latest version and offers it when its build number is above the
 * installed one. With `showToast` an up-to-date app says so. A record or build number that
 * cannot be read ends the check silently.
 */
export async function checkAppUpdate(
  { showToast = false }: { showToast?: boolean } = {},
  deps: Partial<AppUpdateDeps> = {},
): Promise<void> {
  const {
    getAppVersion,
    getBuildNum,
    showUpdateAlertDialog: showDialog,
    toast,
  } = {
    getAppVersion: () => Req.getAppVersion(),
    getBuildNum: () => PlatformUtil.getBuildNum(),
    showUpdateAlertDialog,
    toast: (text: string) => ToastUtil.show(text),
    ...deps,
  };
  const result = await settle(getAppVersion());
  if (!result.ok || replyCode(result.reply) !== 0) return;
  const data = replyData(result.reply);
  if (data !== undefined && data !== null) {
    let model: AppUpdateModel;
    try {
      model = AppUpdateModel.fromJson(data);
    } catch (error) {
      debugLog('version record unreadable', String(error));
      return;
    }
    if (model.versionCode === undefined) return;
    const installed = parseBuildNumber(await getBuildNum().catch(() => ''));
    if (installed === undefined) return;
    if (installed < model.versionCode) {
      await showDialog(model);
      return;
    }
  }
  if (showToast) toast('已是最新版本！');
}

function parseBuildNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
