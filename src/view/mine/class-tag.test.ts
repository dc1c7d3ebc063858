/*
 * Checks that classTagOf matches whole class names exactly and gives undefined for everything
 * else.
 */
import { classTagOf } from './class-tag';

describe('classTagOf', () => {
  it('gives each of the four training classes its own tag', () => {
    const tags = ['晨曦班', '远帆班', '竹韵班', '松涛班'].map(classTagOf);
    // Ruled out first because undefined counts as a set value: with one tag missing, the set would
    // still have four entries.
    expect(tags.every((tag) => tag !== undefined)).toBe(true);
    expect(new Set(tags).size).toBe(4);
  });

  it.each([
    ['the empty text', ''],
    ['another class', '星辰班'],
    ['a class name with a blank', '晨曦班 '],
    ['a part of a class name', '晨曦'],
    // Names of object members must not be mistaken for classes.
    ['"constructor"', 'constructor'],
    ['"toString"', 'toString'],
  ])('gives no tag for %s', (_case, major) => {
    expect(classTagOf(major)).toBeUndefined();
  });
});
