import { REQUEST_TIMEOUT_MS } from '../http';
import { isAnswered } from './lateWrites';
import { getMemberTest, getMemberTestQuestion, storeMemberTest, type StoredTestReply } from './member';
import type { MemberTestSummary, TestAnswerRecord } from './types';

/*
 * A finished run is stored as one paper, however often its store is retried.
 *
 * The store gives up on the server after the usual client time-out, but the
 * request itself is kept open for longer: a reply that comes late still tells
 * whether the paper was stored, and no second request goes out while the
 * first may still land. When a request ended without a usable answer (no
 * reply at all, or one that cannot be read), the next try first looks for
 * the run's paper among the saved papers and sends only when it is not there.
 */

/** How long a store request is kept open for a late reply. */
export const LATE_REPLY_MS = 60_000;

/** How many of the newest saved papers with the run's counts are opened to look for it. */
const PAPERS_LOOKED_AT = 3;

/** The store did not answer within the client time-out; it may still land. */
export class StoreTimeoutError extends Error {
  constructor() {
    super('storeMemberTest: no reply within the time-out');
    this.name = 'StoreTimeoutError';
  }
}

/** Papers this app saw stored in this process: never taken for another run's. */
const storedPaperIds = new Set<string>();

const NOT_YET = Symbol('not yet');

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof NOT_YET> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(NOT_YET), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** True when the server answered that it did not store the paper. */
const isRefusal = isAnswered;

export interface RunStoreDeps {
  store: (questionData: string, options: { timeout: number }) => Promise<StoredTestReply>;
  papers: () => Promise<MemberTestSummary[]>;
  questionIds: (memberTestIdx: number | string) => Promise<(number | string)[]>;
  timeoutMs: number;
}

const defaultDeps: RunStoreDeps = {
  store: storeMemberTest,
  papers: getMemberTest,
  questionIds: async (memberTestIdx) =>
    (await getMemberTestQuestion(memberTestIdx)).question.map((q) => q.excerciseQuestionNID),
  timeoutMs: REQUEST_TIMEOUT_MS,
};

/** What the run's paper must look like on the server. */
function runFacts(questionData: string) {
  const records = JSON.parse(questionData) as TestAnswerRecord[];
  const correct = records.filter((r) => r.IsCorrect === 1).length;
  return {
    ids: records.map((r) => String(r.NID)),
    correct,
    incorrect: records.length - correct,
  };
}

/**
 * The store of one run's `questionData`. `attempt` resolves once the server
 * confirmed the paper and rejects otherwise; calling it again retries
 * without ever storing the run twice.
 */
export function createRunStore(questionData: string, deps: RunStoreDeps = defaultDeps) {
  const facts = runFacts(questionData);
  let confirmed: StoredTestReply | null = null;
  /** A sent request whose reply has not come yet. */
  let inFlight: Promise<unknown> | null = null;
  /** A request ended without telling whether the paper was stored. */
  let unknownOutcome = false;
  let running: Promise<StoredTestReply> | null = null;

  const confirm = (reply: StoredTestReply) => {
    confirmed = reply;
    unknownOutcome = false;
    if (reply.memberTestIdx !== null) storedPaperIds.add(String(reply.memberTestIdx));
    return reply;
  };

  const send = async (): Promise<StoredTestReply> => {
    unknownOutcome = true;
    const request = deps.store(questionData, { timeout: LATE_REPLY_MS }).then(confirm, (error: unknown) => {
      if (isRefusal(error)) unknownOutcome = false;
      throw error;
    });
    const settled = request
      .catch(() => undefined)
      .finally(() => {
        if (inFlight === settled) inFlight = null;
      });
    inFlight = settled;
    const reply = await within(request, deps.timeoutMs);
    if (reply === NOT_YET) throw new StoreTimeoutError();
    return reply;
  };

  /** The run's paper among the saved ones, if the server has it. */
  const findPaper = async (): Promise<StoredTestReply | null> => {
    const candidates = (await deps.papers())
      .filter(
        (paper) =>
          paper.correctQuestionCount === facts.correct &&
          paper.incorrectQuestionCount === facts.incorrect &&
          !storedPaperIds.has(String(paper.memberTestIdx)),
      )
      .slice(0, PAPERS_LOOKED_AT);
    for (const paper of candidates) {
      const ids = (await deps.questionIds(paper.memberTestIdx)).map(String);
      if (ids.length === facts.ids.length && ids.every((id, i) => id === facts.ids[i]))
        return { memberTestIdx: paper.memberTestIdx };
    }
    return null;
  };

  const tryOnce = async (): Promise<StoredTestReply> => {
    if (confirmed) return confirmed;
    if (inFlight) {
      // The last request may still land: wait for it rather than send again.
      if ((await within(inFlight, deps.timeoutMs)) === NOT_YET) throw new StoreTimeoutError();
      if (confirmed) return confirmed;
    }
    if (unknownOutcome) {
      const found = await findPaper();
      if (found) return confirm(found);
      unknownOutcome = false;
    }
    return send();
  };

  return {
    attempt(): Promise<StoredTestReply> {
      // A second press while a try is under way joins it.
      running ??= tryOnce().finally(() => {
        running = null;
      });
      return running;
    },
  };
}

export type RunStore = ReturnType<typeof createRunStore>;
