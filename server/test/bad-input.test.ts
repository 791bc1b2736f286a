/*
 * Sends the server malformed, unauthorised, oversized and very slow requests and checks that each
 * is refused with the right status. A table of single requests runs against one shared app through
 * inject, with the state compared before and after each. The path and timeout tests start servers
 * of their own on real sockets, because they depend on the exact path sent or on the timing of
 * bytes. Two accepting checks, an upload exactly at the limit and a registration with an issued
 * token, show that the refusals are not blanket ones.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import http from 'node:http';
import net from 'node:net';
import { startServer } from '../src/app';
import { API, API_KEY, build, FIXTURES, makeFileDirs, MEMBER, multipartBody, state } from './helpers';

/**
 * Shared by the table, the upload test and the token test, and not reset between them. State left
 * by one test is still there for the next, so each assertion compares with a fresh snapshot or
 * looks for its own entry.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await build();
  // Some history, so that a request which wrongly changed state would show.
  await app.inject({
    method: 'POST',
    url: `${API}/user/updateMemberLectureVideo`,
    headers: { memberidx: '0', deviceid: 'device-A' },
    payload: { lectureNID: 1, videoPlayLengthSEC: 3, videoPlayTimeSEC: 3, isComplete: 0 },
  });
});
afterAll(async () => {
  await app.close();
});

/**
 * Builds a request for inject with a default member and device. Paths starting with /user or
 * /content get the API prefix, others go out as given. Objects are serialised here, while a string
 * is passed through untouched, which is how the broken JSON case reaches the parser. Later headers
 * win, so a case can blank or replace a default.
 */
const json = (
  method: InjectOptions['method'],
  url: string,
  payload: string | object | undefined,
  headers: Record<string, string> = {},
): InjectOptions => ({
  method,
  url: url.startsWith('/user') || url.startsWith('/content') ? API + url : url,
  headers: {
    memberidx: '0',
    deviceid: 'device-A',
    'content-type': 'application/json; charset=UTF-8',
    ...headers,
  },
  payload: typeof payload === 'object' ? JSON.stringify(payload) : payload,
});

/**
 * The content type has to come from the same multipartBody call as the payload, since it names the
 * boundary used there. The API key is sent by default; a case that needs it gone overrides apikey
 * with an empty string.
 */
const form = (
  url: string,
  parts: Parameters<typeof multipartBody>[0],
  headers: Record<string, string> = {},
): InjectOptions => {
  const { payload, contentType } = multipartBody(parts);
  return {
    method: 'POST',
    url,
    headers: { 'content-type': contentType, apikey: API_KEY, ...headers },
    payload,
  };
};

/**
 * A valid video update. The cases spread it and spoil one field each, so a refusal can only come
 * from that field.
 */
const video = { lectureNID: 1, videoPlayLengthSEC: 5, videoPlayTimeSEC: 5, isComplete: 0 };
const regist = [
  'appCode',
  'UUID',
  'deviceModel',
  'OS',
  'token',
  'isUse',
  'isMarketingReceive',
  'isNighttimeReceive',
];
/**
 * Builds the full set of registration parts in the order of regist, with valid defaults. An
 * override replaces one value; because of ??, an empty string would count as an override too.
 * Cases that need a part missing filter the result instead.
 */
const registParts = (over: Record<string, string> = {}) =>
  regist.map((name) => ({
    name,
    value:
      over[name] ??
      {
        appCode: 'new_torvane',
        UUID: 'u-1',
        deviceModel: 'Pixel',
        OS: 'android',
        token: 'tok',
        isUse: 'true',
        isMarketingReceive: 'false',
        isNighttimeReceive: 'false',
      }[name],
  }));

/**
 * Each row is a name, a request and the expected status. The rows are built while the module
 * loads, before beforeAll has run, so they cannot use app or anything issued by it. A field set to
 * undefined is dropped by JSON.stringify, which is how the missing field case works. The status is
 * pinned per row because similar faults differ: writing to lecture 21 is a 404, while reading
 * lecture 0 is a 400.
 */
