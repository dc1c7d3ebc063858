import { checkAppUpdate } from '../common/app-update';
import { debugLog } from '../../util/log';
import { PlatformUtil } from '../../util/platform-util';
import { ChangeNotifier } from '../base_provider/change-notifier';

export interface AboutUsDeps {
  getAppVersion: () => Promise<string>;
  /** The version check that says so when the app is current. */
  checkAppUpdate: () => Promise<void>;
}

/** The about screen: the installed version and the manual check for a newer one. */
export class AboutUsProvider extends ChangeNotifier {
  /** The installed version name; "" until it has been read. */
  version = '';
  private _checking = false;
  private readonly _deps: AboutUsDeps;

  constructor(deps: Partial<AboutUsDeps> = {}) {
    super();
    this._deps = {
      getAppVersion: () => PlatformUtil.getAppVersion(),
      checkAppUpdate: () => checkAppUpdate({ showToast: true }),
      ...deps,
    };
  }

  async init(): Promise<void> {
    try {
      this.version = await this._deps.getAppVersion();
    } catch (error) {
      debugLog('version name unavailable', String(error));
    }
    this.notifyListeners();
  }

  /** Asks anew at every tap; a tap while the last check is still waiting sends nothing. */
  async checkUpdate(): Promise<void> {
    if (this._checking) return;
    this._checking = true;
    try {
      await this._deps.checkAppUpdate();
    } catch (error) {
      debugLog('version check failed', String(error));
    } finally {
      this._checking = false;
    }
  }
}
