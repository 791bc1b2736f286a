import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecureItem, getSecureItem, setSecureItem } from '../../platform/secureStore';
import type { AuthRecord } from './authTypes';

/** Local storage keys of the whole app. */
export const STORAGE_KEYS = {
  DEVICE_ID: 'deviceID',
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

const plainStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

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

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/** True when the seed is missing, empty or already past. */
export function isExpireSeed(seed: string | null | undefined): boolean {
  if (!seed) return true;
  const value = Number(seed);
  return !Number.isFinite(value) || value < Date.now();
}

/** One calendar day (local time) after the given moment. */
function oneDayAfter(now: Date): number {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 1);
  return next.getTime() || now.getTime() + ONE_DAY_MS;
}

/** The word-of-the-day seed to use now; stored again on every call. */
export async function getTodayVocabulariesSeed(): Promise<string> {
  const stored = await todayVocabulariesSeedStorage.get();
  const seed =
    stored != null && !isExpireSeed(String(stored)) ? String(stored) : String(oneDayAfter(new Date()));
  todayVocabulariesSeedStorage.set(seed);
  return seed;
}
