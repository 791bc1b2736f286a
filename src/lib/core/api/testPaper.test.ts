/*
 * Pins down which test-paper replies reach the test screens and in what form, for questions, for
 * the list of saved papers and for one saved paper. Bad records are expected to be left out
 * singly, while a reply of the wrong shape, or a filled list that yields nothing, must throw. The
 * toQuestionRecords used here comes from testPaper and follows other rules than its namesake in
 * studyRecords.
 */
import { toMemberTestPaper, toMemberTestSummaries, toQuestionRecords } from './testPaper';

const good = {
  excerciseQuestionNID: 101,
  lectureNID: 1,
  textbody: 'I am a student.',
  question: 'I _ a student.',
  exampleA: 'is',
  exampleB: 'am',
  exampleCorrectAnswer: 'B',
  questionMeaning: '나는 학생이다.',
  questionSpeechFileName: 'https://example.com/q.mp3',
  solution: '',
};

describe('replies entering the test screens', () => {
  // Unlike practice questions, one with an unknown or absent answer stays in the paper. Lecture
  // digits given as text are accepted, but lecture 0 is not.
  test.each([
    ['a whole record', good, true],
    ['a text id and lecture digits', { ...good, excerciseQuestionNID: '7', lectureNID: '3' }, true],
    ['no id', { ...good, excerciseQuestionNID: undefined }, false],
    ['lecture 0', { ...good, lectureNID: 0 }, false],
    ['an answer that is neither letter', { ...good, exampleCorrectAnswer: 'C' }, true],
    ['no answer', { ...good, exampleCorrectAnswer: null }, true],
    ['no choice text', { ...good, exampleB: null }, false],
    ['not an object', 'question', false],
  ])('a question with %s is kept: %s', (_, record, kept) => {
    // A good record with another id keeps the list from yielding nothing, so a dropped case shows
    // as length 1 rather than as an error.
    const another = { ...good, excerciseQuestionNID: 102 };
    expect(toQuestionRecords([record, another])).toHaveLength(kept ? 2 : 1);
  });

  test('missing texts read as empty; a reply without a list fails', () => {
    // A number in a text field reads as empty here, where the practice converter would give '5'.
    const [q] = toQuestionRecords([{ ...good, textbody: undefined, solution: 5 }]);
    expect(q).toMatchObject({ textbody: '', solution: '', lectureNID: 1 });
    // An answer that is no text is stored as an empty one, so the record keeps its three keys.
    expect(toQuestionRecords([{ ...good, exampleCorrectAnswer: null }])[0].exampleCorrectAnswer).toBe('');
    // The list must be the reply itself; one wrapped in an object is not unwrapped.
    expect(() => toQuestionRecords({ data: [good] })).toThrow();
    expect(() => toMemberTestSummaries(null)).toThrow();
    expect(() => toMemberTestPaper([good])).toThrow();
  });

  test('saved papers keep their order and leave out records that cannot be shown', () => {
    // The incorrect count is text by default, so each paper that is kept also shows its conversion
    // to the number 1.
    const paper = (memberTestIdx: unknown, extra = {}) => ({
      memberTestIdx,
      regDatetime: '2025-03-07 10:00:00',
      correctQuestionCount: 2,
      incorrectQuestionCount: '1',
      ...extra,
    });
    // Papers 9 and '6' remain, the latter with its id still text. The others fall to a null id, a
    // numeric date, a negative count, a text that is no date and a month 13.
    expect(
      toMemberTestSummaries([
        paper(9),
        paper(null),
        paper(8, { regDatetime: 20250307 }),
        paper(7, { correctQuestionCount: -1 }),
        paper('6'),
        paper(5, { regDatetime: '어제 10:00' }),
        paper(4, { regDatetime: '2025-13-07' }),
      ]).map((p) => [p.memberTestIdx, p.incorrectQuestionCount]),
    ).toEqual([
      [9, 1],
      ['6', 1],
    ]);
  });

  // An empty list is a valid answer, whereas one whose records all fail must not pass for "no
  // papers".
  test('a list that held papers or questions but gives none fails the read', () => {
    expect(() => toMemberTestSummaries([{ memberTestIdx: 3, regDatetime: 'x' }])).toThrow();
    expect(() => toMemberTestPaper({ question: [{ nope: 1 }], includedLectureNID: [1] })).toThrow();
    expect(toMemberTestSummaries([])).toEqual([]);
  });

  test('a saved paper gives its checked questions and its lectures ascending', () => {
    // From [3, 'x', 1] the text is dropped and the rest sorted to [1, 3]. The bad question goes
    // without an error because a good one remains.
    expect(toMemberTestPaper({ question: [good, { nope: 1 }], includedLectureNID: [3, 'x', 1] })).toEqual({
      question: [expect.objectContaining({ excerciseQuestionNID: 101 })],
      includedLectureNID: [1, 3],
    });
    // A missing lecture list reads as an empty one.
    expect(toMemberTestPaper({ question: [] })).toEqual({ question: [], includedLectureNID: [] });
  });
});
