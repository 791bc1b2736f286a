import type { QuestionRecord } from '../../../lib/core/api/types';

/** One answered question of a run, in answer order. The chosen letter is not kept. */
export interface ExplanationItem extends QuestionRecord {
  /** Position of the question in the run, from 1. */
  index: number;
  isCorrect: boolean;
}

/** "ready" waits for an answer; "select" shows the verdict. */
export type ExampleType = 'ready' | 'select';
export type Verdict = 'default' | 'correct' | 'wrong';
export type AnswerLetter = 'A' | 'B';
