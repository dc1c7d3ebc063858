/*
 * Checks the bottom bar and the header band of the question screens by rendering them and reading
 * what a user would see. The bar tests go through one `bar` helper, which fills in neutral props
 * and returns the mock actions, then read labels, icons and colours back from the rendered tree.
 * The header tests render the band directly with a kind, a position and a count.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BottomBarType } from '../../data/exercise/bottom-bar-type';
import { PaperColors } from '../../theme/paper-colors';
import { PaperBottomBarWidget, type PaperBottomBarWidgetProps } from './paper-bottom-bar-widget';
import { PaperHeaderBarWidget } from './paper-header-bar-widget';

/**
 * Takes the enum members out by name so the item lists in the cases read in the order the bar
 * should show them.
 */
const { onPre, onNext, onAnswer, onCollect, onAnswerSheet, onViewAnswer, onRemoveWrong } = BottomBarType;

async function bar(props: Partial<PaperBottomBarWidgetProps>) {
  // There is no `onRemoveWrong` here on purpose of coverage: the last bar test relies on that gap
  // to press an item that has no action.
  const actions = {
    onPre: jest.fn(),
    onNext: jest.fn(),
    onAnswer: jest.fn(),
    onCollect: jest.fn(),
    onAnswerSheet: jest.fn(),
    onViewAnswer: jest.fn(),
  };
  // `props` is spread last and so overrides the defaults. A case that passed its own `actions`
  // would replace these mocks, and the returned ones would then never be called.
  await render(
    <PaperBottomBarWidget
      items={[]}
      first={false}
      last={false}
      collected={false}
      viewAnswer={false}
      actions={actions}
      {...props}
    />,
  );
  return actions;
}

/**
 * The query form returns an empty list when the bar has no items, where the get form would throw;
 * the "nothing" case needs this. The inner lookup expects exactly one text per item.
 */
const labels = () =>
  within(screen.getByTestId('paper-bottom-bar'))
    .queryAllByRole('button')
    .map((item) => within(item).getByText(/.+/).props.children as string);
/**
 * The image module required by a test is the same one the widget requires, so `toBe` can compare
 * the two directly.
 */
const iconOf = (name: string) => screen.getByTestId(`paper-bar-${name}-icon`).props.source as number;
/**
 * Flattening merges the style array with later entries winning, so a greyed label reports the
 * greyed colour and not the base one.
 */
const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the bottom bar', () => {
  it.each([
    ['a paper', [onCollect, onAnswer, onAnswerSheet], ['收藏', '交卷', '答题卡']],
    ['a drill', [onPre, onCollect, onNext], ['上一题', '收藏', '下一题']],
    ['the wrong book', [onPre, onRemoveWrong, onNext], ['上一题', '移除错题', '下一题']],
    ['nothing', [], []],
  ])('%s: its items in order', async (_case, items, expected) => {
    await bar({ items });
    expect(labels()).toEqual(expected);
  });

  // `last` stays false from the defaults, so one render shows a blocked and a working item side by
  // side.
  it('at the first question "上一题" is greyed with its negative icon and does nothing; "下一题" works', async () => {
    const actions = await bar({ items: [onPre, onCollect, onNext], first: true });
    expect(iconOf('onPre')).toBe(require('../../../assets/image/icon/pre_topic_negative_icon.png'));
    expect(iconOf('onNext')).toBe(require('../../../assets/image/icon/next_topic_positive_icon.png'));
    expect(labelColour('上一题')).toBe(PaperColors.barLabelGreyed);
    expect(labelColour('下一题')).toBe(PaperColors.barLabel);
    await fireEvent.press(screen.getByText('上一题'));
    await fireEvent.press(screen.getByText('下一题'));
    expect(actions.onPre).not.toHaveBeenCalled();
    expect(actions.onNext).toHaveBeenCalledTimes(1);
  });

  it('at the last question "下一题" is greyed and does nothing', async () => {
    const actions = await bar({ items: [onPre, onNext], last: true });
    expect(iconOf('onNext')).toBe(require('../../../assets/image/icon/next_topic_negative_icon.png'));
    await fireEvent.press(screen.getByText('下一题'));
    expect(actions.onNext).not.toHaveBeenCalled();
  });

  it('the collected and answer-view flags change their labels and icons', async () => {
    const actions = await bar({ items: [onCollect, onViewAnswer], collected: true, viewAnswer: true });
    expect(labels()).toEqual(['已收藏', '关闭答案']);
    expect(iconOf('onCollect')).toBe(require('../../../assets/image/icon/collect_positive_icon.png'));
    expect(iconOf('onViewAnswer')).toBe(require('../../../assets/image/icon/answer_opened_tag_icon.png'));
    await fireEvent.press(screen.getByText('关闭答案'));
    expect(actions.onViewAnswer).toHaveBeenCalledTimes(1);
  });

  // Has no assertion: it passes as long as the item is found and pressing it does not throw.
  it('an item the screen gives no action does nothing', async () => {
    await bar({ items: [onRemoveWrong] });
    await fireEvent.press(screen.getByText('移除错题'));
  });
});

describe('the header band', () => {
  // The second case covers an empty kind and a count of 0, where the band still prints "1/0".
  it.each([
    ['单选', 3, 20, '3/20'],
    ['', 1, 0, '1/0'],
  ])('"%s" at %s of %s reads %s', async (kind, index, count, position) => {
    await render(<PaperHeaderBarWidget logicType={kind} currentIndex={index} count={count} />);
    expect(screen.getByTestId('paper-header-kind')).toHaveTextContent(kind);
    expect(screen.getByTestId('paper-header-position')).toHaveTextContent(position);
  });
});
