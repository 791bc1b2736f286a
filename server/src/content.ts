/*
 * Serves the course content (banners, lectures, questions, words) and keeps each learner's
 * progress and test papers, all under one URL prefix. A handler that concerns a learner turns the
 * request headers into an owner, then reads or changes that owner's history in the shared store;
 * the content itself comes from the store's fixtures. Input is checked before the store is
 * changed, and a refusal is thrown as an HTTP error for the app's error handler to answer. Fixture
 * file names leave as absolute media addresses on the origin the request came to.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { QuestionFixture, VocabularyFixture } from './fixtures';
import { Store, type Owner } from './store';
import {
  badRequest,
  hash32,
  headerValue,
  notFound,
  parsePositiveInt,
  queryValue,
  requireInteger,
  requireNumber,
  requireObjectBody,
  requireQuery,
  requireString,
  seededRandom,
  seededShuffle,
} from './util';

export const CONTENT_PREFIX = '/orv/v2/app/torvane';

/**
 * Built from the request rather than from a setting, so a server reached on two ports hands out
 * links to the port that was asked.
 */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Each path segment is encoded by itself so that the slashes survive: "video/1 a.mp4" ends in
 * "/media/video/1%20a.mp4".
 */
export function mediaUrl(request: FastifyRequest, file: string): string {
  return `${originOf(request)}/media/${file.split('/').map(encodeURIComponent).join('/')}`;
}

/** The member named by `memberIdx`, or the device while it is "0" (or empty). */
export function ownerOf(request: FastifyRequest, store: Store, memberIdxOverride?: string): Owner {
  // An override replaces the header entirely, even when it is an empty string, which then selects
  // the device.
  const memberIdx = (memberIdxOverride ?? headerValue(request.headers, 'memberIdx')).trim();
  if (memberIdx === '' || memberIdx === '0') {
    const deviceId = headerValue(request.headers, 'deviceId').trim();
    if (deviceId.length > 200) throw badRequest('header "deviceId" is too long');
    // Without a device id there is nothing to file history under, so the key is null; handlers
    // that write by key have to rule this kind out first.
    return deviceId === ''
      ? { kind: 'anonymous', key: null }
      : { kind: 'device', deviceId, key: `d:${deviceId}` };
  }
  // Twelve digits at most keep the conversion to a number exact. Signs, decimals and letters are
  // answered with 400, while a well-formed number that names nobody gets 404.
  if (!/^\d{1,12}$/.test(memberIdx))
    throw badRequest(`header "memberIdx" must be a member number or "0", got "${memberIdx}"`);
  const member = store.memberByIdx.get(Number(memberIdx));
  if (!member) throw notFound(`member ${memberIdx} does not exist`);
  // The "m:" and "d:" prefixes keep member 5 and a device called "5" apart in the same history.
  // The checkMemberExist route builds a "d:" key by hand, so the two spellings must change
  // together.
  return { kind: 'member', member, key: `m:${member.useridx}` };
}

/**
 * The envelope around successful answers. The storeMember route builds the same shape itself,
 * because its code and message come from the store.
 */
const ok = (data: unknown, message = 'success') => ({ data, message, code: '0000' });

/**
 * Fields are copied by name, so a property added to the fixture is not sent until it is listed
 * here. The speech file changes both name and form: questionSpeechFile goes out as the address
 * questionSpeechFileName. The correct letter is included, and storeMemberTest expects it back.
 */
function questionRecord(request: FastifyRequest, q: QuestionFixture) {
  return {
    excerciseQuestionNID: q.excerciseQuestionNID,
    lectureNID: q.lectureNID,
    textbody: q.textbody,
    question: q.question,
    exampleA: q.exampleA,
    exampleB: q.exampleB,
    exampleCorrectAnswer: q.exampleCorrectAnswer,
    questionMeaning: q.questionMeaning,
    questionSpeechFileName: mediaUrl(request, q.questionSpeechFile),
    solution: q.solution,
  };
}

