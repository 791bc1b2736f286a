/*
 * Checks the validation of server replies at two levels. A table of cases runs `wrongFields` for
 * each record shape and expects the exact names of the failing fields. The second block covers the
 * functions built on it: one throws for a single record, one throws for a whole list, and one
 * drops what does not fit and reports it. Error reporting is replaced by a mock, so the reports
 * can be counted and read.
 */
import { reportError } from '../../../platform/errorReporting';
import {
  BadRecordError,
  checkEveryRecord,
  checkRecord,
  keepFittingRecords,
  NothingShowableError,
  wrongFields,
} from './checks';
import {
  BANNER_SHAPE,
  LECTURE_SHAPE,
  MEMBER_LECTURE_SHAPE,
  MEMBER_SHAPE,
  MEMBER_TEST_PAPER_SHAPE,
  MEMBER_TEST_SUMMARY_SHAPE,
  QUESTION_SHAPE,
  VOCABULARY_SHAPE,
} from './recordShapes';

// Jest moves this call above the imports, so `checks.ts` receives the mock as well and a dropped
// record calls it instead of the real reporter.
jest.mock('../../../platform/errorReporting', () => ({ reportError: jest.fn() }));

/**
 * A record that passes its shape. Cases spread it and override single fields, so a name in the
 * result can only come from the override.
 */
const lecture = {
  lectureNID: 1,
  lectureName: 'be동사',
  lectureStatus: 'wait',
  videoFileName: 'v1.mp4',
  grammarImageFileName: 'g1.png',
  lastVideoPlayTimeSEC: 0,
};
/**
 * Fits the question shape with a numeric id; a case below swaps in a text id, which passes too.
 * The empty texts are deliberate input: an empty string still counts as text.
 */
const question = {
  excerciseQuestionNID: 11,
  lectureNID: 1,
  textbody: '',
  question: 'I _ a boy.',
  exampleA: 'am',
  exampleB: 'is',
  exampleCorrectAnswer: 'A',
  questionMeaning: '',
  questionSpeechFileName: 'q.mp3',
  solution: '',
};

// shape, record, the fields found wrong
const CASES: [string, Parameters<typeof wrongFields>[1], unknown, string[]][] = [
  ['a good lecture', LECTURE_SHAPE, lecture, []],
  ['a lecture with extra fields', LECTURE_SHAPE, { ...lecture, videoPlayLengthSEC: 3 }, []],
  [
    'a lecture without resume position or addresses',
    LECTURE_SHAPE,
    { ...lecture, lastVideoPlayTimeSEC: undefined, videoFileName: null },
    [],
  ],
  [
    'a lecture whose name is an object',
    LECTURE_SHAPE,
    { ...lecture, lectureName: { ko: 'be동사' } },
    ['lectureName'],
  ],
  ['a lecture whose number is a text', LECTURE_SHAPE, { ...lecture, lectureNID: '1' }, ['lectureNID']],
  ['a lecture whose number is NaN', LECTURE_SHAPE, { ...lecture, lectureNID: Number.NaN }, ['lectureNID']],
  [
    'a lecture without a name or a state',
    LECTURE_SHAPE,
    { ...lecture, lectureName: undefined, lectureStatus: null },
    [],
  ],
  [
    'a lecture whose resume position is a text',
    LECTURE_SHAPE,
    { ...lecture, lastVideoPlayTimeSEC: '30' },
    ['lastVideoPlayTimeSEC'],
  ],
  ['a list in place of a lecture', LECTURE_SHAPE, [lecture], ['(record)']],
  ['null in place of a lecture', LECTURE_SHAPE, null, ['(record)']],
  ['a text in place of a lecture', LECTURE_SHAPE, 'be동사', ['(record)']],
  ['a good question with a text id', QUESTION_SHAPE, { ...question, excerciseQuestionNID: 'q11' }, []],
  [
    'a question with a third answer',
    QUESTION_SHAPE,
    { ...question, exampleCorrectAnswer: 'C' },
    ['exampleCorrectAnswer'],
  ],
  [
    'a question whose choices are lists',
    QUESTION_SHAPE,
    { ...question, exampleA: ['am'], exampleB: ['is'] },
    ['exampleA', 'exampleB'],
  ],
  [
    'a question whose id is an object',
    QUESTION_SHAPE,
    { ...question, excerciseQuestionNID: {} },
    ['excerciseQuestionNID'],
  ],
  [
    'a word with empty second meanings',
    VOCABULARY_SHAPE,
    { vocabulary: 'apple', vocabulary02Meaning: '' },
    [],
  ],
  ['a word that is a number', VOCABULARY_SHAPE, { vocabulary: 7 }, ['vocabulary']],
  [
    'a word whose meaning is an object',
    VOCABULARY_SHAPE,
    { vocabulary: 'apple', vocabulary01Meaning: { ko: '사과' } },
    ['vocabulary01Meaning'],
  ],
  [
    'a banner',
    BANNER_SHAPE,
    { bannerIdx: '3', bannerLink: 'https://example.com', bannerImageFileName: 'b.png' },
    [],
  ],
  [
    'a banner whose link is an object',
    BANNER_SHAPE,
    { bannerIdx: 3, bannerLink: { url: 'x' }, bannerImageFileName: 'b.png' },
    ['bannerLink'],
  ],
  ['a banner without an image', BANNER_SHAPE, { bannerIdx: 3, bannerLink: '' }, ['bannerImageFileName']],
  [
    'a member before completion',
    MEMBER_SHAPE,
    { isTakeCourseComplete: 0, takeCourseCompleteCouponIdx: null, takeCourseCompleteDatetime: null },
    [],
  ],
  [
    'a member whose completion date is a number',
    MEMBER_SHAPE,
    { isTakeCourseComplete: 1, takeCourseCompleteDatetime: 20270101 },
    ['takeCourseCompleteDatetime'],
  ],
  [
    'a recent course',
    MEMBER_LECTURE_SHAPE,
    {
      lectureNID: 2,
      lectureName: '일반동사',
      learningBeginDatetime: '2027-01-01 09:00:00',
      lecturePercentage: 40,
    },
    [],
  ],
  [
    'a recent course whose percentage is a text',
    MEMBER_LECTURE_SHAPE,
    { lectureNID: 2, lectureName: '일반동사', lecturePercentage: '40' },
    ['lecturePercentage'],
  ],
  [
    'a saved test',
    MEMBER_TEST_SUMMARY_SHAPE,
    { memberTestIdx: 5, regDatetime: '2027-01-01', correctQuestionCount: 3, incorrectQuestionCount: 1 },
    [],
  ],
  [
    'a saved test whose date is no date',
    MEMBER_TEST_SUMMARY_SHAPE,
    { memberTestIdx: 5, regDatetime: '3월 7일', correctQuestionCount: 3, incorrectQuestionCount: 1 },
    ['regDatetime'],
  ],
  [
    'a saved test without counts',
    MEMBER_TEST_SUMMARY_SHAPE,
    { memberTestIdx: 5, regDatetime: '2027-01-01' },
    ['correctQuestionCount', 'incorrectQuestionCount'],
  ],
  ['a saved paper', MEMBER_TEST_PAPER_SHAPE, { question: [], includedLectureNID: [1, 2] }, []],
  [
    'a saved paper whose lectures are texts',
    MEMBER_TEST_PAPER_SHAPE,
    { question: [], includedLectureNID: ['1'] },
    ['includedLectureNID'],
  ],
];

