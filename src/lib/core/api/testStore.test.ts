/*
 * Drives createRunStore through its time-out, failure and repeat cases against an in-memory
 * server, checking when a retry settles from an earlier request and when it sends a new one. Each
 * test hands a fake server's deps to the store, calls attempt, then settles the open requests by
 * their index in sends. Real timers are used, with a 20 ms time-out, so a request left unsettled
 * makes an attempt reject while the request itself stays open.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { UnconfirmedReplyError, type StoredTestReply } from './member';
import { createRunStore, StoreTimeoutError, type RunStoreDeps } from './testStore';
import type { MemberTestSummary } from './types';

/**
 * One right and one wrong answer give counts 1 and 1, the defaults of addPaper, so an added paper
 * passes the count filter unless told otherwise and the question ids decide.
 */
const RUN = JSON.stringify([
  { NID: 'q1', IsCorrect: 1, Answer: 'A' },
  { NID: 'q2', IsCorrect: 0, Answer: 'B' },
]);

interface Pending {
  resolve(reply: StoredTestReply): void;
  reject(error: unknown): void;
}

/** A stand-in server whose store replies are answered by the test, one by one. */
function fakeServer() {
  // One entry per store call, in sending order: sends[1] is the second request, whichever run sent
  // it.
  const sends: Pending[] = [];
  const papers: MemberTestSummary[] = [];
  const paperIds = new Map<number, string[]>();
  const deps: RunStoreDeps = {
    store: () =>
      new Promise<StoredTestReply>((resolve, reject) => {
        sends.push({ resolve, reject });
      }),
    papers: async () => papers,
    questionIds: async (idx) => paperIds.get(Number(idx)) ?? [],
    timeoutMs: 20,
  };
  const addPaper = (memberTestIdx: number, ids: string[], correct = 1, incorrect = 1) => {
    // Newest goes first, since the store opens only the first few papers whose counts match.
    papers.unshift({
      memberTestIdx,
      regDatetime: '2027-01-01 10:00:00',
      correctQuestionCount: correct,
      incorrectQuestionCount: incorrect,
    });
    paperIds.set(memberTestIdx, ids);
  };
  return { deps, sends, addPaper, papers };
}

/**
 * Carries a response with a status, unlike the ERR_NETWORK errors below, which have none.
 */
