import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError } from 'axios';

import {
  fetchOrvAppPushSetup,
  fetchOrvAppTokenRegist,
  isOrvSuccess,
  type OrvReply,
  type PushSetupRequest,
} from './api/orvApp';
import { AppConfig } from './config';
import { readPushFlags, storePushFlags, storeRegisterPush, tokenRegistRequest } from './pushConsent';

/*
 * Every push registration and push setup of the process goes through one
 * line: one request at a time, the newest choice last.
 *
 * A time-out or a lost connection says nothing about what the server did: the
 * request may still land. After such an outcome the line brings the server
 * back to the newest choice: it sends that choice again, with growing pauses,
 * until a setup is confirmed, and once more when the request without an answer
 * can no longer land. The choice is kept on the device until then, so that a
 * page closed in between brings the server level at its next start.
 */

export interface PushFlags {
  isUse: boolean;
  isMarketing: boolean;
  isNight: boolean;
}

/**
 * `confirmed`: the server took it. `refused`: the server answered and did not
 * take it. `unknown`: no answer (a time-out or a lost connection); it may land.
 */
export type PushOutcome = 'confirmed' | 'refused' | 'unknown';

export interface PushTurnResult {
  outcome: PushOutcome;
  /** No newer choice was asked for while this one ran. */
  latest: boolean;
  /** What this request carried. */
  sent: PushFlags;
  /** The choice the switches are to show now. */
  wanted: PushFlags;
}

export type PushTurnSettle = (result: PushTurnResult) => void | Promise<void>;

/** Pauses between the sends that bring the server level, the last one repeated. */
export const LEVEL_BACKOFF_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;

/** How long after its time-out a request may still land on the server. */
export const LATE_LANDING_MS = 10_000;

/** The newest choice while the server may not hold it (JSON of `PushFlags`). */
export const UNCONFIRMED_PUSH_KEY = 'UsePushUnconfirmed';

const FLAGS_OFF: PushFlags = { isUse: false, isMarketing: false, isNight: false };

const sameFlags = (a: PushFlags, b: PushFlags) =>
  a.isUse === b.isUse && a.isMarketing === b.isMarketing && a.isNight === b.isNight;

export function flagsOfSetup(request: PushSetupRequest): PushFlags {
  return {
    isUse: request.isUse,
    isMarketing: request.isMarketingReceive,
    isNight: request.isNighttimeReceive,
  };
}

/** A stored choice, or null when it is absent or not of that form. */
export function readUnconfirmed(text: string | null): PushFlags | null {
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { isUse, isMarketing, isNight } = value as Record<string, unknown>;
    if (typeof isUse !== 'boolean' || typeof isMarketing !== 'boolean' || typeof isNight !== 'boolean')
      return null;
    return { isUse, isMarketing, isNight };
  } catch {
    return null;
  }
}

async function loadUnconfirmed(): Promise<PushFlags | null> {
  try {
    return readUnconfirmed(await AsyncStorage.getItem(UNCONFIRMED_PUSH_KEY));
  } catch {
    return null;
  }
}

async function keepUnconfirmed(flags: PushFlags): Promise<void> {
  await AsyncStorage.setItem(UNCONFIRMED_PUSH_KEY, JSON.stringify(flags)).catch(() => {});
}

async function forgetUnconfirmed(): Promise<void> {
  await AsyncStorage.removeItem(UNCONFIRMED_PUSH_KEY).catch(() => {});
}

/** How a request ended: only a reply tells what the server did. */
export async function outcomeOf(send: () => Promise<OrvReply>): Promise<PushOutcome> {
  try {
    return isOrvSuccess(await send()) ? 'confirmed' : 'refused';
  } catch (error) {
    return isAxiosError(error) && !error.response ? 'unknown' : 'refused';
  }
}

// ---- the line's state ----

