/*
 * Turns the decoded "params" map into typed values. `requiredText` and `optionalText` take a text
 * out of the map; the other functions convert such a text. A misfit throws, and
 * `RouteUtil._resolve` catches it before anything is pushed.
 */
import { BottomBarType, bottomBarTypeAt } from '../data/exercise/bottom-bar-type';
import { Section } from '../data/course/section';
import { readList } from '../data/json';
import { RouteParamError } from './router';

type ParamMap = Record<string, unknown>;

/** A text that must be present. */
export function requiredText(map: ParamMap, key: string): string {
  const value = map[key];
  // Only the kind is checked, so "" passes as present.
  if (typeof value !== 'string') throw new RouteParamError(`"${key}" is required as a text`);
  return value;
}

/** A text that falls back to `fallback` when absent (present, it must be a text). */
export function optionalText(map: ParamMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new RouteParamError(`"${key}" must be a text`);
  return value;
}

function parseInteger(text: string, key: string): number {
  // The pattern is needed because `Number.parseInt` alone would read "1.5" as 1 and "10a" as 10.
  // Spaces around the digits are allowed.
  if (!/^[+-]?\d+$/.test(text.trim())) throw new RouteParamError(`"${key}": "${text}" is not an integer`);
  return Number.parseInt(text, 10);
}

/** "10,20,50" → [10, 20, 50]; "" → []. */
export function integerList(text: string, key: string): number[] {
  return text === '' ? [] : text.split(',').map((part) => parseInteger(part, key));
}

export function integer(text: string, key: string): number {
  return parseInteger(text, key);
}

/** "0-1-4" → the bar members at those positions; "" → []. */
export function barTypeList(text: string): BottomBarType[] {
  if (text === '') return [];
  // Positions keep their order in the text, and one bad part refuses the whole list: "0-7" throws
  // although 0 is valid.
  return text.split('-').map((part) => {
    const type = bottomBarTypeAt(parseInteger(part, 'barTypeList'));
    if (type === undefined) throw new RouteParamError(`"barTypeList": ${part} is not a bar position`);
    return type;
  });
}

/** The JSON text of a list of section objects. */
export function sectionList(text: string): Section[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RouteParamError('"sectionList" is not JSON');
  }
  // Outside the `try`, so an error about a section's content keeps its own message.
  return readList(value, Section.fromJson, 'sectionList');
}
