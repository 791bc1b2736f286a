/*
 * Exercises the member, progress and login calls against a fake server that records what was sent,
 * then the mutations built on such calls. The server is installed anew before each test with a
 * default handler, and a test assigns `handler` when it needs another reply. The headers in the
 * shared `contentClientConfig` are set again as well, because a test may change them. The call
 * tests look at the request sent and at which replies count as success; the mutation tests fill a
 * query cache and look at which keys end up invalidated.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { contentClientConfig } from '../http';
import {
  checkMemberExist,
  fetchLogin,
  fetchLoginValidation,
  fetchLogout,
  getLoginOutcome,
  getMember,
  getMemberLectures,
  getMemberTest,
  getMemberTestQuestion,
  requestCoupon,
  resetStudyHistory,
  storeMember,
  storeMemberTest,
  updateMemberLectureQuestion,
  updateMemberLectureVideo,
  updateMemberLectureVocabulary,
  useMutationMemberLectureVideo,
  useMutationResetStudyHistory,
} from './member';
import { createQueryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { envelope, installFakeServer, type FakeHandler } from './testing';

let server: ReturnType<typeof installFakeServer>;
let handler: FakeHandler;

/** What the server answers where the reply is more than an empty list. */
const REPLIES: Record<string, unknown> = {
  '/user/getMember': {
    isTakeCourseComplete: 0,
    takeCourseCompleteCouponIdx: null,
    takeCourseCompleteDatetime: null,
  },
  '/user/requestCoupon': { takeCourseCompleteCouponIdx: 7 },
  '/user/storeMemberTest': { memberTestIdx: 31 },
};

beforeEach(() => {
  // An address missing from `REPLIES` is answered with an empty list, which still arrives in a
  // successful envelope.
  handler = (request) => envelope(request.path in REPLIES ? REPLIES[request.path] : []);
  // The arrow reads `handler` when a request comes in, so a test can replace it after the server
  // has been installed. Passing `handler` itself would fix the default reply for the whole test.
  server = installFakeServer((request) => handler(request));
  // Index '0' stands for no member: with it the reset goes to `/user/deleteDevice`, which the
  // reset mutation test relies on.
  contentClientConfig.headers.memberIdx = '0';
  contentClientConfig.headers.deviceId = 'device-1';
});
afterEach(() => server.restore());