// The comparison includes order. `wrongFields` filters the keys of the shape, so names come in the
// shape's order and not in the record's: `exampleA` before `exampleB`.
describe('record shapes', () => {
  it.each(CASES)('%s', (_label, shape, record, wrong) => {
    expect(wrongFields(record, shape)).toEqual(wrong);
  });
});

describe('checking replies', () => {
  // The mock is shared by the whole file. Without clearing it, reports from an earlier test would
  // add to the exact count of two expected below.
  beforeEach(() => (reportError as jest.Mock).mockClear());

  it('passes a fitting record through and throws for one that does not, naming fields only', () => {
    // `toBe` asserts identity: the checked record is the very object that was passed in, with no
    // copy and no fields removed.
    expect(checkRecord('getLecture', lecture, LECTURE_SHAPE)).toBe(lecture);
    // The nested key and its text are words that appear nowhere else in the message, so the last
    // assertion can detect a leak of the field's contents.
    const bad = { ...lecture, lectureName: { secret: 'value' } };
    expect(() => checkRecord('getLecture', bad, LECTURE_SHAPE)).toThrow(BadRecordError);
    expect(() => checkRecord('getLecture', bad, LECTURE_SHAPE)).toThrow(
      'getLecture: a record with wrong fields (lectureName)',
    );
    // The call still throws here; the negated matcher passes because the message does not match
    // the pattern. It names `lectureName` but nothing stored under it.
    expect(() => checkRecord('getLecture', bad, LECTURE_SHAPE)).not.toThrow(/secret|value/);
  });

  // The bad record comes second, after a good one, which shows that a fitting start does not
  // rescue the list.
  it('fails a whole list at its first bad record when every record counts', () => {
    expect(() =>
      checkEveryRecord('getLectures', [lecture, { ...lecture, lectureNID: '2' }], LECTURE_SHAPE),
    ).toThrow(BadRecordError);
  });

  // Four records go in. Index 1 fails because `exampleA` is null, index 3 because it is no object,
  // and indexes 0 and 2 are kept in that order.
  it('drops each bad record from a list, keeps the order of the rest and reports each one dropped', () => {
    const second = { ...question, excerciseQuestionNID: 12 };
    const kept = keepFittingRecords(
      'getQuestions',
      [question, { ...question, exampleA: null }, second, 'junk'],
      QUESTION_SHAPE,
    );
    expect(kept).toEqual([question, second]);
    expect(reportError).toHaveBeenCalledTimes(2);
    expect((reportError as jest.Mock).mock.calls.map(([error, context]) => [error.message, context])).toEqual(
      [
        ['getQuestions: a record with wrong fields (exampleA)', { index: 1 }],
        ['getQuestions: a record with wrong fields ((record))', { index: 3 }],
      ],
    );
  });

  // Separates two results that would otherwise both look like an empty list: records arrived but
  // none fitted, which throws, and no records arrived, which is a valid empty answer.
  it('fails a list that held records when none fits, and passes an empty one', () => {
    expect(() =>
      keepFittingRecords('getQuestions', ['junk', { ...question, exampleA: null }], QUESTION_SHAPE),
    ).toThrow(NothingShowableError);
    expect(keepFittingRecords('getQuestions', [], QUESTION_SHAPE)).toEqual([]);
  });
});
