import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { invalidateStudyProgress } from './cache';

/*
 * Writes whose reply may come late, or never.
 *
 * A write that the client gave up on may still land on the server: a time-out
 * or a lost connection says nothing about what the server did. Such a write is
 * kept open for longer than the usual time-out, so that a late reply still
 * tells. When it ends without a usable answer, a read that can tell is asked
 * before the write counts as failed, and the lists that show the study
 * progress are read again at the moments the write could still have landed.
 *
 * A write that the page did not see to its end (a reload, a closed tab) is
 * remembered in storage while it runs; the next start reads the progress
 * again at those moments too.
 */

/** How long the history reset and the coupon request wait for a late reply; their screens wait with them. */
export const LATE_WRITE_MS = 15_000;

/** How long a progress post is kept open for a late reply; no screen waits for it. */
export const LATE_POST_MS = 60_000;

/** When, after a write went out, the progress is read again while its outcome is unknown. */
export const REREAD_AFTER_MS = [6_000, 12_000, 24_000, LATE_POST_MS] as const;

/** The times at which writes still running went out; kept for the next start. */
export const UNSETTLED_WRITES_KEY = 'unsettledWrites';

/** True when the server answered, whatever it said: the outcome is known. */
export function isAnswered(error: unknown): boolean {
  if (isAxiosError(error)) return error.response !== undefined;
  return (error as { refused?: unknown } | null)?.refused === true;
}

// Every change of the stored list waits for the one before, so none is lost.
let storing: Promise<unknown> = Promise.resolve();

async function readUnsettled(): Promise<number[]> {
  const text = await AsyncStorage.getItem(UNSETTLED_WRITES_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((t): t is number => Number.isFinite(t)) : [];
  } catch {
    return [];
  }
}

function changeUnsettled(change: (list: number[]) => number[]): Promise<void> {
  const next = storing.then(async () => {
    const list = change(await readUnsettled());
    if (list.length === 0) await AsyncStorage.removeItem(UNSETTLED_WRITES_KEY);
    else await AsyncStorage.setItem(UNSETTLED_WRITES_KEY, JSON.stringify(list));
  });
  // Storage that refuses a write only costs the reads after a reload.
  storing = next.catch(() => undefined);
  return storing as Promise<void>;
}

/** Reads the lecture lists again at each moment a write sent at `sentAt` could still land. */
export function rereadStudyProgressAfter(client: QueryClient, sentAt: number): void {
  const now = Date.now();
  for (const after of REREAD_AFTER_MS) {
    const wait = sentAt + after - now;
    if (wait > 0) setTimeout(() => void invalidateStudyProgress(client), wait);
  }
}

/**
 * At start: writes that were still running when the page went away are read
 * again at the moments they could land, and forgotten.
 */
export async function followUnsettledWrites(client: QueryClient): Promise<void> {
  let sentTimes: number[] = [];
  await changeUnsettled((list) => {
    sentTimes = list;
    return [];
  });
  for (const sentAt of sentTimes) rereadStudyProgressAfter(client, sentAt);
}

export interface LateWriteOptions<T> {
  /** A read that tells whether the write was done; its value then stands for the reply. */
  lookUp?: () => Promise<{ value: T } | null>;
  /** Whether a reload mid-write leads to reading the progress again at the next start. */
  remember?: boolean;
  /** Called once when the write ended without a known outcome. */
  onUnknown?: (sentAt: number) => void;
}

/**
 * Runs `send`. Its reply decides; when it ends without one (or with one that
 * cannot be read), `lookUp` is asked first, and only when it cannot tell that
 * the write was done does the write fail with its own error.
 */
export async function lateWrite<T>(send: () => Promise<T>, options: LateWriteOptions<T> = {}): Promise<T> {
  const sentAt = Date.now();
  if (options.remember) await changeUnsettled((list) => [...list, sentAt]);
  try {
    return await send();
  } catch (error) {
    if (isAnswered(error)) throw error;
    const found = options.lookUp ? await options.lookUp().catch(() => null) : null;
    if (found) return found.value;
    options.onUnknown?.(sentAt);
    throw error;
  } finally {
    if (options.remember)
      void changeUnsettled((list) => {
        const at = list.indexOf(sentAt);
        return at === -1 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
      });
  }
}
