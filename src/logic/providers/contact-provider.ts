import { UrlLauncher } from '../../platform/url-launcher';
import { replyCode, replyData, settle } from '../../service/reply';
import { Req } from '../../service/req';
import { debugLog } from '../../util/log';
import { ToastUtil } from '../../util/toast-util';
import { ChangeNotifier } from '../base_provider/change-notifier';
import { ViewState } from '../base_provider/view-state';

export interface DialDeps {
  canOpen: (url: string) => Promise<boolean>;
  open: (url: string) => Promise<void>;
  toast: (text: string) => void;
}

export interface ContactDeps extends DialDeps {
  getConfigByKey: () => Promise<unknown>;
}

export const realDialDeps: DialDeps = {
  canOpen: (url) => UrlLauncher.canOpen(url),
  open: (url) => UrlLauncher.open(url),
  toast: (text) => ToastUtil.show(text),
};

/**
 * The contact number of a configuration reply: the text of "data" when "code" is 0 ("" for
 * a null "data"), undefined for any other reply.
 */
export function readContactPhone(reply: unknown): string | undefined {
  if (replyCode(reply) !== 0) return undefined;
  const data = replyData(reply);
  if (data === null) return '';
  return typeof data === 'string' ? data : undefined;
}

/** Opens the dialler on the number, or says that it cannot. */
export async function dialPhone(phone: string, deps: DialDeps = realDialDeps): Promise<void> {
  const url = `tel:${phone}`;
  try {
    if (await deps.canOpen(url)) {
      await deps.open(url);
      return;
    }
  } catch (error) {
    debugLog('dialler not opened', String(error));
  }
  deps.toast('号码错误，跳转失败');
}

/** The number of the contact dialog, asked for anew each time the dialog opens. */
export class ContactProvider extends ChangeNotifier {
  viewState: ViewState = ViewState.loading;
  contactPhone = '';
  private readonly _deps: ContactDeps;

  constructor(deps: Partial<ContactDeps> = {}) {
    super();
    this._deps = { ...realDialDeps, getConfigByKey: () => Req.getConfigByKey(), ...deps };
  }

  init(): void {
    void this._getData();
    this.notifyListeners();
  }

  async _getData(): Promise<void> {
    const result = await settle(this._deps.getConfigByKey());
    // A transport failure has been toasted; the card keeps showing that it loads.
    if (!result.ok) return;
    const phone = readContactPhone(result.reply);
    if (phone === undefined) {
      this.viewState = ViewState.error;
    } else {
      this.contactPhone = phone;
      this.viewState = phone === '' ? ViewState.empty : ViewState.content;
    }
    this.notifyListeners();
  }

  dial(): Promise<void> {
    return dialPhone(this.contactPhone, this._deps);
  }
}
