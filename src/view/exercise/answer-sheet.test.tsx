/*
 * Checks the answer sheet on two levels: the colour functions directly, through a table of cases,
 * and the sheet as drawn by the overlay host. The sheet lives in the shared `overlayStore`, so a
 * test renders OverlayHost first and then opens the sheet through `open`, which hands back the
 * mocks to check. Whether the sheet has closed is read from the store's `dialogs`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CacheSubjectModel } from '../../data/exercise/cache-subject-model';
import { SubjectDetail } from '../../data/exercise/subject-detail';
import { PaperColors } from '../../theme/paper-colors';
import { overlayStore } from '../../util/overlay/overlay-store';
import { OverlayHost } from '../common/overlay/overlay-host';
import { bgColor, fontColor } from './answer-sheet-cells';
import { showAnswerSheetDialog } from './show-answer-sheet-dialog';

// The host's view modules compile outside the tests' time limit on a cold cache.
beforeAll(async () => {
  const view = await render(<OverlayHost />);
  await view.unmount();
}, 60_000);

// The store outlives a single test, so a sheet left open by one would otherwise still be there in
// the next.
beforeEach(() => overlayStore.resetForTests());

const { cellAnswered, cellIdle, cellRight, cellWrong, cellNumber, cellNumberOnColour } = PaperColors;

describe('cell colours', () => {
  // Only q1 is cached. The result row "not answered" uses q1 on purpose: it stays idle, which
  // shows that the cache has no say once `showSubmit` is false.
  const answered = new Set(['q1']);
  // After the name, the columns are showSubmit, id, correct answer, student's answer, question
  // type, expected fill and expected number colour. "AB" against "BA" is right for "多选" because
  // letter order is ignored, while the fill-in row has the same characters in another order and is
  // wrong.
  it.each([
    ['answering, cached', true, 'q1', 'A', '', '单选', cellAnswered, cellNumberOnColour],
    ['answering, not cached (a server answer does not count)', true, 'q2', 'A', 'A', '单选', cellIdle, cellNumber],
    ['result, right', false, 'q2', 'B', 'B', '单选', cellRight, cellNumberOnColour],
    ['result, wrong', false, 'q2', 'B', 'C', '单选', cellWrong, cellNumberOnColour],
    ['result, "多选" in another order is right', false, 'q2', 'AB', 'BA', '多选', cellRight, cellNumberOnColour],
    ['result, "多选" short of a letter', false, 'q2', 'ABD', 'AB', '多选', cellWrong, cellNumberOnColour],
    ['result, a fill-in compared as a whole text', false, 'q2', '代表大会', '大会代表', '填空', cellWrong, cellNumberOnColour],
    ['result, not answered', false, 'q1', 'AB', '', '多选', cellIdle, cellNumber],
    ['result, no correct answer', false, 'q2', '', 'A', '单选', cellIdle, cellNumber],
  ])('%s', (_case, showSubmit, id, answer, studentAnswer, logicType, fill, number) => {
    expect(bgColor(answer, answered, showSubmit, studentAnswer, id, logicType)).toBe(fill);
    expect(fontColor(answer, answered, showSubmit, studentAnswer, id, logicType)).toBe(number);
  });
});

/**
 * Ids count from 1, so `paper(3)` holds q1, q2 and q3, each with the correct answer "A" and no
 * student's answer.
 */
const paper = (count: number) =>
  Array.from({ length: count }, (_, i) => SubjectDetail.fromJson({ id: `q${i + 1}`, logicType: '单选', answer: 'A' }));
const cache = (...ids: string[]) => ids.map((id) => CacheSubjectModel.of(id, 'A'));
/**
 * Flattened first, because a style may be an array in which a later entry overrides the fill of an
 * earlier one.
 */
const fillOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * Needs a rendered OverlayHost, since the call only asks for the dialog and the host draws it.
 * `act` lets that drawing finish before the test looks at the screen.
 */
