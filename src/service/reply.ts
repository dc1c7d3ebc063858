import { asObject, isJsonObject, readList } from '../data/json';
import { debugLog } from '../util/log';

/** Reply code of an account that is not enrolled for the content. */
export const NOT_ENROLLED_CODE = 100000002;

/** Reads the reply envelope {"code", "data", "message"}; a reply that is not an object has none. */
export function replyCode(reply: unknown): unknown {
  return isJsonObject(reply) ? reply.code : undefined;
}

export function replyData(reply: unknown): unknown {
  return isJsonObject(reply) ? reply.data : undefined;
}

/** The reply's "message" when it is a text. */
export function replyMessage(reply: unknown): string | undefined {
  const message = isJsonObject(reply) ? reply.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/** "code" 0 with "data" present: the reply a provider accepts. */
export function isAccepted(reply: unknown): boolean {
  const data = replyData(reply);
  return replyCode(reply) === 0 && data !== undefined && data !== null;
}

export function isNotEnrolled(reply: unknown): boolean {
  return replyCode(reply) === NOT_ENROLLED_CODE;
}

/**
 * The record of an accepted reply ("code" 0, "data" present), read by the record's strict
 * reader: `readAccepted(reply, UserModel.fromJson)`, `readAccepted(reply, listOf(CourseModel.fromJson))`.
 * Undefined for a refusal and for a "data" the reader rejects (logged), so a caller reads
 * first and acts only on a record it holds: no success toast, no stored value, no state
 * change before that.
 */
export function readAccepted<T>(reply: unknown, read: (data: unknown) => T): T | undefined {
  if (!isAccepted(reply)) return undefined;
  try {
    return read(replyData(reply));
  } catch (error) {
    debugLog('reply data unreadable', String(error));
    return undefined;
  }
}

/** A reader of a JSON list whose every element must read (`listOf(NewsModel.fromJson)`). */
export function listOf<T>(readItem: (value: unknown) => T): (value: unknown) => T[] {
  return (value) => readList(value, readItem);
}

/** One page of a paged list: "data" {"pageList": [...], "total": ...}. */
export interface Page<T> {
  pageList: T[];
  /** The number of items in all pages; undefined when the reply gave none that can be read. */
  total: number | undefined;
}

/**
 * "total" as a whole number: a JSON number with a whole value, or a text of decimal digits
 * (the server writes it as text). Anything else is undefined: the caller ends the list
 * rather than guess.
 */
export function readTotal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The page of an accepted paged reply, its items read strictly (an absent "pageList" is an
 * empty page); undefined like `readAccepted`. An unreadable "total" does not fail the page.
 */
export function readAcceptedPage<T>(reply: unknown, readItem: (value: unknown) => T): Page<T> | undefined {
  return readAccepted(reply, (data) => {
    const page = asObject(data, 'page');
    const items = page.pageList === undefined || page.pageList === null ? [] : page.pageList;
    return { pageList: readList(items, readItem, 'pageList'), total: readTotal(page.total) };
  });
}

export type Settled = { ok: true; reply: unknown } | { ok: false; error: unknown };

/**
 * Waits for a request without letting its failure escape: the request layer has already
 * shown the failure toast, so the caller only decides where its step ends.
 */
export async function settle(request: Promise<unknown>): Promise<Settled> {
  try {
    return { ok: true, reply: await request };
  } catch (error) {
    return { ok: false, error };
  }
}
