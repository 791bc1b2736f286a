/*
 * Sets up server state through the `/__control` routes, then calls the app-facing routes to see
 * the effect. Most tests inject requests into an app built anew for each test, while the file
 * directories are made once and shared. The push test listens on a real port instead, because it
 * needs streams that stay open while other requests run. Order matters inside a test: the control
 * call comes first, then the request it should affect, then the check.
 */
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import { startServer } from '../src/app';
import { REDACTED } from '../src/control';
import { pushTokenFor } from '../src/push';
import { API, API_KEY, build, call, FIXTURES, makeFileDirs, multipartBody } from './helpers';

let app: FastifyInstance;
let dirs: ReturnType<typeof makeFileDirs>;
beforeAll(() => {
  dirs = makeFileDirs();
});
// Exact counts further down, such as three log entries or an empty notice list, rely on nothing
// being carried over from an earlier test.
beforeEach(async () => {
  app = await build(dirs);
});
afterEach(async () => {
  await app.close();
});

/**
 * A call without a body sends neither a payload nor a content type: Fastify's JSON parser rejects
 * an empty body that is labelled as JSON, so a bare `POST /reset` would otherwise fail.
 */
const control = (method: 'POST' | 'DELETE' | 'GET', url: string, body?: unknown) =>
  app.inject({
    method,
    url: `/__control${url}`,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Reads the notices the way the app does, with a new request per call, so each use shows the state
 * left by the control call just before it.
 */
const popup = async () =>
  (
    await app.inject({
      method: 'GET',
      url: '/orv/v1/orvApp/popup?appCode=new_torvane&os=android&version=1.0.5',
      headers: { apikey: API_KEY },
    })
  ).json();

describe('start-up notices', () => {
  test('none by default; presets give the notice shapes in order', async () => {
    expect(await popup()).toMatchObject({
      code: '0000',
      data: { popup: [], appInfo: { IsUsePlaystore: 1, LinkPlaystore: expect.stringMatching(/^https:/) } },
    });

    await control('POST', '/notices', { preset: 'several' });
    const several = (await popup()).data.popup;
    expect(
      several.map((p: { PopupType: string; IsDisplayLimit: number; DisplayLimit: string }) => [
        p.PopupType,
        p.IsDisplayLimit,
        p.DisplayLimit,
      ]),
    ).toEqual([
      ['OTHER', 1, 'DAY'],
      ['UPDATE_RECOMMEND', 0, ''],
      ['OTHER', 0, ''],
    ]);
    // Two of the three notices share the type OTHER, so their ids are what must tell them apart.
    expect(new Set(several.map((p: { AppPopupIdx: number }) => p.AppPopupIdx)).size).toBe(3);

    // A post replaces the list and does not add to it: the three notices of `several` are gone
    // afterwards, and the new ones come in the order of the names in `presets`.
    await control('POST', '/notices', {
      presets: ['forcedUpdate', 'maintenance', 'announcementHideForever'],
    });
    expect((await popup()).data.popup.map((p: { PopupType: string }) => p.PopupType)).toEqual([
      'UPDATE_FORCE',
      'MAINTENANCE',
      'OTHER',
    ]);

    // A bare array is taken as the notices themselves. The string id is kept as it is, and the two
    // display-limit fields left out here are filled with 0 and ''.
    await control('POST', '/notices', [{ AppPopupIdx: 'abc', PopupType: 'OTHER', Content: 'hi' }]);
    expect((await popup()).data.popup).toEqual([
      { AppPopupIdx: 'abc', PopupType: 'OTHER', Content: 'hi', IsDisplayLimit: 0, DisplayLimit: '' },
    ]);

    await control('POST', '/reset');
    expect((await popup()).data.popup).toEqual([]);
  });
});

describe('faults', () => {
  const lectures = () => call(app, 'GET', '/content/lecture', { deviceId: 'd' });

  // Each row pairs a fault kind with its own check of the reply, because only the first kind shows
  // in the status; the others have to be recognised from the body.
  test.each([
    ['500', (r: Awaited<ReturnType<typeof lectures>>) => expect(r.status).toBe(500)],
    [
      'malformed',
      (r: Awaited<ReturnType<typeof lectures>>) => {
        expect(r.status).toBe(200);
        // The status claims success, so the raw text is parsed here to show that the body is what
        // is broken.
        expect(() => JSON.parse(r.res.body)).toThrow();
      },
    ],
    [
      'nodata',
      (r: Awaited<ReturnType<typeof lectures>>) => {
        // The exact comparison matters: a reply with `data: null` would fail, since this kind
        // leaves the key out altogether.
        expect(r.json).toEqual({ code: '0000', message: expect.any(String) });
      },
    ],
  ])('"%s" hits the matching route the given number of times', async (kind, verify) => {
    await control('POST', '/fault', { path: `${API}/content/lecture`, kind, times: 2 });
    // Sent between setting the fault and using it, this request to another path must neither fail
    // nor use up one of the two hits. Calls one and two to the lectures then fail, and the third
    // gets the normal 20 items.
    const other = await call(app, 'GET', '/content/vocabulary?lectureNID=1', { deviceId: 'd' });
    expect(other.status).toBe(200);
    verify(await lectures());
    verify(await lectures());
    const third = await lectures();
    expect(third.status).toBe(200);
    expect(third.json.data).toHaveLength(20);
  });

  test('"code" answers the given code; method and query-form paths narrow the match', async () => {
    await control('POST', '/fault', {
      method: 'PUT',
      path: `${API}/user/storeMember`,
      kind: 'code',
      code: '9999',
    });
    // The counsel and file routes share the path `/web/` and differ only in the value of `a`, so
    // this fault has to be matched on its query as well. The upload below goes to the other `a`
    // and must pass.
    await control('POST', '/fault', { path: '/web/?m=cs&a=cs_integrate_counsel_api', kind: '500' });
    const link = await call(app, 'PUT', '/user/storeMember', { memberIdx: '100231' }, { deviceId: 'x' });
    expect(link.json.code).toBe('9999');
    const { payload, contentType } = multipartBody([
      { name: 'upload_files[]', filename: 'a.png', type: 'image/png', data: Buffer.alloc(5) },
    ]);
    const upload = await app.inject({
      method: 'POST',
      url: '/web/?m=cs&a=cs_integrate_file_api',
      headers: { 'content-type': contentType, apikey: API_KEY },
      payload,
    });
    expect(upload.statusCode).toBe(200);
    // Neither fault was given a `times`, so they are lifted here, and the same PUT that answered
    // '9999' is repeated to see the normal code return.
    await control('DELETE', '/fault');
    expect(
      (await call(app, 'PUT', '/user/storeMember', { memberIdx: '100231' }, { deviceId: 'x' })).json.code,
    ).toBe('0000');
  });

  test('"timeout" holds the reply back', async () => {
    await control('POST', '/fault', { path: `${API}/content/lecture`, kind: 'timeout', ms: 300, times: 1 });
    const t0 = Date.now();
    const r = await lectures();
    // The bound sits 10 ms under the requested 300 so that small differences between timer and
    // clock don't fail the test. The reply is late but otherwise normal.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(r.status).toBe(200);
  });
});

describe('request log', () => {
  test('keeps method, path, query, the three headers, JSON bodies and multipart parts in order', async () => {
    // The three requests cover the three kinds of content: a JSON body, a form of plain fields,
    // and a form of files. Their order here fixes the indexes used on `log` below.
    await call(
      app,
      'POST',
      '/user/updateMemberLectureVideo',
      { memberIdx: '0', deviceId: 'dev-9' },
      { lectureNID: 2, videoPlayLengthSEC: 4, videoPlayTimeSEC: 4, isComplete: 0 },
    );
    const { payload, contentType } = multipartBody([
      { name: 'appCode', value: 'new_torvane' },
      { name: 'UUID', value: 'dev-9' },
      { name: 'isUse', value: 'false' },
      { name: 'isMarketingReceive', value: 'true' },
      { name: 'isNighttimeReceive', value: 'false' },
    ]);
    const setup = await app.inject({
      method: 'POST',
      url: '/orv/v1/orvApp/push/setup',
      headers: { 'content-type': contentType, apikey: API_KEY },
      payload,
    });
    expect(setup.json()).toEqual({ code: '0000', message: 'success', data: null });
    const upload = multipartBody([
      { name: 'upload_files[]', filename: 'one.jpg', type: 'image/jpeg', data: Buffer.alloc(11) },
      { name: 'upload_files[]', filename: 'two.png', type: 'image/png', data: Buffer.alloc(22) },
    ]);
    await app.inject({
      method: 'POST',
      url: '/web/?m=cs&a=cs_integrate_file_api',
      headers: { 'content-type': upload.contentType, apikey: API_KEY },
      payload: upload.payload,
    });

    const log = (await control('GET', '/log')).json();
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: `${API}/user/updateMemberLectureVideo`,
      headers: { memberIdx: '0', deviceId: 'dev-9' },
      body: { lectureNID: 2, videoPlayLengthSEC: 4, videoPlayTimeSEC: 4, isComplete: 0 },
      status: 200,
    });
    // The key itself is a secret: the log says one was sent.
    expect(log[1].headers.apiKey).toBe(REDACTED);
    // Form fields are text, so the switches are logged as 'true' and 'false' strings, in the order
    // they were sent.
    expect(log[1].parts.map((p: { name: string; value: string }) => `${p.name}=${p.value}`)).toEqual([
      'appCode=new_torvane',
      'UUID=dev-9',
      'isUse=false',
      'isMarketingReceive=true',
      'isNighttimeReceive=false',
    ]);
    expect(log[2].query).toEqual({ m: 'cs', a: 'cs_integrate_file_api' });
    // A file part is logged by name, type and size without its bytes; an extra content field would
    // break this exact comparison. The sizes 11 and 22 also show that two parts with the same
    // field name stay separate.
    expect(log[2].parts).toEqual([
      { name: 'upload_files[]', filename: 'one.jpg', mimetype: 'image/jpeg', size: 11 },
      { name: 'upload_files[]', filename: 'two.png', mimetype: 'image/png', size: 22 },
    ]);
    await control('DELETE', '/log');
    expect((await control('GET', '/log')).json()).toEqual([]);
  });

  test('an inquiry with the uploaded file id is accepted and answered with msg', async () => {
    const up = multipartBody([
      { name: 'upload_files[]', filename: 'one.jpg', type: 'image/jpeg', data: Buffer.alloc(3) },
    ]);
    // The id given out by the upload is what the inquiry refers to, so the upload has to come
    // first.
    const uid = (
      await app.inject({
        method: 'POST',
        url: '/web/?m=cs&a=cs_integrate_file_api',
        headers: { 'content-type': up.contentType, apikey: API_KEY },
        payload: up.payload,
      })
    ).json().file_uid;
    // The trailing space in `app_version` and the empty `user_tel` and `user_id` are deliberate
    // parts of the input: an inquiry with them must still be accepted.
    const values: Record<string, string> = {
      app_code: 'new_torvane',
      app_version: '1.0.5 ',
      os_name: 'android 14',
      os_version: '14',
      model: 'google Pixel 8',
      resolution: '760x360',
      category: '2',
      user_tel: '',
      user_id: '',
      user_name: '김민지',
      user_email: 'minji@example.com',
      user_title: '문의',
      user_content: '문의',
      ask_type: '2',
      file_uid: uid,
    };
    // Builds a new form for each call. `over` is spread last, so it replaces a base value of the
    // same name and leaves the other fields alone.
    const send = (over: Record<string, string>) => {
      const f = multipartBody(
        Object.entries({ ...values, ...over }).map(([name, value]) => ({ name, value })),
      );
      return app.inject({
        method: 'POST',
        url: '/web/?m=cs&a=cs_integrate_counsel_api',
        headers: { 'content-type': f.contentType },
        payload: f.payload,
      });
    };
    const ok = await send({});
    expect(ok.statusCode).toBe(200);
    expect(ok.json().msg).toEqual(expect.any(String));
    // The text 'null' is accepted in place of an id, whereas an id that no upload gave out is a
    // 404.
    expect((await send({ file_uid: 'null' })).statusCode).toBe(200);
    expect((await send({ file_uid: 'F99999999' })).statusCode).toBe(404);
  });
});

