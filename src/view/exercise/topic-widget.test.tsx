/*
 * Renders `TopicWidget` over a real `TopicProvider` and a real key-value store, with only the
 * server calls and the pager stubbed, so a tap or typed text runs through the provider down to the
 * cached answer. The cases cover the choice, judge and fill-in kinds, both while answering and in
 * view mode, then single-answer mode, unknown kinds and a refused fetch. Most of them call `setUp`
 * first, which renders the widget with no question, and then `show`, which gives the mounted
 * widget its question.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import { SimpleSubject } from '../../data/exercise/simple-subject';
import { SubjectDetail } from '../../data/exercise/subject-detail';
import { SINGLE_ANSWER_MODE, TopicProvider } from '../../logic/providers/exercise/topic-provider';
import { KeyValueStore } from '../../store/key-value-store';
import { TopicColors } from '../../theme/topic-colors';
import { TopicWidget } from './topic-widget';

const PAPER = 'paper-1';
/**
 * Spread into a question's fields; the keys are the server's field names, which
 * `SubjectDetail.fromJson` reads.
 */
const options = {
  answerA: '<p>人生目的</p>',
  answerB: '<p>人生态度</p>',
  answerC: '<p>人生价值</p>',
  answerD: '<p>人生理想</p>',
};

/**
 * Renders the widget without a question and returns the handles a test needs. With mode ''
 * questions behave as part of a paper; with `SINGLE_ANSWER_MODE` they are fetched and submitted
 * one at a time.
 */
async function setUp(mode: '' | typeof SINGLE_ANSWER_MODE = '') {
  // Cleared before the store is opened: the tests share the key `PAPER`, so an answer cached by an
  // earlier test could otherwise turn up in a later one.
  await AsyncStorage.clear();
  const store = await KeyValueStore.open();
  const commitForSingle = jest.fn(async () => ({ code: 0, data: null }));
  const topic = new TopicProvider({
    store: () => store,
    commitForSingle,
    // Reads `current` at the time of the call, so each fetch answers with the fields last passed
    // to `show`. The variable is declared further down, which works because no fetch runs before
    // `show` does.
    subjectDetails: async () => ({ code: 0, data: current }),
    // Showing the loading overlay returns the function that closes it, hence the nested arrow.
    showLoading: () => () => {},
    log: () => {},
  });
  let current: Record<string, unknown> = {};
  const pager = { hasClients: false, nextPage: jest.fn(async () => {}) };
  await render(<TopicWidget topicProvider={topic} pageController={pager} belongId={PAPER} ansMode={mode} />);
  const user = userEvent.setup();
  /** Shows a question as the screen would: a paper question at once, a drill question fetched. */
  const show = async (fields: Record<string, unknown>, viewAnswer = false) => {
    // Set before `initSingleTopic`, whose fetch returns this value; set later, the fetch would
    // deliver the previous question.
    current = fields;
    // Waiting inside `act` lets the provider's updates reach the screen before the test looks at
    // it.
    await act(async () => {
      if (mode === SINGLE_ANSWER_MODE) {
        await topic.initSingleTopic(
          SimpleSubject.fromJson({ subjectId: fields.id, logicType: fields.logicType, paperId: PAPER }),
          { viewAnswer },
        );
      } else {
        topic.initTopic(PAPER, SubjectDetail.fromJson(fields), viewAnswer);
      }
    });
  };
  return { topic, store, user, show, commitForSingle };
}

const mark = (letter: string) => screen.getByTestId(`topic-mark-${letter}`);
/**
 * A mark's label joins its letter and its state, as in "C 已选", so one array comparison checks
 * several marks in order.
 */
const markLabels = (letters: string[]) => letters.map((letter) => mark(letter).props.accessibilityLabel);

