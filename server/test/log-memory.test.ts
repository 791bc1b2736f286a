import type { FastifyInstance } from 'fastify';
import v8 from 'node:v8';
import vm from 'node:vm';

import { DEFAULT_LOG_LIMITS } from '../src/control';
import { API, build } from './helpers';

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

function heapUsed(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

let app: FastifyInstance;
beforeEach(async () => {
  app = await build();
});
afterEach(async () => {
  await app.close();
});

test('large bodies leave the server within the bound the log keeps', async () => {
  const before = heapUsed();
  for (let i = 0; i < 300; i += 1) {
    // Each body is its own text of about 0.9 MB, as many different posts would be.
    const note = `${i}:`.padEnd(900_000, String.fromCharCode(97 + (i % 26)));
    await app.inject({
      method: 'POST',
      url: `${API}/user/updateMemberLectureVideo`,
      headers: { 'content-type': 'application/json', memberidx: '0', deviceid: 'd' },
      payload: JSON.stringify({ note }),
    });
  }
  const grown = heapUsed() - before;

  const log = (await app.inject({ method: 'GET', url: '/__control/log' })).json();
  expect(log).toHaveLength(300);
  expect(log[299].body).toMatchObject({ truncated: true, head: expect.stringContaining('299:') });
  // What the log shows, and what it holds, both stay within its limit.
  expect(Buffer.byteLength(JSON.stringify(log))).toBeLessThan(DEFAULT_LOG_LIMITS.totalBytes);
  expect(grown).toBeLessThan(DEFAULT_LOG_LIMITS.totalBytes);
});
