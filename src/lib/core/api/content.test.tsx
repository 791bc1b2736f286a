/*
 * Runs the content requests and their query hooks against a fake server that records what is sent.
 * Each test sets `handler` to choose the replies, then looks at the resolved value, the hook's
 * state or the list of sent requests. The blocks go from request form and reply handling, through
 * loading, failure and refetch in the cache, to bad records and being offline. Shared headers,
 * storage, the server and the query clients are reset around each test, because the code under
 * test keeps them outside any single call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { contentClientConfig } from '../http';
import {
  getBanners,
  getLecture,
  getLectures,
  getQuestions,
  getQuestionsTest,
  getTodayVocabularies,
  getVocabularies,
  useQueryLecture,
  useQueryLectures,
  useQueryQuestions,
} from './content';
import { createQueryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { envelope, installFakeServer, type FakeHandler } from './testing';

/**
 * Numbers every name after `n`, so a result shows which lecture it came from. It has no `selected`
 * field, which lets tests tell a record processed by `getLectures` from a raw one.
 */
const lecture = (n: number) => ({
  lectureNID: n,
  lectureName: `${n}강`,
  lectureStatus: 'wait',
  videoFileName: `v${n}.mp4`,
  grammarImageFileName: `g${n}.png`,
});

let server: ReturnType<typeof installFakeServer>;
/**
 * May be replaced in the middle of a test; the next request already gets the new reply.
 */
let handler: FakeHandler;

const banner = { bannerIdx: 1, bannerLink: 'https://example.com/', bannerImageFileName: 'b1.png' };
/**
 * Like the banner and the word, a record that passes its check unchanged, so tests can spoil one
 * field at a time.
 */
const question = {
  excerciseQuestionNID: 'q1',
  lectureNID: 1,
  textbody: '빈칸에 알맞은 말을 고르세요.',
  question: 'I _ a boy.',
  exampleA: 'am',
  exampleB: 'is',
  exampleCorrectAnswer: 'A',
  questionMeaning: '나는 소년이다.',
  questionSpeechFileName: 'q1.mp3',
  solution: '주어가 I이면 am.',
};
const word = {
  vocabulary: 'apple',
  vocabulary01PartsOfSpeech: '명',
  vocabulary01Meaning: '사과',
  vocabulary02PartsOfSpeech: '',
  vocabulary02Meaning: '',
  vocabularySpeechFileName: 'apple.mp3',
};
/**
 * Keyed by path without the query string. A path not listed here is answered with one lecture.
 */
const SAMPLE_REPLIES: Record<string, unknown[]> = {
  '/content/banner': [banner],
  '/content/question': [question],
  '/content/vocabulary': [word],
  '/content/todayVocabulary': [word],
};

beforeEach(async () => {
  handler = (request) => envelope(SAMPLE_REPLIES[request.path] ?? [lecture(1)]);
  // The server gets a function that reads `handler` at each request. Passing `handler` itself
  // would fix the reply at the one set just above.
  server = installFakeServer((request) => handler(request));
  // The header object is shared by all requests of the module and some tests change it, so it
  // returns to the signed-out values first.
  contentClientConfig.headers.memberIdx = '0';
  contentClientConfig.headers.deviceId = '';
  // The seed of the word of the day is kept in storage and would otherwise carry over from one
  // test to the next.
  await AsyncStorage.clear();
});
afterEach(() => server.restore());

const clients: QueryClient[] = [];
// `splice(0)` empties the list while handing back its contents, so each client is cleared once and
// none is left for the following test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Gives each call its own client and thus an empty cache. The client is returned too, so a test
 * can put data in before any hook mounts.
 */
