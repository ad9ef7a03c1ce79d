import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
} from 'fastify';
import { identifyCaller } from './auth.ts';
import { DAY_MS } from './clock.ts';
import type { AppConfig } from './config.ts';
import type { Context } from './context.ts';
import { hasCurrentSchema, openDatabase } from './db.ts';
import { ApiError, badRequest, forbidden, unauthorized } from './errors.ts';
import { applyFault, Faults } from './faults.ts';
import { loadMedia } from './hls.ts';
import { installJsonBodies } from './json-body.ts';
import { redactBody, redactFields, redactQueryText } from './redaction.ts';
import { RequestLog, splitUrl, type LoggedRequest } from './request-log.ts';
import { loggedBodyOf, setCaller } from './request-state.ts';
import { registerBannerRoutes } from './routes/banner.ts';
import { registerDevRoutes } from './routes/dev.ts';
import { registerMasterRoutes } from './routes/master.ts';
import { registerMediaRoutes } from './routes/media.ts';
import { registerMemberRoutes } from './routes/member.ts';
import { registerMemberProgRoutes } from './routes/member-prog.ts';
import { registerProgonairRoutes } from './routes/progonair.ts';
import { registerSettingRoutes } from './routes/setting.ts';
import { catchUpBroadcasts } from './schedule.ts';
import { seedDatabase } from './seed.ts';
import { AvatarStore, MAX_UPLOAD_BYTES } from './uploads.ts';
import { makeUrls } from './urls.ts';

/** Paths of the REST API: every request to them carries `TOKEN` in its query. */
const API_PREFIXES = [
  '/member/',
  '/member_prog/',
  '/progonair/',
  '/master/',
  '/banner/',
  '/setting/',
];
const isApiPath = (path: string): boolean => API_PREFIXES.some((prefix) => path.startsWith(prefix));
const isLoggedPath = (path: string): boolean =>
  !path.startsWith('/dev/') && path !== '/dev' && path !== '/health';

/**
 * The path a request is answered for: the route that matched (the router decodes the address, so
 * "/%6Daster/station" is "/master/station"), or the path as sent when no route matched.
 */
const answeredPath = (request: FastifyRequest): string =>
  request.routeOptions.url ?? splitUrl(request.raw.url ?? '').path;

/**
 * Only the names this server is reached by: a page on another name that resolves to this
 * machine (DNS rebinding) is refused before anything else.
 */
function installHostCheck(app: FastifyInstance, ctx: Context): void {
  const publicHost = new URL(ctx.config.publicUrl).host;
  app.addHook('onRequest', async (request) => {
    const port = (app.server.address() as AddressInfo | null)?.port ?? ctx.config.port;
    const allowed = [publicHost, `127.0.0.1:${port}`, `localhost:${port}`];
    const host = request.headers.host?.toLowerCase();
    if (!host || !allowed.includes(host)) throw new ApiError(421, 'Unknown Host');
  });
}

const originOf = (text: string): string => {
  try {
    return new URL(text).origin;
  } catch {
    return text;
  }
};

/**
 * A browser names the origin of the page that sent a request: one that is not the app's (nor this
 * server's own pages) is refused before its body is read, since a form post needs no preflight.
 * Requests without an origin (the phone's own HTTP client, curl, the tests) are not concerned.
 */
function installOriginCheck(app: FastifyInstance, ctx: Context): void {
  const allowed = new Set([...ctx.config.appOrigins, ctx.config.publicUrl].map(originOf));
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowed.has(origin)) throw forbidden('Origin not allowed');
  });
}