describe('member and progress calls', () => {
  // The last three columns are the expected method, address and body; undefined means that no body
  // goes out. The test paper is handed over as JSON text and stays a string inside the body.
  it.each([
    ['getMember', () => getMember(), 'GET', '/user/getMember', undefined],
    ['getMemberLectures', () => getMemberLectures(), 'GET', '/user/getMemberLecture', undefined],
    ['getMemberTest', () => getMemberTest(), 'GET', '/user/getMemberTest', undefined],
    ['requestCoupon', () => requestCoupon(), 'POST', '/user/requestCoupon', undefined],
    ['storeMember', () => storeMember('device-9'), 'PUT', '/user/storeMember', { deviceId: 'device-9' }],
    [
      'storeMemberTest',
      () => storeMemberTest('[{"NID":"q1","IsCorrect":1,"Answer":"A"}]'),
      'PUT',
      '/user/storeMemberTest',
      { questionData: '[{"NID":"q1","IsCorrect":1,"Answer":"A"}]' },
    ],
    [
      'updateMemberLectureQuestion',
      () => updateMemberLectureQuestion(3),
      'POST',
      '/user/updateMemberLectureQuestion',
      { lectureNID: 3 },
    ],
    [
      'updateMemberLectureVocabulary',
      () => updateMemberLectureVocabulary(4),
      'POST',
      '/user/updateMemberLectureVocabulary',
      { lectureNID: 4 },
    ],
  ])('%s sends %s %s with the current headers', async (_name, call, method, url, body) => {
    await call();
    // Exactly one request: a repeated or additional call would fail here before the details are
    // compared.
    expect(server.sent).toHaveLength(1);
    const [request] = server.sent;
    expect(request).toMatchObject({ client: 'orv', method, url, body });
    expect(request.headers).toMatchObject({ memberIdx: '0', deviceId: 'device-1' });
  });

  it('sends the video progress with its four fields in order and gives the message', async () => {
    handler = () => envelope(null, { message: '저장되었습니다' });
    // The fields are out of order and one is surplus, so the expected body can only come from
    // picking the four fields one by one.
    const progress = {
      isComplete: 1,
      videoPlayTimeSEC: 61,
      lectureNID: 2,
      videoPlayLengthSEC: 61,
      extra: true,
    };
    await expect(updateMemberLectureVideo(progress as never)).resolves.toBe('저장되었습니다');
    // The raw text is compared because an object comparison would ignore the order of the keys.
    expect(server.sent[0].rawBody).toBe(
      '{"lectureNID":2,"videoPlayLengthSEC":61,"videoPlayTimeSEC":61,"isComplete":1}',
    );
  });

  it('encodes a saved paper id from the server into the address', async () => {
    handler = () => envelope({ question: [], includedLectureNID: [1] });
    // Unencoded, the `&shuffle=1` inside the id would become a query parameter of its own. Encoded
    // as `%26shuffle%3D1` it stays part of `memberTestIdx`.
    await getMemberTestQuestion('7&shuffle=1');
    expect(server.sent[0].url).toBe('/user/getMemberTestQuestion?memberTestIdx=7%26shuffle%3D1');
    await getMemberTestQuestion(15);
    expect(server.sent[1].url).toBe('/user/getMemberTestQuestion?memberTestIdx=15');
  });

  // What the stand-in's faults answer with status 200: none of them confirms a write.
  const unconfirmed: [string, unknown][] = [
    ['a broken body', '{"data": [{"broken": '],
    ['no data', { code: '0000', message: 'success' }],
    ['a failure code', { code: '1234', message: 'failed', data: null }],
  ];
  // The third entry is the payload of a good reply. Null is enough for the history link and the
  // reset, yet the same two writes fail when the reply has no `data` key: a null `data` and a
  // missing one are told apart.
  const writes: [string, () => Promise<unknown>, unknown][] = [
    ['the test store', () => storeMemberTest('[]'), { memberTestIdx: 31 }],
    ['the coupon', () => requestCoupon(), { takeCourseCompleteCouponIdx: 7 }],
    ['the history link', () => storeMember('device-9'), null],
    ['the reset', () => resetStudyHistory(), null],
  ];
  describe.each(writes)('%s', (_write, call, payload) => {
    it.each(unconfirmed)('fails on %s', async (_reply, body) => {
      // The body is returned without `envelope`, which would wrap it and so hide the defect under
      // test.
      handler = () => ({ data: body });
      await expect(call()).rejects.toThrow();
    });

    it('succeeds on the envelope with the success code', async () => {
      handler = () => envelope(payload);
      // The resolved values differ from write to write, so this asks only that there is one.
      await expect(call()).resolves.toBeDefined();
    });
  });

  it('fails on a coupon reply without the coupon index', async () => {
    // The envelope reports success here, so the failure comes from the null index alone: a success
    // code without a coupon index does not confirm the request.
    handler = () => envelope({ takeCourseCompleteCouponIdx: null });
    await expect(requestCoupon()).rejects.toThrow();
  });

  it('resolves a history link that is already taken with the whole reply', async () => {
    // Code '9999' resolves although '1234' fails for the same call above. The whole reply is
    // handed back, so the caller can tell this case by its `code`.
    handler = () => ({ data: { data: null, message: 'already', code: '9999' } });
    await expect(storeMember('')).resolves.toEqual({ data: null, message: 'already', code: '9999' });
  });

  it('asks about a member with its index for that request only', async () => {
    handler = () => envelope({ hasMemberStudy: 1, hasDeviceStudy: 0 });
    const response = await checkMemberExist(12);
    expect(response.data.data).toEqual({ hasMemberStudy: 1, hasDeviceStudy: 0 });
    // The request carries index 12 as text, while the shared headers keep '0'. If the call wrote
    // to the shared headers, later requests would go out as member 12.
    expect(server.sent[0].headers).toMatchObject({ memberIdx: '12', deviceId: 'device-1' });
    expect(contentClientConfig.headers.memberIdx).toBe('0');
  });

  // The text '0', the number 0 and the empty text all lead to the device reset, and 12 leads to
  // the member reset as a number or as text. The stored index can have either type, so a check for
  // one type alone would choose the wrong address.
  it.each<[string | number, string]>([
    ['0', '/user/deleteDevice'],
    [0, '/user/deleteDevice'],
    ['', '/user/deleteDevice'],
    [12, '/user/resetMember'],
    ['12', '/user/resetMember'],
  ])('resets with memberIdx %p through %s', async (memberIdx, path) => {
    contentClientConfig.headers.memberIdx = memberIdx;
    await resetStudyHistory();
    expect(server.sent[0]).toMatchObject({ method: 'DELETE', url: path });
    // Headers go out as text, so a stored 12 is expected as '12' and a stored 0 as '0'.
    expect(server.sent[0].headers).toMatchObject({ memberIdx: String(memberIdx), deviceId: 'device-1' });
  });

  // One write and one read are tried with both failures: an answer with an error status, and no
  // answer at all.
  it.each([
    ['an HTTP error', () => ({ status: 400, data: { message: 'bad' } })],
    ['no network', () => 'network-error' as const],
  ])('rejects on %s', async (_name, reply) => {
    handler = reply;
    await expect(updateMemberLectureQuestion(1)).rejects.toThrow();
    await expect(getMember()).rejects.toThrow();
  });
});

