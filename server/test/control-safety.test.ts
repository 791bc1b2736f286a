/*
 * Checks who may use the `/__control` routes, what the request log hides and how large it may
 * grow, and how faults are matched to paths. Requests are injected into an app built anew for each
 * test, with the Origin and Host headers set by hand to play the different callers. Log tests send
 * their requests first and then read the log back through its control route, while the size limits
 * are tested directly on `RequestLog` with small numbers. Several tests also look at state after a
 * refusal, because a 403 or 400 alone doesn't show that nothing was changed.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { RequestLog, REDACTED } from '../src/control';
import { API, build, makeFileDirs, multipartBody, API_KEY } from './helpers';

let app: FastifyInstance;
let dirs: ReturnType<typeof makeFileDirs>;
beforeAll(() => {
  dirs = makeFileDirs();
});
beforeEach(async () => {
  app = await build(dirs);
});
afterEach(async () => {
  await app.close();
});

const json = (method: InjectOptions['method'], url: string, body: unknown, headers = {}) =>
  app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  });
const readLog = async () => (await app.inject({ method: 'GET', url: '/__control/log' })).json();
/**
 * Returns header names whatever their values, so an empty list means that no cross-origin
 * permission of any kind was sent.
 */
const corsHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((h) => h.startsWith('access-control-'));

describe('the control API and other origins', () => {
  const EVIL = 'http://evil.example';
  test.each<[string, InjectOptions, number]>([
    [
      'a preflight',
      {
        method: 'OPTIONS',
        url: '/__control/fault',
        headers: { origin: EVIL, 'access-control-request-method': 'POST' },
      },
      403,
    ],
    [
      'a preflight to the bare prefix',
      {
        method: 'OPTIONS',
        url: '/__control',
        headers: { origin: EVIL, 'access-control-request-method': 'POST' },
      },
      403,
    ],
    ['a read of the log', { method: 'GET', url: '/__control/log', headers: { origin: EVIL } }, 403],
    [
      'a form-style reset',
      {
        method: 'POST',
        url: '/__control/reset',
        headers: { origin: EVIL, 'content-type': 'text/plain' },
        payload: 'x',
      },
      403,
    ],
    ['an escaped path', { method: 'GET', url: '/__c%6Fntrol/log', headers: { origin: EVIL } }, 403],
    [
      'a page of this server',
      { method: 'GET', url: '/__control/log', headers: { origin: 'http://localhost:80' } },
      200,
    ],
    ['a tool without an origin', { method: 'GET', url: '/__control/log' }, 200],
  ])('%s gets no cross-origin headers', async (_name, request, status) => {
    const r = await app.inject(request);
    expect(r.statusCode).toBe(status);
    expect(corsHeaders(r.headers)).toEqual([]);
  });

  test('the maker hosts still answer other origins', async () => {
    const r = await app.inject({
      method: 'GET',
      url: `${API}/content/lecture`,
      headers: { origin: EVIL, memberidx: '0', deviceid: 'd' },
    });
    // Other routes echo the caller's origin, so the strictness above is confined to the control
    // prefix.
    expect(r.headers['access-control-allow-origin']).toBe(EVIL);
  });
});