function vocabularyRecord(request: FastifyRequest, v: VocabularyFixture) {
  return {
    vocabularyNID: v.vocabularyNID,
    lectureNID: v.lectureNID,
    vocabulary: v.vocabulary,
    vocabulary01PartsOfSpeech: v.vocabulary01PartsOfSpeech,
    vocabulary01Meaning: v.vocabulary01Meaning,
    vocabulary02PartsOfSpeech: v.vocabulary02PartsOfSpeech,
    vocabulary02Meaning: v.vocabulary02Meaning,
    vocabularySpeechFileName: mediaUrl(request, v.vocabularySpeechFile),
  };
}

/** "3,5" or "3" → [3, 5] / [3]; every number must name a lecture. */
function lectureList(store: Store, text: string): number[] {
  const items = text.split(',');
  // The limit counts the entries as sent, before repeats are dropped.
  if (items.length > 100) throw badRequest('too many lecture numbers');
  const out: number[] = [];
  for (const item of items) {
    const n = parsePositiveInt(item, 'lectureNID');
    store.requireLecture(n);
    // The first mention fixes the place: "5,3,5" gives [5, 3]. The question route sorts by this
    // order and puts it into its shuffle seed.
    if (!out.includes(n)) out.push(n);
  }
  return out;
}

export const WORDS_OF_THE_DAY = 9;

/** Nine different words, always the same for the same seed text. */
export function wordsOfTheDay(all: readonly VocabularyFixture[], seed: string): VocabularyFixture[] {
  const rnd = seededRandom(hash32(`words:${seed}`));
  const pool = all.slice();
  const picked: VocabularyFixture[] = [];
  const seen = new Set<string>();
  // The pool may run out first, so a vocabulary with fewer than nine different words gives a
  // shorter list.
  while (pool.length > 0 && picked.length < WORDS_OF_THE_DAY) {
    // Drawing removes the entry from the copied pool, so the loop must end and the fixture list
    // stays whole. With 40 entries left, a random value of 0.5 takes index 20. A spelling that was
    // already picked from another entry uses up a draw without filling a place.
    const [w] = pool.splice(Math.floor(rnd() * pool.length), 1);
    if (seen.has(w.vocabulary)) continue;
    seen.add(w.vocabulary);
    picked.push(w);
  }
  return picked;
}

/**
 * The comparison is strict, so true and "1" are refused along with other numbers; only a missing
 * field gets the "required" message.
 */
function zeroOrOne(obj: Record<string, unknown>, field: string): 0 | 1 {
  const v = obj[field];
  if (v === undefined) throw badRequest(`field "${field}" is required`);
  if (v !== 0 && v !== 1) throw badRequest(`field "${field}" must be 0 or 1`);
  return v;
}

