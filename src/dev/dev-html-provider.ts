/*
 * Loads one notice in up to two requests: without an id it first asks for a list of one item and
 * takes that item's id, then it fetches the details. The outcome goes into title, content and
 * viewState, and listeners are notified at the end, after success and error alike.
 */
import { asObject, optText, readList } from '../data/json';
import { ChangeNotifier } from '../logic/base_provider/change-notifier';
import { ViewState } from '../logic/base_provider/view-state';
import { isAccepted, replyData, settle } from '../service/reply';
import { Req } from '../service/req';

/** A notice's HTML body, for trying the HTML view: the given id, else the newest news item. */
export class DevHtmlProvider extends ChangeNotifier {
  title = '';
  content = '';
  viewState = ViewState.loading;

  async init(id: string | undefined): Promise<void> {
    const noticeId = id ?? (await this._newestId());
    // An empty id skips the request and ends in the error state. Since ?? replaces just null and
    // undefined, a given '' does not fall back to the newest item.
    const result = noticeId ? await settle(Req.getDetails(noticeId)) : null;
    if (result?.ok && isAccepted(result.reply)) {
      try {
        const data = asObject(replyData(result.reply));
        this.title = optText(data, 'title') ?? '';
        this.content = optText(data, 'content') ?? '';
        this.viewState = ViewState.content;
      } catch {
        this.viewState = ViewState.error;
      }
    } else {
      this.viewState = ViewState.error;
    }
    this.notifyListeners();
  }

  private async _newestId(): Promise<string | undefined> {
    const result = await settle(Req.listLatestNoticeForClient('资讯', 1));
    if (!result.ok || !isAccepted(result.reply)) return undefined;
    try {
      // An empty list leaves first undefined, which init treats as having no id.
      const [first] = readList(replyData(result.reply), (value) => optText(asObject(value), 'id'));
      return first;
    } catch {
      return undefined;
    }
  }
}