function cacheWrapper() {
  // The app's defaults, without waiting between retries.
  const queryClient = createQueryClient({ queries: { retryDelay: 0 } });
  clients.push(queryClient);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

describe('content client', () => {
  it('sends the JSON headers, an empty device id and member "0" before the device id exists', async () => {
    await getLectures();
    const [request] = server.sent;
    expect(request.baseURL).toMatch(/\/v2\/app\/torvane$/);
    expect(request.timeout).toBe(3000);
    expect(request.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
      memberIdx: '0',
      deviceId: '',
    });
  });

  // The member number is changed between two calls, and each request carries the value of its
  // moment. Numbers arrive as text, and 0 is sent as "0" rather than left out.
  it('reads the shared headers when each request is issued', async () => {
    contentClientConfig.headers.deviceId = 'device-1';
    contentClientConfig.headers.memberIdx = 12;
    await getLectures();
    contentClientConfig.headers.memberIdx = 0;
    await getLectures();
    expect(server.sent.map((r) => [r.headers.memberIdx, r.headers.deviceId])).toEqual([
      ['12', 'device-1'],
      ['0', 'device-1'],
    ]);
  });

  // The addresses are compared as exact text, including the plain comma between lecture numbers
  // and the empty `excerciseQuestionNID=` of the test request. A single number and a list are both
  // accepted by `getQuestions`.
  it.each([
    ['getBanners()', '/content/banner?bannerPosition=Main', () => getBanners()],
    ['getBanners("MyPage")', '/content/banner?bannerPosition=MyPage', () => getBanners('MyPage')],
    ['getLecture(2)', '/content/lecture?lectureNID=2', () => getLecture(2)],
    ['getLectures()', '/content/lecture', () => getLectures()],
    ['getQuestions([3, 5])', '/content/question?lectureNID=3,5', () => getQuestions([3, 5])],
    ['getQuestions(4)', '/content/question?lectureNID=4', () => getQuestions(4)],
    [
      'getQuestionsTest([3, 5], 1)',
      '/content/question?lectureNID=3,5&excerciseQuestionNID=&shuffle=1',
      () => getQuestionsTest([3, 5], 1),
    ],
    ['getVocabularies(7)', '/content/vocabulary?lectureNID=7', () => getVocabularies(7)],
  ])('%s requests %s', async (_name, url, call) => {
    await call();
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]).toMatchObject({ method: 'GET', url });
  });

  // The seed is read back from storage after the call, and the address must carry that same value.
  // It is also a number later than the current time in milliseconds.
  it('sends the stored seed of the day with the word-of-the-day request', async () => {
    await getTodayVocabularies();
    const seed = JSON.parse((await AsyncStorage.getItem('TodayVocabulariesSeed')) as string);
    expect(server.sent[0].url).toBe(`/content/todayVocabulary?seed=${seed}`);
    expect(Number(seed)).toBeGreaterThan(Date.now());
  });

  // Both calls get the same two-record reply. The list marks each lecture with `selected: false`;
  // the single call returns the first record without that mark.
  it('adds selected false to every lecture of the list and takes the first for one lecture', async () => {
    handler = () => envelope([lecture(1), { ...lecture(2), lastVideoPlayTimeSEC: 40 }]);
    await expect(getLectures()).resolves.toEqual([
      { ...lecture(1), selected: false },
      { ...lecture(2), lastVideoPlayTimeSEC: 40, selected: false },
    ]);
    await expect(getLecture(1)).resolves.toEqual(lecture(1));
  });

  // A body without a list counts as a failure, just like a bad status or a lost connection; none
  // of them turns into an empty result.
  it.each([
    ['no data list', () => envelope({ lectureNID: 1 })],
    ['an empty body', () => ({ data: '' })],
    ['an HTTP error', () => ({ status: 500, data: {} })],
    ['no network', () => 'network-error' as const],
  ])('a reply with %s rejects the lecture calls', async (_name, reply) => {
    handler = reply;
    await expect(getLectures()).rejects.toThrow();
    await expect(getLecture(1)).rejects.toThrow();
  });
});

