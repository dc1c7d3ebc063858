/*
 * Feeds a record load scripted replies and checks the outcome kind, the view state, the access
 * flag and the value kept. The table and the refresh case share one helper, which hands out
 * answers in call order and spies on the refresh controller. The last case wires its own requests,
 * because it needs one reply held open while a newer one is applied.
 */
import { asObject, optText } from '../../data/json';
import { ViewState } from '../base_provider/view-state';
import { RecordLoad } from './record-load';
import { IndicatorResult } from './refresh-controller';

const readName = (value: unknown) => ({ name: optText(asObject(value), 'name') });
const record = (name: string) => ({ code: 0, data: { name }, message: '成功' });
const refused = { code: 500, data: null, message: '服务器繁忙' };
const notEnrolled = { code: 100000002, data: null, message: '您尚未开通专业课程，请联系招生老师开通' };
const DOWN = Symbol('no reply');

/** A load over the given answers, in order; DOWN fails the request. */
function loadOf(answers: unknown[], accessPrompt = false) {
  // Answers are used up by call order, so the array must list them in the order the test calls
  // `load` and `refresh`.
  let asked = 0;
  const load = new RecordLoad({
    request: () => {
      const answer = answers[asked++];
      return answer === DOWN ? Promise.reject(new Error('down')) : Promise.resolve(answer);
    },
    read: readName,
    accessPrompt,
    onChange: () => {},
  });
  // No header is pulled here, so the real `finishRefresh` returns early; the recorded calls are
  // what shows which result was reported.
  const finished = jest.spyOn(load.refreshController, 'finishRefresh');
  return { load, finished };
}

describe('RecordLoad', () => {
  it.each([
    ['a record', [record('陈思远')], false, ViewState.content, true, 'shown'],
    ['a refusal', [refused], false, ViewState.error, true, 'refused'],
    ['code 0 without "data"', [{ code: 0, message: '成功' }], false, ViewState.error, true, 'refused'],
    ['a "data" of the wrong kind', [{ code: 0, data: { name: 7 } }], false, ViewState.error, true, 'unreadable'],
    ['100000002 without the prompt', [notEnrolled], false, ViewState.error, true, 'refused'],
    ['100000002 with the prompt', [notEnrolled], true, ViewState.loading, false, 'notEnrolled'],
    ['no reply', [DOWN], false, ViewState.loading, true, 'failed'],
  ])('a first load that gets %s', async (_case, answers, accessPrompt, state, access, kind) => {
    const { load } = loadOf(answers, accessPrompt);
    expect((await load.load()).kind).toBe(kind);
    // The two rows that expect loading keep the initial view state: neither a missing reply nor
    // the enrolment refusal sets one.
    expect([load.viewState, load.hasAccess]).toEqual([state, access]);
  });

  it('a refresh that succeeds shows its record also after an error; one that fails keeps the screen', async () => {
    const { load, finished } = loadOf([refused, record('陈思远'), refused, DOWN]);
    await load.load();
    await load.refresh();
    expect([load.viewState, load.value]).toEqual([ViewState.content, { name: '陈思远' }]);
    await load.refresh();
    await load.refresh();
    expect([load.viewState, load.value]).toEqual([ViewState.content, { name: '陈思远' }]);
    // Four requests but three results: the opening `load` reports nothing to the controller.
    expect(finished.mock.calls).toEqual([[IndicatorResult.success], [IndicatorResult.fail], [IndicatorResult.fail]]);
  });

  it('applies only the latest request, and nothing after dispose', async () => {
    let answer: (reply: unknown) => void = () => {};
    // A promise executor runs at once, so `answer` holds the first promise's `resolve` before a
    // request is made.
    const replies = [new Promise((resolve) => (answer = resolve)), Promise.resolve(record('新'))];
    let asked = 0;
    const load = new RecordLoad({ request: () => replies[asked++], read: readName, onChange: () => {} });
    const first = load.load();
    expect((await load.refresh()).kind).toBe('shown');
    // This reply belongs to generation 1, while the refresh has raised the counter to 2, so it is
    // discarded.
    answer(record('旧'));
    expect((await first).kind).toBe('dropped');
    expect(load.value).toEqual({ name: '新' });

    const late = new RecordLoad({ request: () => Promise.resolve(record('晚')), read: readName, onChange: () => {} });
    const pending = late.load();
    // The load is suspended on its request here and checks for disposal once it resumes.
    late.dispose();
    expect((await pending).kind).toBe('dropped');
    expect(late.value).toBeUndefined();
  });
});
