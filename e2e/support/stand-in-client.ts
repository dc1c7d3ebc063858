// Typed client of the stand-in's control API for browser flows (test mode only).
import type { LogEntry as LoggedRequest, Origin } from '../../server/core/request-log';
import { API_ORIGIN } from './origins';

export const ACCOUNTS = {
  enrolled: { phone: '13800138000', password: '123456' },
  notEnrolled: { phone: '13900139000', password: '123456' },
} as const;

export const NOT_ENROLLED_CODE = 100000002;

// The request log's records are the server's own.
export type { LoggedRequest, Origin };

export interface RequestFilter {
  /** Exact path, or a prefix ending with "*". */
  path?: string;
  origin?: Origin;
  /** Only entries after this sequence number. */
  since?: number;
}

interface FaultTarget {
  path: string;
  method?: string;
  origin?: Origin;
  /** Only requests whose query holds these values. */
  query?: Record<string, string>;
  /** How many requests it hits; all until cleared when absent. */
  times?: number;
}

export type FaultSpec = FaultTarget &
  (
    | { kind: 'delay'; ms: number }
    | { kind: 'drop' }
    /** A text body goes out as text/plain unless `contentType` says otherwise. */
    | { kind: 'status'; status: number; body?: unknown; contentType?: string }
    | { kind: 'malformed' }
    | { kind: 'body'; body: unknown }
    | { kind: 'code'; code: number; message: string }
  );

export interface SessionState {
  phone: string;
  signedIn: boolean;
  sessions: number;
}

export interface StandInClient {
  readonly apiOrigin: string;
  /** Back to the seed data; with `now`, the clock is pinned first so seeded times follow it. */
  reset(now?: number): Promise<void>;
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  headers(path: string, headers: Record<string, string>): Promise<void>;
  clearHeaders(): Promise<void>;
  setVersion(fields: Record<string, unknown>): Promise<void>;
  setConfig(key: string, value: string | string[] | null): Promise<void>;
  setClock(now: number | null): Promise<void>;
  session(phone: string): Promise<SessionState>;
  /** Fills the student's wrong or collect book with `count` questions, newest first; their ids in book order. */
  fillBook(book: 'wrong' | 'collect', count: number, phone?: string): Promise<string[]>;
}

export function standIn(apiOrigin: string = API_ORIGIN): StandInClient {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${apiOrigin}/__test__/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in ${method} /__test__/${path} failed (${response.status}): ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  };
  return {
    apiOrigin,
    reset: (now) => call('POST', 'reset', now === undefined ? undefined : { now }),
    requests: (filter = {}) => {
      const query = new URLSearchParams();
      if (filter.path !== undefined) query.set('path', filter.path);
      if (filter.origin !== undefined) query.set('origin', filter.origin);
      if (filter.since !== undefined) query.set('since', String(filter.since));
      const search = query.toString();
      return call<LoggedRequest[]>('GET', `requests${search ? `?${search}` : ''}`);
    },
    clearRequests: () => call('DELETE', 'requests'),
    fault: (spec) => call('POST', 'faults', spec),
    clearFaults: () => call('DELETE', 'faults'),
    headers: (path, headers) => call('POST', 'headers', { path, headers }),
    clearHeaders: () => call('DELETE', 'headers'),
    setVersion: (fields) => call('POST', 'version', fields),
    setConfig: (key, value) => call('POST', 'config', { key, value }),
    setClock: (now) => call('POST', 'clock', { now }),
    session: (phone) => call<SessionState>('GET', `session?phone=${encodeURIComponent(phone)}`),
    fillBook: async (book, count, phone = ACCOUNTS.enrolled.phone) =>
      (await call<{ subjectIds: string[] }>('POST', 'books', { phone, book, count })).subjectIds,
  };
}
