import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { isDateText, keptOrFail } from './checks';
import { getQuestionsTest } from './content';
import { getMemberTest, getMemberTestQuestion } from './member';
import { queryKeys } from './queryKeys';
import { createRunStore, type RunStore } from './testStore';
import type { LectureNumbers, MemberTestPaper, MemberTestSummary, QuestionRecord } from './types';

/*
 * Tests: a new test's shuffled questions, the saved papers and their
 * questions, and storing a finished test. Every reply is checked here, where
 * it enters the app: a record that cannot be shown is left out.
 */

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number of at least `min`, also when the server writes it as digits. */
function wholeNumber(value: unknown, min = 0): number | null {
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= min ? n : null;
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The correct answer as a text. One that is neither "A" nor "B" is kept: the
 * run shows the question, a press counts nothing and the time-out counts it
 * wrong, with this text as the stored answer.
 */
function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** One question as the run shows it, or null when it cannot be shown. */
export function toQuestionRecord(value: unknown): QuestionRecord | null {
  if (!isObject(value)) return null;
  const lectureNID = wholeNumber(value.lectureNID, 1);
  if (!isId(value.excerciseQuestionNID) || lectureNID === null) return null;
  if (typeof value.question !== 'string' || typeof value.exampleA !== 'string') return null;
  if (typeof value.exampleB !== 'string') return null;
  return {
    excerciseQuestionNID: value.excerciseQuestionNID,
    lectureNID,
    textbody: text(value.textbody),
    question: value.question,
    exampleA: value.exampleA,
    exampleB: value.exampleB,
    exampleCorrectAnswer: answerText(value.exampleCorrectAnswer),
    questionMeaning: text(value.questionMeaning),
    questionSpeechFileName: text(value.questionSpeechFileName),
    solution: text(value.solution),
  };
}

/** The questions that can be shown; a list that held some but gave none fails. */
export function toQuestionRecords(value: unknown): QuestionRecord[] {
  if (!Array.isArray(value)) throw new Error('the reply holds no question list');
  const kept = value.map(toQuestionRecord).filter((q): q is QuestionRecord => q !== null);
  return keptOrFail('test questions', value, kept);
}

/** The papers that can be listed: the card's title needs a date to read its month and day from. */
export function toMemberTestSummaries(value: unknown): MemberTestSummary[] {
  if (!Array.isArray(value)) throw new Error('the reply holds no paper list');
  const papers: MemberTestSummary[] = [];
  for (const item of value) {
    if (!isObject(item) || !isId(item.memberTestIdx) || !isDateText(item.regDatetime)) continue;
    const correct = wholeNumber(item.correctQuestionCount);
    const incorrect = wholeNumber(item.incorrectQuestionCount);
    if (correct === null || incorrect === null) continue;
    papers.push({
      memberTestIdx: item.memberTestIdx,
      regDatetime: item.regDatetime as string,
      correctQuestionCount: correct,
      incorrectQuestionCount: incorrect,
    });
  }
  return keptOrFail('saved papers', value, papers);
}

export function toMemberTestPaper(value: unknown): MemberTestPaper {
  if (!isObject(value)) throw new Error('the reply holds no test paper');
  const lectures = Array.isArray(value.includedLectureNID) ? value.includedLectureNID : [];
  return {
    question: toQuestionRecords(value.question),
    includedLectureNID: lectures
      .map((n) => wholeNumber(n, 1))
      .filter((n): n is number => n !== null)
      .sort((a, b) => a - b),
  };
}

export const testQueryKeys = {
  questions: queryKeys.question.test,
  papers: queryKeys.memberTest.all,
  paper: queryKeys.memberTestQuestion.one,
};

/**
 * A run's questions come when the user asks: after a failed read only the
 * error view's retry fetches them again, never a reconnect or a return to the
 * page, since the clock would start while the user may not be looking.
 */
const RUN_QUERY_OPTIONS = { refetchOnReconnect: false, refetchOnWindowFocus: false } as const;

/** A new test's questions in the server's order (shuffled when `shuffle` is 1). */
export function useQueryQuestionsTest(lectureNIDs: LectureNumbers, shuffle: number) {
  return useQuery({
    queryKey: testQueryKeys.questions(lectureNIDs, shuffle),
    queryFn: async () => toQuestionRecords(await getQuestionsTest(lectureNIDs, shuffle)),
    ...RUN_QUERY_OPTIONS,
  });
}

/** The saved papers, newest first as the server sends them; asked again on every mount. */
export function useQueryGetMemberTest() {
  return useQuery({
    queryKey: testQueryKeys.papers,
    queryFn: async () => toMemberTestSummaries(await getMemberTest()),
    staleTime: 0,
  });
}

/** One saved paper: its questions in paper order and its lectures. */
export function useQueryGetMemberTestQuestion(memberTestIdx: number | string) {
  return useQuery({
    queryKey: testQueryKeys.paper(memberTestIdx),
    queryFn: async () => toMemberTestPaper(await getMemberTestQuestion(memberTestIdx)),
    ...RUN_QUERY_OPTIONS,
  });
}

/**
 * Mutate with the `questionData` text; the caller decides what a failure
 * shows. A text is one run: mutating with it again retries that run's store,
 * which never stores it twice.
 */
export function useMutationStoreMemberTest() {
  const runs = useRef(new Map<string, RunStore>());
  return useMutation({
    mutationFn: (questionData: string) => {
      let run = runs.current.get(questionData);
      if (!run) {
        run = createRunStore(questionData);
        runs.current.set(questionData, run);
      }
      return run.attempt();
    },
    retry: false,
  });
}

/**
 * After a quit: every question list (practice and test) is marked stale, so
 * the next visit asks the server again. Lists on screen are not refetched
 * under the user.
 */
export function invalidateQuestionLists(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: queryKeys.question.all, refetchType: 'none' });
}
