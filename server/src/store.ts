/*
 * Keeps the learning server's state in memory: study progress and test papers for each owner,
 * coupon and link state for each member, and push registrations, notices and uploads beside them.
 * Fixture lectures, questions and members are indexed once, and reset then rebuilds the changing
 * part from them. Writes about a lecture pass through one helper that checks the lecture and the
 * owner, creates the record when needed and stamps an activity number. Reads go through a view
 * that creates nothing, and course completion and the coupon are worked out from the progress
 * records on each request.
 */
import type { Fixtures, LectureFixture, MemberFixture, QuestionFixture } from './fixtures';
import { badRequest, formatKst, HttpError, notFound } from './util';

/** The saved-paper limit: storing one more drops the oldest. */
export const TEST_PAPER_LIMIT = 20;

export type LectureState = 'wait' | 'ing' | 'complete';

export interface LectureProgress {
  lectureNID: number;
  /** The furthest point reached, in seconds. */
  videoPlayLengthSEC: number;
  /** Where to resume. */
  lastVideoPlayTimeSEC: number;
  videoComplete: boolean;
  /**
   * This flag and vocabularyDone count for neither the lecture's state nor its percentage: with
   * both true and the video unfinished, the lecture is still "ing".
   */
  questionDone: boolean;
  vocabularyDone: boolean;
  learningBeginDatetime: string;
  /**
   * Null until the video is first completed; later completions keep the first time.
   */
  completeDatetime: string | null;
  /** Order of the last activity, for the recent-course list. */
  lastActivity: number;
}

export interface TestPaper {
  memberTestIdx: number;
  regDatetime: string;
  /**
   * This and the incorrect count add up to the length of questionIds.
   */
  correctQuestionCount: number;
  incorrectQuestionCount: number;
  /**
   * Question numbers in text form, the same form that keys questionById.
   */
  questionIds: string[];
  /**
   * Distinct lecture numbers in ascending order.
   */
  includedLectureNID: number[];
}

/**
 * One owner's whole history, held as a single object so that linkDevice can hand it from a device
 * to a member in one step.
 */
export interface OwnerData {
  progress: Map<number, LectureProgress>;
  /** Oldest first. */
  tests: TestPaper[];
}

export interface MemberState {
  couponIdx: number | null;
  /** Device whose history was moved to this member; a second link is refused. */
  linkedDeviceId: string | null;
  /** Set by logout; a new login clears it. */
  logKeyRevoked: boolean;
}

export interface PushRegistration {
  appCode: string;
  UUID: string;
  deviceModel: string;
  OS: string;
  token: string;
  isUse: boolean;
  isMarketingReceive: boolean;
  isNighttimeReceive: boolean;
}

export interface AppPopup {
  AppPopupIdx: number | string;
  PopupType: string;
  Content: string;
  IsDisplayLimit: number;
  DisplayLimit: string;
}

export interface Notices {
  appInfo: Record<string, string | number>;
  popup: AppPopup[];
}

export interface OtaRelease {
  bundleId: string;
  mandatory: boolean;
}

/** Who the content-and-progress host keeps progress for. */
export type Owner =
  | { kind: 'member'; member: MemberFixture; key: string }
  | { kind: 'device'; deviceId: string; key: string }
  | { kind: 'anonymous'; key: null };

export const DEFAULT_APP_INFO: Notices['appInfo'] = {
  LinkPlaystore: 'https://play.google.com/store/apps/details?id=com.lavenko.app.torvane',
  IsUsePlaystore: 1,
  LinkOnestore: 'https://m.onestore.co.kr/mobilepoc/apps/appsDetail.omp?prodId=0000000000',
  IsUseOnestore: 1,
  LinkAppstore: 'https://apps.apple.com/kr/app/id0000000000',
  IsUseAppstore: 1,
};

const SEED_BASE_MS = Date.UTC(2025, 2, 3, 10, 0, 0); // 2025-03-03 19:00:00 KST
const DAY_MS = 24 * 3600 * 1000;

export class Store {
  /**
   * Keyed "m:" plus the member's useridx or "d:" plus the device id, so a member and a device with
   * the same number never share an entry.
   */
  owners = new Map<string, OwnerData>();
  members = new Map<number, MemberState>();
  pushRegistrations = new Map<string, PushRegistration>();
  /** Tokens that POST /push/token has handed out; a device keeps its token, so a reset keeps them. */
  readonly issuedPushTokens = new Set<string>();
  notices: Notices = { appInfo: { ...DEFAULT_APP_INFO }, popup: [] };
  ota: OtaRelease | null = null;
  uploads = new Map<string, { name: string; filename: string; mimetype: string; size: number }[]>();
  inquiries: Record<string, string>[] = [];
  /**
   * This and the other counters start from the same values in reset; change both places together,
   * or the first run and the runs after a reset would number things differently.
   */
  private nextTestIdx = 1001;
  private shuffleSerial = 0;
  private nextCouponIdx = 7001;
  private nextFileUid = 1;
  /**
   * One counter for all owners, raised on every recorded activity, so two activities within the
   * same second still have an order.
   */
  private activity = 0;

