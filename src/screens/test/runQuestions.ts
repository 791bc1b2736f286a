import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import type { QuestionRecord } from '../../lib/core/api/types';
import type { RunStatus } from './TestRunView';

/**
 * The questions a run goes through, taken once from its query: a list that
 * was marked stale waits for the server's new answer, and a refetch during
 * the run never changes the questions under the user.
 */
export function useRunQuestions<T>(
  query: UseQueryResult<T, Error>,
  pick: (data: T) => QuestionRecord[],
): { status: RunStatus; questions: QuestionRecord[] | null } {
  const [questions, setQuestions] = useState<QuestionRecord[] | null>(null);
  const ready = query.isSuccess && !(query.isFetching && query.isStale);
  if (questions === null && ready) {
    const picked = pick(query.data);
    setQuestions(picked);
    return { status: 'ready', questions: picked };
  }
  if (questions) return { status: 'ready', questions };
  return { status: query.isError ? 'error' : 'loading', questions: null };
}
