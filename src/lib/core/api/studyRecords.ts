import { useQuery } from '@tanstack/react-query';

import { keptOrFail } from './checks';
import { getQuestions, getVocabularies } from './content';
import { queryKeys } from './queryKeys';
import type { QuestionRecord, VocabularyRecord } from './types';

/*
 * The practice questions and the words as the study screens use them: every
 * record from the server is checked here, and one that a screen could not
 * show is left out. The queries share their keys and fetches with the plain
 * ones, so the cache holds one copy.
 */

type Fields = Record<string, unknown>;

const asFields = (raw: unknown): Fields | null =>
  raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Fields) : null;

/** A text field; numbers become text, anything else the empty text. */
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A sound's address: only http(s) addresses are played. */
const soundAddress = (value: unknown): string => {
  const address = text(value).trim();
  return /^https?:\/\//i.test(address) ? address : '';
};

/** One question, or null when it has no identity, no sentence or no valid answer letter. */
export function toQuestionRecord(raw: unknown): QuestionRecord | null {
  const r = asFields(raw);
  if (!r) return null;
  const id = r.excerciseQuestionNID;
  if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id === '')) return null;
  const answer = r.exampleCorrectAnswer;
  if (answer !== 'A' && answer !== 'B') return null;
  const question = text(r.question);
  if (!question) return null;
  return {
    excerciseQuestionNID: id,
    lectureNID: Number(r.lectureNID) || 0,
    textbody: text(r.textbody),
    question,
    exampleA: text(r.exampleA),
    exampleB: text(r.exampleB),
    exampleCorrectAnswer: answer,
    questionMeaning: text(r.questionMeaning),
    questionSpeechFileName: soundAddress(r.questionSpeechFileName),
    solution: text(r.solution),
  };
}

/** The showable questions, each identity once, in the server's order; throws when none of several is. */
export function toQuestionRecords(list: readonly unknown[]): QuestionRecord[] {
  const seen = new Set<string>();
  const out: QuestionRecord[] = [];
  for (const raw of list) {
    const record = toQuestionRecord(raw);
    if (!record || seen.has(String(record.excerciseQuestionNID))) continue;
    seen.add(String(record.excerciseQuestionNID));
    out.push(record);
  }
  return keptOrFail('practice questions', list, out);
}

/** One word, or null without the word itself. */
export function toVocabularyRecord(raw: unknown): VocabularyRecord | null {
  const r = asFields(raw);
  if (!r) return null;
  const vocabulary = text(r.vocabulary).trim();
  if (!vocabulary) return null;
  return {
    vocabulary,
    vocabulary01PartsOfSpeech: text(r.vocabulary01PartsOfSpeech),
    vocabulary01Meaning: text(r.vocabulary01Meaning),
    vocabulary02PartsOfSpeech: text(r.vocabulary02PartsOfSpeech),
    vocabulary02Meaning: text(r.vocabulary02Meaning),
    vocabularySpeechFileName: soundAddress(r.vocabularySpeechFileName),
  };
}

/** The showable words, each word once (it is the list's key), in the server's order; throws when none of several is. */
export function toVocabularyRecords(list: readonly unknown[]): VocabularyRecord[] {
  const seen = new Set<string>();
  const out: VocabularyRecord[] = [];
  for (const raw of list) {
    const record = toVocabularyRecord(raw);
    if (!record || seen.has(record.vocabulary)) continue;
    seen.add(record.vocabulary);
    out.push(record);
  }
  return keptOrFail('lecture words', list, out);
}

/** A lecture's practice questions, checked. */
export function useQueryPracticeQuestions(lectureNID: number) {
  return useQuery({
    queryKey: queryKeys.question.lecture(lectureNID),
    queryFn: () => getQuestions(lectureNID),
    select: toQuestionRecords,
  });
}

/** A lecture's words, checked. */
export function useQueryLectureWords(lectureNID: number) {
  return useQuery({
    queryKey: queryKeys.vocabulary.lecture(lectureNID),
    queryFn: () => getVocabularies(lectureNID),
    select: toVocabularyRecords,
  });
}
