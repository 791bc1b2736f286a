import {
  isAnything,
  isDateText,
  isFiniteNumber,
  isId,
  isText,
  listOf,
  oneOf,
  optional,
  type RecordShape,
} from './checks';

/*
 * What the screens read of each reply record. Texts that are drawn must be
 * texts; numbers that are computed with must be numbers; addresses may be
 * missing (the views have their own empty states), never of another type.
 * A record fails only for what a screen cannot do without: a lecture without
 * a name shows an empty title, one without a known state shows no label.
 */

export const LECTURE_SHAPE: RecordShape = {
  lectureNID: isFiniteNumber,
  lectureName: optional(isText),
  lectureStatus: optional(isText),
  videoFileName: optional(isText),
  grammarImageFileName: optional(isText),
  lastVideoPlayTimeSEC: optional(isFiniteNumber),
};

export const QUESTION_SHAPE: RecordShape = {
  excerciseQuestionNID: isId,
  lectureNID: isFiniteNumber,
  textbody: optional(isText),
  question: isText,
  exampleA: isText,
  exampleB: isText,
  exampleCorrectAnswer: oneOf('A', 'B'),
  questionMeaning: optional(isText),
  questionSpeechFileName: optional(isText),
  solution: optional(isText),
};

/**
 * A question of a test paper. One whose correct answer is none of its two
 * choices is still shown: a press counts nothing, and its time-out counts it
 * wrong.
 */
export const TEST_QUESTION_SHAPE: RecordShape = { ...QUESTION_SHAPE, exampleCorrectAnswer: isAnything };

export const VOCABULARY_SHAPE: RecordShape = {
  vocabulary: isText,
  vocabulary01PartsOfSpeech: optional(isText),
  vocabulary01Meaning: optional(isText),
  vocabulary02PartsOfSpeech: optional(isText),
  vocabulary02Meaning: optional(isText),
  vocabularySpeechFileName: optional(isText),
};

export const BANNER_SHAPE: RecordShape = {
  bannerIdx: isId,
  bannerLink: optional(isText),
  bannerImageFileName: isText,
};

export const MEMBER_SHAPE: RecordShape = {
  isTakeCourseComplete: isAnything,
  takeCourseCompleteCouponIdx: optional(isId),
  takeCourseCompleteDatetime: optional(isText),
};

export const MEMBER_LECTURE_SHAPE: RecordShape = {
  lectureNID: isFiniteNumber,
  lectureName: optional(isText),
  learningBeginDatetime: optional(isText),
  lecturePercentage: isFiniteNumber,
};

export const MEMBER_TEST_SUMMARY_SHAPE: RecordShape = {
  memberTestIdx: isId,
  // The card's title is the month and day read from it.
  regDatetime: isDateText,
  correctQuestionCount: isFiniteNumber,
  incorrectQuestionCount: isFiniteNumber,
};

/** A saved paper; its questions are checked one by one on top of this. */
export const MEMBER_TEST_PAPER_SHAPE: RecordShape = {
  question: Array.isArray,
  includedLectureNID: listOf(isFiniteNumber),
};

/** The member host's login reply; a refused login may leave its texts empty or null. */
export const LOGIN_REPLY_SHAPE: RecordShape = {
  isID: isAnything,
  isLogin: isAnything,
  useridx: optional(isId),
  log_key: optional(isText),
  v1: optional(isText),
  username: optional(isText),
  usermail: optional(isText),
};

/** The reply of an issued coupon names the coupon. */
export const COUPON_REPLY_SHAPE: RecordShape = {
  takeCourseCompleteCouponIdx: isId,
};
