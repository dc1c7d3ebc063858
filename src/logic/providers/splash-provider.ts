import { UserModel } from '../../data/user-model';
import { readAccepted, replyCode, settle } from '../../service/reply';
import { Req } from '../../service/req';
import type { KeyValueStore } from '../../store/key-value-store';
import { openStoreOrNone } from '../../store/open-store';
import { SM } from '../../store/sm';
import { StoreKeys } from '../../store/store-keys';
import { debugLog } from '../../util/log';
import { generateMD5 } from '../../util/md5';
import { PlatformUtil } from '../../util/platform-util';
import { ChangeNotifier } from '../base_provider/change-notifier';

export interface SplashDeps {
  getAppVersion: () => Promise<string>;
  openStore: () => Promise<KeyValueStore>;
  getPassword: () => Promise<string | null>;
  login: (phone: string, password: string) => Promise<unknown>;
  /** Ends the server's session of the last sign-in. */
  signOut: () => Promise<unknown>;
  /** Runs the function on a later turn of the event loop. */
  defer: (fn: () => void) => void;
}

export interface SplashCallbacks {
  /** The stored account signed in again. */
  onAutoLogin: (user: UserModel) => void;
  showAgreement: () => void;
  goOn: () => void;
}

/** The splash screen: automatic sign-in, or the agreement once, then on to the main page. */
export class SplashProvider extends ChangeNotifier {
  isAgree = false;
  /** The app's version name. */
  version = '';
  private readonly _deps: SplashDeps;

  constructor(deps: Partial<SplashDeps> = {}) {
    super();
    this._deps = {
      getAppVersion: () => PlatformUtil.getAppVersion(),
      openStore: () => SM.ensurePrefs(),
      getPassword: () => SM.getPassword(),
      login: (phone, password) => Req.login(phone, password),
      signOut: () => Req.signOut(),
      defer: (fn) => setTimeout(fn, 0),
      ...deps,
    };
  }

  init(callbacks: SplashCallbacks): Promise<void> {
    void this._getVersion();
    return this._initLocalData(callbacks);
  }

  async _getVersion(): Promise<void> {
    try {
      this.version = await this._deps.getAppVersion();
    } catch (error) {
      debugLog('version name unavailable', String(error));
    }
    this.notifyListeners();
  }

  async _initLocalData(callbacks: SplashCallbacks): Promise<void> {
    const store = await this._openStore();
    const phone = store?.getString(StoreKeys.localPhone);
    // Without a phone there is no one to sign in (the web build would ask its other tabs).
    const password = phone ? await this._deps.getPassword().catch(() => null) : null;
    if (phone && password) {
      const result = await settle(generateMD5(password).then((digest) => this._deps.login(phone, digest)));
      const user = result.ok ? readAccepted(result.reply, UserModel.fromJson) : undefined;
      if (user) callbacks.onAutoLogin(user);
      // Refused or failed alike (a failure has been toasted): on, signed out.
      callbacks.goOn();
      return;
    }
    if (store && phone) await this._endLeftoverSession(store);
    await this._getAgreementData(store, callbacks);
  }

  /**
   * A sign-in whose password is gone (on the web it ends with the browser session) must not
   * live on in the server's session cookie while the app starts signed out: it is signed
   * out as the settings screen would, before the start goes on (as an automatic sign-in is
   * waited for), so no screen asks anything with the old session. Until the server accepts,
   * the phone stays, and the next start tries again.
   */
  async _endLeftoverSession(store: KeyValueStore): Promise<void> {
    const result = await settle(this._deps.signOut());
    if (result.ok && replyCode(result.reply) === 0) await store.remove(StoreKeys.localPhone);
  }

  async _getAgreementData(store: KeyValueStore | undefined, callbacks: SplashCallbacks): Promise<void> {
    if (store?.getBool(StoreKeys.agreementTag) === true) {
      this.isAgree = true;
      callbacks.goOn();
      return;
    }
    await store?.setBool(StoreKeys.agreementTag, false);
    this._deps.defer(callbacks.showAgreement);
  }

  /** Records the answer of the agreement dialog; resolves once it is saved. */
  async setAgreement(agree: boolean): Promise<void> {
    const store = await this._openStore();
    this.isAgree = agree;
    await store?.setBool(StoreKeys.agreementTag, agree);
    this.notifyListeners();
  }

  private _openStore(): Promise<KeyValueStore | undefined> {
    // Without a store nothing is remembered: the agreement is asked for again.
    return openStoreOrNone(this._deps.openStore);
  }
}