let line: Promise<void> = Promise.resolve();
/** Jobs put in line and not yet finished. */
let busy = 0;
/** Ticket of the newest choice; a setup still waiting with an older one is dropped. */
let newestTicket = 0;
/** The newest choice of this process, once there is one. */
let wanted: PushFlags | null = null;
/** What the server last confirmed, once known. */
let confirmed: PushFlags | null = null;
let deviceID = '';
/** The server may hold something other than `wanted`. */
let unsettled = false;
/** The last request's answer left the server unknown or refused: send again. */
let sendAgain = false;
/** Sends in a row that ended without a confirmation, while unsettled. */
let misses = 0;
/** A send after this time is one that no late request can overtake. */
let lateAfter = 0;
let lastConfirmedSentAt = 0;
/** The newest choice's caller, when its answer was lost: told once a level send confirms it. */
let waiting: { flags: PushFlags; settle?: PushTurnSettle } | null = null;
let levelTimer: ReturnType<typeof setTimeout> | null = null;

async function knownConfirmed(): Promise<PushFlags> {
  if (!confirmed) {
    const stored = await readPushFlags();
    confirmed = { isUse: stored.isUse, isMarketing: stored.isMarketing, isNight: stored.isNight };
  }
  return confirmed;
}

/**
 * The choice the switches are to show: the newest of this process, else one
 * a closed page left unconfirmed, else what storage holds as confirmed.
 */
export async function wantedPushFlags(): Promise<PushFlags> {
  if (wanted) return wanted;
  const left = await loadUnconfirmed();
  if (left) return left;
  if (confirmed) return confirmed;
  const stored = await readPushFlags();
  return { isUse: stored.isUse, isMarketing: stored.isMarketing, isNight: stored.isNight };
}

/** The next level send; it replaces one planned before, as the state has moved on. */
function scheduleLevel(at: number): void {
  if (levelTimer) clearTimeout(levelTimer);
  levelTimer = setTimeout(
    () => {
      levelTimer = null;
      if (busy > 0 || !unsettled) return;
      putSetup(null, undefined);
    },
    Math.max(0, at - Date.now()),
  );
}

/** After the line has emptied: the next send that the server's state still asks for. */
function reconsider(): void {
  if (busy > 0 || !unsettled) return;
  if (sendAgain) {
    const pause = LEVEL_BACKOFF_MS[Math.max(0, Math.min(misses, LEVEL_BACKOFF_MS.length) - 1)];
    scheduleLevel(Date.now() + pause);
  } else if (lastConfirmedSentAt < lateAfter) {
    scheduleLevel(lateAfter);
  }
}

function inLine(job: () => Promise<void>): Promise<void> {
  busy += 1;
  const run = line.then(async () => {
    try {
      await job();
    } catch (error) {
      console.warn('push line', error);
    } finally {
      busy -= 1;
    }
  });
  line = run.then(reconsider);
  return run;
}

/**
 * Takes note of one answer, for the server's state and the sends it still asks
 * for. A confirmed setup is stored; a registration carries consents that its
 * caller stored before it.
 */
async function noteOutcome(
  outcome: PushOutcome,
  flags: PushFlags,
  sentAt: number,
  kind: 'setup' | 'regist',
): Promise<void> {
  if (outcome === 'confirmed') {
    confirmed = flags;
    if (kind === 'setup') await storePushFlags(flags.isUse, flags.isMarketing, flags.isNight).catch(() => {});
    lastConfirmedSentAt = sentAt;
    const level = wanted === null || sameFlags(flags, wanted);
    if (level) {
      sendAgain = false;
      misses = 0;
    }
    if (level && (!unsettled || sentAt >= lateAfter)) {
      unsettled = false;
      await forgetUnconfirmed();
    }
    return;
  }
  if (outcome === 'unknown') {
    unsettled = true;
    lateAfter = Math.max(lateAfter, Date.now() + LATE_LANDING_MS);
  }
  if (unsettled) {
    sendAgain = true;
    misses += 1;
  } else {
    // Refused, and nothing unanswered before it: the server kept what it had.
    await forgetUnconfirmed();
  }
}

/** Asks the callers whose choice a level send has now confirmed. */
async function tellWaiting(flags: PushFlags): Promise<void> {
  const told = waiting;
  if (!told || !sameFlags(told.flags, flags)) return;
  waiting = null;
  await told.settle?.({ outcome: 'confirmed', latest: true, sent: flags, wanted: flags });
}

