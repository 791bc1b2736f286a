/*
 * Checks the pure helpers behind the test screens with tables of inputs and expected results:
 * sentence and timer texts, answer records and their stored text, lecture selection, paper dates.
 * Two small factories build the question and lecture records, so a case spells out little more
 * than the fields it depends on. The cases share no state, so their order does not matter.
 */
import type { LectureRecord, QuestionRecord } from '../../lib/core/api/types';
import {
  addWrongLecture,
  allSelectedOf,
  answerRecord,
  ascending,
  blankSentence,
  lectureNameOf,
  paperDate,
  paperTitle,
  questionDataText,
  selectedLectureNumbers,
  timerFraction,
  timerText,
  withSelection,
} from './testRun';

/**
 * The number may also be a string, because the time-out case checks that '103' reaches the record
 * unconverted.
 */
const question = (nid: number | string, correct: 'A' | 'B', lectureNID = 1): QuestionRecord => ({
  excerciseQuestionNID: nid,
  lectureNID,
  textbody: '',
  question: 'I _ a student.',
  exampleA: 'am',
  exampleB: 'is',
  exampleCorrectAnswer: correct,
  questionMeaning: '',
  questionSpeechFileName: '',
  solution: '',
});

const lecture = (lectureNID: number, selected = false): LectureRecord => ({
  lectureNID,
  lectureName: `강의 ${lectureNID}`,
  lectureStatus: 'wait',
  videoFileName: '',
  grammarImageFileName: '',
  selected,
});

describe('the question view', () => {
  test.each([
    ['I _ a student.', 'I  ________  a student.'],
    ['_ is here.', ' ________  is here.'],
    ['Two _ and _ here.', 'Two  ________  and _ here.'],
    ['No blank.', 'No blank.'],
  ])('the sentence %j reads %j', (input, shown) => {
    // The blank brings its own spaces, so a gap in mid-sentence ends up with two on each side.
    expect(blankSentence(input)).toBe(shown);
  });

  test.each([
    [20, '00:20', 1],
    [19, '00:19', 0.95],
    [7, '00:07', 0.35],
    [1, '00:01', 0.05],
    [0, '00:00', 0],
  ])('%i seconds show %j on a bar of %d', (seconds, text, fraction) => {
    expect(timerText(seconds)).toBe(text);
    // Exact equality holds because the helper rounds a whole number and divides once: 19 seconds
    // give 95 / 100, the same double as 0.95.
    expect(timerFraction(seconds)).toBe(fraction);
  });
});

describe('answer records', () => {
  test.each([
    ['a right press', question(101, 'A'), true, { NID: 101, IsCorrect: 1, Answer: 'A' }],
    ['a wrong press', question(102, 'B'), false, { NID: 102, IsCorrect: 0, Answer: 'B' }],
    ['a time-out', question('103', 'A'), false, { NID: '103', IsCorrect: 0, Answer: 'A' }],
  ])('%s keeps the correct letter', (_, q, correct, record) => {
    expect(answerRecord(q, correct)).toEqual(record);
  });

  test('the stored text is a JSON list with the keys in the order NID, IsCorrect, Answer', () => {
    const shuffled = [{ Answer: 'B', NID: 7, IsCorrect: 0 } as never, answerRecord(question(9, 'A'), true)];
    // Comparing the text itself makes the key order count; toEqual on parsed objects would ignore
    // it.
    expect(questionDataText(shuffled)).toBe(
      '[{"NID":7,"IsCorrect":0,"Answer":"B"},{"NID":9,"IsCorrect":1,"Answer":"A"}]',
    );
    expect(questionDataText([])).toBe('[]');
  });

  test.each([
    [
      [3, 3, 1],
      [1, 3],
    ],
    [
      [12, 2, 12, 9],
      [2, 9, 12],
    ],
    [[], []],
  ])('wrong answers in lectures %j pass on %j', (wrong, passed) => {
    // [12, 2, 12, 9] collects to [12, 2, 9], then sorts to [2, 9, 12]; a default sort compares as
    // text and would put 12 first.
    expect(ascending(wrong.reduce<number[]>(addWrongLecture, []))).toEqual(passed);
  });
});

describe('the lecture selection', () => {
  test.each([
    ['an empty list', [], true],
    ['nothing ticked', [lecture(1), lecture(2)], false],
    ['some ticked', [lecture(1, true), lecture(2)], false],
    ['every one ticked', [lecture(1, true), lecture(2, true)], true],
  ])('select-all with %s is %s', (_, list, on) => {
    expect(allSelectedOf(list)).toBe(on);
  });

  test('a flip copies only the changed record and leaves the old list as it was', () => {
    const list = [lecture(1), lecture(2), lecture(3, true)];
    // For lectures 1 and 3 the callback returns the flag they already have, so they must come back
    // as the same objects.
    const next = withSelection(list, (l) => (l.lectureNID === 2 ? !l.selected : l.selected));
    expect(next).not.toBe(list);
    expect(next[0]).toBe(list[0]);
    expect(next[2]).toBe(list[2]);
    expect(next[1]).toEqual({ ...list[1], selected: true });
    expect(list[1].selected).toBe(false);
  });

  test("the ticked numbers are the records' lecture numbers, ascending, whatever their place", () => {
    const list = [lecture(5, true), lecture(1), lecture(2, true), lecture(9)];
    expect(selectedLectureNumbers(list)).toEqual([2, 5]);
  });

  test.each([
    [[lecture(3), lecture(1)], 1, '강의 1'],
    [[lecture(1)], 4, ''],
    [undefined, 2, ''],
  ])('names are looked up by number', (list, n, name) => {
    expect(lectureNameOf(list, n)).toBe(name);
  });
});

describe('paper dates', () => {
  test.each([
    ['2025-03-07 10:00:00', '03', '07', '03월 07일 생성'],
    ['2026-12-31', '12', '31', '12월 31일 생성'],
    ['2025-3-7', '3-', '', '3-월 일 생성'],
  ])('%j gives month %j and day %j', (text, month, day, title) => {
    // The cut goes by position: '2025-3-7' has '3-' at positions 5 and 6 and ends before position
    // 8, so its day is empty.
    expect(paperDate(text)).toEqual({ createDateM: month, createDateD: day });
    expect(paperTitle(text)).toBe(title);
  });
});
