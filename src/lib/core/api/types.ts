/** Body of every content-and-progress reply. */
export interface ContentReply<T = unknown> {
  data: T;
  message?: string;
  code?: string;
}

export type LectureState = 'wait' | 'ing' | 'complete';

export interface LectureRecord {
  /** 1, 2, 3, ...; lecture n is the n-th element of the list. */
  lectureNID: number;
  lectureName: string;
  lectureStatus: LectureState;
  videoFileName: string;
  grammarImageFileName: string;
  /** Resume position in seconds; absent means 0. */
  lastVideoPlayTimeSEC?: number;
  /** Client-side only: added as false by `getLectures`, set by the test tab. */
  selected: boolean;
}

export interface QuestionRecord {
  excerciseQuestionNID: number | string;
  lectureNID: number;
  textbody: string;
  /** The sentence; its first "_" marks the blank. */
  question: string;
  exampleA: string;
  exampleB: string;
  /** "A" or "B"; a test question may carry another text, which neither choice answers. */
  exampleCorrectAnswer: string;
  questionMeaning: string;
  questionSpeechFileName: string;
  solution: string;
}

export interface VocabularyRecord {
  vocabulary: string;
  vocabulary01PartsOfSpeech: string;
  vocabulary01Meaning: string;
  vocabulary02PartsOfSpeech: string;
  vocabulary02Meaning: string;
  vocabularySpeechFileName: string;
}

export interface Banner {
  bannerIdx: number | string;
  bannerLink: string;
  bannerImageFileName: string;
}

export type BannerPosition = 'Main' | 'MyPage';

/** One lecture number or several, sent joined with "," and no spaces. */
export type LectureNumbers = number | readonly number[];

export interface MemberRecord {
  isTakeCourseComplete: unknown;
  takeCourseCompleteCouponIdx: number | string | null;
  /** Begins "YYYY-MM-DD". */
  takeCourseCompleteDatetime: string | null;
}

export interface MemberLectureRecord {
  lectureNID: number;
  lectureName: string;
  learningBeginDatetime: string;
  /** 0 to 100. */
  lecturePercentage: number;
}

export interface MemberHistoryFlags {
  hasMemberStudy: unknown;
  hasDeviceStudy: unknown;
}

export interface MemberTestSummary {
  memberTestIdx: number | string;
  regDatetime: string;
  correctQuestionCount: number;
  incorrectQuestionCount: number;
}

export interface MemberTestPaper {
  question: QuestionRecord[];
  includedLectureNID: number[];
}

/** One answered question of a stored test; keys in this order. */
export interface TestAnswerRecord {
  NID: number | string;
  IsCorrect: 0 | 1;
  /** The question's correct answer, "A" or "B" (another text where the question names neither). */
  Answer: string;
}

export interface LectureVideoProgress {
  lectureNID: number;
  videoPlayLengthSEC: number;
  videoPlayTimeSEC: number;
  isComplete: 0 | 1;
}

/** Body of the member host's login reply (no envelope). */
export interface LoginReply {
  isID: number;
  isLogin: number;
  useridx: number | string;
  log_key: string;
  v1: string;
  username: string;
  usermail: string;
}

/** Body of the sibling host's key check. */
export interface LoginValidationReply {
  memberIdx: string;
}
