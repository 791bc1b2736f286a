/*
 * Lets tests run the app in process: build gives a server that takes requests through Fastify's
 * inject, with no port opened. Tests pass that server to call, which addresses a request as a
 * member or a device and hands back the status, the parsed JSON and the raw reply. The folder and
 * form builders supply what a request needs on disk or in its body. No state is kept here between
 * calls, so whoever builds a server must also close it.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type ServerOptions } from '../src/app';

export const FIXTURES = path.join(__dirname, 'fixtures');
export const API = '/orv/v2/app/torvane';
export const API_KEY = '0123456789ABCDEF0123456789ABCDEF';

/** Members of server/fixtures/members.json. */
export const MEMBER = { plain: '100231', withHistory: '100232', finisher: '100233' };

/** A throw-away media folder with one video of known bytes, and a build folder with an index page and a bundle. */
export function makeFileDirs(): { mediaDir: string; distDir: string } {
  const root = mkdtempSync(path.join(os.tmpdir(), 'torvane-server-'));
  const mediaDir = path.join(root, 'media');
  const distDir = path.join(root, 'dist');
  mkdirSync(path.join(mediaDir, 'video'), { recursive: true });
  const video = Buffer.alloc(4096);
  // The pattern repeats every 251 bytes, out of step with powers of two: offset 251 holds 0 but
  // offset 256 holds 5, so a slice read from the wrong block start shows different bytes.
  for (let i = 0; i < video.length; i++) video[i] = i % 251;
  writeFileSync(path.join(mediaDir, 'video', 'lecture-01.webm'), video);
  mkdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    path.join(distDir, 'index.html'),
    '<!doctype html><title>torvane</title><div id="root"></div>',
  );
  writeFileSync(
    path.join(distDir, '_expo', 'static', 'js', 'web', 'entry-abc.js'),
    'console.log("bundle");\n'.repeat(100),
  );
  writeFileSync(path.join(root, 'secret.txt'), 'outside');
  return { mediaDir, distDir };
}

export async function build(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // opts is spread last, so a test replaces just the folders it names; the two default paths are
  // fixed names that this helper does not create.
  return buildServer({
    fixturesDir: FIXTURES,
    mediaDir: path.join(os.tmpdir(), 'torvane-no-media'),
    distDir: path.join(os.tmpdir(), 'torvane-no-dist'),
    ...opts,
  });
}

export type Who = { memberIdx?: string; deviceId?: string };

/** One JSON call on the content-and-progress host, with the app's two headers. */
export async function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  who: Who = {},
  body?: unknown,
) {
  const headers: Record<string, string> = { memberidx: who.memberIdx ?? '0', deviceid: who.deviceId ?? '' };
  if (body !== undefined) headers['content-type'] = 'application/json; charset=UTF-8';
  const full = url.startsWith('/user/') || url.startsWith('/content/') ? API + url : url;
  // A string goes out untouched, so a test can send text that is not valid JSON; other values are
  // serialised here.
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const res = await app.inject({ method, url: full, headers, payload });
  let json: any;
  try {
    // A reply that is not JSON makes this throw; json is then undefined and the status can still
    // be checked.
    json = res.json();
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, json, res };
}

export function multipartBody(
  parts: { name: string; value?: string; filename?: string; type?: string; data?: Buffer }[],
): { payload: Buffer; contentType: string } {
  const boundary = '----torvaneTestBoundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    // A filename, even an empty one, makes the part a file with its own type; data wins over value
    // when both are given.
    if (p.filename !== undefined)
      head += `; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}`;
    chunks.push(Buffer.from(`${head}\r\n\r\n`));
    chunks.push(p.data ?? Buffer.from(p.value ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function state(app: FastifyInstance): Promise<unknown> {
  return (await app.inject({ method: 'GET', url: '/__control/state' })).json();
}
