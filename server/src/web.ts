import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { findDistBundle } from './ota';
import { originsFor } from './pagesHost';
import type { Store } from './store';

/**
 * The browser build, served the way a production host would: the brotli or
 * gzip copy that scripts/build-web.mjs made beside each text file (chosen by
 * Accept-Encoding), hashed files cached for good, everything else revalidated.
 */

export type Encoding = 'br' | 'gzip';

const EXTENSION: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** For files whose names carry their content hash. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** For the page and every file whose name stays the same from build to build. */
export const REVALIDATE = 'no-cache';

/**
 * The app's page. Its web view frames only the pages' origin: the browser
 * refuses any other document in a frame of the page, whether a link, a
 * redirect, a script or a form brought it, and a page there is another origin
 * to the app, out of reach of its window and storage. Scripts come only from
 * here (the build's bundles and the update bundles); react-native-web writes
 * its styles into the page at run time. Images, media and API calls may reach
 * the maker's https hosts and the error reporter; the page reads its own
 * pictures back from data: and blob: addresses (sharing a certificate).
 */
export function appPagePolicy(pagesOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' https: data: blob:",
    `frame-src ${pagesOrigin}`,
    `child-src ${pagesOrigin}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Names the pages' origin to the app, in the page's head. */
export function withPagesOrigin(html: string, pagesOrigin: string): string {
  const tag = `<meta name="torvane-pages-origin" content="${pagesOrigin.replace(/[&"<>]/g, '')}">`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * The encoding to send for an Accept-Encoding header: brotli unless the client
 * ranks gzip higher, gzip, or none. "*" stands for gzip, as it does for files.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const quality = new Map<string, number>();
  for (const item of text.toLowerCase().split(',')) {
    const [name, ...params] = item.split(';').map((s) => s.trim());
    if (!name) continue;
    const qParam = params.find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    quality.set(name, Number.isFinite(q) ? q : 0);
  }
  const br = quality.get('br') ?? 0;
  const gzip = quality.get('gzip') ?? quality.get('x-gzip') ?? quality.get('*') ?? 0;
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/** Whether a file of the build (a path relative to its folder) has its content hash in its name. */
export function isHashedFile(relPath: string): boolean {
  const p = relPath.split(path.sep).join('/');
  if (p.startsWith('_expo/static/')) return true;
  // Assets are written as name.<md5>.ext, scaled ones as name.<md5>@2x.ext.
  return p.startsWith('assets/') && /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/.test(p);
}

/** Adds names to the reply's Vary header, keeping those already there (the cross-origin plugin's "Origin"). */
function addVary(reply: FastifyReply, names: string[]): void {
  const current = reply.getHeader('vary');
  const list = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  for (const name of names) if (!list.some((n) => n.toLowerCase() === name)) list.push(name);
  reply.header('vary', list.join(', '));
}

const isCompressedCopy = (p: string) => /\.(br|gz)$/i.test(p);

export async function registerWebRoutes(
  app: FastifyInstance,
  opts: { distDir: string; store: Store; compression: boolean },
): Promise<{ sendIndex(request: FastifyRequest, reply: FastifyReply): FastifyReply | null }> {
  const { distDir, store, compression } = opts;

  /**
   * The app's page. A browser that installed an over-the-air update (its
   * cookie names the published bundle) gets that bundle in place of the
   * build's own script; such a page is compressed as it goes out, never taken
   * from the copies made for the build's own page.
   */
  const sendIndex = (request: FastifyRequest, reply: FastifyReply): FastifyReply | null => {
    const index = path.join(distDir, 'index.html');
    if (!existsSync(index)) return null;
    const page = readFileSync(index, 'utf8');
    const origins = originsFor(request, app.origins);
    // Once the pages have an origin of their own, the page names it.
    let html = app.origins.pagesPort === null ? page : withPagesOrigin(page, origins.pages);
    const installed = /(?:^|;\s*)torvane_ota=([A-Za-z0-9._-]{1,100})(?:;|$)/.exec(
      request.headers.cookie ?? '',
    )?.[1];
    if (installed && store.ota?.bundleId === installed) {
      // The entry bundle gives way; shared chunks loaded before it (the runtime) stay.
      const entry = findDistBundle(distDir);
      const entrySrc = entry ? `src="/_expo/static/js/web/${path.basename(entry.file)}"` : null;
      html =
        entrySrc && html.includes(entrySrc)
          ? html.replace(entrySrc, `src="/ota/bundle/${installed}"`)
          : html.replace(/src="\/_expo\/static\/js\/web\/[^"]+\.js"/, `src="/ota/bundle/${installed}"`);
    }
    reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .header('content-security-policy', appPagePolicy(origins.pages));
    // The page differs by the update cookie as well as by encoding.
    addVary(reply, compression ? ['accept-encoding', 'cookie'] : ['cookie']);
    const encoding = compression ? chooseEncoding(request.headers['accept-encoding']) : null;
    if (!encoding) return reply.send(html);
    const copy = index + EXTENSION[encoding];
    let body: Buffer;
    if (html === page && existsSync(copy)) body = readFileSync(copy);
    else if (encoding === 'br')
      body = zlib.brotliCompressSync(html, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } });
    else body = zlib.gzipSync(html);
    return reply.header('content-encoding', encoding).send(body);
  };
  app.get('/', (request, reply) => sendIndex(request, reply) ?? reply.callNotFound());
  app.get('/index.html', (request, reply) => sendIndex(request, reply) ?? reply.callNotFound());

  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    wildcard: true,
    preCompressed: compression,
    cacheControl: false,
    // The compressed copies are only ever sent in place of their file, with its type.
    allowedPath: (pathName) => !isCompressedCopy(pathName),
    setHeaders: (reply, filePath) => {
      const relPath = path.relative(distDir, filePath).replace(/\.(br|gz)$/i, '');
      reply.header('cache-control', isHashedFile(relPath) ? IMMUTABLE : REVALIDATE);
    },
  });

  return { sendIndex };
}
