/*
 * Exercises two things done with study data over the HTTP API: keeping test papers, and handing a
 * device's history to a member. An owner is the member or the device named in the headers, and one
 * owner cannot open another's paper. Papers go in through storeMemberTest or the control route,
 * and come back as a list of counts or, by memberTestIdx, as questions. The linking tests record
 * progress on a device, try to link it, and read the two flags of checkMemberExist to see where
 * the history now lies.
 */
import type { FastifyInstance } from 'fastify';
import { build, call, MEMBER, type Who } from './helpers';

let app: FastifyInstance;
// Each test gets a new server, so papers stored by one do not show up in the next; the refusal
// tests rely on this when they expect an empty list.
beforeEach(async () => {
  app = await build();
});
afterEach(async () => {
  await app.close();
});

// Test questions: lecture n has ids 3n-2..3n; the correct letter is A, B, A.
const answer = (nid: number, isCorrect: 0 | 1) => ({
  NID: nid,
  IsCorrect: isCorrect,
  Answer: (nid - 1) % 3 === 1 ? 'B' : 'A',
});
/**
 * The records are encoded twice: questionData is itself a JSON string inside the JSON body.
 */
const store = (who: Who, records: unknown[]) =>
  call(app, 'PUT', '/user/storeMemberTest', who, { questionData: JSON.stringify(records) });

describe('saved test papers', () => {
  test('a stored paper lists its counts and gives back its questions in paper order', async () => {
    const who = { memberIdx: MEMBER.plain };
    // Questions 9 and 7 belong to lecture 3 and question 2 to lecture 1. With 9 and 7 correct, the
    // list must show 2 correct and 1 incorrect.
    const r = await store(who, [answer(9, 1), answer(2, 0), answer(7, 1)]);
    expect(r.status).toBe(200);
    const idx = r.json.data.memberTestIdx;

    const list = (await call(app, 'GET', '/user/getMemberTest', who)).json.data;
    expect(list).toEqual([
      {
        memberTestIdx: idx,
        regDatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d/),
        correctQuestionCount: 2,
        incorrectQuestionCount: 1,
      },
    ]);

    const paper = (await call(app, 'GET', `/user/getMemberTestQuestion?memberTestIdx=${idx}`, who)).json.data;
    // The order stored, 9, 2, 7, must survive; sorting by id would give 2, 7, 9.
    expect(paper.question.map((q: { excerciseQuestionNID: number }) => q.excerciseQuestionNID)).toEqual([
      9, 2, 7,
    ]);
    // Lectures are listed once each in ascending order, though the paper meets lecture 3 first and
    // twice.
    expect(paper.includedLectureNID).toEqual([1, 3]);
    // Another owner cannot open it.
    expect(
      (await call(app, 'GET', `/user/getMemberTestQuestion?memberTestIdx=${idx}`, { deviceId: 'device-A' }))
        .status,
    ).toBe(404);
  });

  test('the 21st paper drops the oldest; the list is newest first', async () => {
    const who = { deviceId: 'device-T' };
    const ids: number[] = [];
    for (let i = 0; i < 21; i++) {
      const r = await store(who, [answer(1, i % 2 === 0 ? 1 : 0)]);
      ids.push(r.json.data.memberTestIdx);
    }
    const list = (await call(app, 'GET', '/user/getMemberTest', who)).json.data.map(
      (t: { memberTestIdx: number }) => t.memberTestIdx,
    );
    expect(list).toHaveLength(20);
    // ids[0] is the paper that was dropped, so the expected list runs from ids[20] down to ids[1].
    expect(list).toEqual(ids.slice(1).reverse());
    expect((await call(app, 'GET', `/user/getMemberTestQuestion?memberTestIdx=${ids[0]}`, who)).status).toBe(
      404,
    );
    expect((await call(app, 'GET', `/user/getMemberTestQuestion?memberTestIdx=${ids[1]}`, who)).status).toBe(
      200,
    );
  });

  test('the control gives an owner ready-made papers with chosen dates; the limit still holds', async () => {
    const who = { deviceId: 'device-P' };
    // Paper i is dated day i + 1 of March, from 1 to 21. Just the last one names its questions and
    // how many are correct; the others leave both to the server.
    const papers = Array.from({ length: 21 }, (_, i) => ({
      regDatetime: `2025-03-${String(i + 1).padStart(2, '0')} 09:00:00`,
      ...(i === 20 ? { questionIds: [9, 2, 7], correct: 1 } : {}),
    }));
    const r = await app.inject({
      method: 'POST',
      url: '/__control/papers',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ deviceId: 'device-P', papers }),
    });
    expect(r.statusCode).toBe(200);
    const list = (await call(app, 'GET', '/user/getMemberTest', who)).json.data;
    expect(list).toHaveLength(20);
    expect(list[0]).toMatchObject({
      regDatetime: '2025-03-21 09:00:00',
      correctQuestionCount: 1,
      incorrectQuestionCount: 2,
    });
    // Of 21 papers the oldest is dropped, which leaves 2 to 21 March, so the last of the 20
    // entries is the 2nd.
    expect(list[19].regDatetime).toBe('2025-03-02 09:00:00');
    const paper = (
      await call(app, 'GET', `/user/getMemberTestQuestion?memberTestIdx=${list[0].memberTestIdx}`, who)
    ).json.data;
    expect(paper.includedLectureNID).toEqual([1, 3]);

    // Each body breaks one rule: no owner, no papers, a date without padding or time, and a
    // question that does not exist.
    for (const body of [
      { papers },
      { deviceId: 'device-P', papers: [] },
      { deviceId: 'device-P', papers: [{ regDatetime: '2025-3-1' }] },
      { deviceId: 'device-P', papers: [{ regDatetime: '2025-03-01 09:00:00', questionIds: [99999] }] },
    ]) {
      const bad = await app.inject({
        method: 'POST',
        url: '/__control/papers',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });
      expect(bad.statusCode).toBe(400);
    }
  });

  test.each([
    ['keys in another order', [{ IsCorrect: 1, NID: 1, Answer: 'A' }]],
    ['an extra key', [{ NID: 1, IsCorrect: 1, Answer: 'A', Pressed: 'B' }]],
    ['the pressed letter instead of the correct one', [{ NID: 1, IsCorrect: 0, Answer: 'B' }]],
    ['IsCorrect as a boolean', [{ NID: 1, IsCorrect: true, Answer: 'A' }]],
    ['an unknown question', [{ NID: 99999, IsCorrect: 1, Answer: 'A' }]],
    ['an empty list', []],
  ])('a paper with %s is refused and nothing is stored', async (_name, records) => {
    const who = { memberIdx: MEMBER.plain };
    const r = await store(who, records);
    // The exact code is left open: a status from 400 to 499 passes, as long as a text message
    // comes with it.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(typeof r.json.message).toBe('string');
    expect((await call(app, 'GET', '/user/getMemberTest', who)).json.data).toEqual([]);
  });

  test('questionData must be JSON text, not a nested list', async () => {
    const r = await call(
      app,
      'PUT',
      '/user/storeMemberTest',
      { memberIdx: MEMBER.plain },
      { questionData: [answer(1, 1)] },
    );
    expect(r.status).toBe(400);
  });
});