describe('the control API and rebound names', () => {
  // A page under a name that resolves to the loopback reaches this server with its own name as Host.
  const REBOUND = 'rebind.test:8080';
  test.each<[string, number]>([
    ['localhost', 200],
    ['localhost:8080', 200],
    ['127.0.0.1:9000', 200],
    ['127.8.9.10', 200],
    ['[::1]:8080', 200],
    ['[::ffff:127.0.0.1]:8080', 200],
    [REBOUND, 403],
    ['localhost.rebind.test', 403],
    ['127.0.0.1.rebind.test:8080', 403],
    ['app.localhost:8080', 403],
    ['0.0.0.0:8080', 403],
    ['localhost@rebind.test', 403],
  ])('Host "%s" gets %i', async (host, status) => {
    const r = await app.inject({ method: 'GET', url: '/__control/log', headers: { host } });
    expect(r.statusCode).toBe(status);
  });

  test.each<[string, InjectOptions]>([
    ['a reset', { method: 'POST', url: '/__control/reset' }],
    [
      'a fault',
      {
        method: 'POST',
        url: '/__control/fault',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ path: '/orv/*', kind: '500' }),
      },
    ],
    ['a read of the state', { method: 'GET', url: '/__control/state' }],
    ['a read of the log', { method: 'GET', url: '/__control/log' }],
    ['an escaped path', { method: 'GET', url: '/__c%6Fntrol/log' }],
    ['a preflight', { method: 'OPTIONS', url: '/__control/fault' }],
  ])('%s from a rebound page is refused, with its own origin or none', async (_name, request) => {
    // With its own origin such a page looks same-origin, because Origin and Host agree, and
    // without one there is nothing to compare. In both cases the refusal can only rest on the
    // Host.
    for (const origin of [`http://${REBOUND}`, undefined]) {
      // `host` follows the row's own headers so that it wins, and the origin key is left out
      // entirely when undefined instead of being sent empty.
      const headers = { ...(request.headers as object), host: REBOUND, ...(origin ? { origin } : {}) };
      const r = await app.inject({ ...request, headers });
      expect(r.statusCode).toBe(403);
      expect(r.body).not.toContain('faults');
    }
    // Read under the default host, which is allowed. For the fault row, the empty list proves that
    // the refused post had no effect.
    expect((await app.inject({ method: 'GET', url: '/__control/fault' })).json()).toEqual({ faults: [] });
  });
});

describe('secrets in the log', () => {
  // The same distinctive value is planted in each row, so one search of the whole log text finds a
  // leak wherever it might end up.
  const SECRET = 'Sec-Val-7731';
  // The name is encoded because brackets occur in it: `password[]` goes out as `password%5B%5D`
  // and must be recognised after decoding.
  const q = (name: string) => `?${encodeURIComponent(name)}=${SECRET}`;
  const post = (url: string, body: unknown): InjectOptions => ({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', memberidx: '0', deviceid: 'd' },
    payload: JSON.stringify(body),
  });
  // Puts the secret after an ordinary field, in a form that is otherwise a normal push setup.
  const form = (name: string): InjectOptions => {
    const f = multipartBody([
      { name: 'appCode', value: 'new_torvane' },
      { name, value: SECRET },
    ]);
    return {
      method: 'POST',
      url: '/orv/v1/orvApp/push/setup',
      headers: { 'content-type': f.contentType, apikey: API_KEY },
      payload: f.payload,
    };
  };
  const progress = `${API}/user/updateMemberLectureVideo`;
  // Names are varied by case, separator, brackets, depth and surrounding words, so `LOG.KEY`,
  // `log-key` and `log_key[]` must all be treated alike. The `v2` rows differ: that name says
  // nothing by itself and is secret only on the member login and logout paths. Those paths appear
  // with doubled slashes, a trailing slash and a `;x` suffix, so an exact comparison of the raw
  // path would miss them.
  test.each<[string, InjectOptions]>([
    ['password[] in a query', { method: 'GET', url: `${API}/content/lecture${q('password[]')}` }],
    ['user[password] in a body', post(progress, { 'user[password]': SECRET })],
    ['newPassword deep in a body', post(progress, { a: [{ b: { c: [{ newPassword: SECRET }] } }] })],
    ['user_password in a body', post(progress, { user_password: SECRET })],
    ['loginKey in a query', { method: 'POST', url: `/sibling/${q('loginKey')}` }],
    ['loginKey in a body', post(progress, { loginKey: SECRET })],
    ['login_key in a body', post(progress, { login_key: SECRET })],
    ['log-key in a body', post(progress, { 'log-key': SECRET })],
    ['log_key[] in a query', { method: 'GET', url: `/sibling/${q('log_key[]')}` }],
    ['LOG.KEY in a body', post(progress, { 'LOG.KEY': SECRET })],
    ['an apiKey header', { method: 'GET', url: '/orv/v1/orvApp/popup', headers: { apikey: SECRET } }],
    ['apiKey in a query', { method: 'GET', url: `/orv/v1/orvApp/popup${q('apiKey')}` }],
    ['x-api-key in a body', post(progress, { 'x-api-key': SECRET })],
    ['access_token in a query', { method: 'GET', url: `${API}/content/lecture${q('access_token')}` }],
    ['a push token in a body', post('/push/token', { deviceId: 'd', pushToken: SECRET })],
    ['a token form part', form('token')],
    ['a passwd form part', form('Passwd')],
    ['client_secret in a body', post(progress, { client_secret: SECRET })],
    ['비밀번호 in a body', post(progress, { 비밀번호: SECRET })],
    ['a password as a list', post(progress, { password: [SECRET, SECRET] })],
    [
      'a password in a form body',
      {
        method: 'POST',
        url: '/mobile/?c=s_eng/eng_board/B_others_beginner&uid=1',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `comment=hi&user-password=${SECRET}`,
      },
    ],
    ['a password posted to a path with no route', post('/orv/nothing/here', { password: SECRET })],
    ['v2 of /member/logout//app', post('/member/logout//app', { v1: 100231, v2: SECRET, v3: 3090 })],
    ['v2 of /member//login/app', post('/member//login/app', { v1: 'torvane', v2: SECRET, v3: 3090 })],
    ['v2 of /member/login/app;x', post('/member/login/app;x', { v1: 'torvane', v2: SECRET, v3: 3090 })],
    ['v2 in a query of /member/login/app/', { method: 'POST', url: `/member/login/app/?v2=${SECRET}` }],
  ])('%s is hidden', async (_name, request) => {
    // The reply is deliberately not looked at: some rows go to paths without a route, and those
    // requests are logged and redacted as well.
    await app.inject(request);
    const text = (await app.inject({ method: 'GET', url: '/__control/log' })).body;
    // The secret would also be absent from an empty log or a dropped field. One entry and the
    // marker together show that the request was recorded and its value replaced.
    expect(JSON.parse(text)).toHaveLength(1);
    expect(text).toContain(REDACTED);
    expect(text).not.toContain(SECRET);
  });

  test('names that hold no secret, and empty secrets, stay as they were sent', async () => {
    // These are near misses: `keyword` contains "key", `v2` is sent to a path where it has no
    // special meaning, and the password is empty. Redacting too much would make the log useless
    // for checking what the app sent.
    const body = {
      v1: 'torvane',
      v2: 'shown off the member host',
      lectureNID: 1,
      keyword: 'k',
      user_email: 'gildong@gmail.com',
      questionData: '[1,2]',
      password: '',
    };
    await app.inject(post(progress, body));
    const [entry] = (await app.inject({ method: 'GET', url: '/__control/log' })).json();
    expect(entry.body).toEqual(body);
  });
});