describe('login calls', () => {
  it('logs in on the member host with id, password and the service id', async () => {
    const reply = {
      isID: 1,
      isLogin: 1,
      useridx: 12,
      log_key: 'K',
      v1: 'tester',
      username: '홍길동',
      usermail: 'm@x',
    };
    handler = () => ({ data: reply });
    // The reply comes back as it was sent, with no envelope around it, unlike the replies of the
    // content client.
    await expect(fetchLogin('tester', 'pw 1&2')).resolves.toEqual(reply);
    expect(server.sent[0]).toMatchObject({
      client: 'member',
      method: 'POST',
      url: '/login/app',
      body: { v1: 'tester', v2: 'pw 1&2', v3: 3090 },
      timeout: 3000,
    });
    // The login goes through a different client, which must not pick up the member header of the
    // content client.
    expect(server.sent[0].headers).not.toHaveProperty('memberIdx');
  });

  it('logs out with the member index and key', async () => {
    handler = () => ({ data: { isLogout: 1 } });
    const response = await fetchLogout(12, 'K');
    expect(response.data).toEqual({ isLogout: 1 });
    // The body uses the same field names as the login with other contents: `v1` holds the member
    // index and `v2` the login key.
    expect(server.sent[0]).toMatchObject({
      client: 'member',
      url: '/logout/app',
      body: { v1: 12, v2: 'K', v3: 3090 },
    });
  });

  it('checks the key on the sibling host with the key encoded and no body', async () => {
    handler = () => ({ data: { memberIdx: '12' } });
    // The key holds characters with a meaning in a query. A raw `&` would end the value and start
    // a parameter `m`, and a raw `+` may be read as a space, so the server would check a different
    // key.
    await expect(fetchLoginValidation(12, 'a+b&m=x y')).resolves.toBe(true);
    expect(server.sent[0]).toMatchObject({
      client: 'sibling',
      method: 'POST',
      url: '/?m=api&a=auth_logkey&log_key=a%2Bb%26m%3Dx%20y',
      body: undefined,
    });
  });

  // The stored index is compared as text and the answer is not converted: '12' matches a stored 12
  // or '12', but an answer of 12 as a number does not. Two empty texts are equal and still count
  // as invalid, so a missing index never passes.
  it.each<[string, unknown, number | string, boolean]>([
    ['the same text as a stored number', { memberIdx: '12' }, 12, true],
    ['the same text as a stored text', { memberIdx: '12' }, '12', true],
    ['an equal number', { memberIdx: 12 }, 12, false],
    ['another member', { memberIdx: '13' }, 12, false],
    ['the empty text for an empty index', { memberIdx: '' }, '', false],
    ['no field', {}, 12, false],
    ['no JSON body', '<html></html>', 12, false],
  ])('a key check answering %s counts as %p', async (_name, data, stored, valid) => {
    handler = () => ({ data });
    await expect(fetchLoginValidation(stored, 'K')).resolves.toBe(valid);
  });

  it.each([
    ['a name that is an object', { username: { ko: '홍길동' } }],
    ['a login key that is a number', { log_key: 12 }],
    ['no object at all', null],
  ])('rejects a login reply with %s', async (_label, wrong) => {
    const reply = {
      isID: 1,
      isLogin: 1,
      useridx: 12,
      log_key: 'K',
      v1: 'id',
      username: '홍길동',
      usermail: 'a@b.c',
    };
    // One wrong field is laid over an otherwise good reply, so only that field can cause the
    // rejection. Null replaces the reply as a whole.
    handler = () => ({ data: wrong === null ? null : { ...reply, ...wrong } });
    await expect(fetchLogin('id', 'pw')).rejects.toThrow('fetchLogin: a record with wrong fields');
  });

  // A check that could not be made rejects instead of giving false, so the caller can tell a lost
  // connection from a key that the host turned down.
  it('rejects a key check that cannot be made', async () => {
    handler = () => 'network-error';
    await expect(fetchLoginValidation(12, 'K')).rejects.toThrow();
  });

  // Both values decide together: 100 means `convertMember` only with a login of 1, and with 0 it
  // is a `failure`. Nothing is converted, so the texts '1' and '1' are a `failure` although the
  // numbers 1 and 1 are `loggedIn`.
  it.each([
    [1, 1, 'loggedIn'],
    [0, 0, 'wrongIdOrPassword'],
    [-1, 1, 'dormant'],
    [100, 1, 'convertMember'],
    [1, 0, 'failure'],
    [100, 0, 'failure'],
    ['1', '1', 'failure'],
    [undefined, undefined, 'failure'],
  ])('the outcome pair %p / %p reads %s', (isID, isLogin, outcome) => {
    expect(getLoginOutcome({ isID, isLogin })).toBe(outcome);
  });
});

