/*
 * Checks the pure functions behind the tab bar with plain numbers, without rendering anything. The
 * cases go from reading and blending colours and text styles, through the look of each tab, to
 * scroll offsets and pill heights. The scroll cases share one layout of ten equal tabs, so their
 * expected offsets can be worked out by hand.
 */
import {
  lerpColor,
  lerpTextStyle,
  parseColor,
  scrollOffsetForControllerValue,
  tabBarHeights,
  tabCenteredScrollOffset,
  tabLooks,
  tabOffsetsOf,
  type StripLayout,
} from './tab-bar-math';

describe('colours', () => {
  it.each([
    ['#ED7B2F', { r: 237, g: 123, b: 47, a: 1 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(237,123,47,0.12)', { r: 237, g: 123, b: 47, a: 0.12 }],
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('reads %p', (text, rgba) => {
    // Short hex forms have each digit doubled, so "#fff" reads as "#ffffff". A fourth hex pair is
    // the alpha: 80 is 128, divided by 255.
    expect(parseColor(text)).toEqual(rgba);
  });

  it('refuses what it cannot read', () => {
    // Colour names other than "transparent" are not supported and throw, rather than falling back
    // to some default.
    expect(() => parseColor('orange')).toThrow();
  });

  it.each([
    [0, 'rgba(237, 123, 47, 1)'],
    [1, 'rgba(153, 153, 153, 1)'],
    [0.5, 'rgba(195, 138, 100, 1)'],
  ])('blends the label colours at %p', (t, expected) => {
    expect(lerpColor('#ED7B2F', '#999999', t)).toBe(expected);
  });

  it('blends the pill backgrounds channel by channel, transparency included', () => {
    // Halves are rounded up: 118.5 gives 119, 61.5 gives 62 and 23.5 gives 24. Alpha is rounded to
    // three decimals instead.
    expect(lerpColor('rgba(237,123,47,0.12)', 'rgba(0,0,0,0.04)', 0.5)).toBe('rgba(119, 62, 24, 0.08)');
  });
});

describe('text styles', () => {
  const selected = { color: '#ED7B2F', fontSize: 14, fontWeight: '500' as const };
  // Without a fontWeight a style counts as 400, which is the weight the blends below move towards.
  const other = { color: '#999999', fontSize: 12 };

  it('moves size and weight linearly (weight to the nearest hundred)', () => {
    expect(lerpTextStyle(selected, other, 0)).toMatchObject({ fontSize: 14, fontWeight: '500' });
    expect(lerpTextStyle(selected, other, 1)).toMatchObject({ fontSize: 12, fontWeight: '400' });
    // The weight at one half is 450, and 4.5 hundreds round up to 500; at 0.6 it is 440, which
    // rounds down to 400.
    expect(lerpTextStyle(selected, other, 0.5)).toMatchObject({ fontSize: 13, fontWeight: '500' });
    expect(lerpTextStyle(selected, other, 0.6)).toMatchObject({ fontWeight: '400' });
  });
});

describe('tabLooks', () => {
  // Describes rest or a swipe: previousIndex equals index and nothing is changing, so the looks
  // depend only on the distance from the animation's value.
  const at = (animationValue: number, index: number, extra: Partial<Parameters<typeof tabLooks>[0]> = {}) =>
    tabLooks({ length: 5, index, previousIndex: index, animationValue, indexIsChanging: false, ...extra }, index);

  it('at rest only the current tab is selected, in its own look', () => {
    expect(at(2, 2)).toEqual([
      { selected: false, t: 0 },
      { selected: false, t: 0 },
      { selected: true, t: 0 },
      { selected: false, t: 0 },
      { selected: false, t: 0 },
    ]);
  });

  it('half way through a swipe the current tab and that neighbour show an even blend', () => {
    const looks = at(2.5, 2);
    // Tab 2 lies 0.5 away from the value 2.5 and tab 3 gets 1 - 0.5. Tab 1 is 1.5 away, which is
    // limited to 1 and leaves it at 0.
    expect(looks[2]).toEqual({ selected: true, t: 0.5 });
    expect(looks[3]).toEqual({ selected: false, t: 0.5 });
    expect(looks[1]).toEqual({ selected: false, t: 0 });
  });

  it('during a tapped change the new and the previous tab blend by the progress', () => {
    // One step of the four from tab 0 to tab 4 remains, so t is |3 - 4| / |4 - 0| = 0.25. The
    // value stands at tab 3, yet the tabs in between keep their plain look.
    const looks = tabLooks({ length: 5, index: 4, previousIndex: 0, animationValue: 3, indexIsChanging: true }, 4);
    expect(looks[4]).toEqual({ selected: true, t: 0.25 });
    expect(looks[0]).toEqual({ selected: false, t: 0.25 });
    expect(looks.slice(1, 4).every((look) => !look.selected && look.t === 0)).toBe(true);
  });

  it('a value beyond the ends is limited; a single tab is selected', () => {
    // The value -0.4 is first raised to 0, so pulling past the first tab does not fade it.
    expect(at(-0.4, 0)[0]).toEqual({ selected: true, t: 0 });
    expect(tabLooks({ length: 1, index: 0, previousIndex: 0, animationValue: 0, indexIsChanging: false }, 0)).toEqual([
      { selected: true, t: 0 },
    ]);
  });
});

describe('centring the selected tab', () => {
  // Ten tabs of 100 each in a strip 1000 wide, 375 of it visible.
  const layout: StripLayout = {
    tabOffsets: tabOffsetsOf([0, 100, 200, 300, 400, 500, 600, 700, 800, 900], 1000, false),
    tabStripWidth: 1000,
    viewportWidth: 375,
    rtl: false,
  };

  it.each([
    [0, 0],
    [1, 0],
    [2, 62.5],
    [5, 362.5],
    [8, 625],
    [9, 625],
  ])('tab %p is centred at offset %p (within the strip)', (tab, offset) => {
    // Tab 2 has its middle at 250, and 250 - 187.5 = 62.5. Tab 1 would come to -37.5 and is held
    // at 0; tab 8 would come to 662.5 and is held at 625.
    expect(tabCenteredScrollOffset(tab, layout)).toBe(offset);
  });

  it('a strip narrower than its view never scrolls', () => {
    // The strip is 175 narrower than the view, so the largest offset is 0 and every tab gets that.
    const short = { tabOffsets: tabOffsetsOf([0, 100], 200, false), tabStripWidth: 200, viewportWidth: 375, rtl: false };
    expect(tabCenteredScrollOffset(1, short)).toBe(0);
  });

  it('right-to-left strips put the width first and measure from the other end', () => {
    // With the width in front, entries i and i + 1 are the right and left edges of tab i. Tab 0
    // spans 1000 to 900, so its middle lies 50 from the right end, too near to be centred.
    const rtl = { ...layout, tabOffsets: tabOffsetsOf([900, 800, 700, 600, 500, 400, 300, 200, 100, 0], 1000, true), rtl: true };
    expect(rtl.tabOffsets[0]).toBe(1000);
    expect(tabCenteredScrollOffset(0, rtl)).toBe(0);
  });

  it.each([
    [4, 4, 262.5],
    [4, 4.5, 312.5],
    [4, 3.5, 212.5],
    [4, 5, 362.5],
    [4, 3, 162.5],
    // No neighbour beyond the ends: the tab's own offset.
    [0, -0.5, 0],
    [9, 9.5, 625],
  ])('swiping from tab %p to value %p puts the strip at %p', (index, value, offset) => {
    // From tab 4 the offset moves from 262.5 towards 362.5 or 162.5 in proportion to the distance
    // swiped, so 4.5 gives 312.5. A value exactly on a neighbour gives that neighbour's own
    // offset.
    expect(scrollOffsetForControllerValue(index, value, 10, layout)).toBe(offset);
  });
});

describe('tabBarHeights', () => {
  it('stands the pills on the bottom edge', () => {
    expect(tabBarHeights(24, 24)).toEqual({ tabBarHeight: 24, selectedTopPadding: 0, unselectedTopPadding: 0 });
    // The bar takes the larger height, 32, and the lower pill is pushed down by 32 - 24 = 8.
    expect(tabBarHeights(32, 24)).toEqual({ tabBarHeight: 32, selectedTopPadding: 0, unselectedTopPadding: 8 });
  });
});
