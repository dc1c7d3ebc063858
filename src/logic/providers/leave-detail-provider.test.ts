/*
 * Drives LeaveDetailProvider with scripted replies in place of the network and reads back what the
 * screen would show. providerOver hands out one answer for each request and spies on the refresh
 * controller, so a test is a list of answers followed by the calls that use them up. First loads
 * are judged by view state and record, pulls also by the result passed to finishRefresh.
 */
import { ViewState } from '../base_provider/view-state';
import { IndicatorResult } from '../common/refresh-controller';
import { LeaveDetailProvider } from './leave-detail-provider';

const DETAIL = {
  id: '17600000120000000001',
  studentName: '陈思远',
  discipline: '管理学',
  idCardNo: '330106********2316',
  type: '病假',
  startTime: 1_741_222_800_000,
  endTime: 1_741_341_600_000,
  status: '班主任审核中',
};
const found = { code: 0, data: DETAIL, message: '成功' };
/**
 * A unique symbol, so the fake request can tell "reject" from any value a server could send, null
 * and undefined included.
 */
const DOWN = Symbol('no reply');

function providerOver(...answers: unknown[]) {
  let count = 0;
  const asked = jest.fn((_id: string): Promise<unknown> => {
    // Answers are used in call order; a call past the last one resolves with undefined.
    const answer = answers[count++];
    return answer === DOWN ? Promise.reject(new Error('down')) : Promise.resolve(answer);
  });
  const provider = new LeaveDetailProvider({ leaveDetails: asked });
  const finished = jest.spyOn(provider.refreshController, 'finishRefresh');
  return { provider, asked, finished };
}

describe('LeaveDetailProvider', () => {
  it('asks for the application by its id and shows it', async () => {
    const { provider, asked } = providerOver(found);
    await provider.inti(DETAIL.id);
    expect(asked).toHaveBeenCalledWith(DETAIL.id);
    expect(provider.viewState).toBe(ViewState.content);
    expect(provider.detail.toJson()).toMatchObject(DETAIL);
  });

  // This screen has no enrolment prompt: 100000002 is a refusal like the others.
  it.each([
    ['100000002', { code: 100000002, data: null, message: '您尚未开通专业课程，请联系招生老师开通' }, ViewState.error],
    ['another student\'s application (unknown)', { code: 404, data: null, message: '请假记录不存在' }, ViewState.error],
    ['code 0 without "data"', { code: 0, message: '成功' }, ViewState.error],
    ['a "startTime" that is not a number', { code: 0, data: { ...DETAIL, startTime: '明天' } }, ViewState.error],
    ['no reply (the request layer toasts)', DOWN, ViewState.loading],
  ])('a first load that gets %s', async (_case, answer, state) => {
    const { provider } = providerOver(answer);
    await provider.inti(DETAIL.id);
    expect(provider.viewState).toBe(state);
    // After an error or while still loading, the getter must give a record without the id that was
    // asked for.
    expect(provider.detail.toJson()).toEqual(expect.not.objectContaining({ id: DETAIL.id }));
  });

  it('a pull after a failed first load shows the record it brought; a failed pull keeps it', async () => {
    const { provider, asked, finished } = providerOver({ code: 500, data: null, message: '服务器繁忙' }, found, DOWN);
    await provider.inti(DETAIL.id);
    await provider.refresh(DETAIL.id);
    expect(provider.viewState).toBe(ViewState.content);
    expect(provider.detail.studentName).toBe('陈思远');
    expect(finished).toHaveBeenLastCalledWith(IndicatorResult.success);
    // This third request meets DOWN: the name read by the second has to survive it, while the
    // indicator still reports the failure.
    await provider.refresh(DETAIL.id);
    expect(provider.detail.studentName).toBe('陈思远');
    expect(finished).toHaveBeenLastCalledWith(IndicatorResult.fail);
    expect(asked.mock.calls.map(([id]: [string]) => id)).toEqual([DETAIL.id, DETAIL.id, DETAIL.id]);
  });
});