const refused500 = () =>
  new AxiosError('Request failed with status 500', 'ERR_BAD_RESPONSE', undefined, null, {
    status: 500,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

/** Lets every reply already given run its course. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('storing one run', () => {
  it('takes a late reply that came before the retry, and sends nothing more', async () => {
    const server = fakeServer();
    const run = createRunStore(RUN, server.deps);
    await expect(run.attempt()).rejects.toBeInstanceOf(StoreTimeoutError);
    // The next attempt starts before this reply's handlers have run, so it still finds the request
    // in flight, waits on it and then returns the confirmed reply.
    server.sends[0].resolve({ memberTestIdx: 40 });
    await expect(run.attempt()).resolves.toEqual({ memberTestIdx: 40 });
    expect(server.sends).toHaveLength(1);
  });

  it('waits on a request still under way instead of sending again', async () => {
    const server = fakeServer();
    const run = createRunStore(RUN, server.deps);
    await expect(run.attempt()).rejects.toBeInstanceOf(StoreTimeoutError);
    // Still no reply: the retry fails again without a second request.
    await expect(run.attempt()).rejects.toBeInstanceOf(StoreTimeoutError);
    // Left unawaited so that the reply can arrive while this third attempt is waiting on the first
    // request.
    const retry = run.attempt();
    server.sends[0].resolve({ memberTestIdx: 41 });
    await expect(retry).resolves.toEqual({ memberTestIdx: 41 });
    expect(server.sends).toHaveLength(1);
  });

  // Papers found are remembered for the whole process, so each case has its own.
  it.each([
    ['no reply at all', () => new AxiosError('Network Error', 'ERR_NETWORK'), 42],
    ['a reply that cannot be read', () => new UnconfirmedReplyError('storeMemberTest', 'no data'), 52],
  ])('after %s, finds the stored paper instead of sending again', async (_name, error, idx) => {
    const server = fakeServer();
    const run = createRunStore(RUN, server.deps);
    const first = run.attempt();
    // The first attempt calls store before it reaches any await, so sends[0] exists as soon as
    // attempt returns.
    server.sends[0].reject(error());
    await expect(first).rejects.toBeDefined();
    // An older paper with the same counts but other questions is not the run's.
    server.addPaper(idx, ['q1', 'q3']);
    // Added last, so it stands first: its ids q1, q2 match the run's in order, and the search ends
    // there.
    server.addPaper(idx + 1, ['q1', 'q2']);
    await expect(run.attempt()).resolves.toEqual({ memberTestIdx: idx + 1 });
    expect(server.sends).toHaveLength(1);
  });

  it('sends again after an unreadable reply when the paper is not on the server', async () => {
    const server = fakeServer();
    // Passes the count filter with 1 and 1, but its second id is q3 where the run has q2, so the
    // search finds nothing and the retry sends.
    server.addPaper(44, ['q1', 'q3']);
    const run = createRunStore(RUN, server.deps);
    const first = run.attempt();
    server.sends[0].reject(new UnconfirmedReplyError('storeMemberTest', 'no data'));
    await expect(first).rejects.toBeDefined();
    const retry = run.attempt();
    // The retry reads the papers and their question ids before it sends; without this pause
    // sends[1] would not exist yet.
    await flush();
    server.sends[1].resolve({ memberTestIdx: 45 });
    await expect(retry).resolves.toEqual({ memberTestIdx: 45 });
  });

  it.each([
    ['an error status', refused500],
    ['a failure code', () => new UnconfirmedReplyError('storeMemberTest', 'failure code', true)],
  ])('sends again at once after %s, without reading the papers', async (_name, error) => {
    const server = fakeServer();
    // The store looks papers up on deps at each call, so a spy set on the object is seen.
    const papers = jest.spyOn(server.deps, 'papers');
    const run = createRunStore(RUN, server.deps);
    const first = run.attempt();
    server.sends[0].reject(error());
    await expect(first).rejects.toBeDefined();
    const retry = run.attempt();
    await flush();
    server.sends[1].resolve({ memberTestIdx: 46 });
    await expect(retry).resolves.toEqual({ memberTestIdx: 46 });
    // A refusal settles the outcome as not stored, so there is no paper to look for.
    expect(papers).not.toHaveBeenCalled();
  });

  it('joins a second press to the try under way', async () => {
    const server = fakeServer();
    const run = createRunStore(RUN, server.deps);
    const first = run.attempt();
    const second = run.attempt();
    server.sends[0].resolve({ memberTestIdx: 47 });
    await expect(Promise.all([first, second])).resolves.toEqual([
      { memberTestIdx: 47 },
      { memberTestIdx: 47 },
    ]);
    expect(server.sends).toHaveLength(1);
  });

  it('never takes a paper this app already stored for an earlier run', async () => {
    const server = fakeServer();
    const earlier = createRunStore(RUN, server.deps);
    const stored = earlier.attempt();
    server.sends[0].resolve({ memberTestIdx: 48 });
    await stored;
    // Matches the second run in counts and ids; only its number, remembered when the first run was
    // confirmed, rules it out.
    server.addPaper(48, ['q1', 'q2']);

    // The same questions and counts again, and its first store went unanswered.
    const again = createRunStore(RUN, server.deps);
    const first = again.attempt();
    server.sends[1].reject(new AxiosError('Network Error', 'ERR_NETWORK'));
    await expect(first).rejects.toBeDefined();
    const retry = again.attempt();
    await flush();
    // One request from the earlier run, then two from this one: the unanswered one and the
    // retry's.
    expect(server.sends).toHaveLength(3);
    server.sends[2].resolve({ memberTestIdx: 49 });
    await expect(retry).resolves.toEqual({ memberTestIdx: 49 });
  });
});