  readonly lectureById = new Map<number, LectureFixture>();
  readonly questionById = new Map<string, QuestionFixture>();
  readonly memberByIdx = new Map<number, MemberFixture>();

  constructor(
    readonly fx: Fixtures,
    private readonly now: () => Date,
  ) {
    // The lookup maps must be filled before reset runs, because seeding a member's history looks
    // its lectures up here.
    for (const l of fx.lectures) this.lectureById.set(l.lectureNID, l);
    for (const q of fx.questions) this.questionById.set(String(q.excerciseQuestionNID), q);
    for (const m of fx.members) this.memberByIdx.set(m.useridx, m);
    this.reset();
  }

  /** Back to the seed state. */
  reset(): void {
    this.owners.clear();
    this.members.clear();
    this.pushRegistrations.clear();
    this.notices = { appInfo: { ...DEFAULT_APP_INFO }, popup: [] };
    this.ota = null;
    this.uploads.clear();
    this.inquiries = [];
    // The counters go back before the seeding below, which draws paper and activity numbers from
    // them; later, and new papers would repeat the seeded numbers.
    this.nextTestIdx = 1001;
    this.shuffleSerial = 0;
    this.nextCouponIdx = 7001;
    this.nextFileUid = 1;
    this.activity = 0;
    for (const m of this.fx.members) {
      this.members.set(m.useridx, { couponIdx: null, linkedDeviceId: null, logKeyRevoked: false });
      if (m.history) this.seedHistory(m);
    }
  }

  private seedHistory(m: MemberFixture): void {
    const data = this.ownerData(`m:${m.useridx}`);
    const h = m.history ?? {};
    let day = 0;
    // Each call moves one day on, and the three loops share the counter. With two completed
    // lectures, one started and one paper, they fall on days 0, 1, 2 and 3 after the base. Entries
    // that are skipped call it not at all, so they leave no gap.
    const at = () => formatKst(new Date(SEED_BASE_MS + day++ * DAY_MS));
    for (const n of h.completedLectures ?? []) {
      const lecture = this.lectureById.get(n);
      if (!lecture) continue;
      const when = at();
      data.progress.set(n, {
        lectureNID: n,
        videoPlayLengthSEC: Math.floor(lecture.videoLengthSEC),
        lastVideoPlayTimeSEC: 0,
        videoComplete: true,
        questionDone: true,
        vocabularyDone: true,
        learningBeginDatetime: when,
        completeDatetime: when,
        lastActivity: ++this.activity,
      });
    }
    // These come after the completed ones, so a lecture named in both lists ends up as started
    // only.
    for (const s of h.startedLectures ?? []) {
      if (!this.lectureById.has(s.lectureNID)) continue;
      data.progress.set(s.lectureNID, {
        lectureNID: s.lectureNID,
        videoPlayLengthSEC: s.videoPlayTimeSEC,
        lastVideoPlayTimeSEC: s.videoPlayTimeSEC,
        videoComplete: false,
        questionDone: false,
        vocabularyDone: false,
        learningBeginDatetime: at(),
        completeDatetime: null,
        lastActivity: ++this.activity,
      });
    }
    for (const t of h.testPapers ?? []) {
      // A seeded paper takes the first ten questions, in fixture order, of the lectures it names.
      const ids = this.fx.questions
        .filter((q) => t.lectureNIDs.includes(q.lectureNID))
        .slice(0, 10)
        .map((q) => String(q.excerciseQuestionNID));
      if (ids.length === 0) continue;
      // Capped so that the incorrect count can't go negative: 8 correct on a paper that found 5
      // questions becomes 5 correct and 0 incorrect.
      const correct = Math.min(t.correct, ids.length);
      data.tests.push({
        memberTestIdx: this.nextTestIdx++,
        regDatetime: at(),
        correctQuestionCount: correct,
        incorrectQuestionCount: ids.length - correct,
        questionIds: ids,
        includedLectureNID: [...new Set(t.lectureNIDs)].sort((a, b) => a - b),
      });
    }
  }

  /**
   * Creates the entry when there is none, so use it for writing; for a plain read, peek leaves the
   * map as it was.
   */
  ownerData(key: string): OwnerData {
    let d = this.owners.get(key);
    if (!d) {
      d = { progress: new Map(), tests: [] };
      this.owners.set(key, d);
    }
    return d;
  }

