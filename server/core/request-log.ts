// What reached the stand-in, oldest first, so browser flows can assert what the app sent.
import { pathMatches } from './path-pattern';

export type Origin = 'api' | 'site';

export interface UploadRecord {
  fields: { token: string | null; key: string | null };
  file: { filename: string; mimetype: string; size: number; width: number | null; height: number | null } | null;
}

export interface LogEntry {
  seq: number;
  origin: Origin;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  rawBody: string;
  contentType: string;
  cookie: string;
  time: number;
  status?: number;
  upload?: UploadRecord;
}

export interface LogFilter {
  path?: string;
  origin?: Origin;
  since?: number;
}

// Long demo runs must not grow without bound; tests clear the log long before this.
const MAX_ENTRIES = 5000;

export class RequestLog {
  private _entries: LogEntry[] = [];
  private _seq = 0;

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const full: LogEntry = { seq: ++this._seq, ...entry };
    this._entries.push(full);
    if (this._entries.length > MAX_ENTRIES) this._entries.splice(0, this._entries.length - MAX_ENTRIES);
    return full;
  }

  list(filter: LogFilter = {}): LogEntry[] {
    return this._entries.filter(
      (e) =>
        (filter.path === undefined || pathMatches(filter.path, e.path)) &&
        (filter.origin === undefined || e.origin === filter.origin) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /** Clears the entries; sequence numbers keep growing so a `since` taken earlier stays valid. */
  clear(): void {
    this._entries = [];
  }
}

export function queryObject(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    const prev = out[key];
    if (prev === undefined) out[key] = value;
    else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}
