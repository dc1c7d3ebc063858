/*
 * Checks how LeaveRecordProvider turns replies to its single list request into a view state, an
 * access flag and a list of records. Each test scripts the replies in order through providerOver,
 * runs init and perhaps a pull, then reads the provider's getters. Pulls are also checked by the
 * last result given to finishRefresh, since a failed one must not disturb a list already shown.
 */
import { ViewState } from '../base_provider/view-state';
import { IndicatorResult } from '../common/refresh-controller';
import { LeaveRecordProvider } from './leave-record-provider';

/**
 * Without a status the key is present but undefined; the bare { id: '2' } used further down covers
 * keys that are missing altogether.
 */
const record = (id: string, type: string, status?: string) => ({
  id,
  type,
  status,
  auditName: '李晓华',
  applyTime: 1_741_141_200_000,
});
/**
 * Called with no arguments this is an accepted reply whose data is [], which has to show as empty
 * and not as an error.
 */
const list = (...data: unknown[]) => ({ code: 0, data, message: '成功' });
const NOT_ENROLLED = { code: 100000002, data: null, message: '您尚未开通专业课程，请联系招生老师开通' };
const DOWN = Symbol('no reply');

function providerOver(...answers: unknown[]) {
  let count = 0;
  const asked = jest.fn((): Promise<unknown> => {
    // The counter moves on with each request, so the first answer belongs to init and the second
    // to the pull.
    const answer = answers[count++];
    return answer === DOWN ? Promise.reject(new Error('down')) : Promise.resolve(answer);
  });
  const provider = new LeaveRecordProvider({ leaveListForClient: asked });
  const finished = jest.spyOn(provider.refreshController, 'finishRefresh');
  return { provider, asked, finished };
}

describe('LeaveRecordProvider', () => {
  it.each([
    ['records, kept in the server order', list(record('2', '事假'), record('9', '病假'), record('1', '其他')), ViewState.content, true, ['2', '9', '1']],
    ['an empty list', list(), ViewState.empty, true, []],
    ['100000002', NOT_ENROLLED, ViewState.loading, false, []],
    ['a refusal', { code: 500, data: null, message: '服务器繁忙' }, ViewState.error, true, []],
    ['code 0 without "data"', { code: 0, message: '成功' }, ViewState.error, true, []],
    ['a record that is not an object', list('事假'), ViewState.error, true, []],
    ['no reply (the request layer toasts)', DOWN, ViewState.loading, true, []],
  ])('a first load that gets %s', async (_case, answer, state, access, ids) => {
    const { provider, asked } = providerOver(answer);
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.init();
    expect(asked).toHaveBeenCalledTimes(1);
    expect([provider.viewState, provider.hasAccess]).toEqual([state, access]);
    // The ids 2, 9, 1 are in neither rising nor falling order, so sorting by id in either
    // direction would fail here.
    expect(provider.recordList.map((each) => each.id)).toEqual(ids);
    // With no reply the view state stays at loading, so no notification is demanded there; every
    // other answer must bring at least one.
    if (answer !== DOWN) expect(notified).toHaveBeenCalled();
  });

  it('reads every key of a record, a missing one as absent', async () => {
    const { provider } = providerOver(list(record('1', '病假', '通过'), { id: '2' }));
    await provider.init();
    const [full, bare] = provider.recordList;
    expect(full.toJson()).toMatchObject({ id: '1', type: '病假', status: '通过', auditName: '李晓华', applyTime: 1_741_141_200_000 });
    // One sparse record does not spoil the reply: it is kept beside the full one, with its missing
    // fields undefined.
    expect([bare.type, bare.status, bare.auditName, bare.applyTime]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('a pull after an empty first load shows the records it brought', async () => {
    const { provider, finished } = providerOver(list(), list(record('5', '病假', '班主任审核中')));
    await provider.init();
    await provider.refresh();
    expect(provider.viewState).toBe(ViewState.content);
    expect(provider.recordList.map((each) => each.id)).toEqual(['5']);
    expect(finished).toHaveBeenLastCalledWith(IndicatorResult.success);
  });

  it('a pull answered 100000002 puts the enrolment prompt in place of the list, as every list with the prompt does', async () => {
    const { provider, finished } = providerOver(list(record('1', '事假')), NOT_ENROLLED, list(record('1', '事假')));
    await provider.init();
    await provider.refresh();
    // The view state is still content, so hasAccess alone tells the prompt from the list. On a
    // first load the same reply leaves the state at loading instead.
    expect([provider.viewState, provider.hasAccess]).toEqual([ViewState.content, false]);
    expect(finished).toHaveBeenLastCalledWith(IndicatorResult.fail);
  });

  it.each([
    ['a refusal', { code: 500, data: null, message: '服务器繁忙' }],
    ['no reply', DOWN],
  ])('a pull that gets %s fails its indicator and leaves the list as it was', async (_case, answer) => {
    const { provider, finished } = providerOver(list(record('1', '事假')), answer);
    await provider.init();
    await provider.refresh();
    // Access stays true as well: unlike 100000002, these failures must not bring up the enrolment
    // prompt.
    expect([provider.viewState, provider.hasAccess]).toEqual([ViewState.content, true]);
    expect(provider.recordList.map((each) => each.id)).toEqual(['1']);
    expect(finished).toHaveBeenLastCalledWith(IndicatorResult.fail);
  });
});
