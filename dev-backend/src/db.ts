/*
 * Opens the SQLite database and owns its table layout. A new connection comes back without any
 * tables being made: hasCurrentSchema compares the version number stored in the file with the one
 * here, and recreateSchema brings a file to the current layout at the cost of all its rows, with
 * no migration that keeps data. The other helpers work on an open connection, running work in a
 * transaction or keeping text values in the meta table, which exists only once the schema has been
 * created. Every call is synchronous and blocks until SQLite is done.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

// Raise when the tables change: a database of another version is emptied and seeded anew.
const SCHEMA_VERSION = 2;

const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE stations (
  station_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  pre_wave TEXT NOT NULL,
  number_wave TEXT NOT NULL,
  unit_wave TEXT NOT NULL,
  channel TEXT NOT NULL,            -- media folder of its stream
  sort INTEGER NOT NULL
);

CREATE TABLE prog_types (
  prog_type_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE programs (
  prog_id INTEGER PRIMARY KEY,
  station_id INTEGER NOT NULL REFERENCES stations,
  name TEXT NOT NULL,
  detail_1 TEXT NOT NULL,
  detail_2 TEXT NOT NULL,
  detail_3 TEXT NOT NULL,
  listen_total INTEGER NOT NULL,
  follow_base INTEGER NOT NULL,
  recommended INTEGER NOT NULL,
  create_datetime TEXT NOT NULL
);

CREATE TABLE program_types (
  prog_id INTEGER NOT NULL REFERENCES programs,
  prog_type_id INTEGER NOT NULL REFERENCES prog_types,
  PRIMARY KEY (prog_id, prog_type_id)
);

-- Weekly schedule in Bangkok time: [start_min, end_min) of a weekday (0 Sunday).
CREATE TABLE schedules (
  station_id INTEGER NOT NULL REFERENCES stations,
  weekday INTEGER NOT NULL,
  start_min INTEGER NOT NULL,
  end_min INTEGER NOT NULL,
  prog_id INTEGER NOT NULL REFERENCES programs,
  PRIMARY KEY (station_id, weekday, start_min)
);

CREATE TABLE broadcasts (
  progonair_id INTEGER PRIMARY KEY,
  prog_id INTEGER NOT NULL REFERENCES programs,
  station_id INTEGER NOT NULL REFERENCES stations,
  onair_date TEXT NOT NULL,
  time_start TEXT NOT NULL,
  time_end TEXT NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL,
  listen_total INTEGER NOT NULL,
  like_base INTEGER NOT NULL,
  UNIQUE (station_id, start_ms)
);
CREATE INDEX broadcasts_by_prog ON broadcasts (prog_id, start_ms);
CREATE INDEX broadcasts_by_date ON broadcasts (onair_date);

CREATE TABLE questions (
  question_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE members (
  member_id INTEGER PRIMARY KEY,
  fullname TEXT NOT NULL,
  email TEXT NOT NULL,
  tel TEXT NOT NULL,
  birthday TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',  -- a path on this server ("/...") or an outside address
  regis_by INTEGER NOT NULL,        -- 1 password, 2 Google, 3 Facebook
  password_hash TEXT,
  question_id INTEGER REFERENCES questions,
  answer_hash TEXT,
  google_id TEXT UNIQUE,
  facebook_id TEXT UNIQUE,
  noti_enable INTEGER NOT NULL DEFAULT 1,
  created_ms INTEGER NOT NULL
);
CREATE UNIQUE INDEX members_email ON members (lower(email));
CREATE UNIQUE INDEX members_tel ON members (tel);

CREATE TABLE member_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members,
  kind TEXT NOT NULL,               -- access or refresh
  created_ms INTEGER NOT NULL
);

CREATE TABLE reset_guard (
  member_id INTEGER PRIMARY KEY REFERENCES members,
  failures INTEGER NOT NULL,
  locked_until_ms INTEGER NOT NULL,
  updated_ms INTEGER NOT NULL
);

-- Wrong passwords at sign-in: per member ("member:<id>"), or per unknown name ("name:<hash>").
CREATE TABLE login_guard (
  guard_key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  locked_until_ms INTEGER NOT NULL,
  updated_ms INTEGER NOT NULL
);

CREATE TABLE change_pw_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members,
  expires_ms INTEGER NOT NULL,
  used_ms INTEGER
);

CREATE TABLE follows (
  member_id INTEGER NOT NULL REFERENCES members,
  prog_id INTEGER NOT NULL REFERENCES programs,
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (member_id, prog_id)
);

CREATE TABLE saves (
  member_id INTEGER NOT NULL REFERENCES members,
  progonair_id INTEGER NOT NULL REFERENCES broadcasts,
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (member_id, progonair_id)
);

CREATE TABLE likes (
  member_id INTEGER NOT NULL REFERENCES members,
  progonair_id INTEGER NOT NULL REFERENCES broadcasts,
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (member_id, progonair_id)
);

CREATE TABLE listen_log (
  log_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,       -- 0 for a listener who is not signed in
  type INTEGER NOT NULL,            -- 1 live, 2 playback
  prog_id INTEGER NOT NULL,
  progonair_id INTEGER NOT NULL,
  station_id INTEGER NOT NULL,
  device INTEGER NOT NULL,
  gender TEXT,
  latitude REAL,
  longitude REAL,
  log_date TEXT NOT NULL,           -- Bangkok day
  created_ms INTEGER NOT NULL
);
CREATE INDEX listen_log_by_member ON listen_log (member_id, log_date);

CREATE TABLE live_sessions (
  session_auto_id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  station_id INTEGER NOT NULL,
  last_seen_ms INTEGER NOT NULL
);

CREATE TABLE notifications (
  notification_id INTEGER PRIMARY KEY,
  member_id INTEGER,                -- NULL: every member
  prog_id INTEGER NOT NULL REFERENCES programs,
  station_id INTEGER NOT NULL REFERENCES stations,
  timestamp_ms INTEGER NOT NULL
);

CREATE TABLE banners (
  banner_id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  caption TEXT NOT NULL,
  datetime TEXT,
  sort INTEGER NOT NULL
);

CREATE TABLE outbox (
  mail_id INTEGER PRIMARY KEY,
  to_addr TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
`;

export type Database = DatabaseSync;

/**
 * The driver creates a missing file but not its folder, so the folder is made first; an in-memory
 * database has none.
 */
