// Scripted misbehaviour for tests: faults hit matching requests (API, media, pages, upload),
// header overrides change the caching headers of a path.
import { pathMatches } from './path-pattern';
import type { Origin } from './request-log';

/**
 * Holds the scripted faults and header overrides and decides which of them apply to a request.
 * Input from the control API passes through `parseFault`, which yields either a normalised fault
 * or a refusal text, and accepted faults wait in a table in the order added. Taking a fault picks
 * a single match and may use it up, while header rules are merged across all matches and stay
 * until replaced or cleared. Both tables match paths with the same exact-or-prefix patterns.
 */
export type FaultAction =
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  /** A text body goes out as text/plain unless `contentType` names another type. */
  | { kind: 'status'; status: number; body?: unknown; contentType?: string }
  | { kind: 'malformed' }
  | { kind: 'body'; body: unknown }
  | { kind: 'code'; code: number; message: string };

export type Fault = FaultAction & {
  path: string;
  method?: string;
  origin?: Origin;
  query?: Record<string, string>;
  /** Requests left to hit; undefined = every request until cleared. */
  times?: number;
};

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a fault sent to the control API; returns the fault or a reason it was refused. */
export function parseFault(input: unknown): Fault | string {
  if (!isObject(input)) return 'fault must be an object';
  const { path, method, origin, times, query, kind } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (origin !== undefined && origin !== 'api' && origin !== 'site') return 'origin must be "api" or "site"';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) return 'times must be a whole number >= 1';
  if (query !== undefined && (!isObject(query) || Object.values(query).some((v) => typeof v !== 'string'))) {
    return 'query must map names to texts';
  }
  // The method is upper-cased because `take` compares it exactly: "post" would not match a
  // request's "POST". Fields left undefined match anything.
  const base = {
    path,
    method: method?.toUpperCase(),
    origin: origin as Origin | undefined,
    times: times as number | undefined,
    query: query as Record<string, string> | undefined,
  };
  switch (kind) {
    case 'delay':
      if (typeof input.ms !== 'number' || input.ms < 0 || input.ms > 120_000) return 'delay needs ms between 0 and 120000';
      return { ...base, kind, ms: input.ms };
    case 'drop':
    case 'malformed':
      return { ...base, kind };
    case 'status':
      if (!Number.isInteger(input.status) || (input.status as number) < 200 || (input.status as number) > 599) {
        return 'status needs a status between 200 and 599';
      }
      if (input.contentType !== undefined && (typeof input.contentType !== 'string' || input.contentType === '')) {
        return 'contentType must be a non-empty text';
      }
      return { ...base, kind, status: input.status as number, body: input.body, contentType: input.contentType };
    case 'body':
      // Tests for the key, not the value, so an explicit null body is accepted.
      if (!('body' in input)) return 'body fault needs a body';
      return { ...base, kind, body: input.body };
    case 'code':
      if (!Number.isInteger(input.code)) return 'code fault needs a whole-number code';
      return { ...base, kind, code: input.code as number, message: typeof input.message === 'string' ? input.message : '' };
    default:
      return 'kind must be one of delay, drop, status, malformed, body, code';
  }
}

export class FaultTable {
  private _faults: Fault[] = [];

  add(fault: Fault): void {
    this._faults.push(fault);
  }

  clear(): void {
    this._faults = [];
  }

  list(): Fault[] {
    // Copies the list only; the fault objects are the live ones, whose `times` goes down as they
    // are taken.
    return [...this._faults];
  }

  /** The first fault (in the order added) that matches, spending one of its `times`. */
  take(origin: Origin, method: string, path: string, query: Record<string, string | string[]>): Fault | null {
    // An earlier match hides later ones: a fault without `times` keeps a second fault on the same
    // path from being reached until the table is cleared. Query parameters the fault does not name
    // are ignored, and a repeated parameter arrives as an array, so it equals no wanted text.
    const index = this._faults.findIndex(
      (f) =>
        pathMatches(f.path, path) &&
        (f.method === undefined || f.method === method) &&
        (f.origin === undefined || f.origin === origin) &&
        (f.query === undefined || Object.entries(f.query).every(([k, v]) => query[k] === v)),
    );
    if (index < 0) return null;
    const fault = this._faults[index];
    // With `times` 2, the first hit leaves 1 and the second leaves 0, which removes the fault. The
    // caller still gets that last fault, since it was read out before the splice.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this._faults.splice(index, 1);
    }
    return fault;
  }
}

export class HeaderTable {
  private _rules: { path: string; headers: Record<string, string> }[] = [];

  set(path: string, headers: Record<string, string>): void {
    // Dropping the old rule before pushing replaces its headers rather than merging them, and
    // moves the path to the end, where it overrides earlier rules.
    this._rules = this._rules.filter((r) => r.path !== path);
    this._rules.push({ path, headers });
  }

  clear(): void {
    this._rules = [];
  }

  /** Headers for a path, later rules over earlier ones. */
  match(path: string): Record<string, string> | null {
    const rules = this._rules.filter((r) => pathMatches(r.path, path));
    // Null means no rule matched; a matching rule with no headers gives an empty object instead.
    if (rules.length === 0) return null;
    return Object.assign({}, ...rules.map((r) => r.headers)) as Record<string, string>;
  }
}
