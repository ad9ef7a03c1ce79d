// The log of requests as they arrived, for tests that check what the app sent. It is bounded in
// entries and in size: long texts and bodies are cut, and the oldest entries go first.
export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  /** The query text exactly as received, without the "?". */
  rawQuery: string;
  query: unknown;
  contentType: string | null;
  body: unknown;
  status: number | null;
}

export const MAX_ENTRIES = 5000;
/** The size of the whole log, counted in characters of its JSON form. */
export const MAX_LOG_CHARS = 8 * 1024 * 1024;
/** A longer text, query or body is cut to this many characters. */
export const MAX_LOGGED_CHARS = 4096;
/** At most this many entries answer one GET /dev/requests; `since` asks for the next page. */
export const MAX_PAGE = 1000;

/** An entry's fixed fields and the JSON punctuation around them, roughly. */
const ENTRY_OVERHEAD = 160;

export interface RequestFilter {
  path?: string;
  method?: string;
  since?: number;
  limit?: number;
}

export const cutText = (text: string): string =>
  text.length <= MAX_LOGGED_CHARS
    ? text
    : `${text.slice(0, MAX_LOGGED_CHARS)}… (${text.length} characters)`;

/** A value as logged: itself while its JSON is short, else the start of its JSON. */
export function cutValue(value: unknown): unknown {
  const json = JSON.stringify(value) ?? 'null';
  if (json.length <= MAX_LOGGED_CHARS) return value;
  return { truncated: true, length: json.length, start: json.slice(0, MAX_LOGGED_CHARS) };
}

const sizeOf = (entry: LoggedRequest): number =>
  ENTRY_OVERHEAD +
  entry.path.length +
  entry.rawQuery.length +
  (entry.contentType?.length ?? 0) +
  (JSON.stringify(entry.query)?.length ?? 0) +
  (JSON.stringify(entry.body)?.length ?? 0);

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private sizes = new WeakMap<LoggedRequest, number>();
  private chars = 0;
  private nextId = 1;

  /** Adds an entry; its texts and query are cut to size here. */
  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged: LoggedRequest = {
      id: this.nextId++,
      ...entry,
      path: cutText(entry.path),
      rawQuery: cutText(entry.rawQuery),
      contentType: entry.contentType === null ? null : cutText(entry.contentType),
      query: cutValue(entry.query),
      body: cutValue(entry.body),
    };
    this.entries.push(logged);
    this.resize(logged);
    return logged;
  }

  /** Sets the body of an entry that is still in the log, cut to size. */
  setBody(entry: LoggedRequest, body: unknown): void {
    entry.body = cutValue(body);
    if (this.sizes.has(entry)) this.resize(entry);
  }

  /** Entries in the order received, at most `limit` (and never more than a page) after `since`. */
  list(filter: RequestFilter = {}): LoggedRequest[] {
    const limit = Math.min(filter.limit ?? MAX_PAGE, MAX_PAGE);
    const found: LoggedRequest[] = [];
    for (const entry of this.entries) {
      if (found.length >= limit) break;
      if (
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || entry.id > filter.since)
      )
        found.push(entry);
    }
    return found;
  }

  /** The size of the log in characters of its JSON form (roughly). */
  get size(): number {
    return this.chars;
  }

  clear(): void {
    this.entries = [];
    this.sizes = new WeakMap();
    this.chars = 0;
  }

  private resize(entry: LoggedRequest): void {
    const size = sizeOf(entry);
    this.chars += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    while (
      this.entries.length > 1 &&
      (this.entries.length > MAX_ENTRIES || this.chars > MAX_LOG_CHARS)
    ) {
      const oldest = this.entries.shift()!;
      this.chars -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
  }
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, mark), rawQuery: url.slice(mark + 1) };
}