const cases: [string, InjectOptions, number][] = [
  ['broken JSON', json('POST', '/user/updateMemberLectureVideo', '{"lectureNID": 1,'), 400],
  ['a JSON list as body', json('POST', '/user/updateMemberLectureVideo', '[1,2]'), 400],
  ['no body', json('POST', '/user/updateMemberLectureVideo', undefined), 400],
  [
    'a missing field',
    json('POST', '/user/updateMemberLectureVideo', { ...video, isComplete: undefined }),
    400,
  ],
  [
    'a number sent as text',
    json('POST', '/user/updateMemberLectureVideo', { ...video, lectureNID: '1' }),
    400,
  ],
  [
    'isComplete other than 0/1',
    json('POST', '/user/updateMemberLectureVideo', { ...video, isComplete: 2 }),
    400,
  ],
  [
    'a negative position',
    json('POST', '/user/updateMemberLectureVideo', { ...video, videoPlayTimeSEC: -4 }),
    400,
  ],
  ['an unknown lecture', json('POST', '/user/updateMemberLectureQuestion', { lectureNID: 21 }), 404],
  [
    'a write with neither member nor device',
    json('POST', '/user/updateMemberLectureVocabulary', { lectureNID: 1 }, { deviceid: '' }),
    400,
  ],
  [
    'an unknown member',
    json('POST', '/user/updateMemberLectureVocabulary', { lectureNID: 1 }, { memberidx: '999999' }),
    404,
  ],
  ['a malformed member index', json('GET', '/content/lecture', undefined, { memberidx: '12abc' }), 400],
  [
    'a form body on a JSON call',
    {
      method: 'POST',
      url: `${API}/user/updateMemberLectureQuestion`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', memberidx: '0', deviceid: 'device-A' },
      payload: 'lectureNID=1',
    },
    415,
  ],
  ['a lecture number that is not a number', json('GET', '/content/lecture?lectureNID=abc', undefined), 400],
  ['an unknown lecture to read', json('GET', '/content/vocabulary?lectureNID=0', undefined), 400],
  ['an unknown banner position', json('GET', '/content/banner?bannerPosition=Side', undefined), 404],
  ['an unknown test paper', json('GET', '/user/getMemberTestQuestion?memberTestIdx=77', undefined), 404],
  [
    'storeMember with a numeric device id',
    json('PUT', '/user/storeMember', { deviceId: 5 }, { memberidx: MEMBER.plain }),
    400,
  ],
  [
    'a popup call without apiKey',
    { method: 'GET', url: '/orv/v1/orvApp/popup?appCode=new_torvane&os=android&version=1.0.5' },
    401,
  ],
  [
    'a popup call for another app',
    {
      method: 'GET',
      url: '/orv/v1/orvApp/popup?appCode=other&os=android&version=1.0.5',
      headers: { apikey: API_KEY },
    },
    400,
  ],
  [
    'a popup call without version',
    {
      method: 'GET',
      url: '/orv/v1/orvApp/popup?appCode=new_torvane&os=android',
      headers: { apikey: API_KEY },
    },
    400,
  ],
  ...(
    [
      ['os=web', 'os=web&version=1.0.5'],
      ['an empty os', 'os=&version=1.0.5'],
      ['a version that is no dotted number', 'os=android&version=1.0.5-beta'],
      ['a version with a blank', 'os=ios&version=1.%200'],
    ] as const
  ).map(([name, query]): [string, InjectOptions, number] => [
    `a popup call with ${name}`,
    { method: 'GET', url: `/orv/v1/orvApp/popup?appCode=new_torvane&${query}`, headers: { apikey: API_KEY } },
    400,
  ]),
  [
    'token registration from OS "web"',
    form('/orv/v1/orvApp/apptoken/regist', registParts({ OS: 'web' })),
    400,
  ],
  [
    'token registration with a token the stand-in never issued',
    form('/orv/v1/orvApp/apptoken/regist', registParts({ token: `tvp-${'a'.repeat(40)}` })),
    400,
  ],
  [
    'token registration as JSON',
    {
      method: 'POST',
      url: '/orv/v1/orvApp/apptoken/regist',
      headers: { apikey: API_KEY, 'content-type': 'application/json' },
      payload: '{}',
    },
    415,
  ],
  [
    'token registration missing a part',
    form(
      '/orv/v1/orvApp/apptoken/regist',
      registParts().filter((p) => p.name !== 'token'),
    ),
    400,
  ],
  [
    'token registration with a boolean as "1"',
    form('/orv/v1/orvApp/apptoken/regist', registParts({ isUse: '1' })),
    400,
  ],
  [
    'a part sent twice',
    form('/orv/v1/orvApp/push/setup', [
      ...registParts().filter((p) =>
        ['appCode', 'UUID', 'isUse', 'isMarketingReceive', 'isNighttimeReceive'].includes(p.name),
      ),
      { name: 'isUse', value: 'true' },
    ]),
    400,
  ],
  [
    'an upload without apiKey',
    form(
      '/web/?m=cs&a=cs_integrate_file_api',
      [{ name: 'upload_files[]', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.alloc(10) }],
      { apikey: '' },
    ),
    401,
  ],
  [
    'an upload under another part name',
    form('/web/?m=cs&a=cs_integrate_file_api', [
      { name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.alloc(10) },
    ]),
    400,
  ],
  [
    'an inquiry with parts missing',
    form('/web/?m=cs&a=cs_integrate_counsel_api', [{ name: 'app_code', value: 'new_torvane' }]),
    400,
  ],
  ['an unknown web API', form('/web/?m=cs&a=delete_everything', []), 404],
  ['a login key check without log_key', { method: 'POST', url: '/sibling/?m=api&a=auth_logkey' }, 400],
  ['an unknown OTA bundle', { method: 'GET', url: '/ota/bundle/nope' }, 404],
  [
    'a push token without device',
    { method: 'POST', url: '/push/token', headers: { 'content-type': 'application/json' }, payload: '{}' },
    400,
  ],
  ['a push stream with a made-up token', { method: 'GET', url: '/push/stream?token=hello' }, 400],
  [
    'a fault of an unknown kind',
    {
      method: 'POST',
      url: '/__control/fault',
      headers: { 'content-type': 'application/json' },
      payload: '{"path":"/x","kind":"explode"}',
    },
    400,
  ],
  [
    'an unknown notice preset',
    {
      method: 'POST',
      url: '/__control/notices',
      headers: { 'content-type': 'application/json' },
      payload: '{"preset":"party"}',
    },
    400,
  ],
  [
    'the control API from another machine',
    { method: 'POST', url: '/__control/reset', remoteAddress: '192.168.0.7' },
    403,
  ],
  ['an unknown API path', { method: 'GET', url: '/orv/v2/app/torvane/content/everything' }, 404],
];

