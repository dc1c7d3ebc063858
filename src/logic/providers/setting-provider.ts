import { RouteUtil } from '../../route/route-util';
import { replyCode, settle } from '../../service/reply';
import { Req } from '../../service/req';
import type { KeyValueStore } from '../../store/key-value-store';
import { openStoreOrNone } from '../../store/open-store';
import { SM } from '../../store/sm';
import { StoreKeys } from '../../store/store-keys';
import { bus, BusEvents } from '../../util/bus';
import { debugLog } from '../../util/log';
import { ToastUtil } from '../../util/toast-util';
import { showLoading } from '../../view/common/dialog/show-loading';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { processProvider } from '../base_provider/providers';
import { GlobalCourseProvider } from '../common/global-course-provider';

export interface SettingDeps {
  openStore: () => Promise<KeyValueStore>;
  removePassword: () => Promise<void>;
  signOut: () => Promise<unknown>;
  logOut: () => Promise<unknown>;
  showLoading: (content: string) => () => void;
  toast: (text: string) => void;
  /** Closes the settings screen. */
  back: () => void;
  emit: (event: string) => void;
  /** Forgets the current course held in memory. */
  resetCourse: () => void;
}

/** How one of the two ways out differs from the other. */
interface Leaving {
  send: () => Promise<unknown>;
  loading: string;
  failure: string;
  /** Account deletion forgets the course and everything else the store keeps. */
  forgetAll: boolean;
}

/**
 * The settings screen's two ways out: signing out and deleting the account. Both leave
 * the app signed out, close the screen and tell the rest of the app.
 */
export class SettingProvider extends ChangeNotifier {
  private readonly _deps: SettingDeps;
  /** False once the student has left the screen (back passes the overlay). */
  private _shown = true;

  constructor(deps: Partial<SettingDeps> = {}) {
    super();
    this._deps = {
      openStore: () => SM.ensurePrefs(),
      removePassword: () => SM.removePassword(),
      signOut: () => Req.signOut(),
      logOut: () => Req.logOut(),
      showLoading: (content) => showLoading({ content }),
      toast: (text) => ToastUtil.show(text),
      back: () => RouteUtil.back(),
      emit: (event) => bus.emit(event),
      resetCourse: () => processProvider(GlobalCourseProvider).reset(),
      ...deps,
    };
  }

  /** Signs out; `onDone` resets the signed-in user. */
  loginOut(onDone: () => void): Promise<void> {
    return this._leave(
      { send: this._deps.signOut, loading: '正在退出中...', failure: '退出登录失败', forgetAll: false },
      onDone,
    );
  }

  /** Deletes the account; `onDone` resets the signed-in user. */
  logOut(onDone: () => void): Promise<void> {
    return this._leave(
      { send: this._deps.logOut, loading: '正在注销中...', failure: '账号注销失败', forgetAll: true },
      onDone,
    );
  }

  /** The screen has gone: a late success signs out but no longer closes a screen. */
  pageLeft(): void {
    this._shown = false;
  }

  private async _leave(leaving: Leaving, onDone: () => void): Promise<void> {
    const store = await openStoreOrNone(this._deps.openStore);
    const close = this._deps.showLoading(leaving.loading);
    const result = await settle(leaving.send());
    close();
    // A transport failure has been toasted by the request layer; nothing changes.
    if (!result.ok) return;
    if (replyCode(result.reply) !== 0) {
      this._deps.toast(leaving.failure);
      this.notifyListeners();
      return;
    }
    this._forget(store, leaving.forgetAll);
    onDone();
    // Left while waiting: closing now would close the screen below instead.
    if (this._shown) this._deps.back();
    this._deps.emit(BusEvents.refreshLoginData);
    this.notifyListeners();
  }

  /** Started in this order and not awaited; the store's mirror changes at once. */
  private _forget(store: KeyValueStore | undefined, forgetAll: boolean): void {
    const report = (what: string) => (error: unknown) => debugLog(`${what} not removed`, String(error));
    if (store?.containsKey(StoreKeys.localPhone)) void store.remove(StoreKeys.localPhone);
    // Removing an entry that is not there is harmless, and the credential storage cannot
    // be asked without waiting.
    this._deps.removePassword().catch(report('password'));
    if (!forgetAll) return;
    if (store?.containsKey(StoreKeys.localCourse)) void store.remove(StoreKeys.localCourse);
    void store?.clear();
    this._deps.resetCourse();
  }
}
