import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { registerContentRoutes } from './content';
import { applyFault, decodedPathOf, FaultTable, registerControlRoutes, RequestLog } from './control';
import { loadFixtures } from './fixtures';
import { registerMemberRoutes } from './member';
import { MAX_FIELD_BYTES, MAX_UPLOAD_BYTES } from './multipart';
import { registerOrvAppRoutes } from './orvApp';
import { registerOtaRoutes } from './ota';
import { registerPages } from './pages';
import { registerPagesHost } from './pagesHost';
import { PushHub, registerPushRoutes } from './push';
import { Store } from './store';
import { registerSupportRoutes } from './support';
import { HttpError } from './util';
import { registerWebRoutes } from './web';

export interface ServerOptions {
  /** The browser build, served at "/" (default: dist/ of the repository). */
  distDir?: string;
  /** Sample media, served at "/media" (default: server/media). */
  mediaDir?: string;
  /** Course fixtures: lectures.json, questions.json, vocabulary.json (default: server/fixtures). banners.json and members.json are taken from here when present, else from server/fixtures. */
  fixturesDir?: string;
  logger?: boolean;
  /** Clock for dates written into progress and papers (default: the real time). */
  now?: () => Date;
  /** Send the build's brotli/gzip copies (default: on unless the COMPRESSION setting is "0"). */
  compression?: boolean;
  /** The other site that some board posts send the reader to (default: https://www.example.com/). */
  outsideSite?: string;
  /** Milliseconds a request may take to arrive, headers and body (default: 60 s). */
  requestTimeout?: number;
}

/** The time a request may take to arrive, as long as the header time-out. */
export const REQUEST_TIMEOUT_MS = 60_000;

const SERVER_DIR = path.resolve(__dirname, '..');
const REPO_DIR = path.resolve(SERVER_DIR, '..');

/** Paths that belong to the maker's hosts; the app's own pages never live there. */
const API_PREFIXES = [
  '/orv',
  '/member',
  '/sibling',
  '/web',
  '/mobile',
  '/class',
  '/media',
  '/ota',
  '/push',
  '/__control',
];

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const distDir = path.resolve(opts.distDir ?? path.join(REPO_DIR, 'dist'));
  const mediaDir = path.resolve(opts.mediaDir ?? path.join(SERVER_DIR, 'media'));
  const courseDir = path.resolve(opts.fixturesDir ?? path.join(SERVER_DIR, 'fixtures'));
  const ownDir = ['banners.json', 'members.json'].every((f) => existsSync(path.join(courseDir, f)))
    ? courseDir
    : path.join(SERVER_DIR, 'fixtures');
  const fx = loadFixtures(courseDir, ownDir);

  const store = new Store(fx, opts.now ?? (() => new Date()));
  const log = new RequestLog();
  const faults = new FaultTable();
  const hub = new PushHub();

  // A request must arrive whole in time, its body as well as its headers: a trickled body is cut off.
  const requestTimeout = opts.requestTimeout ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    requestTimeout,
    http: {
      headersTimeout: Math.min(REQUEST_TIMEOUT_MS, requestTimeout),
      // How often the server looks for requests past their time.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
  });
  app.decorate('store', store);

  // JSON bodies: an empty body counts as none (bodiless POST/DELETE may still carry the JSON type).
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    defaultJson(request, text, (err, value) => {
      if (err) return done(new HttpError(400, `the body is not valid JSON: ${err.message}`), undefined);
      done(null, value);
    });
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['content-length', 'content-range', 'accept-ranges'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 10,
      fields: 60,
      fieldSize: MAX_FIELD_BYTES,
      parts: 70,
      headerPairs: 100,
    },
    throwFileSizeLimit: true,
  });

  // ---- request log and faults, ahead of every route ----
  app.addHook('onRequest', async (request) => {
    const entry = log.open(request);
    request.logEntry = entry;
    // Form parts are logged one by one as they are read.
    if (entry) request.onFormPart = (part) => log.keepPart(entry, part);
  });
  app.addHook('preHandler', async (request, reply) => {
    const entry = request.logEntry;
    if (entry && !request.isMultipart()) log.keepBody(entry, request.body);
    if (decodedPathOf(request.url).startsWith('/__control')) return;
    const fault = faults.take(request.method, request.url);
    if (!fault) return;
    if (entry) log.markFault(entry, fault.kind);
    if (await applyFault(fault, reply)) return reply;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) log.settle(request.logEntry, reply.statusCode);
  });
  // The pages' own origin, and a policy on every answer of either origin.
  registerPagesHost(app);
  app.addHook('preClose', async () => hub.closeAll());

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // A form refused for its size is not read any further: the connection closes with the reply.
      if (status === 413) reply.header('connection', 'close');
      // Errors of the file server carry the headers their status needs (a 416 its Content-Range).
      const headers = (error as { headers?: unknown }).headers;
      if (headers && typeof headers === 'object') {
        for (const [name, value] of Object.entries(headers)) {
          if (typeof value === 'string' && /^content-range$/i.test(name)) reply.header(name, value);
        }
      }
      return reply.code(status).send({ statusCode: status, error: reasonOf(status), message: error.message });
    }
    request.log.error(error);
    return reply.code(500).send({
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'the local server failed on this request',
    });
  });

  const web = await registerWebRoutes(app, {
    distDir,
    store,
    compression: opts.compression ?? process.env.COMPRESSION !== '0',
  });

  app.setNotFoundHandler((request, reply) => {
    const p = decodedPathOf(request.url);
    const isApi = API_PREFIXES.some((pre) => p === pre || p.startsWith(`${pre}/`));
    const wantsHtml = (request.headers.accept ?? '').includes('text/html');
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApi && wantsHtml) {
      const sent = web.sendIndex(request, reply);
      if (sent) return sent;
    }
    return reply
      .code(404)
      .send({ statusCode: 404, error: 'Not Found', message: `no route for ${request.method} ${p}` });
  });

  // ---- maker hosts ----
  registerContentRoutes(app, store);
  registerOrvAppRoutes(app, store);
  registerMemberRoutes(app, store);
  registerSupportRoutes(app, store);
  registerPages(app, { outsideSite: outsideSiteOf(opts.outsideSite) });
  registerOtaRoutes(app, store, distDir);
  registerPushRoutes(app, hub, store.issuedPushTokens);
  registerControlRoutes(app, { store, log, faults, hub });

  // ---- files: sample media (the browser build is registered above) ----
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: false,
    acceptRanges: true,
    cacheControl: true,
    maxAge: 3600 * 1000,
    index: false,
    list: false,
    dotfiles: 'deny',
  });
  await app.ready();
  return app;
}