  /** Read-only view: an owner that never studied has nothing, and gets no entry. */
  peek(owner: Owner): OwnerData {
    if (owner.key === null) return { progress: new Map(), tests: [] };
    return this.owners.get(owner.key) ?? { progress: new Map(), tests: [] };
  }

  /**
   * An entry alone is not history: one that was created but holds no progress and no papers counts
   * as none.
   */
  hasHistory(key: string): boolean {
    const d = this.owners.get(key);
    return !!d && (d.progress.size > 0 || d.tests.length > 0);
  }

  memberState(m: MemberFixture): MemberState {
    let s = this.members.get(m.useridx);
    if (!s) {
      s = { couponIdx: null, linkedDeviceId: null, logKeyRevoked: false };
      this.members.set(m.useridx, s);
    }
    return s;
  }

  // ---- course rules ----

  /** Not begun: "wait". Watched to the end: "complete". Anything else studied: "ing". */
  static lectureState(p: LectureProgress | undefined): LectureState {
    if (!p) return 'wait';
    return p.videoComplete ? 'complete' : 'ing';
  }

  /** Video progress only, 0..100. */
  lecturePercentage(p: LectureProgress): number {
    if (p.videoComplete) return 100;
    const length = this.lectureById.get(p.lectureNID)?.videoLengthSEC ?? 0;
    if (length <= 0) return 0;
    // Stops at 99 until the video is marked complete: 300 of 600 seconds gives 50, and 600 of 600
    // without the completion mark gives 99.
    return Math.min(99, Math.floor((p.videoPlayLengthSEC * 100) / length));
  }

  requireLecture(n: number): LectureFixture {
    const l = this.lectureById.get(n);
    if (!l) throw notFound(`lecture ${n} does not exist`);
    return l;
  }

  private writableOwner(owner: Owner): OwnerData {
    if (owner.key === null) throw badRequest('header "deviceId" is required while "memberIdx" is 0');
    return this.ownerData(owner.key);
  }

  private touch(owner: Owner, lectureNID: number): LectureProgress {
    // Checked before the owner's entry is created, so an unknown lecture number leaves nothing
    // behind.
    this.requireLecture(lectureNID);
    const data = this.writableOwner(owner);
    let p = data.progress.get(lectureNID);
    if (!p) {
      p = {
        lectureNID,
        videoPlayLengthSEC: 0,
        lastVideoPlayTimeSEC: 0,
        videoComplete: false,
        questionDone: false,
        vocabularyDone: false,
        learningBeginDatetime: formatKst(this.now()),
        completeDatetime: null,
        lastActivity: 0,
      };
      data.progress.set(lectureNID, p);
    }
    p.lastActivity = ++this.activity;
    return p;
  }

  recordVideo(
    owner: Owner,
    v: { lectureNID: number; videoPlayLengthSEC: number; videoPlayTimeSEC: number; isComplete: 0 | 1 },
  ): void {
    const lecture = this.requireLecture(v.lectureNID);
    const p = this.touch(owner, v.lectureNID);
    // Rounded up so that the last part of a second can be reached: a length of 600.4 gives a cap
    // of 601, and a report of 605 is stored as 601. A lecture without a length has no practical
    // cap.
    const cap = lecture.videoLengthSEC > 0 ? Math.ceil(lecture.videoLengthSEC) : Number.MAX_SAFE_INTEGER;
    const length = Math.min(Math.floor(v.videoPlayLengthSEC), cap);
    // The furthest point never moves back, so a report from an earlier position, after a rewind,
    // changes only the resume point.
    p.videoPlayLengthSEC = Math.max(p.videoPlayLengthSEC, length);
    if (v.isComplete === 1) {
      // Tested before the flag is set, so that only the first completion writes the time.
      if (!p.videoComplete) p.completeDatetime = formatKst(this.now());
      p.videoComplete = true;
      // A finished lecture starts from the beginning when opened again.
      p.lastVideoPlayTimeSEC = 0;
    } else {
      p.lastVideoPlayTimeSEC = Math.min(Math.floor(v.videoPlayTimeSEC), cap);
    }
  }

  recordQuestions(owner: Owner, lectureNID: number): void {
    this.touch(owner, lectureNID).questionDone = true;
  }

  recordVocabulary(owner: Owner, lectureNID: number): void {
    this.touch(owner, lectureNID).vocabularyDone = true;
  }