describe('content queries', () => {
  it('hand out null / [] while loading, then the data', async () => {
    const waiting: (() => void)[] = [];
    // Holds every reply until the test releases it, so the loading state can be observed for as
    // long as needed.
    handler = () => new Promise((resolve) => waiting.push(() => resolve(envelope([lecture(3)]))));
    const { wrapper } = cacheWrapper();
    const one = renderHook(() => useQueryLecture(3), { wrapper });
    const list = renderHook(() => useQueryLectures(), { wrapper });
    expect(one.result.current.data).toBeNull();
    expect(list.result.current.data).toEqual([]);
    // Releases the held replies inside `act`, so that the state updates they cause are applied
    // before the checks go on.
    await act(async () => waiting.forEach((answer) => answer()));
    await waitFor(() => expect(one.result.current.isSuccess).toBe(true));
    expect(one.result.current.data).toMatchObject({ lectureNID: 3 });
  });

  // The lecture hooks replace their data with the fallback whenever the query is not successful,
  // while the question hook passes the cached data through. All three start from the same
  // situation, so only that difference shows.
  it('hand out null / [] after a failed refetch although older data is cached, unlike the question query', async () => {
    const { queryClient, wrapper } = cacheWrapper();
    // Filled before the hooks mount, so they start out successful with old data and the failure
    // comes from the refetch.
    queryClient.setQueryData(queryKeys.lecture.one(3), lecture(3));
    queryClient.setQueryData(queryKeys.lecture.all, [lecture(3)]);
    queryClient.setQueryData(queryKeys.question.lecture(3), [{ excerciseQuestionNID: 'q1' }]);
    handler = () => ({ status: 503, data: {} });

    const one = renderHook(() => useQueryLecture(3), { wrapper });
    const list = renderHook(() => useQueryLectures(), { wrapper });
    const questions = renderHook(() => useQueryQuestions(3), { wrapper });
    // Proves that the cached lecture was on show before the refetch, so the null further down is a
    // change and not the starting state.
    expect(one.result.current.data).toEqual(lecture(3));
    // Read like a screen would, so that the plain query redraws on these fields.
    expect([questions.result.current.isError, questions.result.current.data]).toHaveLength(2);

    // `refetch` resolves even when the request fails, so waiting for all three does not throw; the
    // failure is read from `isError` afterwards.
    await act(async () => {
      await Promise.all([
        one.result.current.refetch(),
        list.result.current.refetch(),
        questions.result.current.refetch(),
      ]);
    });
    await waitFor(() => {
      expect(one.result.current.isError).toBe(true);
      expect(list.result.current.isError).toBe(true);
      expect(questions.result.current.isError).toBe(true);
    });
    expect(one.result.current.data).toBeNull();
    expect(list.result.current.data).toEqual([]);
    expect(questions.result.current.data).toEqual([{ excerciseQuestionNID: 'q1' }]);
    // Each query tried three times: the first attempt and two retries.
    expect(server.sent.filter((r) => r.url === '/content/lecture')).toHaveLength(3);
  });

  // The cached lecture lacks `selected`. When the fresh reader ends up with `selected: false`, the
  // data must have come from the server and not from the cache.
  it('refetches the lecture list on mount only for a fresh reader', async () => {
    const { queryClient, wrapper } = cacheWrapper();
    queryClient.setQueryData(queryKeys.lecture.all, [lecture(1)]);
    renderHook(() => useQueryLectures(), { wrapper });
    // Lets effects and pending promises run, so a request started on mount would have been
    // recorded before the count of zero is checked.
    await act(async () => {});
    expect(server.sent).toHaveLength(0);

    const fresh = renderHook(() => useQueryLectures(true), { wrapper });
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await waitFor(() => expect(fresh.result.current.isFetching).toBe(false));
    expect(fresh.result.current.data).toEqual([{ ...lecture(1), selected: false }]);
  });
});

