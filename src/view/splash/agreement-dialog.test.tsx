/*
 * Checks when the agreement dialog fades the upper and lower edges of its scrolling summary. The
 * tests send the layout, content size and scroll events by hand, since no native layout runs under
 * Jest, and then look up the two fade views by test ID. The dialog decides from the last values of
 * all three events together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AgreementDialog } from './agreement-dialog';

jest.mock('../../route/route-util', () => ({ RouteUtil: { push: jest.fn(async () => {}) } }));

/** The summary shown 300 high, 48 below the card's top, over content of the given height. */
async function showSummary(contentHeight: number, offset: number) {
  await render(<AgreementDialog onRefuse={() => {}} onAgree={() => {}} />);
  const summary = screen.getByTestId('agreement-summary');
  await fireEvent(summary, 'layout', { nativeEvent: { layout: { x: 0, y: 48, width: 310, height: 300 } } });
  await fireEvent(summary, 'contentSizeChange', 310, contentHeight);
  await fireEvent.scroll(summary, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
}

const fades = () => ({
  above: screen.queryByTestId('agreement-more-above') !== null,
  below: screen.queryByTestId('agreement-more-below') !== null,
});

describe('AgreementDialog summary', () => {
  // With 300 visible, the lower fade needs offset + 300 < content - 1. At offset 150 of 600 that
  // is 450 < 599, so it shows; at 299.5 it is 599.5 < 599, so it does not.
  it.each([
    ['all of it fits', 280, 0, { above: false, below: false }],
    ['exactly fits', 300, 0, { above: false, below: false }],
    ['longer, at its start', 600, 0, { above: false, below: true }],
    ['scrolled half way', 600, 150, { above: true, below: true }],
    ['scrolled to its end', 600, 300, { above: true, below: false }],
    ['less than a pixel from its end', 600, 299.5, { above: true, below: false }],
  ])('%s: fades the edges with more beyond them', async (_, contentHeight, offset, expected) => {
    await showSummary(contentHeight, offset);
    expect(fades()).toEqual(expected);
  });

  it('shows no fade before the summary has been measured', async () => {
    await render(<AgreementDialog onRefuse={() => {}} onAgree={() => {}} />);
    // No layout event is sent, so the visible height is still 0 and the dialog leaves its edges
    // unchanged.
    await fireEvent(screen.getByTestId('agreement-summary'), 'contentSizeChange', 310, 600);
    expect(fades()).toEqual({ above: false, below: false });
  });

  it('scrolling back to the start brings the fade below back and takes the one above away', async () => {
    await showSummary(600, 300);
    await fireEvent.scroll(screen.getByTestId('agreement-summary'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(fades()).toEqual({ above: false, below: true });
  });
});