function installRequestLog(app: FastifyInstance, ctx: Context): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const publicToken = ctx.config.publicToken;
  const logBody = (request: FastifyRequest, entry: LoggedRequest): void => {
    // A request that matched no route keeps no body.
    if (request.is404) return;
    ctx.requestLog.setBody(entry, redactBody(loggedBodyOf(request) ?? null, publicToken));
  };
  app.addHook('onRequest', async (request) => {
    if (!ctx.config.dev || request.method === 'OPTIONS' || !isLoggedPath(answeredPath(request)))
      return;
    const { path, rawQuery } = splitUrl(request.raw.url ?? '');
    const entry = ctx.requestLog.add({
      time: new Date(ctx.now()).toISOString(),
      method: request.method,
      path,
      rawQuery: redactQueryText(rawQuery, publicToken),
      query: redactFields(request.query as Record<string, unknown>, publicToken),
      contentType: request.headers['content-type'] ?? null,
      body: null,
      status: null,
    });
    entries.set(request, entry);
  });
  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry) logBody(request, entry);
  });
  // A form refused while it was read still shows the parts read so far.
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.status = reply.statusCode;
    if (entry.body === null) logBody(request, entry);
  });
}

function installFaults(app: FastifyInstance, ctx: Context): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!ctx.config.dev) return;
    const { path } = splitUrl(request.raw.url ?? '');
    if (!isLoggedPath(answeredPath(request))) return;
    const rule = ctx.faults.take(request.method, path);
    if (rule && (await applyFault(rule, request, reply))) return reply;
  });
}

/**
 * Every API call: `TOKEN` from the query names the caller; a POST or PUT carries nothing else
 * there. Checked as the request arrives, so that a refused request's body is never read.
 */
function installTokenCheck(app: FastifyInstance, ctx: Context): void {
  app.addHook('onRequest', async (request) => {
    if (!isApiPath(request.routeOptions.url ?? '')) return;
    const query = request.query as Record<string, unknown>;
    const token = query.TOKEN;
    if (typeof token !== 'string' || token === '') throw unauthorized('TOKEN is required');
    if (request.method === 'POST' || request.method === 'PUT') {
      const extra = Object.keys(query).filter((key) => key !== 'TOKEN');
      if (extra.length > 0)
        throw badRequest(
          `Only TOKEN belongs in the query of a ${request.method}: ${extra.join(', ')}`,
        );
    }
    const issuedAfterMs = ctx.now() - ctx.config.tokenLifetimeDays * DAY_MS;
    const caller = identifyCaller(ctx.db, ctx.config.publicToken, token, issuedAfterMs);
    if (!caller) throw unauthorized('Invalid TOKEN');
    setCaller(request, caller);
    catchUpBroadcasts(ctx.db, ctx.now());
  });
}

function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ MESSAGE: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ MESSAGE: error.message });
    request.log.error(error);
    return reply.code(500).send({ MESSAGE: 'Internal error' });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      MESSAGE: `No such endpoint: ${request.method} ${splitUrl(request.raw.url ?? '').path}`,
    }),
  );
}

export interface BuiltApp {
  app: FastifyInstance;
  ctx: Context;
}

export async function buildApp(config: AppConfig): Promise<BuiltApp> {
  const db = openDatabase(config.dbPath);
  if (!hasCurrentSchema(db)) seedDatabase(db, config.now());
  const ctx: Context = {
    config,
    db,
    now: config.now,
    urls: makeUrls(config.publicUrl),
    media: loadMedia(config.mediaDir),
    requestLog: new RequestLog(),
    faults: new Faults(),
    avatars: new AvatarStore(config.uploadsDir, config.avatarDiskBytes),
  };

  const app = Fastify({
    logger: config.logger ? { level: 'info', stream: config.logStream } : false,
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    // A request that is not sent whole in time is dropped (the answer may take longer).
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs),
    },
  });
  // Set up before CORS: its hook answers a preflight at once, and its preflight route keeps the
  // error answers that were set when it was added.
  installErrorAnswers(app);
  installHostCheck(app, ctx);
  installOriginCheck(app, ctx);
  await app.register(cors, {
    origin: config.appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 40, fieldSize: 64 * 1024, parts: 50 },
  });
  installJsonBodies(app);
  installRequestLog(app, ctx);
  installTokenCheck(app, ctx);
  installFaults(app, ctx);

  app.get('/health', async () => ({ status: 'ok' }));
  registerMemberRoutes(app, ctx);
  registerMemberProgRoutes(app, ctx);
  registerProgonairRoutes(app, ctx);
  registerMasterRoutes(app, ctx);
  registerBannerRoutes(app, ctx);
  registerSettingRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  if (config.dev) registerDevRoutes(app, ctx);

  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}