  courseCompletion(owner: Owner): { complete: boolean; datetime: string } {
    const data = this.peek(owner);
    let latest = '';
    for (const l of this.fx.lectures) {
      const p = data.progress.get(l.lectureNID);
      if (!p || !p.videoComplete) return { complete: false, datetime: '' };
      // The times are compared as text, which gives the latest one only while formatKst writes
      // them in a form that sorts by time.
      if ((p.completeDatetime ?? '') > latest) latest = p.completeDatetime ?? '';
    }
    // A course without lectures passes the loop untouched and must not count as complete.
    return { complete: this.fx.lectures.length > 0, datetime: latest };
  }

  requestCoupon(owner: Owner): number {
    if (owner.kind !== 'member')
      throw new HttpError(401, 'the coupon is for signed-in members: header "memberIdx" must name a member');
    if (!this.courseCompletion(owner).complete) throw new HttpError(409, 'the course is not complete yet');
    const s = this.memberState(owner.member);
    // One number per member: the first to ask gets 7001, the next member 7002, and asking again
    // returns the number already given.
    if (s.couponIdx === null) s.couponIdx = this.nextCouponIdx++;
    return s.couponIdx;
  }

  storeTest(owner: Owner, answers: { NID: string; IsCorrect: 0 | 1 }[]): TestPaper {
    const data = this.writableOwner(owner);
    const lectures = new Set<number>();
    // Callers must have checked the question ids: an unknown one throws here, before a paper
    // number is used up.
    for (const a of answers) lectures.add(this.questionById.get(a.NID)!.lectureNID);
    const correct = answers.filter((a) => a.IsCorrect === 1).length;
    const paper: TestPaper = {
      memberTestIdx: this.nextTestIdx++,
      regDatetime: formatKst(this.now()),
      correctQuestionCount: correct,
      incorrectQuestionCount: answers.length - correct,
      questionIds: answers.map((a) => a.NID),
      includedLectureNID: [...lectures].sort((a, b) => a - b),
    };
    data.tests.push(paper);
    while (data.tests.length > TEST_PAPER_LIMIT) data.tests.shift();
    return paper;
  }

  /** Moves the device's history to the member. "9999" when the member already has one. */
  linkDevice(member: MemberFixture, deviceId: string): { code: string; message: string } {
    if (deviceId === '') return { code: '0000', message: 'nothing to link' };
    const memberKey = `m:${member.useridx}`;
    const state = this.memberState(member);
    // Tested before the device is looked at, so a member who has history is refused even when the
    // device has nothing to move.
    if (this.hasHistory(memberKey) || state.linkedDeviceId !== null) {
      return { code: '9999', message: '이미 연동된 학습내역이 존재합니다.' };
    }
    const deviceKey = `d:${deviceId}`;
    if (!this.hasHistory(deviceKey)) return { code: '0000', message: 'nothing to link' };
    // The same object changes keys, and the device starts empty afterwards. linkedDeviceId is set
    // only on this path, so an attempt that found nothing to link can be repeated later.
    this.owners.set(memberKey, this.owners.get(deviceKey)!);
    this.owners.delete(deviceKey);
    state.linkedDeviceId = deviceId;
    return { code: '0000', message: 'success' };
  }

  resetHistory(key: string): void {
    // Only the history goes; a member's linkedDeviceId stays, so linkDevice still answers "9999"
    // afterwards.
    this.owners.delete(key);
  }

  /** A new value for every shuffled question request; the same sequence after each reset. */
  nextShuffleSerial(): number {
    return ++this.shuffleSerial;
  }

  /**
   * Puts ready-made papers on an owner's list (oldest first), as if stored
   * at the given times; the limit drops the oldest as for a stored test.
   */
  addPapers(
    key: string,
    papers: { regDatetime: string; questionIds: string[]; correct: number }[],
  ): TestPaper[] {
    const data = this.ownerData(key);
    const added = papers.map((p) => {
      const lectures = new Set(p.questionIds.map((id) => this.questionById.get(id)!.lectureNID));
      const paper: TestPaper = {
        memberTestIdx: this.nextTestIdx++,
        regDatetime: p.regDatetime,
        correctQuestionCount: p.correct,
        incorrectQuestionCount: p.questionIds.length - p.correct,
        questionIds: p.questionIds,
        includedLectureNID: [...lectures].sort((a, b) => a - b),
      };
      data.tests.push(paper);
      return paper;
    });
    // Trimmed after all are added, so the returned list can hold papers that were dropped: 25
    // papers on an empty list return 25 and keep the last 20.
    while (data.tests.length > TEST_PAPER_LIMIT) data.tests.shift();
    return added;
  }

  newFileUid(): string {
    // Pads to eight digits, so the first is F00000001.
    return `F${String(this.nextFileUid++).padStart(8, '0')}`;
  }
}
