import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { decodedPathOf } from './control';
import { pagesBridgeScript } from './pagesBridge';
import { escapeHtml } from './util';

/*
 * The maker's pages that the app's web views show (the mobile web host and
 * the class host) come from an origin of their own: a second port of this
 * server. A page there is another origin to the app's page, so no script of
 * it can reach the app's window, document or storage. Until that port is
 * listening (a server built without `startServer`), the pages stay on the one
 * origin, as they do for tests that talk to the server without a socket.
 */

/** Path prefixes of the hosts whose pages the web views show. */
export const PAGE_PREFIXES = ['/mobile', '/class'];
/** The script each of those pages carries first in its head. */
export const BRIDGE_PATH = '/pages-bridge.js';

/**
 * Every other document of the app's origin: nothing of it runs, it holds a
 * unique origin of its own (so it reaches neither the app's storage nor a
 * service worker of the origin), nothing frames it, and it frames, posts and
 * loads nothing but its own pictures, sounds and inline styles.
 */
export const OWN_DOCUMENT_POLICY = [
  "default-src 'none'",
  "img-src 'self' data:",
  "media-src 'self'",
  "style-src 'unsafe-inline'",
  "form-action 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  'sandbox',
].join('; ');

/**
 * The pages the web view shows: their own frames and forms stay on their own
 * origin, so nothing of another origin loads at any depth, and only the app's
 * page may frame them. Their scripts and looks are their own.
 */
export const FRAMED_PAGE_POLICY = [
  "frame-src 'self'",
  "child-src 'self'",
  "form-action 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

/** Documents of the pages host that are not pages (answers of another type): nothing runs or loads. */
const PAGES_OTHER_POLICY = "default-src 'none'; base-uri 'none'; form-action 'none'; sandbox";

export interface Origins {
  /** The app's port, once listening. */
  appPort: number | null;
  /** The pages' port, once listening. */
  pagesPort: number | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    origins: Origins;
  }
}

export function isPagePath(path: string): boolean {
  return PAGE_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
}

/** Whether a request came in on the pages' port. */
export function onPagesPort(request: FastifyRequest, origins: Origins): boolean {
  return origins.pagesPort !== null && request.raw.socket?.localPort === origins.pagesPort;
}

/** The request's host name as the browser wrote it ("[::1]" for an IPv6 address). */
function hostNameOf(request: FastifyRequest): string {
  try {
    return new URL(`http://${request.headers.host ?? ''}`).hostname || '127.0.0.1';
  } catch {
    return '127.0.0.1';
  }
}

/** The app's and the pages' origins under the host name the request used. */
export function originsFor(request: FastifyRequest, origins: Origins): { app: string; pages: string } {
  const name = hostNameOf(request);
  const local = request.raw.socket?.localPort;
  const app = origins.appPort ?? local;
  const pages = origins.pagesPort ?? app;
  const at = (port: number | undefined) => (port ? `http://${name}:${port}` : `http://${name}`);
  return { app: at(app), pages: at(pages) };
}

/**
 * Puts the bridge first in a page, ahead of any script of the page itself:
 * right after the doctype, where the parser opens the head for it.
 */
export function withBridge(html: string): string {
  const tag = `<script src="${BRIDGE_PATH}"></script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + tag + html.slice(doctype[0].length);
  return tag + html;
}

/** An error of the pages host as a page, so that the web view shows it as the page it is. */
function errorPage(status: number, payload: string): string {
  let message = '';
  try {
    const parsed = JSON.parse(payload) as { message?: unknown };
    if (typeof parsed.message === 'string') message = parsed.message;
  } catch {
    message = '';
  }
  return (
    `<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>${status}</title></head>` +
    `<body><h1>${status}</h1><p>${escapeHtml(message)}</p></body></html>`
  );
}

function isHtml(reply: FastifyReply): boolean {
  return /^text\/html/i.test(String(reply.getHeader('content-type') ?? ''));
}

export function registerPagesHost(app: FastifyInstance): void {
  const origins: Origins = { appPort: null, pagesPort: null };
  app.decorate('origins', origins);

  app.addHook('onRequest', async (request, reply) => {
    // No page of either origin may put a service worker in front of it.
    if (request.headers['service-worker'] !== undefined) {
      return reply.code(403).send({
        statusCode: 403,
        error: 'Forbidden',
        message: 'this server takes no service workers',
      });
    }
    if (origins.pagesPort === null) return undefined;
    const path = decodedPathOf(request.url);
    if (onPagesPort(request, origins)) {
      // The pages' port serves those pages and their script, nothing of the app.
      if (isPagePath(path) || path === BRIDGE_PATH) return undefined;
      return reply
        .code(404)
        .send({ statusCode: 404, error: 'Not Found', message: `the pages host has no ${path}` });
    }
    if (path === BRIDGE_PATH)
      return reply
        .code(404)
        .send({ statusCode: 404, error: 'Not Found', message: 'the script is on the pages host' });
    if (!isPagePath(path)) return undefined;
    // A page address of the app's origin (a banner's link, say) is sent on to the pages' origin.
    if (request.method === 'GET' || request.method === 'HEAD')
      return reply.redirect(`${originsFor(request, origins).pages}${request.url}`, 302);
    return reply
      .code(404)
      .send({ statusCode: 404, error: 'Not Found', message: 'the pages are on the pages host' });
  });

  app.get(BRIDGE_PATH, async (request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(pagesBridgeScript(originsFor(request, origins).app)),
  );

  // Every answer carries a policy of its kind, whatever its type: an SVG or XML document is a
  // document too.
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.hasHeader('content-security-policy')) return payload;
    const path = decodedPathOf(request.url);
    const pagesHere = origins.pagesPort === null ? isPagePath(path) : onPagesPort(request, origins);
    if (!pagesHere) {
      reply.header('content-security-policy', OWN_DOCUMENT_POLICY);
      return payload;
    }
    const { app: appOrigin } = originsFor(request, origins);
    let body = payload;
    if (reply.statusCode >= 400 && typeof body === 'string' && !isHtml(reply)) {
      reply.type('text/html; charset=utf-8');
      body = errorPage(reply.statusCode, body);
    }
    if (!isHtml(reply)) {
      reply.header('content-security-policy', PAGES_OTHER_POLICY);
      return body;
    }
    reply.header('content-security-policy', `${FRAMED_PAGE_POLICY}; frame-ancestors ${appOrigin}`);
    if (typeof body !== 'string') return body;
    const html = withBridge(body);
    reply.header('content-length', Buffer.byteLength(html));
    return html;
  });
}