test.each(cases)('%s gets a clear 4xx JSON reply and changes nothing', async (_name, request, status) => {
  // Taken anew for every row, so a row does not depend on what earlier tests left behind.
  const before = await state(app);
  const r = await app.inject(request);
  expect(r.statusCode).toBe(status);
  expect(r.headers['content-type']).toMatch(/application\/json/);
  // Only the status and the presence of a text message are fixed here; the wording is free to
  // change.
  expect(r.json()).toMatchObject({ statusCode: status, message: expect.any(String) });
  // A handler that wrote first and validated afterwards would pass the checks above and fail on
  // this one.
  expect(await state(app)).toEqual(before);
});

test('an upload over 50 MB is refused with 413; exactly 50 MB passes', async () => {
  // 50 MB here means 50 * 1024 * 1024 = 52428800 bytes, so this file is one byte over.
  const over = await app.inject(
    form('/web/?m=cs&a=cs_integrate_file_api', [
      { name: 'upload_files[]', filename: 'big.mp4', type: 'video/mp4', data: Buffer.alloc(52428801) },
    ]),
  );
  expect(over.statusCode).toBe(413);
  expect(over.json().message).toMatch(/50 MB/);
  // Each file is below the limit, but together they hold 60000000 bytes, so the limit has to cover
  // the request's total and not just single files.
  const split = await app.inject(
    form('/web/?m=cs&a=cs_integrate_file_api', [
      { name: 'upload_files[]', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.alloc(30000000) },
      { name: 'upload_files[]', filename: 'b.jpg', type: 'image/jpeg', data: Buffer.alloc(30000000) },
    ]),
  );
  expect(split.statusCode).toBe(413);
  // The part headers and boundaries make the whole body larger than 52428800 bytes, so this passes
  // only if the limit counts file data and not the raw body.
  const exact = await app.inject(
    form('/web/?m=cs&a=cs_integrate_file_api', [
      { name: 'upload_files[]', filename: 'ok.mp4', type: 'video/mp4', data: Buffer.alloc(52428800) },
    ]),
  );
  expect(exact.statusCode).toBe(200);
  expect(exact.json().file_uid).toEqual(expect.any(String));
});

