import { randomBytes } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import type { Clock } from './clock.ts';

const BACKEND_DIR = resolve(import.meta.dirname, '..');
const REPO_ROOT = resolve(BACKEND_DIR, '..');

/** The public access token of the app's development build. */
export const DEFAULT_PUBLIC_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.e30.c29uYXZpYS1kZXZlbG9wbWVudC1wdWJsaWMtdG9rZW4';

export const DEFAULT_PORT = 9700;
export const HOST = '127.0.0.1';
export const DEFAULT_APP_ORIGINS = [
  'http://127.0.0.1:8100',
  'http://localhost:8100',
  'http://127.0.0.1:4200',
];

export interface AppConfig {
  port: number;
  dbPath: string;
  uploadsDir: string;
  mediaDir: string;
  publicUrl: string;
  publicToken: string;
  appOrigins: string[];
  /** The /dev endpoints: fault injection, request log, outbox, identity provider. */
  dev: boolean;
  identitySecret: string;
  /** How long a member's token is accepted after sign-in. */
  tokenLifetimeDays: number;
  /** The most the uploaded avatars may take on disk, all together. */
  avatarDiskBytes: number;
  /** A request not received whole within this time is dropped. */
  requestTimeoutMs: number;
  now: Clock;
  logger: boolean;
  /** Where the log goes (standard output when left out). */
  logStream?: { write(line: string): void };
}

export type Env = Record<string, string | undefined>;

export const DEFAULT_TOKEN_LIFETIME_DAYS = 30;
export const REQUEST_TIMEOUT_MS = 30_000;
const MB = 1024 * 1024;
export const DEFAULT_AVATAR_DISK_MB = 100;
export const DEFAULT_AVATAR_DISK_BYTES = DEFAULT_AVATAR_DISK_MB * MB;

/** A positive number of a setting, or its default when the setting is unset. */
function readPositive(name: string, text: string | undefined, fallback: number, unit: string) {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} is not a number of ${unit}: ${text}`);
  return n;
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SONAVIA_BACKEND_PORT is not a port: ${text}`);
  return port;
}

const list = (text: string | undefined, fallback: string[]): string[] =>
  text
    ? text
        .split(',')
        .map((item) => item.trim())
        .filter(Boolean)
    : fallback;

export const defaultDbPath = (): string => join(REPO_ROOT, '.data', 'sonavia-dev.sqlite');
export const defaultMediaDir = (): string => join(BACKEND_DIR, 'media', 'hls');

/** Settings from the environment; `dbPath` replaces SONAVIA_BACKEND_DB (a fresh temporary database). */
export function configFromEnv(env: Env, dbPath?: string): AppConfig {
  const port = readPort(env.SONAVIA_BACKEND_PORT);
  const db = dbPath ?? (env.SONAVIA_BACKEND_DB ? resolve(env.SONAVIA_BACKEND_DB) : defaultDbPath());
  return {
    port,
    dbPath: db,
    uploadsDir: join(dirname(db), 'uploads'),
    mediaDir: defaultMediaDir(),
    publicUrl: (env.SONAVIA_BACKEND_PUBLIC_URL || `http://${HOST}:${port}`).replace(/\/+$/, ''),
    publicToken: env.SONAVIA_PUBLIC_TOKEN || DEFAULT_PUBLIC_TOKEN,
    appOrigins: list(env.SONAVIA_APP_ORIGINS, DEFAULT_APP_ORIGINS),
    dev: env.SONAVIA_DEV !== '0',
    // Without a set secret, credentials of the development identity provider last one run.
    identitySecret: env.SONAVIA_DEV_IDENTITY_SECRET || randomBytes(32).toString('base64url'),
    tokenLifetimeDays: readPositive(
      'SONAVIA_BACKEND_TOKEN_DAYS',
      env.SONAVIA_BACKEND_TOKEN_DAYS,
      DEFAULT_TOKEN_LIFETIME_DAYS,
      'days',
    ),
    avatarDiskBytes: Math.floor(
      readPositive(
        'SONAVIA_BACKEND_AVATAR_DISK_MB',
        env.SONAVIA_BACKEND_AVATAR_DISK_MB,
        DEFAULT_AVATAR_DISK_MB,
        'megabytes',
      ) * MB,
    ),
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    now: Date.now,
    logger: true,
  };
}