describe('request log', () => {
  test('passwords and login keys are redacted wherever they are sent', async () => {
    const secrets = ['torvane123', 'LK100231a7c4e2f19b', 'hunter2'];
    await json('POST', '/member/login/app', { v1: 'torvane', v2: 'torvane123', v3: 3090 });
    await json('POST', '/member/login/app', { v1: 'torvane', v2: '', v3: 3090 });
    await json('POST', '/member/logout/app', { v1: 100231, v2: 'LK100231a7c4e2f19b', v3: 3090 });
    // The key is in the query while the body is an empty object, so this entry has both a body and
    // a query to look at.
    await json('POST', '/sibling/?m=api&a=auth_logkey&log_key=LK100231a7c4e2f19b', {});
    await json(
      'POST',
      `${API}/user/updateMemberLectureVideo`,
      { nested: { password: 'hunter2' } },
      {
        memberidx: '0',
        deviceid: 'd',
      },
    );
    const form = multipartBody([
      { name: 'appCode', value: 'new_torvane' },
      { name: 'password', value: 'hunter2' },
    ]);
    await app.inject({
      method: 'POST',
      url: '/orv/v1/orvApp/push/setup',
      headers: { 'content-type': form.contentType, apikey: API_KEY },
      payload: form.payload,
    });
    // A login key in the query is as secret as one in the body.
    await app.inject({ method: 'POST', url: '/member/logout/app?v1=100231&v2=LK100231a7c4e2f19b' });

    const log = await readLog();
    // Takes the JSON body if there is one, then the form parts, then the query. The fourth entry
    // therefore shows up as `{}`, and its query needs the separate check below.
    expect(
      log.map((e: { body?: unknown; query: unknown; parts?: unknown }) => e.body ?? e.parts ?? e.query),
    ).toEqual([
      { v1: 'torvane', v2: REDACTED, v3: 3090 },
      // An empty secret stays visible as empty: tests can tell "none was sent".
      { v1: 'torvane', v2: '', v3: 3090 },
      { v1: 100231, v2: REDACTED, v3: 3090 },
      {},
      { nested: { password: REDACTED } },
      [
        { name: 'appCode', value: 'new_torvane' },
        { name: 'password', value: REDACTED },
      ],
      { v1: '100231', v2: REDACTED },
    ]);
    expect(log[3].query).toEqual({ m: 'api', a: 'auth_logkey', log_key: REDACTED });
    // Searches everything in the entries, including fields not compared above, for instance a path
    // that might still carry its query.
    const text = JSON.stringify(log);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  test('a large body is kept as its size and its first bytes', async () => {
    const huge = 'x'.repeat(900 * 1024);
    // `v2` comes after a value of 921,600 characters, so a log that keeps just the beginning of
    // the body never reaches the password.
    const r = await json('POST', '/member/login/app', { v1: huge, v2: 'torvane123', v3: 3090 });
    expect(r.statusCode).toBe(400);
    const [entry] = await readLog();
    expect(entry.status).toBe(400);
    expect(entry.body).toMatchObject({ truncated: true, bytes: expect.any(Number) });
    // The count is that of the full body, which exceeds the long value by the JSON around it,
    // although the stored entry stays under 4096 characters.
    expect(entry.body.bytes).toBeGreaterThan(900 * 1024);
    expect(JSON.stringify(entry).length).toBeLessThan(4096);
    expect(JSON.stringify(entry)).not.toContain('torvane123');
  });

  test('the log keeps the newest entries within its bytes and its count', () => {
    const log = new RequestLog({ entries: 50, totalBytes: 6000, bodyBytes: 300 });
    // Holds only the fields this test supplies, hence the cast. The number in the query later
    // identifies which entries survived.
    const request = (n: number) =>
      ({ url: `/orv/x?n=${n}`, method: 'POST', headers: {}, query: { n: String(n) } }) as never;
    for (let n = 1; n <= 200; n++) {
      const entry = log.open(request(n))!;
      // Odd numbers store 10 characters, which fit the 300-byte body limit; even ones store 5000
      // and have to be cut. Mixing them makes entries of different sizes push each other out.
      log.keepBody(entry, { text: 'y'.repeat(n % 2 ? 10 : 5000) });
      log.settle(entry, 400);
      // Checked after each entry, not just at the end, so a brief overshoot counts as a failure
      // too. The second check measures the actual text, in case the running total drifts from it.
      expect(log.totalBytes).toBeLessThanOrEqual(6000);
      expect(Buffer.byteLength(log.text())).toBeLessThanOrEqual(6000);
    }
    const kept = log.list();
    // An uncut 5000-character body would take up most of the 6000 bytes by itself. More than five
    // entries can remain only if bodies are cut and old entries go gradually instead of all at
    // once.
    expect(kept.length).toBeGreaterThan(5);
    // 200 is even, so the newest entry is one of the large ones: it must be present and marked as
    // cut.
    expect(kept.at(-1)!.query).toEqual({ n: '200' });
    expect(kept.at(-1)!.body).toMatchObject({ truncated: true });

    const counted = new RequestLog({ entries: 3 });
    // Five entries with room for three leave 3, 4 and 5. None of them is settled, so entries still
    // in progress count towards the limit as well.
    for (let n = 1; n <= 5; n++) counted.open(request(n));
    expect(counted.list().map((e) => e.query.n)).toEqual(['3', '4', '5']);
    counted.clear();
    // The byte total has to fall with the list; a stale total would push out new entries for space
    // no longer in use.
    expect(counted.totalBytes).toBe(0);
  });

  test('many rejected large posts do not grow the log past its bound', async () => {
    const body = JSON.stringify({ v1: 'z'.repeat(1000 * 1024), v3: 3090 });
    for (let i = 0; i < 40; i++) {
      await app.inject({
        method: 'POST',
        url: '/member/login/app',
        headers: { 'content-type': 'application/json' },
        payload: body,
      });
    }
    const log = await readLog();
    // All 40 entries are still there, so the size is held down by cutting bodies and not by
    // dropping requests. About 41 million characters were sent, and fewer than 81,920 may remain.
    expect(log).toHaveLength(40);
    expect(JSON.stringify(log).length).toBeLessThan(40 * 2048);
  });
});

describe('notice presets', () => {
  // The first four names exist on every ordinary object through its prototype, so a plain property
  // lookup would find something for them. `nope` is the simple unknown case.
  test.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty'], ['nope']])(
    'an unknown preset "%s" is a 400',
    async (name) => {
      // Both ways of naming presets are tried. In the second, a valid name comes first, and the
      // one bad name must still refuse the whole request.
      for (const body of [{ preset: name }, { presets: ['none', name] }]) {
        const r = await json('POST', '/__control/notices', body);
        expect(r.statusCode).toBe(400);
        expect(r.json().message).toMatch(/unknown preset/);
      }
    },
  );

  // The payload is written as text because `__proto__` in an object literal sets the prototype,
  // and `JSON.stringify` would then leave it out.
  test('an appInfo naming "__proto__" is refused by the body parser', async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/__control/notices',
      headers: { 'content-type': 'application/json' },
      payload: '{"preset":"none","appInfo":{"__proto__":{"polluted":1}}}',
    });
    expect(r.statusCode).toBe(400);
    // A new empty object would show the property if the shared prototype had been changed.
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});

