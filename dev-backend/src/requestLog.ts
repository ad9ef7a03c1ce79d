// The log of requests as they arrived, for tests that check what the app sent.
export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  /** The query text exactly as received, without the "?". */
  rawQuery: string;
  query: Record<string, unknown>;
  contentType: string | null;
  body: unknown;
  status: number | null;
}

const MAX_ENTRIES = 5000;

export interface RequestFilter {
  path?: string;
  method?: string;
  since?: number;
}

export class RequestLog {
  entries: LoggedRequest[] = [];
  nextId = 1;

  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    // The id comes from a counter that clear() leaves alone, so ids keep growing and a `since`
    // value from before a clear still works.
    const logged = { id: this.nextId++, ...entry };
    this.entries.push(logged);
    // The oldest entries leave from the front: after the 5001st add, id 1 is gone and the others
    // keep their ids.
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || entry.id > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  // Only the first "?" splits: "/a?b=1?c" gives path "/a" and rawQuery "b=1?c", while "/a?" and
  // "/a" both give an empty rawQuery.
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, mark), rawQuery: url.slice(mark + 1) };
}
