import type { TextStyle } from 'react-native';

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", "rgb(...)", "rgba(...)" and "transparent". */
export function parseColor(color: string): Rgba {
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3,8})$/.exec(text);
  if (hex && [3, 4, 6, 8].includes(hex[1].length)) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: digits.length === 8 ? byte(3) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (fn) {
    const parts = fn[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    if (parts.length >= 3 && parts.every((p) => Number.isFinite(p))) {
      return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
    }
  }
  throw new Error(`unreadable colour "${color}"`);
}

/** Blends two colours channel by channel: `a` at t = 0, `b` at t = 1. */
export function lerpColor(a: string, b: string, t: number): string {
  const from = parseColor(a);
  const to = parseColor(b);
  const channel = (x: number, y: number) => Math.round(clamp(lerp(x, y, t), 0, 255));
  const alpha = Math.round(clamp(lerp(from.a, to.a, t), 0, 1) * 1000) / 1000;
  return `rgba(${channel(from.r, to.r)}, ${channel(from.g, to.g)}, ${channel(from.b, to.b)}, ${alpha})`;
}

function weightOf(style: TextStyle): number {
  const weight = style.fontWeight;
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/**
 * Blends two text styles: sizes, spacing and weight (to the nearest hundred) move
 * linearly; anything else switches at the middle.
 */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const base = t < 0.5 ? a : b;
  const numeric = (key: 'fontSize' | 'letterSpacing' | 'lineHeight') => {
    const x = a[key];
    const y = b[key];
    return x !== undefined && y !== undefined ? lerp(x, y, t) : base[key];
  };
  const weight = clamp(Math.round(lerp(weightOf(a), weightOf(b), t) / 100) * 100, 100, 900);
  return {
    ...base,
    fontSize: numeric('fontSize'),
    letterSpacing: numeric('letterSpacing'),
    lineHeight: numeric('lineHeight'),
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}

/** How one tab is drawn: selected or not, and how far towards the other look. */
export interface TabLook {
  selected: boolean;
  t: number;
}

export interface TabControllerState {
  length: number;
  index: number;
  previousIndex: number;
  animationValue: number;
  indexIsChanging: boolean;
}

/**
 * The look of every tab. During a tapped change the new and the previous tab blend by
 * the animation's progress; otherwise (at rest or while swiping) the current tab and its
 * neighbours blend by their distance from the animation's value.
 */
export function tabLooks(state: TabControllerState, currentIndex: number): TabLook[] {
  const { length, index, previousIndex, animationValue, indexIsChanging } = state;
  const looks: TabLook[] = Array.from({ length }, () => ({ selected: false, t: 0 }));
  if (length === 0 || currentIndex < 0 || currentIndex >= length) return looks;
  if (indexIsChanging && index !== previousIndex) {
    const t = Math.abs(animationValue - index) / Math.abs(index - previousIndex);
    looks[currentIndex] = { selected: true, t };
    if (previousIndex >= 0 && previousIndex < length) looks[previousIndex] = { selected: false, t };
    return looks;
  }
  const value = clamp(animationValue, 0, length - 1);
  const distance = (j: number) => clamp(Math.abs(value - j), 0, 1);
  looks[currentIndex] = { selected: true, t: distance(currentIndex) };
  if (currentIndex > 0) looks[currentIndex - 1] = { selected: false, t: 1 - distance(currentIndex - 1) };
  if (currentIndex < length - 1) looks[currentIndex + 1] = { selected: false, t: 1 - distance(currentIndex + 1) };
  return looks;
}

export interface StripLayout {
  /** Left edges of the tabs in tab order, then the strip's width (first for right-to-left). */
  tabOffsets: number[];
  tabStripWidth: number;
  viewportWidth: number;
  rtl: boolean;
}

/** Builds the offsets list from the tabs' left edges. */
export function tabOffsetsOf(lefts: number[], stripWidth: number, rtl: boolean): number[] {
  return rtl ? [stripWidth, ...lefts] : [...lefts, stripWidth];
}

/** The scroll offset that puts tab i in the middle of the visible strip, within range. */
export function tabCenteredScrollOffset(i: number, layout: StripLayout): number {
  const { tabOffsets, tabStripWidth, viewportWidth, rtl } = layout;
  if (i < 0 || i + 1 >= tabOffsets.length) return 0;
  const middle = (tabOffsets[i] + tabOffsets[i + 1]) / 2;
  const centre = rtl ? tabStripWidth - middle : middle;
  const max = Math.max(0, tabStripWidth - viewportWidth);
  return clamp(centre - viewportWidth / 2, 0, max);
}

/**
 * While the user swipes, the strip lies between the centred offsets of the current tab
 * and the neighbour the swipe moves towards, in proportion.
 */
export function scrollOffsetForControllerValue(index: number, value: number, length: number, layout: StripLayout): number {
  const middle = tabCenteredScrollOffset(index, layout);
  const left = index > 0 ? tabCenteredScrollOffset(index - 1, layout) : null;
  const right = index < length - 1 ? tabCenteredScrollOffset(index + 1, layout) : null;
  if (value === index - 1) return left ?? middle;
  if (value === index + 1) return right ?? middle;
  if (value === index) return middle;
  if (value < index) return left === null ? middle : lerp(middle, left, index - value);
  return right === null ? middle : lerp(middle, right, value - index);
}

/** Heights from the two construction inputs: pills stand on the bar's bottom edge. */
export function tabBarHeights(selectedHeight: number, unselectedHeight: number) {
  const tabBarHeight = Math.max(selectedHeight, unselectedHeight);
  return {
    tabBarHeight,
    selectedTopPadding: tabBarHeight - selectedHeight,
    unselectedTopPadding: tabBarHeight - unselectedHeight,
  };
}