describe('faults and the log see the decoded path', () => {
  const lectures = `${API}/content/lecture`;
  // The fault is always set with the plain path and the request varies: `%65` is e and `%6F` is o.
  // The second row also carries a query, which a fault path without one ignores.
  test.each([
    ['an escaped letter', lectures, `${API}/content/lectur%65`],
    ['an escaped slash-free segment', lectures, `${API}/c%6Fntent/lecture?x=1`],
    ['a trailing slash', lectures, `${API}/content/lecture/`],
    ['a prefix', `${API}/content/*`, `${API}/content/lectur%65`],
  ])('%s', async (_name, faultPath, url) => {
    await json('POST', '/__control/fault', { path: faultPath, kind: '500' });
    const r = await app.inject({ method: 'GET', url, headers: { memberidx: '0', deviceid: 'd' } });
    expect(r.statusCode).toBe(500);
    // The first entry is the lecture request and not the fault post before it, so control calls
    // take no place in the log.
    const [entry] = await readLog();
    // Escapes are already decoded in the logged path. A trailing slash may remain from the
    // request, so it is removed before comparing.
    expect(entry.path.replace(/\/$/, '')).toBe(lectures);
    expect(entry.fault).toBe('500');
  });

  test('a query-form fault matches escaped query values, and only its own', async () => {
    await json('POST', '/__control/fault', { path: '/web/?m=cs&a=cs_integrate_counsel_api', kind: '500' });
    const form = multipartBody([
      { name: 'upload_files[]', filename: 'a.png', type: 'image/png', data: Buffer.alloc(3) },
    ]);
    const post = (url: string) =>
      app.inject({
        method: 'POST',
        url,
        headers: { apikey: API_KEY, 'content-type': form.contentType },
        payload: form.payload,
      });
    // Decoded, this is `/web/` with the same two parameters in reverse order, so the match has to
    // work on parsed names and values and not on the query text. The next call differs only in `a`
    // and goes through.
    expect((await post('/w%65b/?a=cs_integrate_counsel_api&m=%63s')).statusCode).toBe(500);
    expect((await post('/web/?m=cs&a=cs_integrate_file_api')).statusCode).toBe(200);
  });
});

// The file has 4096 bytes, so its last offset is 4095 and a range from 5000 has nothing to return.
// The `*` stands for the missing range, and the size lets a client ask again correctly.
test('a range past the end of a media file is a 416 that names the size', async () => {
  const r = await app.inject({
    method: 'GET',
    url: '/media/video/lecture-01.webm',
    headers: { range: 'bytes=5000-6000' },
  });
  expect(r.statusCode).toBe(416);
  expect(r.headers['content-range']).toBe('bytes */4096');
});
