import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { getDeviceInfo } from '../../platform/device';
import { getPhoneOS } from '../../platform/os';
import type { TokenRegistRequest } from './api/orvApp';
import { AppConfig } from './config';
import { STORAGE_KEYS, localStore } from './storage';

/*
 * The push consents as this device keeps them: three JSON booleans and the
 * flag that the token has reached the integrated-service API. An absent or
 * unreadable key counts as false.
 */

export interface StoredPushFlags {
  registered: boolean;
  isUse: boolean;
  isMarketing: boolean;
  isNight: boolean;
}

/** True only for a stored JSON true. */
export function readStoredFlag(text: string | null | undefined): boolean {
  if (text == null) return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

async function readFlag(key: string): Promise<boolean> {
  try {
    return readStoredFlag(await AsyncStorage.getItem(key));
  } catch {
    return false;
  }
}

/** Reads "RegisterPush", "UsePushCommon", "UsePushMarketing" and "UsePushNighttime", in this order. */
export async function readPushFlags(): Promise<StoredPushFlags> {
  const registered = await readFlag(STORAGE_KEYS.REGISTER_PUSH);
  const isUse = await readFlag(STORAGE_KEYS.USE_PUSH_COMMON);
  const isMarketing = await readFlag(STORAGE_KEYS.USE_PUSH_MARKETING);
  const isNight = await readFlag(STORAGE_KEYS.USE_PUSH_NIGHTTIME);
  return { registered, isUse, isMarketing, isNight };
}

/** Stores the three consents as JSON booleans, in order, each write finished before the next. */
export async function storePushFlags(isUse: boolean, isMarketing: boolean, isNight: boolean): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.USE_PUSH_COMMON, JSON.stringify(isUse));
  await AsyncStorage.setItem(STORAGE_KEYS.USE_PUSH_MARKETING, JSON.stringify(isMarketing));
  await AsyncStorage.setItem(STORAGE_KEYS.USE_PUSH_NIGHTTIME, JSON.stringify(isNight));
}

/** Remembers that the token reached the server. */
export function storeRegisterPush(): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.REGISTER_PUSH, JSON.stringify(true));
}

/** Remembers that the first-run permission screen was passed (a plain "1", not JSON). */
export function storeShownIntroPermission(): Promise<void> {
  return localStore.setItem(STORAGE_KEYS.SHOWN_INTRO_PERMISSION, '1');
}

export type ConsentDateStyle = 'korean' | 'dashed';

/** "2025년 03월 05일" or "2025-03-05". */
export function formatConsentDate(date: Date, style: ConsentDateStyle): string {
  return dayjs(date).format(style === 'korean' ? 'YYYY년 MM월 DD일' : 'YYYY-MM-DD');
}

/** The date, a blank, then the advertising consent's message. */
export function adConsentMessage(marketing: boolean, date: Date, style: ConsentDateStyle): string {
  const message = marketing ? AppConfig.MSG_AD_CONSENT_AGREE : AppConfig.MSG_AD_CONSENT_DISAGREE;
  return `${formatConsentDate(date, style)} ${message}`;
}

/** The date, a blank, then the night consent's message. */
export function nightConsentMessage(night: boolean, date: Date, style: ConsentDateStyle): string {
  const message = night ? AppConfig.MSG_NIGHT_TIME_AGRESS : AppConfig.MSG_NIGHT_TIME_DISAGREE;
  return `${formatConsentDate(date, style)} ${message}`;
}

/** The registration of this device's token with the given consents. */
export function tokenRegistRequest(
  deviceID: string,
  fcmToken: string,
  isUse: boolean,
  isMarketingReceive: boolean,
  isNighttimeReceive: boolean,
): TokenRegistRequest {
  return {
    appCode: AppConfig.APP_CODE,
    appKey: deviceID,
    deviceModel: getDeviceInfo().deviceName,
    os: getPhoneOS(),
    fcmToken,
    isUse,
    isMarketingReceive,
    isNighttimeReceive,
  };
}