describe('files and updates', () => {
  test('media answer range requests with the right type', async () => {
    const r = await app.inject({
      method: 'GET',
      url: '/media/video/lecture-01.webm',
      headers: { range: 'bytes=100-199' },
    });
    expect(r.statusCode).toBe(206);
    expect(r.headers['content-type']).toBe('video/webm');
    // Both ends of a range are included, so 100-199 is 100 bytes out of 4096.
    expect(r.headers['content-range']).toBe('bytes 100-199/4096');
    // In this part of the fixture each byte equals its own offset, so the values 100, 101, 102
    // prove that the slice starts at byte 100 and not at the beginning of the file.
    expect([...r.rawPayload.subarray(0, 3)]).toEqual([100, 101, 102]);
  });

  test('unknown app paths that want HTML get the index page; API paths get JSON 404s', async () => {
    const page = await app.inject({
      method: 'GET',
      url: '/Home/Detail',
      headers: { accept: 'text/html,*/*' },
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<div id="root">');
    // This request asks for HTML too, yet gets JSON: for paths under `/orv` the prefix outweighs
    // the Accept header.
    const api = await app.inject({ method: 'GET', url: '/orv/nothing', headers: { accept: 'text/html' } });
    expect(api.statusCode).toBe(404);
    expect(api.json().statusCode).toBe(404);
  });

  test('the update check offers a published bundle unless it is already running, and streams it with its length', async () => {
    expect((await app.inject({ method: 'GET', url: '/ota/check?bundle=b1' })).json()).toEqual({
      update: null,
    });
    // From here on a client running b1 is offered b2, while one that already runs b2 gets null,
    // which keeps it from fetching the same bundle again.
    await control('POST', '/ota', { bundleId: 'b2', mandatory: true });
    const check = (await app.inject({ method: 'GET', url: '/ota/check?bundle=b1' })).json();
    expect(check).toEqual({ update: { bundleId: 'b2', mandatory: true, url: '/ota/bundle/b2', size: 2300 } });
    expect((await app.inject({ method: 'GET', url: '/ota/check?bundle=b2' })).json()).toEqual({
      update: null,
    });
    const bundle = await app.inject({ method: 'GET', url: check.update.url });
    // The size given by the check, the header and the bytes received must agree, here at 2300.
    expect(bundle.headers['content-length']).toBe('2300');
    expect(bundle.rawPayload.length).toBe(2300);
    // An empty object withdraws the published bundle, so b1 is told there is no update again.
    await control('POST', '/ota', {});
    expect((await app.inject({ method: 'GET', url: '/ota/check?bundle=b1' })).json()).toEqual({
      update: null,
    });
  });
});

test('push notices reach the stream of their token only', async () => {
  // Port 0 lets the system pick a free port; `server.url` carries the one chosen.
  const server = await startServer({ port: 0, fixturesDir: FIXTURES, ...dirs });
  // Resolves as soon as the response starts, not when it ends, as the stream stays open. The
  // returned `lines` array keeps filling afterwards, so it must be read only once the notice has
  // had time to arrive. Stream lines without the `data: ` prefix are dropped.
  const open = (token: string) =>
    new Promise<{ lines: string[]; req: http.ClientRequest }>((resolve) => {
      const lines: string[] = [];
      const req = http.get(`${server.url}/push/stream?token=${token}`, (res) => {
        res.setEncoding('utf8');
        res.on('data', (chunk: string) =>
          lines.push(...chunk.split('\n').filter((l) => l.startsWith('data: '))),
        );
        resolve({ lines, req });
      });
    });
  try {
    const tokenRes = await fetch(`${server.url}/push/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 'device-P' }),
    });
    const { token } = (await tokenRes.json()) as { token: string };
    // The token depends on the device id alone, which is why the second stream can use a computed
    // token without asking the server for one.
    expect(token).toBe(pushTokenFor('device-P'));
    const mine = await open(token);
    const theirs = await open(pushTokenFor('device-Q'));
    const notice = {
      notification: { title: '학습 알림', body: '오늘의 강의를 들어보세요' },
      data: {
        routeType: 'web',
        routeName: 'https://example.com/e',
        interestCode: 'A1',
        interestName: '학습',
        isRequiredInterest: 'N',
      },
    };
    const sent = await fetch(`${server.url}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, ...notice }),
    });
    // Two streams are open at this point, so a count of 1 already shows that the other token was
    // passed over.
    expect(await sent.json()).toEqual({ ok: true, delivered: 1 });
    // The reply to the push can arrive before the stream data does. The pause covers that, and
    // also gives a wrongly delivered notice time to show up in `theirs`.
    await new Promise((r) => setTimeout(r, 100));
    // Cuts off the six characters of `data: `. What remains equals `notice`, so the token used for
    // addressing is not sent along.
    expect(mine.lines.map((l) => JSON.parse(l.slice(6)))).toEqual([notice]);
    expect(theirs.lines).toEqual([]);
    // Both streams are ended from the client side first, since open connections can keep a Node
    // HTTP server from finishing its close.
    mine.req.destroy();
    theirs.req.destroy();
  } finally {
    await server.close();
  }
});
