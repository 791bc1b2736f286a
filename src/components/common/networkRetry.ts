import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef } from 'react';

import { Toast } from './modal/Toast';

export const RETRY_LATER_MESSAGE = '잠시 후 다시 시도해주세요';

/** A query result as far as a retry needs it (TanStack Query's results fit). */
export interface RetryableQuery {
  isError: boolean;
  refetch: () => unknown;
}

/**
 * Reads the network state once: when the device is connected runs `retry`,
 * otherwise shows `offlineMessage` as a toast. Resolves whether it retried.
 */
export async function retryWhenConnected(
  retry: () => unknown,
  offlineMessage: string = RETRY_LATER_MESSAGE,
): Promise<boolean> {
  let connected = false;
  try {
    connected = (await NetInfo.fetch()).isConnected === true;
  } catch {
    connected = false;
  }
  if (!connected) {
    Toast.show(offlineMessage);
    return false;
  }
  try {
    await retry();
  } catch {
    // A retry that fails again shows its error through the query's own state.
  }
  return true;
}

/** Refetches the queries that failed (all of them when none is marked failed). */
export function refetchFailed(queries: RetryableQuery[]): void {
  const failed = queries.filter((query) => query.isError);
  (failed.length ? failed : queries).forEach((query) => void query.refetch());
}

/**
 * A stable "재시도" handler for the error views: checks the network, then
 * runs the latest `retry` (a callback, a query's `refetch`, or a list of
 * query results whose failed ones are refetched).
 */
export function useNetworkRetry(
  retry: (() => unknown) | RetryableQuery | RetryableQuery[],
  offlineMessage: string = RETRY_LATER_MESSAGE,
): () => void {
  const latest = useRef({ retry, offlineMessage });
  useEffect(() => {
    latest.current = { retry, offlineMessage };
  });
  return useCallback(() => {
    const { retry: current, offlineMessage: message } = latest.current;
    const run =
      typeof current === 'function'
        ? current
        : () => refetchFailed(Array.isArray(current) ? current : [current]);
    void retryWhenConnected(run, message);
  }, []);
}
