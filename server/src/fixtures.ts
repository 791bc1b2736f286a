/*
 * Reads five JSON lists from two directories, checks their records and returns them as one typed
 * object. Each list goes through the same steps: readJsonArray parses the file, then check
 * compares each record with a table of field kinds, and fields with a fixed set of values get a
 * further test. Rules that span records, such as unique ids and references to known lectures, run
 * last, because they rely on field types already proven. The first violation throws an error
 * naming the file and usually the record, so a caller gets either the full set or nothing.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface LectureFixture {
  lectureNID: number;
  lectureName: string;
  videoFile: string;
  grammarImageFile: string;
  videoLengthSEC: number;
}

export interface QuestionFixture {
  /**
   * May be a number or a text. Code that compares or looks up these ids converts them with String
   * first, so 7 and "7" count as the same question.
   */
  excerciseQuestionNID: number | string;
  lectureNID: number;
  textbody: string;
  question: string;
  exampleA: string;
  exampleB: string;
  exampleCorrectAnswer: 'A' | 'B';
  questionMeaning: string;
  questionSpeechFile: string;
  solution: string;
}

export interface VocabularyFixture {
  vocabularyNID: number | string;
  lectureNID: number;
  vocabulary: string;
  vocabulary01PartsOfSpeech: string;
  vocabulary01Meaning: string;
  vocabulary02PartsOfSpeech: string;
  vocabulary02Meaning: string;
  vocabularySpeechFile: string;
}

export interface BannerFixture {
  bannerPosition: string;
  bannerIdx: number | string;
  /** Absolute address, or a path starting with "/" taken on the request's own origin. */
  bannerLink: string;
  bannerImageFile: string;
}

export type LoginOutcome = 'ok' | 'dormant' | 'conversion';

export interface SeedHistory {
  /** Lectures watched to the end. */
  completedLectures?: number[];
  /** Lectures begun: video position in seconds. */
  startedLectures?: { lectureNID: number; videoPlayTimeSEC: number }[];
  /** Saved test papers: lectures they cover (the first questions of each are used). */
  testPapers?: { lectureNIDs: number[]; correct: number }[];
}

export interface MemberFixture {
  useridx: number;
  userid: string;
  password: string;
  username: string;
  usermail: string;
  outcome: LoginOutcome;
  logKey: string;
  /** false: the sibling host refuses this member's login key. */
  logKeyValid: boolean;
  history?: SeedHistory;
  note?: string;
}

export interface Fixtures {
  lectures: LectureFixture[];
  questions: QuestionFixture[];
  vocabulary: VocabularyFixture[];
  banners: BannerFixture[];
  members: MemberFixture[];
}

/**
 * Returns the elements still untyped; proving their form is left to check. Read and parse failures
 * are rethrown with the joined file path, which the original JSON.parse message would lack. An
 * empty list is accepted.
 */
