import NetInfo from '@react-native-community/netinfo';
import { onlineManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { configureConnectionState } from '../../../platform/network';
import { REQUEST_TIMEOUT_MS } from '../http';

export const QUERY_STALE_MS = 3_600_000;
export const QUERY_RETRIES = 2;

/**
 * A failed attempt is tried again, twice, while the device is online. Offline
 * the query fails at once, so the screen shows its error view instead of
 * waiting.
 */
export function retryWhileOnline(failureCount: number): boolean {
  return failureCount < QUERY_RETRIES && onlineManager.isOnline();
}

/**
 * The query cache with the app's defaults (tests pass overrides such as
 * `retryDelay: 0`). Queries run whatever the network state says, so one that
 * cannot reach the server fails like any other; the failed ones on screen
 * refetch by themselves when the device is back online. Writes fail at once
 * offline too, so that no screen waits on them; only the progress posts wait
 * for the network (their hooks say so) and go out on reconnect.
 */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      ...overrides,
      queries: {
        staleTime: QUERY_STALE_MS,
        retry: retryWhileOnline,
        networkMode: 'always',
        // Off by default with that network mode; back online, what failed or went stale on screen refetches.
        refetchOnReconnect: true,
        ...overrides.queries,
      },
      mutations: { retry: false, networkMode: 'always', ...overrides.mutations },
    },
  });
}

/** Feeds the device's connection state to the query cache (an unknown state counts as online). */
export function followNetworkState(): void {
  configureConnectionState();
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}

export type PostOutcome = 'succeeded' | 'failed' | 'notSettled';

/**
 * What a screen change waits for when it follows a post: its outcome, but no
 * longer than the clients' time-out, and not at all while offline (the post
 * then goes out on reconnect, after the screen has moved on).
 */
export function waitForPost(post: Promise<unknown>, limitMs = REQUEST_TIMEOUT_MS): Promise<PostOutcome> {
  const outcome = post.then(
    (): PostOutcome => 'succeeded',
    (): PostOutcome => 'failed',
  );
  if (!onlineManager.isOnline()) return Promise.resolve('notSettled');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<PostOutcome>((resolve) => {
    timer = setTimeout(() => resolve('notSettled'), limitMs);
  });
  return Promise.race([outcome, limit]).finally(() => clearTimeout(timer));
}