async function open(cacheList: CacheSubjectModel[], details: SubjectDetail[], showSubmit = true) {
  const pages = { hasClients: true, jumpToPage: jest.fn() };
  const onSubmit = jest.fn();
  await act(async () =>
    showAnswerSheetDialog({ cacheList, pageController: pages, onSubmit, detailList: details, showSubmit }),
  );
  return { pages, onSubmit };
}

describe('the answer sheet', () => {
  it('while answering: the open count, cached cells black, "交卷" at half opacity and still handing in', async () => {
    await render(<OverlayHost />);
    // An entry of another paper counts for nothing.
    const { onSubmit } = await open(cache('q2', 'q5', 'x9'), paper(20));
    expect(screen.getByText('答题卡')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // Of the 20 questions, q2 and q5 are cached, which leaves 18. Counting the foreign x9 as well
    // would give 17.
    expect(screen.getByTestId('answer-sheet-count')).toHaveTextContent(
      '您还有18道题未作答，未标注颜色的题目表示未作答',
    );
    expect(fillOf('answer-sheet-cell-2')).toBe(cellAnswered);
    expect(fillOf('answer-sheet-cell-1')).toBe(cellIdle);
    expect(fillOf('answer-sheet-submit')).toBe(PaperColors.submitOpen);
    // Two questions' answers are enough here: an incomplete paper can still be handed in, and
    // doing so closes the sheet.
    await fireEvent.press(screen.getByText('交卷'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(overlayStore.getState().dialogs).toHaveLength(0);
  });

  it('every question answered: "您已答完所有题目！" and "交卷" in full green', async () => {
    await render(<OverlayHost />);
    await open(cache('q1', 'q2', 'q3'), paper(3));
    expect(screen.getByText('您已答完所有题目！')).toBeTruthy();
    expect(fillOf('answer-sheet-submit')).not.toBe(PaperColors.submitOpen);
  });

  it('a cell closes the sheet, then the pages jump to it a turn later', async () => {
    // Fake timers hold back the delayed jump, so the test can see the moment when the sheet is
    // closed and the pages have not yet moved.
    jest.useFakeTimers();
    try {
      await render(<OverlayHost />);
      const { pages } = await open([], paper(8));
      await fireEvent.press(screen.getByTestId('answer-sheet-cell-5'));
      expect(overlayStore.getState().dialogs).toHaveLength(0);
      expect(pages.jumpToPage).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      // Cells are numbered from 1 and pages from 0, so cell 5 leads to page 4.
      expect(pages.jumpToPage).toHaveBeenCalledWith(4);
    } finally {
      // Restored even when an expectation fails, so later tests don't run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('on the result screen: right and wrong cells, no count and no "交卷"', async () => {
    await render(<OverlayHost />);
    const details = [
      SubjectDetail.fromJson({ id: 'a', logicType: '多选', answer: 'AB', studentAnswer: 'BA' }),
      SubjectDetail.fromJson({ id: 'b', logicType: '单选', answer: 'C', studentAnswer: 'D' }),
      SubjectDetail.fromJson({ id: 'c', logicType: '判断', answer: 'T' }),
    ];
    // c is cached but has no student's answer, so its cell must stay idle: on the result screen
    // only the answers in the details count.
    await open(cache('c'), details, false);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.queryByText('交卷')).toBeNull();
    expect([1, 2, 3].map((n) => fillOf(`answer-sheet-cell-${n}`))).toEqual([cellRight, cellWrong, cellIdle]);
  });

  it('its close button, a tap above it and the back action close it', async () => {
    await render(<OverlayHost />);
    await open([], paper(2));
    await fireEvent.press(screen.getByTestId('answer-sheet-close'));
    await open([], paper(2));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await open([], paper(2));
    // `void` drops the result of `handleBack`, so the callback given to `act` resolves to nothing.
    await act(async () => void overlayStore.handleBack());
    expect(overlayStore.getState().dialogs).toHaveLength(0);
  });
});