/** `flags` null: a send of the newest choice that brings the server level. */
function putSetup(flags: PushFlags | null, settle: PushTurnSettle | undefined): Promise<void> {
  const ticket = ++newestTicket;
  return inLine(async () => {
    if (ticket !== newestTicket) return;
    const sent = wanted ?? flags ?? (await knownConfirmed());
    wanted = sent;
    await keepUnconfirmed(sent);
    const sentAt = Date.now();
    const outcome = await outcomeOf(() =>
      fetchOrvAppPushSetup({
        appCode: AppConfig.APP_CODE,
        appKey: deviceID,
        isUse: sent.isUse,
        isMarketingReceive: sent.isMarketing,
        isNighttimeReceive: sent.isNight,
      }),
    );
    const latest = ticket === newestTicket;
    await noteOutcome(outcome, sent, sentAt, 'setup');
    // A refused choice goes back to what the server last confirmed.
    if (outcome === 'refused' && latest && flags) wanted = await knownConfirmed();
    if (flags) {
      if (outcome === 'unknown' && latest) waiting = { flags: sent, settle };
      if (outcome !== 'unknown') await settle?.({ outcome, latest, sent, wanted: wanted ?? sent });
    } else if (outcome === 'confirmed' && latest) {
      await tellWaiting(sent);
    }
  });
}

/**
 * Puts one push setup in line as the newest choice. `settle` runs with its
 * outcome, unless a newer choice replaced it unsent. After an unknown outcome
 * it runs later, once a send of the same choice is confirmed, if that choice
 * is still the newest.
 */
export function pushSetupInTurn(request: PushSetupRequest, settle?: PushTurnSettle): void {
  deviceID = request.appKey;
  wanted = flagsOfSetup(request);
  waiting = null;
  void putSetup(wanted, settle);
}

export interface RegistTurn {
  deviceID: string;
  token: string;
  /** A new choice that comes with the registration; else the newest one is sent. */
  flags?: PushFlags;
}

/**
 * Puts one token registration in line; it is never dropped. It resolves with
 * its outcome. A confirmed registration is remembered ("RegisterPush").
 */
export function registInTurn(turn: RegistTurn): Promise<PushTurnResult> {
  deviceID = turn.deviceID;
  if (turn.flags) {
    wanted = turn.flags;
    waiting = null;
    newestTicket += 1;
  }
  const ticket = newestTicket;
  let result: PushTurnResult | null = null;
  return inLine(async () => {
    const sent = wanted ?? (await wantedPushFlags());
    wanted = sent;
    await keepUnconfirmed(sent);
    const sentAt = Date.now();
    const outcome = await outcomeOf(() =>
      fetchOrvAppTokenRegist(
        tokenRegistRequest(turn.deviceID, turn.token, sent.isUse, sent.isMarketing, sent.isNight),
      ),
    );
    await noteOutcome(outcome, sent, sentAt, 'regist');
    if (outcome === 'confirmed') await storeRegisterPush().catch(() => {});
    result = { outcome, latest: ticket === newestTicket, sent, wanted: wanted ?? sent };
  }).then(
    () => result ?? { outcome: 'refused', latest: false, sent: FLAGS_OFF, wanted: wanted ?? FLAGS_OFF },
  );
}

/**
 * At start: a choice that a closed page left unconfirmed is sent again, and
 * once more when a request of that page can no longer land.
 */
export async function levelLeftoverChoice(id: string): Promise<void> {
  const left = await loadUnconfirmed();
  if (!left || unsettled) return;
  deviceID = id;
  wanted ??= left;
  unsettled = true;
  sendAgain = true;
  lateAfter = Math.max(lateAfter, Date.now() + LATE_LANDING_MS);
  if (busy === 0) void putSetup(null, undefined);
}

/** Forgets the line's state and any planned send, as at a fresh start (the unit tests start each case so). */
export function resetPushLineForTests(): void {
  if (levelTimer) clearTimeout(levelTimer);
  levelTimer = null;
  line = Promise.resolve();
  busy = 0;
  newestTicket = 0;
  wanted = null;
  confirmed = null;
  deviceID = '';
  unsettled = false;
  sendAgain = false;
  misses = 0;
  lateAfter = 0;
  lastConfirmedSentAt = 0;
  waiting = null;
}
