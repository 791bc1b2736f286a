/*
 * Checks three things over injected requests: the daily words picked by a seed, the shuffled
 * question lists, and member login with its login key. Every test gets a newly built server, so
 * logins and shuffle progress of one test do not reach the next. Within a test the order of
 * requests matters, because the server remembers both.
 */
import type { FastifyInstance } from 'fastify';
import { build, call } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await build();
});
afterEach(async () => {
  await app.close();
});

/**
 * A refused request gives an empty word list, so callers can check the status without reading data
 * that is not there.
 */
const words = async (seed: string) => {
  const r = await call(app, 'GET', `/content/todayVocabulary?seed=${seed}`);
  return {
    status: r.status,
    words: r.status === 200 ? (r.json.data as { vocabulary: string }[]).map((w) => w.vocabulary) : [],
  };
};

describe('words of the day', () => {
  test('nine different words, the same for the same seed, also on a fresh server', async () => {
    const a = await words('1741000000000');
    expect(a.words).toHaveLength(9);
    expect(new Set(a.words).size).toBe(9);
    expect((await words('1741000000000')).words).toEqual(a.words);

    // A second server instance must pick the same words, so the pick cannot depend on what the
    // first one has already served.
    const other = await build();
    const r = await other.inject({
      method: 'GET',
      url: '/orv/v2/app/torvane/content/todayVocabulary?seed=1741000000000',
    });
    expect(r.json().data.map((w: { vocabulary: string }) => w.vocabulary)).toEqual(a.words);
    await other.close();
  });

  test('different seeds give different picks', async () => {
    // Neighbouring seeds lie 86,400,000 apart, one day in milliseconds.
    const seeds = ['1741000000000', '1741086400000', '1741172800000', '1741259200000'];
    // The words are joined into text because a Set compares arrays by identity and would count
    // equal picks as different.
    const picks = await Promise.all(seeds.map(async (s) => (await words(s)).words.join(',')));
    expect(new Set(picks).size).toBe(seeds.length);
  });

  // Empty text, letters, a fraction and a negative number are all turned down with a 400.
  test.each(['', 'abc', '12.5', '-1'])('seed "%s" is refused', async (seed) => {
    expect((await words(seed)).status).toBe(400);
  });
});

describe('test question shuffle', () => {
  const ids = async (who: { deviceId: string }, shuffle: string) =>
    (
      (
        await call(
          app,
          'GET',
          `/content/question?lectureNID=3,5&excerciseQuestionNID=&shuffle=${shuffle}`,
          who,
        )
      ).json.data as { excerciseQuestionNID: number }[]
    ).map((q) => q.excerciseQuestionNID);

  test('shuffle 1 mixes the chosen lectures anew on every request, the same sequence after a reset; without it, lecture order', async () => {
    const who = { deviceId: 'device-S' };
    // Lecture 3 holds questions 7 to 9 and lecture 5 holds 13 to 15.
    expect(await ids(who, '0')).toEqual([7, 8, 9, 13, 14, 15]);
    const orders = [await ids(who, '1'), await ids(who, '1'), await ids(who, '1')];
    // Sorts a copy, since the orders are compared again after the reset. The comparison is numeric
    // because the default one sorts as text and puts 13 before 7.
    for (const order of orders) expect([...order].sort((a, b) => a - b)).toEqual([7, 8, 9, 13, 14, 15]);
    // Two random orders may happen to be equal, so only more than one distinct order is asked for.
    expect(new Set(orders.map((order) => order.join(','))).size).toBeGreaterThan(1);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // The unshuffled request made at the start is not repeated here, so it must not use up a step
    // of the shuffle sequence.
    expect([await ids(who, '1'), await ids(who, '1'), await ids(who, '1')]).toEqual(orders);
  });

  test('the list value "3,5" is two lectures; an unknown lecture is refused', async () => {
    // A single unknown lecture refuses the whole list, although lecture 3 exists.
    expect((await call(app, 'GET', '/content/question?lectureNID=3,99')).status).toBe(404);
    // Here %20 is a blank after the comma: the value is malformed, hence 400 and not 404.
    expect((await call(app, 'GET', '/content/question?lectureNID=3,%205')).status).toBe(400);
  });
});

describe('member login and the login-key check', () => {
  // v1 is the member id, v2 the password and v3 the service id.
  const login = (v1: unknown, v2: unknown, v3: unknown = 3090) =>
    app.inject({ method: 'POST', url: '/member/login/app', payload: { v1, v2, v3 } });
  const keyCheck = async (key: string) =>
    (await app.inject({ method: 'POST', url: `/sibling/?m=api&a=auth_logkey&log_key=${key}` })).json();

  test.each([
    ['a valid account', 'torvane', 'torvane123', 1, 1, '김민지'],
    ['a wrong password', 'torvane', 'wrong-password', 0, 0, ''],
    ['a password with a trailing blank', 'torvane', 'torvane123 ', 0, 0, ''],
    ['an unknown id', 'nobody', 'torvane123', 0, 0, ''],
    ['a dormant account', 'sleeper', 'torvane123', -1, 1, '박휴면'],
    ['an account to convert', 'convert', 'torvane123', 100, 1, '최전환'],
    ['a five-character name', 'dokgo', 'torvane123', 1, 1, '독고은하수'],
  ])('%s', async (_name, id, pw, isID, isLogin, username) => {
    const r = await login(id, pw);
    // Refused logins answer 200 as well; the outcome is in isID and isLogin.
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body).toMatchObject({ isID, isLogin, username });
    // toMatchObject lets extra fields pass, so the field names are compared in full. They are the
    // same for a refused login.
    expect(Object.keys(body).sort()).toEqual(
      ['isID', 'isLogin', 'log_key', 'useridx', 'username', 'usermail', 'v1'].sort(),
    );
  });

  test('the sibling host answers the member index as text for a live key only', async () => {
    const key = (await login('torvane', 'torvane123')).json().log_key;
    expect(await keyCheck(key)).toEqual({ memberIdx: '100231' });

    const expired = (await login('expired', 'torvane123')).json();
    // The login itself succeeds for this account; only its key is not accepted afterwards.
    expect(expired).toMatchObject({ isID: 1, isLogin: 1 });
    expect(await keyCheck(expired.log_key)).toEqual({ memberIdx: '' });
    // An empty key gets the same empty answer as an expired one, not an error.
    expect(await keyCheck('')).toEqual({ memberIdx: '' });

    // Logout retires the key until the next login.
    const out = await app.inject({
      method: 'POST',
      url: '/member/logout/app',
      payload: { v1: 100231, v2: key, v3: 3090 },
    });
    expect(out.statusCode).toBe(200);
    expect(await keyCheck(key)).toEqual({ memberIdx: '' });
    await login('torvane', 'torvane123');
    // It is the key from the first login that has to work again, so the answer of the second login
    // is not read.
    expect(await keyCheck(key)).toEqual({ memberIdx: '100231' });
  });

  // Malformed bodies are told apart from wrong credentials: these get a 400, those a 200 with
  // isLogin 0.
  test.each([
    ['the service id as text', { v1: 'torvane', v2: 'torvane123', v3: '3090' }],
    ['another service id', { v1: 'torvane', v2: 'torvane123', v3: 1 }],
    ['no password', { v1: 'torvane', v3: 3090 }],
    ['a numeric id', { v1: 5, v2: 'torvane123', v3: 3090 }],
  ])('login with %s is a 400', async (_name, body) => {
    const r = await app.inject({ method: 'POST', url: '/member/login/app', payload: body });
    expect(r.statusCode).toBe(400);
    expect(r.json().message).toEqual(expect.any(String));
  });
});