describe('progress mutations', () => {
  function setup() {
    const queryClient = createQueryClient();
    // The member and question keys are there as a control: an invalidation that reached too far
    // would mark them too.
    for (const key of [
      queryKeys.lecture.all,
      queryKeys.lecture.one(2),
      queryKeys.memberLecture.all,
      queryKeys.member.all,
      queryKeys.question.lecture(2),
    ]) {
      // No hook observes these entries, so the mark set by an invalidation is still there when the
      // test reads it.
      queryClient.setQueryData(key, ['cached']);
    }
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    // Gives the marked keys in the order in which they entered the cache, so the expected lists
    // below follow the order of the seeding above.
    const invalidated = () =>
      queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.isInvalidated)
        .map((query) => query.queryKey);
    return { queryClient, wrapper, invalidated };
  }

  const progress = { lectureNID: 2, videoPlayLengthSEC: 10, videoPlayTimeSEC: 10, isComplete: 0 } as const;

  it('invalidate every lecture key and the member lectures after a successful post, nothing else', async () => {
    const { queryClient, wrapper, invalidated } = setup();
    const { result } = renderHook(() => useMutationMemberLectureVideo(), { wrapper });
    const onSuccess = jest.fn();
    await act(async () => {
      result.current.mutate(progress, { onSuccess });
    });
    // The first argument is the message of the reply, which the post resolves to. The third is
    // undefined because no `onMutate` result exists.
    await waitFor(() =>
      expect(onSuccess).toHaveBeenCalledWith('success', progress, undefined, expect.anything()),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Query keys match by prefix, so invalidating `['lecture']` also reaches `['lecture', 2]`.
    // `['memberLecture']` is a separate key and has to be named on its own.
    expect(invalidated()).toEqual([['lecture'], ['lecture', 2], ['memberLecture']]);
    // Drops the cached entries together with their clean-up timers, which could otherwise outlive
    // the test.
    queryClient.clear();
  });

  it('try once and still invalidate the lecture keys when the post fails: it may have reached the server', async () => {
    // A status of 500 is an answer, yet it does not prove that nothing was stored, so the lists
    // are expected to be marked just as after a success.
    handler = () => ({ status: 500, data: {} });
    const { queryClient, wrapper, invalidated } = setup();
    const { result } = renderHook(() => useMutationMemberLectureVideo(), { wrapper });
    const onError = jest.fn();
    await act(async () => {
      result.current.mutate(progress, { onError });
    });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A second request would mean that the mutation retries and could post the progress twice.
    expect(server.sent).toHaveLength(1);
    expect(invalidated()).toEqual([['lecture'], ['lecture', 2], ['memberLecture']]);
    queryClient.clear();
  });

  it('refresh the lecture lists after a reset', async () => {
    const { queryClient, wrapper, invalidated } = setup();
    const { result } = renderHook(() => useMutationResetStudyHistory(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync();
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The index is still '0' from the set-up, so the mutation takes the device route.
    expect(server.sent[0].url).toBe('/user/deleteDevice');
    expect(invalidated()).toEqual([['lecture'], ['lecture', 2], ['memberLecture']]);
    queryClient.clear();
  });
});