export function registerContentRoutes(app: FastifyInstance, store: Store): void {
  const { fx } = store;

  // Routes inside are written relative to the prefix, so "/content/banner" answers at
  // "/orv/v2/app/torvane/content/banner".
  app.register(
    async (c) => {
      // ---- content ----

      c.get('/content/banner', async (request) => {
        const position = requireQuery(request.query, 'bannerPosition');
        const banners = fx.banners.filter((b) => b.bannerPosition === position);
        // A position is known only through the banners that use it, so one without banners is a
        // 404 and not an empty list.
        if (!fx.banners.some((b) => b.bannerPosition === position))
          throw notFound(`banner position "${position}" does not exist (known: Main, MyPage)`);
        // A link starting with "/" points into this server and gets the request's origin in front;
        // any other link is passed on unchanged.
        return ok(
          banners.map((b) => ({
            bannerIdx: b.bannerIdx,
            bannerLink: b.bannerLink.startsWith('/') ? `${originOf(request)}${b.bannerLink}` : b.bannerLink,
            bannerImageFileName: mediaUrl(request, b.bannerImageFile),
          })),
        );
      });

      c.get('/content/lecture', async (request) => {
        const owner = ownerOf(request, store);
        const data = store.peek(owner);
        const only = queryValue(request.query, 'lectureNID');
        // A number past the course is no error: the list is empty, as after the last lecture.
        const wanted = only === undefined ? undefined : parsePositiveInt(only, 'lectureNID');
        const lectures =
          wanted === undefined ? fx.lectures : fx.lectures.filter((l) => l.lectureNID === wanted);
        return ok(
          lectures.map((l) => {
            // A lecture this owner has not touched has no entry; it is still listed, with both
            // times 0 and the state that lectureState gives for undefined.
            const p = data.progress.get(l.lectureNID);
            return {
              lectureNID: l.lectureNID,
              lectureName: l.lectureName,
              lectureStatus: Store.lectureState(p),
              videoFileName: mediaUrl(request, l.videoFile),
              grammarImageFileName: mediaUrl(request, l.grammarImageFile),
              lastVideoPlayTimeSEC: p?.lastVideoPlayTimeSEC ?? 0,
              videoPlayLengthSEC: p?.videoPlayLengthSEC ?? 0,
            };
          }),
        );
      });

      c.get('/content/question', async (request) => {
        const owner = ownerOf(request, store);
        const lectures = lectureList(store, requireQuery(request.query, 'lectureNID'));
        const idsText = queryValue(request.query, 'excerciseQuestionNID') ?? '';
        const shuffle = queryValue(request.query, 'shuffle') ?? '';
        if (shuffle !== '' && shuffle !== '0' && shuffle !== '1')
          throw badRequest(`query value "shuffle" must be 0 or 1, got "${shuffle}"`);
        let questions = fx.questions.filter((q) => lectures.includes(q.lectureNID));
        // Asking for "5,3" puts lecture 5's questions first, and the stable sort keeps fixture
        // order within a lecture. Sorting in place is harmless to the fixtures because filter has
        // already made a new array.
        if (shuffle !== '1')
          questions.sort((a, b) => lectures.indexOf(a.lectureNID) - lectures.indexOf(b.lectureNID));
        if (idsText !== '') {
          // Ids are compared as text and only narrow the list: they do not set its order, and an
          // id outside the chosen lectures is dropped without an error.
          const ids = new Set(idsText.split(','));
          questions = questions.filter((q) => ids.has(String(q.excerciseQuestionNID)));
        }
        // Member 5 asking for "3,5" at serial 2 shuffles with the seed "m:5|3,5|2", while "5,3"
        // makes another seed. The id filter runs before this and is not part of the seed.
        if (shuffle === '1') {
          // The same order until the next test is stored, so retries and refetches agree.
          questions = seededShuffle(
            questions,
            `${owner.key ?? '-'}|${lectures.join(',')}|${store.testSerial}`,
          );
        }
        return ok(questions.map((q) => questionRecord(request, q)));
      });

      c.get('/content/vocabulary', async (request) => {
        const n = parsePositiveInt(requireQuery(request.query, 'lectureNID'), 'lectureNID');
        store.requireLecture(n);
        const seen = new Set<string>();
        // The order of the conditions matters: a word is marked as seen only once its lecture
        // matches, or a same-spelled word of another lecture would suppress it. Set.add returns
        // the set, which is truthy, so the first occurrence is kept.
        const words = fx.vocabulary.filter(
          (v) => v.lectureNID === n && !seen.has(v.vocabulary) && seen.add(v.vocabulary),
        );
        return ok(words.map((v) => vocabularyRecord(request, v)));
      });

      c.get('/content/todayVocabulary', async (request) => {
        const seed = requireQuery(request.query, 'seed');
        // The digits stay text and are hashed as such, which spares long seeds from rounding and
        // makes "7" and "07" different seeds.
        if (!/^\d{1,20}$/.test(seed))
          throw badRequest(`query value "seed" must be decimal digits, got "${seed}"`);
        return ok(wordsOfTheDay(fx.vocabulary, seed).map((v) => vocabularyRecord(request, v)));
      });

      // ---- member and progress ----

      c.get('/user/getMember', async (request) => {
        const owner = ownerOf(request, store);
        const done = store.courseCompletion(owner);
        // Completion is reported for any owner, but a coupon belongs to a member, so a device gets
        // null there.
        return ok({
          isTakeCourseComplete: done.complete ? 1 : 0,
          takeCourseCompleteCouponIdx:
            owner.kind === 'member' ? store.memberState(owner.member).couponIdx : null,
          takeCourseCompleteDatetime: done.datetime,
        });
      });

      c.get('/user/getMemberLecture', async (request) => {
        const owner = ownerOf(request, store);
        // Most recent activity comes first; the values are spread into a new array, so the sort
        // leaves the stored map's order alone.
        const list = [...store.peek(owner).progress.values()].sort((a, b) => b.lastActivity - a.lastActivity);
        return ok(
          list.map((p) => ({
            lectureNID: p.lectureNID,
            lectureName: store.requireLecture(p.lectureNID).lectureName,
            learningBeginDatetime: p.learningBeginDatetime,
            lecturePercentage: store.lecturePercentage(p),
          })),
        );
      });

      c.get('/user/getMemberTest', async (request) => {
        const owner = ownerOf(request, store);
        // The copy is needed because reverse works in place and would turn the stored list around
        // on every request.
        const tests = store.peek(owner).tests.slice().reverse();
        return ok(
          tests.map((t) => ({
            memberTestIdx: t.memberTestIdx,
            regDatetime: t.regDatetime,
            correctQuestionCount: t.correctQuestionCount,
            incorrectQuestionCount: t.incorrectQuestionCount,
          })),
        );
      });

      c.get('/user/getMemberTestQuestion', async (request) => {
        const owner = ownerOf(request, store);
        const idx = parsePositiveInt(requireQuery(request.query, 'memberTestIdx'), 'memberTestIdx');
        // The search covers this owner's papers only, so another learner's paper number gets the
        // same 404 as one that does not exist.
        const paper = store.peek(owner).tests.find((t) => t.memberTestIdx === idx);
        if (!paper) throw notFound(`test paper ${idx} does not exist for this member or device`);
        // The non-null assertion relies on stored papers naming known questions; storeMemberTest
        // looks up each id before it stores a paper.
        return ok({
          question: paper.questionIds.map((id) => questionRecord(request, store.questionById.get(id)!)),
          includedLectureNID: paper.includedLectureNID,
        });
      });

      c.get('/user/checkMemberExist', async (request) => {
        const owner = ownerOf(request, store);
        if (owner.kind !== 'member') throw badRequest('header "memberIdx" must name a member');
        // For a member, ownerOf does not look at the device header, so it is read here to report
        // both histories side by side.
        const deviceId = headerValue(request.headers, 'deviceId').trim();
        return ok({
          hasMemberStudy: store.hasHistory(owner.key),
          hasDeviceStudy: deviceId !== '' && store.hasHistory(`d:${deviceId}`),
        });
      });

      c.post('/user/requestCoupon', async (request) => {
        const owner = ownerOf(request, store);
        return ok({ takeCourseCompleteCouponIdx: store.requestCoupon(owner) });
      });

      c.delete('/user/deleteDevice', async (request) => {
        const owner = ownerOf(request, store);
        // A valid memberIdx makes the owner a member even when a device id is sent too. Refusing
        // it here keeps a device reset from wiping a member's history.
        if (owner.kind === 'member')
          throw badRequest(
            '"/user/deleteDevice" is for a logged-out device; a member resets with "/user/resetMember"',
          );
        // An anonymous owner has a null key, so it must be turned away before resetHistory is
        // given one.
        if (owner.kind === 'anonymous') throw badRequest('header "deviceId" is required');
        store.resetHistory(owner.key);
        return ok(null);
      });

      c.delete('/user/resetMember', async (request) => {
        const owner = ownerOf(request, store);
        if (owner.kind !== 'member')
          throw badRequest(
            '"/user/resetMember" needs header "memberIdx" naming a member; a device resets with "/user/deleteDevice"',
          );
        store.resetHistory(owner.key);
        return ok(null);
      });

      c.put('/user/storeMember', async (request) => {
        const body = requireObjectBody(request.body);
        const owner = ownerOf(request, store);
        if (owner.kind !== 'member') throw badRequest('header "memberIdx" must name a member');
        // The device to link is named in the body, not in the header, and may be empty; what
        // follows from that is decided in linkDevice.
        const deviceId = requireString(body, 'deviceId', { allowEmpty: true, max: 200 });
        const result = store.linkDevice(owner.member, deviceId);
        return { data: null, message: result.message, code: result.code };
      });

      c.put('/user/storeMemberTest', async (request) => {
        const body = requireObjectBody(request.body);
        const owner = ownerOf(request, store);
        if (owner.kind === 'anonymous')
          throw badRequest('header "deviceId" is required while "memberIdx" is 0');
        // The answers arrive as JSON text inside a JSON field, so they are parsed a second time
        // here and a syntax error needs its own 400.
        const text = requireString(body, 'questionData', { max: 200000 });
        let records: unknown;
        try {
          records = JSON.parse(text);
        } catch {
          throw badRequest(
            'field "questionData" must be the JSON text of a list of {NID, IsCorrect, Answer}',
          );
        }
        if (!Array.isArray(records) || records.length === 0)
          throw badRequest('field "questionData" must hold a non-empty list');
        if (records.length > 500) throw badRequest('field "questionData" holds too many answers');
        // The whole list is checked before storeTest runs, so one bad answer refuses the paper and
        // nothing of it is stored.
        const answers = records.map((r, i) => {
          if (typeof r !== 'object' || r === null || Array.isArray(r))
            throw badRequest(`questionData[${i}] must be an object`);
          const keys = Object.keys(r);
          // Object.keys follows the order of the text for names like these, so
          // {"IsCorrect":1,"NID":"7","Answer":"A"} is refused although nothing is missing.
          if (keys.join(',') !== 'NID,IsCorrect,Answer')
            throw badRequest(
              `questionData[${i}] must have exactly the keys NID, IsCorrect, Answer in this order (got ${keys.join(', ')})`,
            );
          const rec = r as Record<string, unknown>;
          if (typeof rec.NID !== 'number' && typeof rec.NID !== 'string')
            throw badRequest(`questionData[${i}].NID must be a question id`);
          // The id may come as 12 or "12"; both are looked up, and later stored, as text.
          const q = store.questionById.get(String(rec.NID));
          if (!q) throw notFound(`questionData[${i}].NID ${String(rec.NID)} is not a known question`);
          if (rec.IsCorrect !== 0 && rec.IsCorrect !== 1)
            throw badRequest(`questionData[${i}].IsCorrect must be 0 or 1`);
          if (rec.Answer !== 'A' && rec.Answer !== 'B')
            throw badRequest(`questionData[${i}].Answer must be "A" or "B"`);
          // Answer is the question's right letter, not the learner's choice. When "B" is right and
          // the learner chose "A", the record must be IsCorrect 0 with Answer "B".
          if (rec.Answer !== q.exampleCorrectAnswer)
            throw badRequest(
              `questionData[${i}].Answer must be the question's correct letter "${q.exampleCorrectAnswer}"`,
            );
          // Answer is dropped once checked, since the question already holds it.
          return { NID: String(rec.NID), IsCorrect: rec.IsCorrect as 0 | 1 };
        });
        const paper = store.storeTest(owner, answers);
        return ok({ memberTestIdx: paper.memberTestIdx });
      });

      // Shared by the two routes below, which need nothing but a lecture. It runs before the owner
      // is resolved, so a bad lecture number is reported ahead of a bad member header.
      const lectureOnly = (request: FastifyRequest) => {
        const body = requireObjectBody(request.body);
        const n = requireInteger(body, 'lectureNID', { min: 1 });
        store.requireLecture(n);
        return n;
      };

      c.post('/user/updateMemberLectureQuestion', async (request) => {
        const n = lectureOnly(request);
        store.recordQuestions(ownerOf(request, store), n);
        return ok(null);
      });

      c.post('/user/updateMemberLectureVocabulary', async (request) => {
        const n = lectureOnly(request);
        store.recordVocabulary(ownerOf(request, store), n);
        return ok(null);
      });

      c.post('/user/updateMemberLectureVideo', async (request) => {
        const body = requireObjectBody(request.body);
        const lectureNID = requireInteger(body, 'lectureNID', { min: 1 });
        const videoPlayLengthSEC = requireNumber(body, 'videoPlayLengthSEC', { min: 0 });
        const videoPlayTimeSEC = requireNumber(body, 'videoPlayTimeSEC', { min: 0 });
        const isComplete = zeroOrOne(body, 'isComplete');
        const owner = ownerOf(request, store);
        store.requireLecture(lectureNID);
        // The fields, the owner and the lecture have all been checked by now, so a refused request
        // leaves the progress as it was.
        store.recordVideo(owner, { lectureNID, videoPlayLengthSEC, videoPlayTimeSEC, isComplete });
        return ok(null);
      });
    },
    { prefix: CONTENT_PREFIX },
  );
}
