/*
 * Tells a client whether a newer web bundle is published and delivers it. The release in store.ota
 * decides which id is on offer, while the bytes come from the build folder, or from a generated
 * file when there is no build. Both routes look the build up afresh, so the size announced by the
 * check matches the download as long as the folder does not change in between.
 */
import type { FastifyInstance } from 'fastify';
import { createReadStream, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Store } from './store';
import { badRequest, notFound, requireQuery } from './util';

const GENERATED_SIZE = 300 * 1024;

/** The current web bundle of the build folder, if there is one. */
export function findDistBundle(distDir: string): { file: string; size: number } | null {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  try {
    const names = readdirSync(dir)
      .filter((n) => n.endsWith('.js'))
      .sort();
    // The entry bundle is the largest file; the rest are small chunks.
    let best: { file: string; size: number } | null = null;
    // Only a strictly larger file replaces the current best, so equal sizes go to the first name
    // in sorted order: a.js 10, b.js 500, c.js 500 gives b.js. No .js file at all leaves null.
    for (const n of names) {
      const file = path.join(dir, n);
      const st = statSync(file);
      if (st.isFile() && (!best || st.size > best.size)) best = { file, size: st.size };
    }
    return best;
  } catch {
    // A folder that does not exist lands here and counts as no build, not as an error.
    return null;
  }
}

/**
 * Builds a 307200-byte script: a comment naming the bundle, then spaces, then a final newline. The
 * length is the same for every id.
 */
function generatedBundle(bundleId: string): Buffer {
  const head = Buffer.from(`/* torvane web bundle ${bundleId} */\n`);
  const buf = Buffer.alloc(GENERATED_SIZE, 0x20);
  head.copy(buf);
  buf[buf.length - 1] = 0x0a;
  return buf;
}

export function registerOtaRoutes(app: FastifyInstance, store: Store, distDir: string): void {
  const payloadSize = (bundleId: string): number =>
    findDistBundle(distDir)?.size ?? generatedBundle(bundleId).length;

  app.get('/ota/check', async (request) => {
    const running = requireQuery(request.query, 'bundle', { allowEmpty: true });
    const release = store.ota;
    // Any id other than the published one gets an update; the two are compared for equality, not
    // for age.
    if (!release || release.bundleId === running) return { update: null };
    return {
      update: {
        bundleId: release.bundleId,
        mandatory: release.mandatory,
        url: `/ota/bundle/${release.bundleId}`,
        size: payloadSize(release.bundleId),
      },
    };
  });

  app.get<{ Params: { id: string } }>('/ota/bundle/:id', async (request, reply) => {
    const id = request.params.id;
    // The pattern admits neither "/" nor "*", so an id cannot end the comment that generatedBundle
    // writes it into.
    if (!/^[A-Za-z0-9._-]{1,100}$/.test(id)) throw badRequest('malformed bundle id');
    if (!store.ota || store.ota.bundleId !== id) throw notFound(`bundle "${id}" is not published`);
    reply.header('cache-control', 'no-store').type('application/javascript; charset=utf-8');
    const dist = findDistBundle(distDir);
    if (dist) {
      // A stream does not tell its length by itself, so the size found with the file is sent
      // along.
      reply.header('content-length', String(dist.size));
      return reply.send(createReadStream(dist.file));
    }
    const buf = generatedBundle(id);
    reply.header('content-length', String(buf.length));
    return reply.send(buf);
  });
}
