import { UserModel } from '../../data/user-model';
import { RouteUtil } from '../../route/route-util';
import { readAccepted, replyCode, replyMessage, settle } from '../../service/reply';
import { Req } from '../../service/req';
import type { KeyValueStore } from '../../store/key-value-store';
import { openStoreOrNone } from '../../store/open-store';
import { SM } from '../../store/sm';
import { StoreKeys } from '../../store/store-keys';
import { bus, BusEvents } from '../../util/bus';
import { debugLog } from '../../util/log';
import { generateMD5 } from '../../util/md5';
import { PlatformUtil } from '../../util/platform-util';
import { showContactDialog } from '../../view/common/dialog/show-contact-dialog';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { processProvider } from '../base_provider/providers';
import { GlobalCourseProvider } from '../common/global-course-provider';
import { TextEditingController } from '../common/text-editing-controller';
import { dialPhone, readContactPhone, realDialDeps, type DialDeps } from './contact-provider';

/** Eleven digits: "1", then 3 to 9, then nine more. */
export const PHONE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export enum LoginStatus {
  before,
  login,
  success,
  failed,
}

/** Typed spaces never reach the fields. */
export function dropSpaces(text: string): string {
  return text.replace(/\s/g, '');
}

export interface LoginDeps extends DialDeps {
  getAppVersion: () => Promise<string>;
  openStore: () => Promise<KeyValueStore>;
  getConfigByKey: () => Promise<unknown>;
  login: (phone: string, password: string) => Promise<unknown>;
  setPassword: (password: string) => Promise<void>;
  showContactDialog: () => void;
  /** Reloads the required courses, then runs the callback. */
  reloadCourses: (callback: () => void) => void;
  goMainPage: () => void;
}

/**
 * The first check that fails, in the fixed order account, password, agreement box,
 * pattern; undefined when all pass.
 */
export function checkLoginInput(phone: string, password: string, agreed: boolean): string | undefined {
  if (phone === '') return '请输入账号';
  if (password === '') return '请输入密码';
  if (!agreed) return '请先阅读并同意用户协议';
  if (!PHONE_PATTERN.test(phone)) return '请输入正确格式的手机号';
  return undefined;
}

/** The sign-in screen: its fields, the agreement box and the state of the button. */
export class LoginProvider extends ChangeNotifier {
  phoneController = new TextEditingController();
  passwordController = new TextEditingController();
  appVersion = '';
  contactPhone = '';
  passwordHidden = true;
  agreed = false;
  loginStatus: LoginStatus = LoginStatus.before;
  private readonly _deps: LoginDeps;
  /** The screen is the one on top (not covered by a page it opened, such as the agreement). */
  private _onTop = true;
  private _left = false;
  /** What waits for the screen to be on top again. */
  private _whenBack: (() => void) | null = null;

  constructor(deps: Partial<LoginDeps> = {}) {
    super();
    this._deps = {
      ...realDialDeps,
      getAppVersion: () => PlatformUtil.getAppVersion(),
      openStore: () => SM.ensurePrefs(),
      getConfigByKey: () => Req.getConfigByKey(),
      login: (phone, password) => Req.login(phone, password),
      setPassword: (password) => SM.setPassword(password),
      showContactDialog: () => showContactDialog(),
      reloadCourses: (callback) => void processProvider(GlobalCourseProvider)._getData(callback),
      goMainPage: () => RouteUtil.go('/mainPage', { replace: true }),
      ...deps,
    };
  }

  async init(): Promise<void> {
    const store = await this._openStore();
    try {
      this.appVersion = await this._deps.getAppVersion();
    } catch (error) {
      debugLog('version name unavailable', String(error));
    }
    void this._getPhone();
    const stored = store?.getBool(StoreKeys.loginSecret);
    if (stored === undefined) void store?.setBool(StoreKeys.loginSecret, this.agreed);
    else this.agreed = stored;
    this.notifyListeners();
  }