export function openDatabase(path: string): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseSync(path);
  // WAL lets readers go on while another connection writes. The foreign key and timeout settings
  // belong to the connection, not the file, so each open sets them; a locked database is waited
  // for up to 2000 ms before a statement fails.
  db.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 2000;');
  return db;
}

/** True when the tables of this version are there (a database made by an older version is not). */
export function hasCurrentSchema(db: Database): boolean {
  // SQLite reports 0 for a file that never had a version set, so a brand-new database counts as
  // not current too.
  const row = db.prepare('PRAGMA user_version').get() as { user_version: number };
  return row.user_version === SCHEMA_VERSION;
}

/** Drops every table and creates the current ones, empty. */
export function recreateSchema(db: Database): void {
  db.exec('PRAGMA foreign_keys = OFF');
  // The names come from the database itself, so tables that the current schema no longer has go as
  // well. SQLite's own sqlite_ tables, such as the AUTOINCREMENT counter, cannot be dropped and
  // are left out.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.exec('BEGIN');
  // A name cannot be a bound parameter, so it is quoted, with inner quotes doubled. Dropping a
  // table drops its indexes too, which frees their names for the new schema.
  for (const { name } of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
  db.exec(SCHEMA);
  // Written in the same transaction as the tables, so the new version number never becomes visible
  // without them.
  db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  db.exec('COMMIT');
  db.exec('PRAGMA foreign_keys = ON');
}

/**
 * The work must be synchronous: a promise would be returned as the result and COMMIT would run
 * before it settled. Calls cannot be nested, because SQLite refuses a BEGIN inside an open
 * transaction.
 */
export function transaction<T>(db: Database, work: () => T): T {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    // Undoes every write of the work, then passes the original error on to the caller.
    db.exec('ROLLBACK');
    throw error;
  }
}

/**
 * Gives undefined for a key that was never set, which differs from a stored empty text.
 */
export function getMeta(db: Database, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * The key is the primary key, so a second write replaces the value instead of failing or adding a
 * row.
 */
export function setMeta(db: Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
