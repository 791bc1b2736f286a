/*
 * Checks that a `reply` fault makes one chosen route answer with a body supplied by the test, for
 * a set number of hits, and that such a fault is refused without a body.
 */
import type { FastifyInstance } from 'fastify';
import { API, build, call, makeFileDirs } from './helpers';

let app: FastifyInstance;
const dirs = makeFileDirs();
beforeEach(async () => {
  app = await build(dirs);
});
afterEach(async () => {
  await app.close();
});

const fault = (body: unknown) =>
  app.inject({
    method: 'POST',
    url: '/__control/fault',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

describe('the "reply" fault', () => {
  test('answers the matching route with the given body, as often as asked', async () => {
    // `lectureName` is an object here and a string in the normal reply, so its type tells which of
    // the two answered.
    const body = { code: '0000', message: 'success', data: [{ lectureNID: 1, lectureName: { ko: '1강' } }] };
    const set = await fault({ path: `${API}/content/lecture?lectureNID=1`, kind: 'reply', body, times: 1 });
    expect(set.statusCode).toBe(200);

    // Without the query this request doesn't match, so it must leave the single hit for the next
    // call.
    const list = await call(app, 'GET', '/content/lecture', { deviceId: 'd' });
    expect(list.json.data[0].lectureName).toEqual(expect.any(String));
    const one = await call(app, 'GET', '/content/lecture?lectureNID=1', { deviceId: 'd' });
    expect(one.status).toBe(200);
    expect(one.json).toEqual(body);
    const again = await call(app, 'GET', '/content/lecture?lectureNID=1', { deviceId: 'd' });
    expect(again.json.data[0].lectureName).toEqual(expect.any(String));
  });

  test('needs a body', async () => {
    const set = await fault({ path: `${API}/content/lecture`, kind: 'reply' });
    expect(set.statusCode).toBe(400);
  });
});
