import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecureItem, getSecureItem, setSecureItem } from '../../platform/secureStore';
import { forgetForSession, keepForSession, readForSession } from '../../platform/sessionStore';
import type { AuthRecord } from './authTypes';

/** Local storage keys of the whole app. */
export const STORAGE_KEYS = {
  DEVICE_ID: 'deviceID',
  /** Where a stored device id that cannot be sent is kept, so that nothing is lost. */
  DEVICE_ID_UNREADABLE: 'deviceId-unreadable',
  AUTH: 'auth',
  TODAY_VOCABULARIES_SEED: 'TodayVocabulariesSeed',
  SHOWN_INTRO_PERMISSION: 'ShownIntroPermission',
  REGISTER_PUSH: 'RegisterPush',
  USE_PUSH_COMMON: 'UsePushCommon',
  USE_PUSH_MARKETING: 'UsePushMarketing',
  USE_PUSH_NIGHTTIME: 'UsePushNighttime',
  SHOWN_COACH_MARK: 'ShownCoachMark',
  ALARM_LIST: 'alarmList',
  noticeExpireTime: (noticeId: string | number) => `notiAlertExpireTime-${noticeId}`,
} as const;

export interface StorageWrapper<T> {
  /** The stored value, or null when absent, empty or not readable as JSON. */
  get(): Promise<T | null>;
  /** Stores a truthy value, removes the key otherwise; does not wait for the write. */
  set(value: T | null | undefined | false | 0 | ''): void;
  clear(): Promise<void>;
}

interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The plain key-value store. A change that the store refuses (it is full, or
 * a private window keeps nothing) is kept for the rest of the run, and reads
 * give it, so that the app stays consistent meanwhile; the change still
 * rejects, for a caller that must say it was not kept.
 */
export const localStore: TextStore = {
  async getItem(key) {
    const kept = readForSession(key);
    return kept !== undefined ? kept : AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      keepForSession(key, value);
      throw error;
    }
    forgetForSession(key);
  },
  async removeItem(key) {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      keepForSession(key, null);
      throw error;
    }
    forgetForSession(key);
  },
};

const plainStore = localStore;

const secureStore: TextStore = {
  getItem: getSecureItem,
  setItem: setSecureItem,
  removeItem: deleteSecureItem,
};

/**
 * Parses a stored text. A corrupted value reads as absent: one bad key must not
 * stop the app from starting.
 */