describe('TopicWidget', () => {
  it('shows the spinner until a question is set up', async () => {
    await setUp();
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
  });

  it('letters four options A to D; a tap on the third answers C and caches it', async () => {
    const { show, user, store, topic } = await setUp();
    await show({
      id: 'q1',
      logicType: '单选',
      content: '<p>人生观的核心是（ ）。</p>',
      ...options,
      answer: 'A',
    });
    expect(await screen.findByText('人生观的核心是（ ）。')).toBeOnTheScreen();
    expect(markLabels(['A', 'B', 'C', 'D'])).toEqual(['A 未选', 'B 未选', 'C 未选', 'D 未选']);
    await user.press(screen.getByTestId('topic-option-C'));
    expect(topic.ansList).toEqual(['C']);
    expect(mark('C').props.accessibilityLabel).toBe('C 已选');
    // The cache holds a JSON list under the paper's id, with one entry per answered question.
    expect(store.getString(PAPER)).toBe('[{"id":"q1","studentAnswer":"C"}]');
    expect(screen.queryByText('正确答案')).toBeNull();
    expect(screen.queryByText('提交答案')).toBeNull();
  });

  it('letters the options that are present: A, B and D given read A, B, C', async () => {
    const { show } = await setUp();
    await show({ id: 'q1', logicType: '单选', answerA: '甲', answerB: '乙', answerD: '丁', answer: 'C' });
    expect(screen.getAllByTestId(/^topic-option-/).map((row) => row.props.testID)).toEqual([
      'topic-option-A',
      'topic-option-B',
      'topic-option-C',
    ]);
    // Letters follow position, not field name: 丁 comes from `answerD` but is the third option
    // present, so its row is C.
    expect(within(screen.getByTestId('topic-option-C')).getByText('丁')).toBeOnTheScreen();
  });

  // The first case is right although DBA and ABD differ in order. In the second, D was not chosen
  // but is still marked right, because view mode marks every correct letter; the missing D only
  // turns the student's answer to the wrong colour.
  it.each([
    ['DBA against ABD', 'DBA', TopicColors.right, ['A 正确', 'B 正确', 'C 未选', 'D 正确']],
    ['AB against ABD', 'AB', TopicColors.wrong, ['A 正确', 'B 正确', 'C 未选', 'D 正确']],
    ['AC against ABD', 'AC', TopicColors.wrong, ['A 正确', 'B 正确', 'C 错误', 'D 正确']],
  ])('view mode of a multiple-choice answer %s', async (_case, studentAnswer, colour, labels) => {
    const { show } = await setUp();
    await show(
      {
        id: 'q2',
        logicType: '多选',
        ...options,
        answer: 'ABD',
        studentAnswer,
        analysis: '<p>见教材第二节。</p>',
      },
      true,
    );
    expect(screen.getByTestId('topic-correct-answer')).toHaveTextContent('ABD');
    expect(screen.getByTestId('topic-my-answer')).toHaveTextContent(studentAnswer);
    expect(screen.getByTestId('topic-my-answer')).toHaveStyle({ color: colour });
    expect(markLabels(['A', 'B', 'C', 'D'])).toEqual(labels);
    // C is not in ABD, so it is either unmarked or crossed in all three cases, never ticked.
    expect(within(mark('C')).queryByTestId('mark-tick')).toBeNull();
    expect(screen.getByText('见教材第二节。')).toBeOnTheScreen();
    expect(screen.getByText('解析')).toBeOnTheScreen();
  });

  it('view mode of a single choice: the right one ticked, the chosen wrong one crossed', async () => {
    const { show } = await setUp();
    await show({ id: 'q1', logicType: '单选', ...options, answer: 'A', studentAnswer: 'B' }, true);
    expect(markLabels(['A', 'B', 'C'])).toEqual(['A 正确', 'B 错误', 'C 未选']);
    expect(within(mark('A')).getByTestId('mark-tick')).toBeOnTheScreen();
    expect(within(mark('B')).getByTestId('mark-cross')).toBeOnTheScreen();
    expect(within(mark('C')).getByText('C')).toBeOnTheScreen();
    expect(screen.getByTestId('topic-my-answer')).toHaveStyle({ color: TopicColors.wrong });
  });

  // An unanswered question counts as wrong: T is the correct value and is missing from the
  // student's empty list.
  it.each([
    ['answered F', 'F', ['T 正确', 'F 错误'], TopicColors.wrong],
    ['unanswered', undefined, ['T 正确', 'F 未选'], TopicColors.wrong],
    ['answered T', 'T', ['T 正确', 'F 未选'], TopicColors.right],
  ])('view mode of a judge question %s where T is right', async (_case, studentAnswer, labels, colour) => {
    const { show } = await setUp();
    await show(
      {
        id: 'q3',
        logicType: '判断',
        content: '<p>信念是认知、情感和意志的统一。</p>',
        answer: 'T',
        studentAnswer,
      },
      true,
    );
    expect(markLabels(['T', 'F'])).toEqual(labels);
    // The F mark carries a cross whether it was chosen or not.
    expect(within(mark('F')).getByTestId('mark-cross')).toBeOnTheScreen();
    expect(screen.getByTestId('topic-my-answer')).toHaveStyle({ color: colour });
    // `getByText` matches the whole text by default, so this finds the T row and not a longer text
    // such as "正确答案".
    expect(screen.getByText('正确')).toBeOnTheScreen();
    expect(screen.getByText('错误')).toBeOnTheScreen();
  });

  it('while the answer is shown, option taps change nothing', async () => {
    const { show, user, topic, store } = await setUp();
    await show({ id: 'q1', logicType: '单选', ...options, answer: 'A', studentAnswer: 'B' }, true);
    await user.press(screen.getByTestId('topic-option-C'));
    expect(topic.ansList).toEqual(['B']);
    // The store started empty, so this also shows that opening a question in view mode caches
    // nothing.
    expect(store.getString(PAPER)).toBeUndefined();
  });

  it('a fill-in question: typing is cached; in view mode the field is read-only and the answer shown', async () => {
    const { show, user, store } = await setUp();
    await show({
      id: 'q4',
      logicType: '填空',
      content: '<p>人生观主要通过人生目的、人生态度和人生____三个方面体现。</p>',
      answer: '价值',
    });
    const field = screen.getByTestId('topic-fill-input');
    expect(field.props.placeholder).toBe('请输入答案');
    await user.type(field, '价值');
    expect(store.getString(PAPER)).toBe('[{"id":"q4","studentAnswer":"价值"}]');

    // The same question again, now without a `studentAnswer`: the field must still hold the text
    // typed above.
    await show({ id: 'q4', logicType: '填空', answer: '价值', analysis: '<p>三个方面。</p>' }, true);
    expect(screen.getByTestId('topic-fill-input').props.editable).toBe(false);
    expect(screen.getByTestId('topic-fill-input').props.value).toBe('价值');
    expect(screen.getByText('答案')).toBeOnTheScreen();
    // A fill-in answer box shows just the correct answer; the student's own stays in the field.
    expect(screen.queryByText('您的答案')).toBeNull();
  });

  it.each([['多选'], ['填空']])(
    'a %s question in single-answer mode has "提交答案" until its answer is accepted',
    async (logicType) => {
      const { show, user, commitForSingle } = await setUp(SINGLE_ANSWER_MODE);
      await show({ id: 'q5', logicType, ...options, answer: logicType === '多选' ? 'AB' : '价值' });
      if (logicType === '多选') {
        await user.press(screen.getByTestId('topic-option-B'));
        // Tapped B first, then A, yet the commit below expects "AB": the letters are submitted in
        // option order.
        await user.press(screen.getByTestId('topic-option-A'));
      } else {
        await user.type(screen.getByTestId('topic-fill-input'), '价值');
      }
      await user.press(screen.getByText('提交答案'));
      // The arguments are the answer, the id the widget was given as `belongId`, and the
      // question's id.
      expect(commitForSingle).toHaveBeenCalledWith(logicType === '多选' ? 'AB' : '价值', PAPER, 'q5');
      // The stub accepts with code 0, which switches the question to view mode: the button goes
      // and the answer box appears.
      expect(screen.queryByText('提交答案')).toBeNull();
      expect(screen.getByTestId('topic-answer-box')).toBeOnTheScreen();
    },
  );

  it('a paper question has no "提交答案"', async () => {
    const { show } = await setUp();
    await show({ id: 'q2', logicType: '多选', ...options, answer: 'AB' });
    expect(screen.queryByText('提交答案')).toBeNull();
  });

  it.each([['简答'], [undefined]])(
    'a question of kind %p shows the unknown-kind notice',
    async (logicType) => {
      const { show } = await setUp();
      await show({ id: 'q6', logicType, content: '<p>简述人生观。</p>' });
      expect(screen.getByText('未知题型加载失败')).toBeOnTheScreen();
      expect(screen.queryByTestId('topic-stem')).toBeNull();
    },
  );

  it('a refused fetch shows "加载异常"', async () => {
    // Built by hand because the fetch stub in `setUp` always answers with code 0, and this case
    // needs a refusal.
    await AsyncStorage.clear();
    const store = await KeyValueStore.open();
    const topic = new TopicProvider({
      store: () => store,
      subjectDetails: async () => ({ code: 404, message: '题目不存在' }),
    });
    await render(
      <TopicWidget
        topicProvider={topic}
        pageController={{ hasClients: false, nextPage: async () => {} }}
        belongId=""
        ansMode={SINGLE_ANSWER_MODE}
      />,
    );
    await act(() => topic.initSingleTopic(SimpleSubject.fromJson({ subjectId: 'x' })));
    expect(screen.getByText('加载异常')).toBeOnTheScreen();
  });
});