function readJsonArray(dir: string, name: string): unknown[] {
  const file = path.join(dir, name);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    throw new Error(`fixture ${file} cannot be read: ${(e as Error).message}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new Error(`fixture ${file} is not valid JSON: ${(e as Error).message}`);
  }
  if (!Array.isArray(value)) throw new Error(`fixture ${file} must hold a JSON list`);
  return value;
}

/**
 * The kinds check can test for. "id" takes an integer or a non-empty string, and "mediaPath" a
 * string that passes isSafeMediaPath.
 */
type Kind = 'string' | 'number' | 'int' | 'id' | 'boolean' | 'mediaPath';

/**
 * Throws on the first field that does not fit, and returns nothing otherwise. Only fields named in
 * `shape` are looked at, so a field added to a fixture type needs an entry there to be checked.
 */
function check(
  file: string,
  index: number,
  rec: unknown,
  shape: Record<string, Kind>,
  optional: string[] = [],
): void {
  const where = `${file}[${index}]`;
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (typeof rec !== 'object' || rec === null || Array.isArray(rec))
    throw new Error(`${where} must be an object`);
  const r = rec as Record<string, unknown>;
  for (const [field, kind] of Object.entries(shape)) {
    const v = r[field];
    // Only an absent field may be skipped: an explicit null in the JSON still goes through the
    // kind test and fails.
    if (v === undefined && optional.includes(field)) continue;
    // The last branch stands for "mediaPath", so a new kind needs its own branch before it or it
    // would be tested as a path. The finite test matters even for parsed JSON: 1e999 is valid
    // there and parses to Infinity.
    const ok =
      kind === 'string'
        ? typeof v === 'string'
        : kind === 'number'
          ? typeof v === 'number' && Number.isFinite(v)
          : kind === 'int'
            ? typeof v === 'number' && Number.isInteger(v)
            : kind === 'id'
              ? (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && v !== '')
              : kind === 'boolean'
                ? typeof v === 'boolean'
                : typeof v === 'string' && isSafeMediaPath(v);
    if (!ok)
      throw new Error(`${where}.${field} must be a ${kind === 'mediaPath' ? 'relative media path' : kind}`);
  }
}

/**
 * Accepts forward-slash relative paths whose segments are all real names. "audio/q1.mp3" passes;
 * "../q1.mp3", "./q1.mp3", "audio//q1.mp3" and "audio/" fail, the last two because splitting
 * leaves an empty segment. Backslashes are refused outright since Windows treats them as
 * separators, which the split on "/" would miss.
 */
export function isSafeMediaPath(p: string): boolean {
  return (
    p !== '' &&
    !p.startsWith('/') &&
    !p.includes('\\') &&
    !p.split('/').some((s) => s === '..' || s === '.' || s === '')
  );
}

export function loadFixtures(courseDir: string, serverFixturesDir: string): Fixtures {
  const lectures = readJsonArray(courseDir, 'lectures.json');
  lectures.forEach((r, i) =>
    check('lectures.json', i, r, {
      lectureNID: 'int',
      lectureName: 'string',
      videoFile: 'mediaPath',
      grammarImageFile: 'mediaPath',
      videoLengthSEC: 'number',
    }),
  );
  const questions = readJsonArray(courseDir, 'questions.json');
  questions.forEach((r, i) => {
    check('questions.json', i, r, {
      excerciseQuestionNID: 'id',
      lectureNID: 'int',
      textbody: 'string',
      question: 'string',
      exampleA: 'string',
      exampleB: 'string',
      exampleCorrectAnswer: 'string',
      questionMeaning: 'string',
      questionSpeechFile: 'mediaPath',
      solution: 'string',
    });
    // The table could only prove this is a string; the two permitted letters are tested here, so
    // the type's 'A' | 'B' holds after loading.
    const a = (r as QuestionFixture).exampleCorrectAnswer;
    if (a !== 'A' && a !== 'B')
      throw new Error(`questions.json[${i}].exampleCorrectAnswer must be "A" or "B"`);
  });
  const vocabulary = readJsonArray(courseDir, 'vocabulary.json');
  vocabulary.forEach((r, i) =>
    check('vocabulary.json', i, r, {
      vocabularyNID: 'id',
      lectureNID: 'int',
      vocabulary: 'string',
      vocabulary01PartsOfSpeech: 'string',
      vocabulary01Meaning: 'string',
      vocabulary02PartsOfSpeech: 'string',
      vocabulary02Meaning: 'string',
      vocabularySpeechFile: 'mediaPath',
    }),
  );
  const banners = readJsonArray(serverFixturesDir, 'banners.json');
  banners.forEach((r, i) =>
    check('banners.json', i, r, {
      bannerPosition: 'string',
      bannerIdx: 'id',
      bannerLink: 'string',
      bannerImageFile: 'mediaPath',
    }),
  );
  const members = readJsonArray(serverFixturesDir, 'members.json');
  members.forEach((r, i) => {
    check('members.json', i, r, {
      useridx: 'int',
      userid: 'string',
      password: 'string',
      username: 'string',
      usermail: 'string',
      outcome: 'string',
      logKey: 'string',
      logKeyValid: 'boolean',
    });
    const o = (r as MemberFixture).outcome;
    if (o !== 'ok' && o !== 'dormant' && o !== 'conversion')
      throw new Error(`members.json[${i}].outcome is unknown`);
  });

  // Sorting happens after the record checks, so the indexes in their messages match the order in
  // the file. The slice keeps the sort from reordering the parsed array.
  const fx: Fixtures = {
    lectures: (lectures as LectureFixture[]).slice().sort((a, b) => a.lectureNID - b.lectureNID),
    questions: questions as QuestionFixture[],
    vocabulary: vocabulary as VocabularyFixture[],
    banners: banners as BannerFixture[],
    members: members as MemberFixture[],
  };
  // The app treats lecture n as the n-th element of the list, so numbers must run 1..N.
  fx.lectures.forEach((l, i) => {
    // On the sorted list this one comparison finds gaps, duplicates and a wrong start: 1, 2, 4
    // fails at position 3 with 4 found, and 1, 2, 2 fails there with 2.
    if (l.lectureNID !== i + 1)
      throw new Error(
        `lectures.json: lecture numbers must run 1..N without gaps (found ${l.lectureNID} at position ${i + 1})`,
      );
  });
  const lectureIds = new Set(fx.lectures.map((l) => l.lectureNID));
  const seen = new Set<string>();
  for (const q of fx.questions) {
    if (!lectureIds.has(q.lectureNID))
      throw new Error(
        `questions.json: question ${q.excerciseQuestionNID} names unknown lecture ${q.lectureNID}`,
      );
    // Keyed as text so that 12 and "12" collide here instead of becoming two questions that share
    // one text id.
    const key = String(q.excerciseQuestionNID);
    if (seen.has(key)) throw new Error(`questions.json: duplicate excerciseQuestionNID ${key}`);
    seen.add(key);
  }
  for (const v of fx.vocabulary) {
    if (!lectureIds.has(v.lectureNID))
      throw new Error(`vocabulary.json: word ${v.vocabularyNID} names unknown lecture ${v.lectureNID}`);
  }
  const memberIdx = new Set<number>();
  const userIds = new Set<string>();
  for (const m of fx.members) {
    // Either value repeated is enough to refuse the member, and the message gives the userid even
    // when the useridx is what clashed. Userids are compared exactly, so case matters.
    if (memberIdx.has(m.useridx) || userIds.has(m.userid))
      throw new Error(`members.json: duplicate member ${m.userid}`);
    memberIdx.add(m.useridx);
    userIds.add(m.userid);
  }
  return fx;
}