describe('linking the device history to a member', () => {
  const check = async (memberIdx: string, deviceId: string) =>
    (await call(app, 'GET', '/user/checkMemberExist', { memberIdx, deviceId })).json.data;
  // The member goes in the header and the device in the body, unlike check, which sends both as
  // headers.
  const link = (memberIdx: string, deviceId: string) =>
    call(app, 'PUT', '/user/storeMember', { memberIdx }, { deviceId });

  test('moves the history once; a second link answers "9999" and changes nothing', async () => {
    await call(app, 'POST', '/user/updateMemberLectureQuestion', { deviceId: 'device-A' }, { lectureNID: 5 });
    expect(await check(MEMBER.plain, 'device-A')).toEqual({ hasMemberStudy: false, hasDeviceStudy: true });

    const first = await link(MEMBER.plain, 'device-A');
    expect(first.json.code).toBe('0000');
    expect(await check(MEMBER.plain, 'device-A')).toEqual({ hasMemberStudy: true, hasDeviceStudy: false });
    const statusOf5 = async (who: Who) =>
      (await call(app, 'GET', '/content/lecture?lectureNID=5', who)).json.data[0].lectureStatus;
    // The progress is moved, not copied: lecture 5 reads 'ing' for the member and falls back to
    // 'wait' for the device.
    expect(await statusOf5({ memberIdx: MEMBER.plain })).toBe('ing');
    expect(await statusOf5({ deviceId: 'device-A' })).toBe('wait');

    // Even after the member's history was reset, the member stays linked.
    await call(app, 'DELETE', '/user/resetMember', { memberIdx: MEMBER.plain });
    await call(
      app,
      'POST',
      '/user/updateMemberLectureVocabulary',
      { deviceId: 'device-B' },
      { lectureNID: 6 },
    );
    // The reset has left the member without history, so this refusal comes from the earlier link
    // and not from existing progress.
    const second = await link(MEMBER.plain, 'device-B');
    // A refused link is still HTTP 200; a caller must read the code in the body to tell it from
    // success.
    expect(second.status).toBe(200);
    expect(second.json.code).toBe('9999');
    expect(await check(MEMBER.plain, 'device-B')).toEqual({ hasMemberStudy: false, hasDeviceStudy: true });
  });

  test('a member who already has a history answers "9999"; an empty device id links nothing', async () => {
    await call(app, 'POST', '/user/updateMemberLectureQuestion', { deviceId: 'device-A' }, { lectureNID: 5 });
    expect((await link(MEMBER.withHistory, 'device-A')).json.code).toBe('9999');
    // An empty device id is answered with the success code, yet device-A keeps its history and the
    // member gains none.
    expect((await link(MEMBER.plain, '')).json.code).toBe('0000');
    expect(await check(MEMBER.plain, 'device-A')).toEqual({ hasMemberStudy: false, hasDeviceStudy: true });
  });

  test('checkMemberExist needs a member in its memberIdx header', async () => {
    // Index 0 stands for no member and is a bad request; 424242 is well formed but unknown, hence
    // the 404 below.
    expect(
      (await call(app, 'GET', '/user/checkMemberExist', { memberIdx: '0', deviceId: 'device-A' })).status,
    ).toBe(400);
    expect(
      (await call(app, 'GET', '/user/checkMemberExist', { memberIdx: '424242', deviceId: 'device-A' }))
        .status,
    ).toBe(404);
  });
});