test('nothing outside the media and build folders can be read', async () => {
  const { mediaDir, distDir } = makeFileDirs();
  // Port 0 lets the system pick a free port, so the test does not clash with a running server; the
  // real address is read from server.url.
  const server = await startServer({ port: 0, fixturesDir: FIXTURES, mediaDir, distDir });
  // Sends one GET with the path exactly as written and resolves with status and body whatever the
  // status is; only a connection failure rejects.
  const raw = (p: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request(`${server.url}${p}`, { headers: { accept: 'text/html' } }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      // Parsing the URL string has already collapsed the dot segments, including the %2e%2e form,
      // so the path is put back before end() sends the request line.
      req.path = p; // keep "..", as a hostile client would send it
      req.on('error', reject);
      req.end();
    });
  try {
    // The paths climb out of both the media and the build folder, with plain dots, encoded dots,
    // an encoded slash and an encoded backslash, since each form may be decoded at a different
    // step.
    for (const p of [
      '/media/../secret.txt',
      '/media/video/../../secret.txt',
      '/media/%2e%2e/secret.txt',
      '/media/..%2fsecret.txt',
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/media/..%5csecret.txt',
    ]) {
      const r = await raw(p);
      expect(r.body).not.toContain('outside');
      // Checked besides the body, so that answering such a path with some harmless page and a 200
      // fails as well.
      expect(r.status).toBeGreaterThanOrEqual(400);
    }
  } finally {
    await server.close();
  }
});

test('a registration with an issued token is kept', async () => {
  // The counterpart to the table row with a made-up token: here the server issues the token first,
  // and the registration then has to be accepted.
  const issued = await app.inject({
    method: 'POST',
    url: '/push/token',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ deviceId: 'install-1' }),
  });
  const { token } = issued.json() as { token: string };
  const r = await app.inject(form('/orv/v1/orvApp/apptoken/regist', registParts({ token, OS: 'ios' })));
  expect(r.json()).toMatchObject({ code: '0000' });
  // objectContaining ignores the entry's other fields, and toContainEqual allows registrations
  // from other tests in the list.
  expect(((await state(app)) as { pushRegistrations: unknown[] }).pushRegistrations).toContainEqual(
    expect.objectContaining({ token, OS: 'ios' }),
  );
});

test('a request whose body trickles in is cut off once its time is up', async () => {
  // The time limit is cut to 600 ms so that the test ends quickly.
  const server = await startServer({ port: 0, fixturesDir: FIXTURES, requestTimeout: 600 });
  try {
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    const started = Date.now();
    // Written by hand on a raw socket: the header promises 1000 bytes, but only the opening brace
    // follows. At ten bytes a second the body would need about 100 seconds, far longer than the
    // limit.
    socket.write(
      `POST ${API}/user/updateMemberLectureVideo HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        'Content-Type: application/json\r\nContent-Length: 1000\r\nmemberIdx: 0\r\ndeviceId: d\r\n\r\n{',
    );
    // One byte every 100 ms: never idle, never done.
    const drip = setInterval(() => socket.writable && socket.write(' '), 100);
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // Either event ends the wait. The drip may still be writing when the server hangs up, and the
    // resulting socket error must not fail the test, because the verdict rests on the answer
    // collected so far.
    await new Promise<void>((resolve) => {
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
    });
    // Stopped before the assertions, so a failing one does not leave the timer running.
    clearInterval(drip);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // Five times the limit leaves room for a slow machine and for a server that checks its
    // timeouts only at intervals, yet stays far below the time the full body would take.
    expect(Date.now() - started).toBeLessThan(3000);
  } finally {
    await server.close();
  }
});
