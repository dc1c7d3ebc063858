/*
 * Checks the conversions from the texts of a parameter map to the values screens take, with
 * refusal as important as success: a bad text must throw, because a throw is what keeps
 * `RouteUtil` from opening the screen.
 */
import { BottomBarType } from '../data/exercise/bottom-bar-type';
import { barTypeList, integer, integerList, optionalText, requiredText, sectionList } from './route-params';

describe('route parameter conversions', () => {
  it('reads required and optional texts', () => {
    expect(requiredText({ title: '模拟' }, 'title')).toBe('模拟');
    expect(() => requiredText({}, 'title')).toThrow();
    expect(() => requiredText({ title: 3 }, 'title')).toThrow();
    expect(optionalText({}, 'belongId')).toBe('');
    expect(optionalText({ belongId: null }, 'belongId')).toBe('');
    expect(optionalText({}, 'maxCount', '0')).toBe('0');
    expect(() => optionalText({ belongId: 1 }, 'belongId')).toThrow();
  });

  it.each([
    ['10,20,50', [10, 20, 50]],
    ['', []],
    ['7', [7]],
  ])('countList %p', (text, expected) => {
    expect(integerList(text, 'countList')).toEqual(expected);
  });

  // Each comma part must be an integer by itself: "10,,20" fails on its empty middle part, and " "
  // is not the empty text, so it is trimmed to nothing and refused.
  it.each(['10,,20', '10,a', '1.5', ' '])('refuses countList %p', (text) => {
    expect(() => integerList(text, 'countList')).toThrow();
  });

  it('turns maxCount into an integer', () => {
    expect(integer('0', 'maxCount')).toBe(0);
    expect(integer('15', 'maxCount')).toBe(15);
    expect(() => integer('x', 'maxCount')).toThrow();
  });

  it('picks bar members by position, in order', () => {
    expect(barTypeList('0-1-4')).toEqual([
      BottomBarType.onPre,
      BottomBarType.onNext,
      BottomBarType.onAnswerSheet,
    ]);
    expect(barTypeList('')).toEqual([]);
    expect(barTypeList('6')).toEqual([BottomBarType.onRemoveWrong]);
    expect(() => barTypeList('7')).toThrow();
    // "-" only separates, so "-1" splits into "" and "1" and fails on the empty part; "0--1" fails
    // the same way.
    expect(() => barTypeList('-1')).toThrow();
    expect(() => barTypeList('0--1')).toThrow();
  });

  it('decodes the section list strictly', () => {
    const sections = sectionList(JSON.stringify([{ id: 's1', sort: 2, name: '导论' }]));
    expect(sections[0].name).toBe('导论');
    expect(sections[0].sort).toBe(2);
    expect(() => sectionList('not json')).toThrow();
    // Valid JSON is not enough: a `sort` given as a text is refused, not converted.
    expect(() => sectionList(JSON.stringify([{ sort: '2' }]))).toThrow();
    expect(() => sectionList(JSON.stringify({ id: 's1' }))).toThrow();
  });
});
