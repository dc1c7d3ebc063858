/*
 * Feeds StudyDataProvider a scripted series of replies and checks the view state, the access flag
 * and the record it exposes. The providerOver helper hands out one answer per request, so a test
 * lists its replies in the order of its init and infoRefresh calls. A spy on the refresh
 * controller shows how each pull was reported.
 */
import { ViewState } from '../base_provider/view-state';
import { IndicatorResult } from '../common/refresh-controller';
import { StudyDataProvider } from './study-data-provider';

const INFO = {
  batch: '2025',
  name: '陈思远',
  examYear: '2025',
  enterArmyArea: '浙江省杭州市',
  choiceList: [{ id: '1', type: '第一志愿', site: '浙江工商大学', discipline: '管理学', major: '工商管理' }],
};
const info = (data: unknown) => ({ code: 0, data, message: '成功' });
/**
 * A unique symbol cannot be mistaken for a reply body; providerOver turns it into a rejected
 * request.
 */
const DOWN = Symbol('no reply');

function providerOver(...answers: unknown[]) {
  let count = 0;
  const asked = jest.fn((): Promise<unknown> => {
    const answer = answers[count++];
    return answer === DOWN ? Promise.reject(new Error('down')) : Promise.resolve(answer);
  });
  const provider = new StudyDataProvider({ getStudyMainInfo: asked });
  // The spy still calls the real finishRefresh and merely records its arguments.
  const finished = jest.spyOn(provider.refreshController, 'finishRefresh');
  return { provider, asked, finished };
}

describe('StudyDataProvider', () => {
  // Columns after the reply are the view state, the access flag and the name. Code 100000002 and a
  // lost request both stay in loading, but only the former withdraws access. Without a record,
  // info falls back to an empty one, hence the undefined names.
  it.each([
    ['the information', info(INFO), ViewState.content, true, '陈思远'],
    ['100000002', { code: 100000002, data: null, message: '您尚未开通专业课程，请联系招生老师开通' }, ViewState.loading, false, undefined],
    ['a refusal', { code: 500, data: null, message: '服务器繁忙' }, ViewState.error, true, undefined],
    ['code 0 without "data"', { code: 0, message: '成功' }, ViewState.error, true, undefined],
    ['a choice list that is not a list', info({ ...INFO, choiceList: '浙江工商大学' }), ViewState.error, true, undefined],
    ['no reply (the request layer toasts)', DOWN, ViewState.loading, true, undefined],
  ])('a first load that gets %s', async (_case, answer, state, access, name) => {
    const { provider } = providerOver(answer);
    await provider.init();
    expect([provider.viewState, provider.hasAccess, provider.info.name]).toEqual([state, access, name]);
  });

  it('reads the choices in order, and no list when "choiceList" is missing', async () => {
    const { provider } = providerOver(info(INFO), info({ name: '陈思远' }));
    await provider.init();
    expect(provider.info.toJson()).toEqual(INFO_JSON);
    await provider.infoRefresh();
    // The second reply replaces the record as a whole: choices from the first must not survive,
    // and toJson must omit the key.
    expect(provider.info.choiceList).toBeUndefined();
    expect(Object.keys(provider.info.toJson())).not.toContain('choiceList');
  });

  it('a pull replaces the information; a failed one keeps what is shown', async () => {
    const { provider, finished } = providerOver(info(INFO), info({ ...INFO, examYear: '2026' }), DOWN, {
      code: 500,
      data: null,
      message: '服务器繁忙',
    });
    await provider.init();
    await provider.infoRefresh();
    expect([provider.info.examYear, finished.mock.calls.at(-1)?.[0]]).toEqual(['2026', IndicatorResult.success]);
    // The first pass consumes the lost request and the second the code 500; both report a failed
    // pull yet keep the content with 2026.
    for (let i = 0; i < 2; i++) {
      await provider.infoRefresh();
      expect([provider.viewState, provider.info.examYear]).toEqual([ViewState.content, '2026']);
      expect(finished).toHaveBeenLastCalledWith(IndicatorResult.fail);
    }
  });
});

/**
 * Declared below its use, which works because test bodies run after the module has loaded. The
 * choice's id is left out of the match.
 */
const INFO_JSON = {
  batch: '2025',
  choiceList: [expect.objectContaining({ type: '第一志愿', site: '浙江工商大学', discipline: '管理学', major: '工商管理' })],
  enterArmyArea: '浙江省杭州市',
  examYear: '2025',
  name: '陈思远',
};
