import type { QueryClient, UseQueryResult } from '@tanstack/react-query';

import { queryKeys } from './queryKeys';

/** A query's state whose data is the given value whenever the status is not success. */
export type QueryWithFallback<T, F> = Omit<UseQueryResult<T, Error>, 'data'> & { data: T | F };

/**
 * Hands out `fallback` as the data while loading and after a failed refetch,
 * even when older data is still cached.
 */
export function dataWhileNotSuccess<T, F>(
  result: UseQueryResult<T, Error>,
  fallback: F,
): QueryWithFallback<T, F> {
  return { ...result, data: result.isSuccess ? result.data : fallback };
}

/** After a progress post or a history reset: the lecture lists show the server's new state. */
export function invalidateStudyProgress(queryClient: QueryClient): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: queryKeys.lecture.all }),
    queryClient.invalidateQueries({ queryKey: queryKeys.memberLecture.all }),
  ]).then(() => undefined);
}

/** After a sign-in or a sign-out every cached reply belongs to someone else. */
export function invalidateEverything(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries();
}