describe('records at the edge', () => {
  let report: jest.SpyInstance;
  // The real error reporter is in use here and its output arrives at `console.warn`. The spy
  // silences it and makes the reports countable.
  beforeEach(() => {
    report = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => report.mockRestore());

  // An empty list is a valid answer, so the query ends in success with null and is not retried.
  // The two requests are the direct call and the hook's single fetch.
  it('gives null for a reply whose list is empty, and the query succeeds with it', async () => {
    handler = () => envelope([]);
    await expect(getLecture(9)).resolves.toBeNull();
    const { wrapper } = cacheWrapper();
    const one = renderHook(() => useQueryLecture(9), { wrapper });
    await waitFor(() => expect(one.result.current.isSuccess).toBe(true));
    expect(one.result.current.data).toBeNull();
    expect(server.sent).toHaveLength(2);
  });

  it.each([
    ['a name that is an object', { lectureName: { ko: '1강' } }],
    ['a number that is a text', { lectureNID: '1' }],
    ['a resume position that is a text', { lastVideoPlayTimeSEC: '30' }],
    ['a video address that is a number', { videoFileName: 7 }],
  ])('fails the lecture calls for a lecture with %s', async (_label, wrong) => {
    // The bad record comes first because `getLecture` takes the first one. The good second record
    // does not save the list call, which rejects as well.
    handler = () => envelope([{ ...lecture(1), ...wrong }, lecture(2)]);
    await expect(getLecture(1)).rejects.toThrow('getLecture: a record with wrong fields');
    // Readers find lecture n at position n: the list fails as a whole.
    await expect(getLectures()).rejects.toThrow('getLectures: a record with wrong fields');
  });

  // One reply, two outcomes: an answer "C" passes the check for test questions and keeps its
  // place, but fails the stricter one for practice questions.
  it('keeps a test question whose answer is neither choice, and drops such a practice question', async () => {
    const odd = { ...question, excerciseQuestionNID: 'q2', exampleCorrectAnswer: 'C' };
    handler = () => envelope([odd, question]);
    await expect(getQuestionsTest([1], 1)).resolves.toEqual([odd, question]);
    await expect(getQuestions(1)).resolves.toEqual([question]);
  });

  it.each<[string, string, () => Promise<unknown[]>, unknown, unknown]>([
    ['getBanners', '/content/banner', () => getBanners(), { ...banner, bannerIdx: { id: 1 } }, banner],
    ['getQuestions', '/content/question', () => getQuestions(1), { ...question, exampleA: ['am'] }, question],
    [
      'getQuestionsTest',
      '/content/question',
      () => getQuestionsTest([1], 1),
      { ...question, exampleB: 5 },
      question,
    ],
    ['getVocabularies', '/content/vocabulary', () => getVocabularies(1), { ...word, vocabulary: null }, word],
    ['getTodayVocabularies', '/content/todayVocabulary', () => getTodayVocabularies(), 'apple', word],
  ])('%s drops a record of the wrong form and reports it', async (name, path, call, bad, good) => {
    // The bad record stands before the good one, so a call that stopped at the first problem would
    // not return the good record. Other paths get an empty list.
    handler = (request) => envelope(request.path === path ? [bad, good] : []);
    await expect(call()).resolves.toEqual([good]);
    // One report for one dropped record. Turning the logged error into text includes its message,
    // which starts with the name of the call.
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toContain(`${name}: a record with wrong fields`);
  });
});

describe('offline', () => {
  // The online manager is one object for the whole module, so leaving it offline would affect
  // every test that follows.
  afterEach(() => onlineManager.setOnline(true));

  it('a query fails at once without its retries, and refetches by itself once back online', async () => {
    const { wrapper } = cacheWrapper();
    // Goes offline before the hook mounts, so the very first fetch already runs in that state.
    onlineManager.setOnline(false);
    handler = () => 'network-error';
    const one = renderHook(() => useQueryLecture(3), { wrapper });
    await waitFor(() => expect(one.result.current.isError).toBe(true));
    // Idle, not paused: the fetch was really tried and has ended. The single request shows that
    // the two retries used elsewhere were skipped.
    expect(one.result.current.fetchStatus).toBe('idle');
    expect(server.sent).toHaveLength(1);

    // The good reply must be in place before going online, because that change alone starts the
    // refetch; the test never calls `refetch`.
    handler = () => envelope([lecture(3)]);
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(one.result.current.isSuccess).toBe(true));
    expect(one.result.current.data).toMatchObject({ lectureNID: 3 });
    // One failed request while offline plus one after the return, so coming back online causes a
    // single fetch.
    expect(server.sent).toHaveLength(2);
  });
});