export function parseStored<T>(text: string | null | undefined): T | null {
  if (text == null || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

function ignore(): void {}

function makeWrapper<T>(key: string, store: TextStore): StorageWrapper<T> {
  return {
    async get() {
      return parseStored<T>(await store.getItem(key));
    },
    set(value) {
      const write = value ? store.setItem(key, JSON.stringify(value)) : store.removeItem(key);
      write.catch(ignore);
    },
    clear() {
      return store.removeItem(key);
    },
  };
}

export const deviceIDStorage = makeWrapper<string>(STORAGE_KEYS.DEVICE_ID, plainStore);
export const todayVocabulariesSeedStorage = makeWrapper<string>(
  STORAGE_KEYS.TODAY_VOCABULARIES_SEED,
  plainStore,
);

const secureAuth = makeWrapper<unknown>(STORAGE_KEYS.AUTH, secureStore);

/** The sign-in record lives in secure storage; an older copy in the plain store is moved over. */
export const authStorage: StorageWrapper<AuthRecord> = {
  async get() {
    const secured = await secureAuth.get();
    if (secured) return secured as AuthRecord;
    const legacyText = await AsyncStorage.getItem(STORAGE_KEYS.AUTH);
    if (legacyText == null) return null;
    const legacy = parseStored<AuthRecord>(legacyText);
    // Secured first, removed after: a failed secure write loses nothing.
    if (legacy) await setSecureItem(STORAGE_KEYS.AUTH, JSON.stringify(legacy));
    await AsyncStorage.removeItem(STORAGE_KEYS.AUTH);
    return legacy;
  },
  set(value) {
    secureAuth.set(value);
  },
  async clear() {
    await Promise.all([secureAuth.clear(), AsyncStorage.removeItem(STORAGE_KEYS.AUTH)]);
  },
};

/** Keeps the sign-in record for the next start; rejects when the secure storage refused it. */
export function storeAuthRecord(record: AuthRecord): Promise<void> {
  return setSecureItem(STORAGE_KEYS.AUTH, JSON.stringify(record));
}

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/** The server takes 1 to 20 decimal digits; ours never start with 0. */
const SEED_FORM = /^[1-9][0-9]{0,19}$/;

/**
 * A seed is made one calendar day ahead; one more than two days ahead was not
 * made by this clock (or the clock went back) and would never expire.
 */
const SEED_HORIZON_MS = 2 * ONE_DAY_MS;

/**
 * True when the seed is missing, empty or already past, and also when the
 * server would refuse it (anything but a positive integer of up to 20 digits)
 * or it lies further ahead than a seed is ever made.
 */
export function isExpireSeed(seed: string | null | undefined, now = Date.now()): boolean {
  if (typeof seed !== 'string' || !SEED_FORM.test(seed)) return true;
  const value = Number(seed);
  return value < now || value > now + SEED_HORIZON_MS;
}

/** One calendar day (local time) after the given moment. */
function oneDayAfter(now: Date): number {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 1);
  return next.getTime() || now.getTime() + ONE_DAY_MS;
}

/** The word-of-the-day seed to use now; stored again on every call. */
export async function getTodayVocabulariesSeed(): Promise<string> {
  let stored: unknown = null;
  try {
    stored = await todayVocabulariesSeedStorage.get();
  } catch {
    // An unreadable seed is replaced like an expired one.
  }
  const text = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : null;
  const seed = text !== null && !isExpireSeed(text) ? text : String(oneDayAfter(new Date()));
  todayVocabulariesSeedStorage.set(seed);
  return seed;
}

// ---- device id ----

const DEVICE_ID_MAX_LENGTH = 64;

/** Sendable as the `deviceId` header: 1 to 64 printable ASCII characters, no white space at either end. */
export function isUsableDeviceID(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= DEVICE_ID_MAX_LENGTH &&
    /^[\x20-\x7e]+$/.test(id) &&
    id.trim() === id
  );
}

/** A bare id stored without JSON quotes (letters, digits and - _ . :). */
const BARE_ID = /^[A-Za-z0-9._:-]+$/;

export type StoredDeviceID =
  | { kind: 'none' }
  | { kind: 'usable'; id: string }
  /** Stored, but not sendable: `text` is exactly what the store holds. */
  | { kind: 'unusable'; text: string };

/**
 * Reads "deviceID" as it stands. The id is kept in whatever form it was
 * written: a JSON text (the usual form), a JSON number, or a bare id without
 * quotes. Anything else, or an id that cannot go out as a header, is unusable.
 * Rejects only when the store itself cannot be read.
 */
export async function readStoredDeviceID(): Promise<StoredDeviceID> {
  const text = await localStore.getItem(STORAGE_KEYS.DEVICE_ID);
  if (text == null || text === '') return { kind: 'none' };
  let parsed: unknown;
  let readable = true;
  try {
    parsed = JSON.parse(text);
  } catch {
    readable = false;
  }
  const id =
    readable && typeof parsed === 'string'
      ? parsed
      : readable && typeof parsed === 'number'
        ? text.trim()
        : !readable && BARE_ID.test(text)
          ? text
          : null;
  return isUsableDeviceID(id) ? { kind: 'usable', id } : { kind: 'unusable', text };
}

/** Keeps an unusable stored id under "deviceId-unreadable"; resolves once it is written. */
export function setAsideDeviceID(text: string): Promise<void> {
  return localStore.setItem(STORAGE_KEYS.DEVICE_ID_UNREADABLE, text);
}
