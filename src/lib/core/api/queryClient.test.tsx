/*
 * Checks how the query client and its helpers treat retries, screen waits and writes while the
 * connection drops and returns. The connection is set by hand through onlineManager, a global that
 * the code under test reads too, so it is put back online after each test. Requests reach a fake
 * server whose reply comes from a replaceable handler. The last two groups render a component
 * merely to get mutateAsync out of its hook, and contrast a progress post, which waits for
 * reconnect, with a test-paper write, which is tried at once.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useMutationMemberLectureVideo } from './member';
import { useMutationStoreMemberTest } from './testPaper';
import type { LectureVideoProgress } from './types';
import { createQueryClient, retryWhileOnline, waitForPost } from './queryClient';
import { queryKeys } from './queryKeys';
import { envelope, installFakeServer, type FakeHandler } from './testing';

let server: ReturnType<typeof installFakeServer>;
let handler: FakeHandler;
beforeEach(() => {
  handler = () => envelope(null, { message: 'success' });
  // The arrow looks handler up at request time, so a test can assign another one after the server
  // is installed.
  server = installFakeServer((request) => handler(request));
});
afterEach(() => {
  server.restore();
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe('retries', () => {
  // The count starts at 0 on the first failure. With QUERY_RETRIES at 2, counts 0 and 1 allow
  // another attempt and 2 ends it, which makes three attempts in all.
  it.each([
    [0, true, true],
    [1, true, true],
    [2, true, false],
    [0, false, false],
  ])('after %p failures, online %p: tries again %p', (failures, online, again) => {
    onlineManager.setOnline(online);
    expect(retryWhileOnline(failures)).toBe(again);
  });
});

describe('waitForPost', () => {
  // Never settles, so a wait on it ends through the time limit or the offline check alone.
  const never = new Promise<never>(() => {});

  it.each<[string, () => Promise<unknown>, boolean, string]>([
    ['a post that succeeds', () => Promise.resolve('ok'), true, 'succeeded'],
    ['a post that fails', () => Promise.reject(new Error('500')), true, 'failed'],
    ['a post that hangs', () => never, true, 'notSettled'],
    ['any post while offline', () => Promise.resolve('ok'), false, 'notSettled'],
  ])('%s gives %s', async (_label, post, online, outcome) => {
    jest.useFakeTimers();
    onlineManager.setOnline(online);
    // Fake timers must already be on here, since waitForPost starts its timer during this call.
    // Offline it starts none, and gives notSettled even for a post that has succeeded.
    const waiting = waitForPost(post());
    await jest.advanceTimersByTimeAsync(3000);
    await expect(waiting).resolves.toBe(outcome);
  });

  it('waits no longer than the clients’ time-out', async () => {
    jest.useFakeTimers();
    let settled = false;
    void waitForPost(never).then(() => (settled = true));
    // Stopping at 2999 ms and then adding 1 pins the limit to exactly 3000 ms: a shorter one fails
    // the first check, a longer one the second.
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('a progress post made offline', () => {
  it('goes out on reconnect after the screen gave up waiting, and then refreshes the lecture keys', async () => {
    const queryClient = createQueryClient();
    // Invalidation marks entries that exist, so both keys need data beforehand; without it
    // getQueryState would give undefined below.
    queryClient.setQueryData(queryKeys.lecture.one(2), ['cached']);
    queryClient.setQueryData(queryKeys.memberLecture.all, ['cached']);
    let mutateAsync!: (body: LectureVideoProgress) => Promise<unknown>;
    function Screen() {
      mutateAsync = useMutationMemberLectureVideo().mutateAsync;
      return null;
    }
    const view = render(
      <QueryClientProvider client={queryClient}>
        <Screen />
      </QueryClientProvider>,
    );

    // Must come before the post starts: the mutation then pauses instead of sending, which the
    // empty server.sent confirms.
    onlineManager.setOnline(false);
    const body = { lectureNID: 2, videoPlayLengthSEC: 30, videoPlayTimeSEC: 30, isComplete: 0 } as const;
    let outcome = '';
    await act(async () => {
      outcome = await waitForPost(mutateAsync(body));
    });
    expect(outcome).toBe('notSettled');
    expect(server.sent).toHaveLength(0);

    // The screen has moved on; the post is still waiting in the cache.
    view.rerender(<QueryClientProvider client={queryClient}>{null}</QueryClientProvider>);
    // Only Screen was removed. The provider stays mounted, because a mounted client is what
    // resumes paused mutations when the state turns online.
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0].body).toEqual(body);
    await waitFor(() =>
      expect(queryClient.getQueryState(queryKeys.memberLecture.all)?.isInvalidated).toBe(true),
    );
    expect(queryClient.getQueryState(queryKeys.lecture.one(2))?.isInvalidated).toBe(true);
    // Drops the cached entries together with their clean-up timers, which could otherwise outlive
    // the test.
    queryClient.clear();
  });
});

describe('other writes made offline', () => {
  it('fail at once instead of waiting for the network', async () => {
    const queryClient = createQueryClient();
    // With a failing server a rejection shows that the request was really made; a paused mutation
    // would leave the promise pending.
    handler = () => 'network-error';
    let mutateAsync!: (questionData: string) => Promise<unknown>;
    function Screen() {
      mutateAsync = useMutationStoreMemberTest().mutateAsync;
      return null;
    }
    render(
      <QueryClientProvider client={queryClient}>
        <Screen />
      </QueryClientProvider>,
    );
    onlineManager.setOnline(false);
    await act(async () => {
      await expect(mutateAsync('[]')).rejects.toThrow('Network Error');
    });
    // Exactly one request: it was tried despite being offline, and not tried again.
    expect(server.sent).toHaveLength(1);
    queryClient.clear();
  });
});