  async _getPhone(): Promise<void> {
    const result = await settle(this._deps.getConfigByKey());
    const phone = result.ok ? readContactPhone(result.reply) : undefined;
    if (phone !== undefined) this.contactPhone = phone;
    this.notifyListeners();
  }

  setPhone(text: string): void {
    this.phoneController.text = dropSpaces(text);
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.passwordController.text = dropSpaces(text);
    this.notifyListeners();
  }

  /**
   * Checks the fields and signs in. `onUser` gets the signed-in user. Taps while a sign-in
   * is under way do nothing.
   */
  async submit(onUser: (user: UserModel) => void): Promise<void> {
    if (this.loginStatus === LoginStatus.login) return;
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    const problem = checkLoginInput(phone, password, this.agreed);
    if (problem !== undefined) {
      this._deps.toast(problem);
      return;
    }
    // Locked before the first wait, so a second tap meanwhile sends nothing.
    this._updateLoginStatus(LoginStatus.login);
    const store = await this._openStore();
    const result = await settle(generateMD5(password).then((digest) => this._deps.login(phone, digest)));
    if (!result.ok) {
      // The request layer has shown why.
      this._updateLoginStatus(LoginStatus.failed);
      return;
    }
    // Read first: only a user that reads is a sign-in; nothing is shown or stored before.
    const user = readAccepted(result.reply, UserModel.fromJson);
    if (!user) {
      this._updateLoginStatus(LoginStatus.failed);
      // A refusal says why. A reply of code 0 carries the server's success message
      // ("登录成功"), which must not be shown for a user that could not be read.
      if (replyCode(result.reply) === 0) return;
      const message = replyMessage(result.reply);
      if (message) this._deps.toast(message);
      if (message === '账号不存在') this._whileOnTop(this._deps.showContactDialog);
      return;
    }
    onUser(user);
    this._updateLoginStatus(LoginStatus.success);
    await this._deps
      .setPassword(password)
      .catch((error: unknown) => debugLog('password not kept', String(error)));
    await store?.setString(StoreKeys.localPhone, phone);
    this._deps.toast('登录成功');
    this.phoneController.clear();
    this.passwordController.clear();
    this._updateLoginStatus(LoginStatus.before);
    this._deps.reloadCourses(() => bus.emit(BusEvents.refreshLoginData));
    this._whileOnTop(this._deps.goMainPage);
  }

  /** A page opened over the screen (the agreement): a late reply waits for the screen to be back. */
  pageCovered(): void {
    this._onTop = false;
  }

  pageUncovered(): void {
    this._onTop = true;
    const waiting = this._whenBack;
    this._whenBack = null;
    waiting?.();
  }

  /** The screen has gone: a late reply signs in, but neither navigates nor opens a dialog. */
  pageLeft(): void {
    this._left = true;
    this._whenBack = null;
  }

  /**
   * Replacing the screen, or a dialog over it, only while it is the one on top: the sign-in
   * holds either way, but what a late reply does must not land on another screen.
   */
  private _whileOnTop(step: () => void): void {
    if (this._left) return;
    if (this._onTop) step();
    else this._whenBack = step;
  }

  _updateLoginStatus(status: LoginStatus): void {
    this.loginStatus = status;
    this.notifyListeners();
  }

  changeLoginStatus(): void {
    this.agreed = !this.agreed;
    void this._openStore().then((store) => store?.setBool(StoreKeys.loginSecret, this.agreed));
    this.notifyListeners();
  }

  onObscure(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  onInputPWD(): void {
    if (this.phoneController.text === '') this._deps.toast('请先输入帐号');
  }

  dial(): Promise<void> {
    return dialPhone(this.contactPhone, this._deps);
  }

  private _openStore(): Promise<KeyValueStore | undefined> {
    return openStoreOrNone(this._deps.openStore);
  }
}