function outsideSiteOf(address: string | undefined): string {
  if (address === undefined) return 'https://www.example.com/';
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new Error(`outsideSite must be an http(s) address, not "${address}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`outsideSite must be an http(s) address, not "${address}"`);
  return parsed.href;
}

function reasonOf(status: number): string {
  const reasons: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    405: 'Method Not Allowed',
    409: 'Conflict',
    413: 'Payload Too Large',
    415: 'Unsupported Media Type',
  };
  return reasons[status] ?? 'Client Error';
}

/**
 * Listens on `port` for the app and on `pagesPort` (the next port unless
 * given; any free one when `port` is 0) for the maker's pages that its web
 * views show, which so come from an origin of their own.
 */
export async function startServer(
  opts: ServerOptions & { port?: number; host?: string; pagesPort?: number } = {},
): Promise<{ url: string; pagesUrl: string; close(): Promise<void>; app: FastifyInstance }> {
  const { port = 8080, host = '127.0.0.1', pagesPort, ...rest } = opts;
  const app = await buildServer(rest);
  await app.listen({ port, host });
  const addr = app.server.address();
  const actualPort = typeof addr === 'object' && addr ? addr.port : port;
  // The same routes on a second port: the same state, another origin.
  const pages = http.createServer((request, response) => app.routing(request, response));
  pages.headersTimeout = app.server.headersTimeout;
  pages.requestTimeout = app.server.requestTimeout;
  try {
    await new Promise<void>((resolve, reject) => {
      pages.once('error', reject);
      pages.listen(pagesPort ?? (port === 0 ? 0 : actualPort + 1), host, () => resolve());
    });
  } catch (err) {
    await app.close();
    throw err;
  }
  const pagesAddr = pages.address();
  app.origins.appPort = actualPort;
  app.origins.pagesPort = typeof pagesAddr === 'object' && pagesAddr ? pagesAddr.port : null;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}`,
    pagesUrl: `http://${shownHost}:${app.origins.pagesPort}`,
    app,
    close: async () => {
      pages.closeAllConnections();
      await Promise.all([app.close(), new Promise<void>((resolve) => pages.close(() => resolve()))]);
    },
  };
}
