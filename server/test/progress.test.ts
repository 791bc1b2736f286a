/*
 * Follows study progress from the posts that record it to the places that report it: the lecture's
 * status, the recent-course list, the member's completion state and the coupon. Progress belongs
 * to the member in the header, or to the device when memberIdx is "0", the value call fills in
 * when a test names no member. Tests build up state by posting to a new server, so the order of
 * calls within a test is part of what it checks.
 */
import type { FastifyInstance } from 'fastify';
import { build, call, MEMBER, type Who } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = await build();
});
afterEach(async () => {
  await app.close();
});

const video = (who: Who, lectureNID: number, sec: number, isComplete: 0 | 1) =>
  call(app, 'POST', '/user/updateMemberLectureVideo', who, {
    lectureNID,
    videoPlayLengthSEC: sec,
    videoPlayTimeSEC: sec,
    isComplete,
  });

/**
 * Checks the status and the single match before returning, so a failed request shows up here and
 * not as an undefined field later.
 */
async function lecture(who: Who, n: number) {
  const r = await call(app, 'GET', `/content/lecture?lectureNID=${n}`, who);
  expect(r.status).toBe(200);
  expect(r.json.data).toHaveLength(1);
  return r.json.data[0];
}

describe('lecture status and progress', () => {
  // Test lectures are 10 s long.
  test.each([
    ['nothing studied', [], 'wait', 0, undefined],
    ['practice finished only', [['question']], 'ing', 0, 0],
    ['vocabulary visited only', [['vocabulary']], 'ing', 0, 0],
    ['video half watched', [['video', 5, 0]], 'ing', 5, 50],
    [
      'video watched, then an earlier position posted',
      [
        ['video', 8, 0],
        ['video', 3, 0],
      ],
      'ing',
      3,
      80,
    ],
    ['video watched to the end', [['video', 10, 1]], 'complete', 0, 100],
    [
      'complete stays complete after a partial rewatch',
      [
        ['video', 10, 1],
        ['video', 4, 0],
      ],
      'complete',
      4,
      100,
    ],
  ] as const)('%s', async (_name, steps, status, resumeAt, percent) => {
    const who = { deviceId: 'device-A' };
    // Each step waits for the one before, because the latest video post sets the resume point.
    for (const step of steps) {
      const r =
        step[0] === 'video'
          ? await video(who, 2, step[1], step[2])
          : await call(
              app,
              'POST',
              step[0] === 'question'
                ? '/user/updateMemberLectureQuestion'
                : '/user/updateMemberLectureVocabulary',
              who,
              { lectureNID: 2 },
            );
      expect(r.status).toBe(200);
      expect(r.json).toMatchObject({ code: '0000', message: expect.any(String) });
    }
    const rec = await lecture(who, 2);
    expect(rec.lectureStatus).toBe(status);
    // The resume point follows the last position posted, but the percentage keeps the furthest
    // one: 8 s and then 3 s of a 10 s lecture give 3 and 80. Watching to the end puts the resume
    // point back to 0 at 100 percent.
    expect(rec.lastVideoPlayTimeSEC).toBe(resumeAt);
    const member = (await call(app, 'GET', '/user/getMemberLecture', who)).json.data;
    // undefined marks a lecture never touched, which is absent from the list; 0 marks one opened
    // through practice or vocabulary, which is listed at 0 percent.
    if (percent === undefined) expect(member).toEqual([]);
    else
      expect(member).toEqual([
        {
          lectureNID: 2,
          lectureName: expect.any(String),
          learningBeginDatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
          lecturePercentage: percent,
        },
      ]);
  });

  test('progress is kept per device while memberIdx is "0", and per member otherwise', async () => {
    await video({ deviceId: 'device-A' }, 1, 10, 1);
    // Both headers name an owner here and the member wins: device-A keeps its 'complete' on
    // lecture 1 and sees nothing of lecture 3.
    await video({ memberIdx: MEMBER.plain, deviceId: 'device-A' }, 3, 5, 0);

    const statuses = async (who: Who) =>
      ((await call(app, 'GET', '/content/lecture', who)).json.data as { lectureStatus: string }[])
        .slice(0, 3)
        .map((l) => l.lectureStatus);
    expect(await statuses({ deviceId: 'device-A' })).toEqual(['complete', 'wait', 'wait']);
    expect(await statuses({ deviceId: 'device-B' })).toEqual(['wait', 'wait', 'wait']);
    // The member's progress follows the member to any device.
    expect(await statuses({ memberIdx: MEMBER.plain, deviceId: 'device-B' })).toEqual([
      'wait',
      'wait',
      'ing',
    ]);
    expect(await statuses({ memberIdx: MEMBER.plain })).toEqual(['wait', 'wait', 'ing']);
  });

  test('the lecture list is in order 1..20 with absolute media addresses on the request origin', async () => {
    // Uses inject directly because call cannot set the host header, which the expected media
    // addresses must repeat.
    const r = await app.inject({
      method: 'GET',
      url: '/orv/v2/app/torvane/content/lecture',
      headers: { host: '10.0.2.2:8080', memberidx: '0', deviceid: 'd' },
    });
    const data = r.json().data;
    expect(data.map((l: { lectureNID: number }) => l.lectureNID)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect(data[0].videoFileName).toBe('http://10.0.2.2:8080/media/video/lecture-01.webm');
    expect(data[0].grammarImageFileName).toBe('http://10.0.2.2:8080/media/image/grammar-01.png');
  });

  test('recent courses list the most recently studied lecture first', async () => {
    const who = { deviceId: 'device-R' };
    await video(who, 4, 2, 0);
    await video(who, 7, 2, 0);
    // Lecture 4 was studied before 7; this vocabulary visit alone moves it back to the front, and
    // it still appears once.
    await call(app, 'POST', '/user/updateMemberLectureVocabulary', who, { lectureNID: 4 });
    const list = (await call(app, 'GET', '/user/getMemberLecture', who)).json.data;
    expect(list.map((l: { lectureNID: number }) => l.lectureNID)).toEqual([4, 7]);
  });
});

describe('course completion and the coupon', () => {
  test('the course completes only with all 20 lectures watched; the coupon then is issued once', async () => {
    const who = { memberIdx: MEMBER.plain };
    // 19 of 20 lectures leave the course incomplete, with an empty date and no coupon index, and a
    // coupon request answers 409.
    for (let n = 1; n <= 19; n++) await video(who, n, 10, 1);
    let member = (await call(app, 'GET', '/user/getMember', who)).json.data;
    expect(member).toEqual({
      isTakeCourseComplete: 0,
      takeCourseCompleteCouponIdx: null,
      takeCourseCompleteDatetime: '',
    });
    expect((await call(app, 'POST', '/user/requestCoupon', who)).status).toBe(409);

    // Nearly the full 10 s is not enough: posted with isComplete 0, lecture 20 still counts as
    // unfinished.
    await video(who, 20, 9, 0);
    expect((await call(app, 'GET', '/user/getMember', who)).json.data.isTakeCourseComplete).toBe(0);
    await video(who, 20, 10, 1);
    member = (await call(app, 'GET', '/user/getMember', who)).json.data;
    expect(member.isTakeCourseComplete).toBe(1);
    expect(member.takeCourseCompleteDatetime).toMatch(/^\d{4}-\d\d-\d\d /);
    // Completion by itself issues no coupon; the index stays null until requestCoupon is called.
    expect(member.takeCourseCompleteCouponIdx).toBeNull();

    const first = await call(app, 'POST', '/user/requestCoupon', who);
    const again = await call(app, 'POST', '/user/requestCoupon', who);
    expect(first.status).toBe(200);
    // The second request returns the first coupon's index rather than a new one, and getMember
    // then reports that same index.
    expect(again.json.data.takeCourseCompleteCouponIdx).toBe(first.json.data.takeCourseCompleteCouponIdx);
    expect((await call(app, 'GET', '/user/getMember', who)).json.data.takeCourseCompleteCouponIdx).toBe(
      first.json.data.takeCourseCompleteCouponIdx,
    );
  });

  test('the seeded finisher is complete, and a logged-out device gets no coupon', async () => {
    const member = (await call(app, 'GET', '/user/getMember', { memberIdx: MEMBER.finisher })).json.data;
    expect(member).toMatchObject({ isTakeCourseComplete: 1, takeCourseCompleteCouponIdx: null });
    // With no member the answer is 401, distinct from the 409 for a member who has not finished.
    expect((await call(app, 'POST', '/user/requestCoupon', { deviceId: 'device-A' })).status).toBe(401);
  });

  test('a study-history reset clears progress for the member or the device it names', async () => {
    await video({ memberIdx: MEMBER.plain }, 1, 10, 1);
    await video({ deviceId: 'device-A' }, 1, 10, 1);
    expect((await call(app, 'DELETE', '/user/resetMember', { memberIdx: MEMBER.plain })).json.code).toBe(
      '0000',
    );
    // Member and device both completed lecture 1, so a reset that reached the wrong owner would
    // show in one of these two checks.
    expect((await lecture({ memberIdx: MEMBER.plain }, 1)).lectureStatus).toBe('wait');
    expect((await lecture({ deviceId: 'device-A' }, 1)).lectureStatus).toBe('complete');

    // Each reset call belongs to one kind of owner.
    expect(
      (await call(app, 'DELETE', '/user/deleteDevice', { memberIdx: MEMBER.plain, deviceId: 'device-A' }))
        .status,
    ).toBe(400);
    // A reset sent for the wrong kind of owner gets 400 and must leave the device's progress in
    // place; the matching deleteDevice call below then clears it.
    expect((await call(app, 'DELETE', '/user/resetMember', { deviceId: 'device-A' })).status).toBe(400);
    expect((await lecture({ deviceId: 'device-A' }, 1)).lectureStatus).toBe('complete');
    expect((await call(app, 'DELETE', '/user/deleteDevice', { deviceId: 'device-A' })).status).toBe(200);
    expect((await lecture({ deviceId: 'device-A' }, 1)).lectureStatus).toBe('wait');
  });
});
