/*
 * Checks how the article screen reacts to accepted, refused, unreadable, failed and late replies.
 * Requests are stubbed through `getDetails`; first loads go through `init`, while pulls go through
 * the real refresh controller by way of the `pull` helper. That helper has to move both fake
 * timers and promise callbacks, since the indicator depends on the two of them.
 */
import { ViewState } from '../base_provider/view-state';
import { IndicatorMode, IndicatorResult } from '../common/refresh-controller';
import { NewsDetailProvider } from './news-detail-provider';

/**
 * A reply of code 0; `fields` is spread last, so it adds to the data or overrides the id.
 */
const article = (fields: Record<string, unknown>) => ({
  code: 0,
  data: { id: '9', ...fields },
  message: '操作成功',
});
/**
 * Rejects like a request that got no reply, which `settle` turns into a result that is not ok.
 */
const down = () => Promise.reject(new Error('down'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs a pull as the list does and gives its result once the header has shown it. */
async function pull(provider: NewsDetailProvider, id: string): Promise<IndicatorResult> {
  const controller = provider.refreshController;
  controller.bindTasks({ onRefresh: () => provider.refresh(id) });
  controller.pullHeader(80);
  controller.releaseHeader();
  jest.advanceTimersByTime(200);
  // Fake timers do not run promise callbacks, so these turns let the stubbed request and `refresh`
  // finish. The cap of 20 ends the loop if the header never reaches that mode.
  for (let i = 0; i < 20 && controller.header.mode !== IndicatorMode.processed; i++) await Promise.resolve();
  // Read before the clock moves on, so it is the result as the header showed it.
  const { result } = controller.header;
  jest.advanceTimersByTime(1100);
  return result;
}

describe('NewsDetailProvider', () => {
  it('shows the article of the id, with what it lacks as empty', async () => {
    const getDetails = jest.fn(async () => article({ content: '<p>正文</p>' }));
    const provider = new NewsDetailProvider({ getDetails });
    await provider.init('9');
    expect(getDetails).toHaveBeenCalledWith('9');
    // The article has no title or publish time, so `_show` fills in '' and 0.
    expect([provider.viewState, provider.title, provider.content, provider.publishTime]).toEqual([
      ViewState.content,
      '',
      '<p>正文</p>',
      0,
    ]);
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 404, data: null, message: '内容不存在或已下线' }],
    ['code 0 without "data"', { code: 0, data: null, message: '操作成功' }],
    ['a publish time it cannot read', article({ publishTime: '昨天' })],
  ])('%s shows the error view', async (_case, reply) => {
    const provider = new NewsDetailProvider({ getDetails: async () => reply });
    await provider.init('9');
    expect(provider.viewState).toBe(ViewState.error);
  });

  it('without a reply stays loading', async () => {
    const provider = new NewsDetailProvider({ getDetails: down });
    await provider.init('9');
    expect(provider.viewState).toBe(ViewState.loading);
  });

  // The stub's replies are used up in order: the refusal by `init`, the article by the first pull,
  // the rejection and the second refusal by the two pulls in the loop.
  it('a pull replaces the article, also over the error view; a failed one keeps what is shown', async () => {
    const getDetails = jest
      .fn()
      .mockResolvedValueOnce({ code: 500, data: null, message: '服务器繁忙' })
      .mockResolvedValueOnce(article({ title: '新标题', publishTime: 5 }))
      .mockImplementationOnce(down)
      .mockResolvedValueOnce({ code: 500, data: null, message: '服务器繁忙' });
    const provider = new NewsDetailProvider({ getDetails });
    await provider.init('9');
    expect(await pull(provider, '9')).toBe(IndicatorResult.success);
    expect([provider.viewState, provider.title, provider.publishTime]).toEqual([
      ViewState.content,
      '新标题',
      5,
    ]);
    // The first round gets no reply and the second a refusal; `refresh` ends both as failed
    // without touching the shown article.
    for (let i = 0; i < 2; i++) {
      expect(await pull(provider, '9')).toBe(IndicatorResult.fail);
      expect([provider.viewState, provider.title]).toEqual([ViewState.content, '新标题']);
    }
    provider.dispose();
  });

  it('shows only the reply to the latest request', async () => {
    // Set as soon as `init` calls the stub, because a promise runs its executor at once; it is
    // therefore ready before it is used below.
    let answerFirst!: (reply: unknown) => void;
    const getDetails = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(article({ title: '后来的' }));
    const provider = new NewsDetailProvider({ getDetails });
    const first = provider.init('9');
    // Takes ticket 2 and finishes first, so the reply to ticket 1 no longer matches and is
    // dropped.
    await provider._getData('9');
    answerFirst(article({ title: '先前的' }));
    await first;
    expect(provider.title).toBe('后来的');
  });
});
