import type { FastifyInstance, InjectOptions } from 'fastify';
import http from 'node:http';
import v8 from 'node:v8';
import vm from 'node:vm';

import { startServer } from '../src/app';
import { DEFAULT_LOG_LIMITS } from '../src/control';
import { API, API_KEY, build, FIXTURES, makeFileDirs } from './helpers';

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

/** The heap after collection. Injected requests finish in immediates, so those run first. */
async function heapUsed(): Promise<number> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

const MB = 1024 * 1024;
const JSON_HEADERS = { 'content-type': 'application/json', memberidx: '0', deviceid: 'd' };

describe('what the log holds stays within its bound', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await build();
  });
  afterEach(async () => {
    await app.close();
  });

  test('large bodies leave the server within the bound the log keeps', async () => {
    const before = await heapUsed();
    for (let i = 0; i < 300; i += 1) {
      // Each body is its own text of about 0.9 MB, as many different posts would be.
      const note = `${i}:`.padEnd(900_000, String.fromCharCode(97 + (i % 26)));
      await app.inject({
        method: 'POST',
        url: `${API}/user/updateMemberLectureVideo`,
        headers: JSON_HEADERS,
        payload: JSON.stringify({ note }),
      });
    }
    const grown = (await heapUsed()) - before;

    const log = (await app.inject({ method: 'GET', url: '/__control/log' })).json();
    expect(log).toHaveLength(300);
    expect(log[299].body).toMatchObject({ truncated: true, head: expect.stringContaining('299:') });
    // What the log shows, and what it holds, both stay within its limit.
    expect(Buffer.byteLength(JSON.stringify(log))).toBeLessThan(DEFAULT_LOG_LIMITS.totalBytes);
    expect(grown).toBeLessThan(DEFAULT_LOG_LIMITS.totalBytes);
  });

  // Small texts that parse into many objects or keys: kept as parsed trees they cost many times their size.
  const emptyObjects = `[${Array(5400).fill('{}').join(',')}]`;
  const keys = Array.from({ length: 1150 }, (_, k) => `k${k}`);
  const manyKeys = JSON.stringify(Object.fromEntries(keys.map((k) => [k, 1])));
  const post = (payload: string): InjectOptions => ({
    method: 'POST',
    url: `${API}/user/updateMemberLectureVideo`,
    headers: JSON_HEADERS,
    payload,
  });
  test.each<[string, InjectOptions]>([
    ['bodies of empty objects, just under the body limit', post(emptyObjects)],
    ['bodies of 1,150 keys', post(manyKeys)],
    [
      'queries of 1,150 keys',
      {
        method: 'GET',
        url: `${API}/content/lecture?${keys.map((k) => `${k}=`).join('&')}`,
        headers: JSON_HEADERS,
      },
    ],
  ])('700 requests of %s', async (_name, request) => {
    expect(Buffer.byteLength(String(request.payload ?? request.url))).toBeLessThan(
      DEFAULT_LOG_LIMITS.bodyBytes,
    );
    const before = await heapUsed();
    for (let i = 0; i < 700; i += 1) await app.inject(request);
    const grown = (await heapUsed()) - before;

    const log = (await app.inject({ method: 'GET', url: '/__control/log' })).json();
    expect(log.length).toBeGreaterThan(100);
    // Kept whole, as they came.
    expect(JSON.stringify(log.at(-1).body ?? log.at(-1).query)).toBe(
      request.payload ?? JSON.stringify(Object.fromEntries(keys.map((k) => [k, '']))),
    );
    expect(grown).toBeLessThan(2 * DEFAULT_LOG_LIMITS.totalBytes);
  });
});

describe('forms of large text parts', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer({ port: 0, fixturesDir: FIXTURES, ...makeFileDirs() });
  });
  afterAll(async () => {
    await server.close();
  });

  // 60 text parts of 1 MB each: the most parts a form may have, each as large as a JSON body may be.
  const boundary = 'memoryTestBoundary';
  const form = Buffer.concat([
    ...Array.from({ length: 60 }, (_, i) =>
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="field${i}"\r\n\r\n${'x'.repeat(MB)}\r\n`,
      ),
    ),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  const send = () =>
    new Promise<number | string>((resolve) => {
      const request = http.request(
        `${server.url}/orv/v1/orvApp/push/setup`,
        {
          method: 'POST',
          headers: {
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'content-length': form.length,
            apikey: API_KEY,
          },
        },
        (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode!));
        },
      );
      // The server may stop reading a refused form early.
      request.on('error', (e) => resolve(e.message));
      request.end(form);
    });

  test.each([1, 16])('%i at once are refused while the server stays within tens of MB', async (count) => {
    const before = await heapUsed();
    let peak = 0;
    const sample = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().heapUsed - before);
    }, 2);
    const answers = await Promise.all(Array.from({ length: count }, send));
    clearInterval(sample);

    expect(peak).toBeLessThan(64 * MB);
    expect(answers.every((a) => a === 413 || typeof a === 'string')).toBe(true);
    expect(answers).toContain(413);
    const log = JSON.parse(await (await fetch(`${server.url}/__control/log`)).text());
    // The log keeps the part that was read, cut short.
    expect(log.at(-1).parts).toEqual([
      { name: 'field0', value: expect.stringMatching(/^x{200}… \(\d+ bytes\)$/) },
    ]);
  });
});
