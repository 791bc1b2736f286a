import type { LectureRecord, QuestionRecord, TestAnswerRecord } from '../../lib/core/api/types';

/** Seconds a question gets. */
export const QUESTION_SECONDS = 20;
/** One step of the countdown. */
export const TICK_MS = 1000;
/** Pause after a counted answer before the next question (or the end). */
export const ADVANCE_MS = 500;
/** Further pause before a saved paper or a replay opens its result. */
export const RESULT_DELAY_MS = 500;

export type AnswerLook = 'basic' | 'topBtnO' | 'topBtnX' | 'bottomBtnO' | 'bottomBtnX';
export type AnswerButtonSide = 'top' | 'bottom';
export type QuitSide = 'left' | 'right';

export const BLANK = ' ________ ';

/** The sentence with its first "_" drawn as a blank; unchanged without one. */
export function blankSentence(question: string): string {
  const at = question.indexOf('_');
  if (at < 0) return question;
  return question.slice(0, at) + BLANK + question.slice(at + 1);
}

/** The countdown's text: "00:" and two digits. */
export function timerText(seconds: number): string {
  return `00:${String(Math.max(0, seconds)).padStart(2, '0')}`;
}

/** The bar's fraction: 0.05 a second, to two decimals. */
export function timerFraction(seconds: number): number {
  return Math.round(Math.max(0, Math.min(QUESTION_SECONDS, seconds)) * 5) / 100;
}

export const choiceOf = (side: AnswerButtonSide): 'A' | 'B' => (side === 'top' ? 'A' : 'B');

/** The look after a press: the pressed button turns right or wrong; the other stays plain. */
export function pressLook(side: AnswerButtonSide, correct: boolean): AnswerLook {
  if (side === 'top') return correct ? 'topBtnO' : 'topBtnX';
  return correct ? 'bottomBtnO' : 'bottomBtnX';
}

/** Whether one of the two buttons holds the question's correct answer. */
export function hasAnswerChoice(question: QuestionRecord): boolean {
  return question.exampleCorrectAnswer === 'A' || question.exampleCorrectAnswer === 'B';
}

/** The look after a time-out: the correct button shows as right; with no correct button both stay plain. */
export function timeOutLook(question: QuestionRecord): AnswerLook {
  if (question.exampleCorrectAnswer === 'A') return 'topBtnO';
  return question.exampleCorrectAnswer === 'B' ? 'bottomBtnO' : 'basic';
}

/** What a button shows for a look: its right look, its wrong look, or plain. */
export function buttonState(side: AnswerButtonSide, look: AnswerLook): 'right' | 'wrong' | 'plain' {
  if (look === (side === 'top' ? 'topBtnO' : 'bottomBtnO')) return 'right';
  if (look === (side === 'top' ? 'topBtnX' : 'bottomBtnX')) return 'wrong';
  return 'plain';
}

/** One finished question; `Answer` is always the correct letter. */
export function answerRecord(question: QuestionRecord, isCorrect: boolean): TestAnswerRecord {
  return {
    NID: question.excerciseQuestionNID,
    IsCorrect: isCorrect ? 1 : 0,
    Answer: question.exampleCorrectAnswer,
  };
}

/** The stored form: JSON text of the records, keys in the order NID, IsCorrect, Answer. */
export function questionDataText(records: readonly TestAnswerRecord[]): string {
  return JSON.stringify(records.map(({ NID, IsCorrect, Answer }) => ({ NID, IsCorrect, Answer })));
}

/** Adds a lecture to the wrong list unless it is there (order of first occurrence). */
export function addWrongLecture(list: readonly number[], lectureNID: number): number[] {
  return list.includes(lectureNID) ? [...list] : [...list, lectureNID];
}

export function ascending(list: readonly number[]): number[] {
  return [...list].sort((a, b) => a - b);
}

// ---- the paper list ----

/** Month and day of a "YYYY-MM-DD…" text, two characters each as the server wrote them. */
export function paperDate(regDatetime: string): { createDateM: string; createDateD: string } {
  return { createDateM: regDatetime.slice(5, 7), createDateD: regDatetime.slice(8, 10) };
}

export function paperTitle(regDatetime: string): string {
  const { createDateM, createDateD } = paperDate(regDatetime);
  return `${createDateM}월 ${createDateD}일 생성`;
}

// ---- the lecture selection ----

/** The ticked lectures' numbers, ascending. */
export function selectedLectureNumbers(lectures: readonly LectureRecord[]): number[] {
  return ascending(lectures.filter((lecture) => lecture.selected).map((lecture) => lecture.lectureNID));
}

/** Select-all is on exactly when every record is ticked (so also for an empty list). */
export function allSelectedOf(lectures: readonly LectureRecord[]): boolean {
  return lectures.filter((lecture) => lecture.selected).length === lectures.length;
}

/**
 * A new list in which every record whose flag `pick` changes is a copy with
 * the new flag; records that keep their flag stay the same objects.
 */
export function withSelection(
  lectures: readonly LectureRecord[],
  pick: (lecture: LectureRecord) => boolean,
): LectureRecord[] {
  return lectures.map((lecture) => {
    const selected = pick(lecture);
    return selected === lecture.selected ? lecture : { ...lecture, selected };
  });
}

/** The name of lecture `lectureNID`, or empty while the list does not hold it. */
export function lectureNameOf(lectures: readonly LectureRecord[] | undefined, lectureNID: number): string {
  return lectures?.find((lecture) => lecture.lectureNID === lectureNID)?.lectureName ?? '';
}
