import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { registerContentRoutes } from './content';
import { applyFault, FaultTable, pathOf, registerControlRoutes, RequestLog } from './control';
import { loadFixtures } from './fixtures';
import { registerMemberRoutes } from './member';
import { MAX_UPLOAD_BYTES } from './multipart';
import { registerOrvAppRoutes } from './orvApp';
import { registerOtaRoutes } from './ota';
import { registerPages } from './pages';
import { PushHub, registerPushRoutes } from './push';
import { Store } from './store';
import { registerSupportRoutes } from './support';
import { HttpError } from './util';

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
}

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

  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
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
      fieldSize: 1024 * 1024,
      parts: 70,
      headerPairs: 100,
    },
    throwFileSizeLimit: true,
  });

  // ---- request log and faults, ahead of every route ----
  app.addHook('onRequest', async (request) => {
    request.logEntry = log.open(request);
  });
  app.addHook('preHandler', async (request, reply) => {
    const entry = request.logEntry;
    if (entry && request.body !== undefined && !request.isMultipart()) entry.body = request.body;
    if (pathOf(request.url).startsWith('/__control')) return;
    const fault = faults.take(request.method, request.url);
    if (!fault) return;
    if (entry) entry.fault = fault.kind;
    if (await applyFault(fault, reply)) return reply;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });
  app.addHook('preClose', async () => hub.closeAll());

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ statusCode: status, error: reasonOf(status), message: error.message });
    }
    request.log.error(error);
    return reply.code(500).send({
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'the local server failed on this request',
    });
  });

  /**
   * The app's page. A browser that installed an over-the-air update (its
   * cookie names the published bundle) gets that bundle in place of the
   * build's own script.
   */
  const sendIndex = (request: FastifyRequest, reply: FastifyReply): FastifyReply | null => {
    const index = path.join(distDir, 'index.html');
    if (!existsSync(index)) return null;
    let html = readFileSync(index, 'utf8');
    const installed = /(?:^|;\s*)torvane_ota=([A-Za-z0-9._-]{1,100})(?:;|$)/.exec(
      request.headers.cookie ?? '',
    )?.[1];
    if (installed && store.ota?.bundleId === installed) {
      // The entry script is replaced; the runtime and shared chunks in front of it stay.
      const entry = /src="\/_expo\/static\/js\/web\/index-[^"]+\.js"/;
      const anyScript = /src="\/_expo\/static\/js\/web\/[^"]+\.js"/;
      html = html.replace(entry.test(html) ? entry : anyScript, `src="/ota/bundle/${installed}"`);
    }
    return reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
  };
  app.get('/', (request, reply) => sendIndex(request, reply) ?? reply.callNotFound());
  app.get('/index.html', (request, reply) => sendIndex(request, reply) ?? reply.callNotFound());

  app.setNotFoundHandler((request, reply) => {
    const p = pathOf(request.url);
    const isApi = API_PREFIXES.some((pre) => p === pre || p.startsWith(`${pre}/`));
    const wantsHtml = (request.headers.accept ?? '').includes('text/html');
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApi && wantsHtml) {
      const sent = sendIndex(request, reply);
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
  registerPages(app);
  registerOtaRoutes(app, store, distDir);
  registerPushRoutes(app, hub);
  registerControlRoutes(app, { store, log, faults, hub });

  // ---- files: sample media and the browser build ----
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
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    wildcard: true,
  });

  await app.ready();
  return app;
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

export async function startServer(
  opts: ServerOptions & { port?: number; host?: string } = {},
): Promise<{ url: string; close(): Promise<void>; app: FastifyInstance }> {
  const { port = 8080, host = '127.0.0.1', ...rest } = opts;
  const app = await buildServer(rest);
  await app.listen({ port, host });
  const addr = app.server.address();
  const actualPort = typeof addr === 'object' && addr ? addr.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}`,
    app,
    close: async () => {
      await app.close();
    },
  };
}
