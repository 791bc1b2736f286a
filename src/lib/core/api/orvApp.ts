import { useMutation } from '@tanstack/react-query';
import { create, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { getDeviceInfo } from '../../../platform/device';
import { getPhoneOS, type PhoneOS } from '../../../platform/os';
import { AppConfig } from '../config';
import { logHttp } from '../http';

/*
 * The integrated-service API: push-token registration, push-consent changes
 * and the start-up notices. Only the text "0000" in a reply's `code` is success.
 */

const ORV_TIMEOUT_MS = 2000;
const MULTIPART = 'multipart/form-data';

/** Body of every integrated-service reply. */
export interface OrvReply<T = unknown> {
  code: string;
  data: T;
  message?: string;
}

export interface TokenRegistRequest {
  appCode: string;
  /** The device id. */
  appKey: string;
  deviceModel: string;
  os: PhoneOS;
  fcmToken: string;
  isUse: boolean;
  isMarketingReceive: boolean;
  isNighttimeReceive: boolean;
}

export interface PushSetupRequest {
  appCode: string;
  /** The device id. */
  appKey: string;
  isUse: boolean;
  isMarketingReceive: boolean;
  isNighttimeReceive: boolean;
}

export type PopupType = 'UPDATE_RECOMMEND' | 'UPDATE_FORCE' | 'MAINTENANCE' | 'OTHER';

/** One start-up notice. */
export interface AppPopup {
  /**
   * The notice's id; null only for a notice that stops the app (maintenance,
   * forced update) sent without a usable one: it shows, and can never be hidden.
   */
  AppPopupIdx: number | string | null;
  /** One of `PopupType`, or anything else the server invents. */
  PopupType: string;
  Content: string;
  IsDisplayLimit?: unknown;
  DisplayLimit?: unknown;
}

/** Where an update sends the user. */
export interface AppInfo {
  LinkPlaystore?: unknown;
  IsUsePlaystore?: unknown;
  LinkOnestore?: unknown;
  IsUseOnestore?: unknown;
  LinkAppstore?: unknown;
  IsUseAppstore?: unknown;
}

export interface AppPopupResult {
  appInfo: AppInfo;
  popup: AppPopup[];
}

/** True only for a reply whose `code` is the text "0000". */
export function isOrvSuccess(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { code?: unknown }).code === '0000';
}

/** The client of the integrated-service API; a new one serves each request. */
export class OrvClient {
  api: AxiosInstance;

  constructor() {
    this.api = create({
      baseURL: AppConfig.ORV_API_URL,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json; charset=UTF-8',
        apiKey: AppConfig.ORV_API_KEY,
      },
      timeout: ORV_TIMEOUT_MS,
    });
  }

  get<T>(path: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.api.get<T>(path, config);
  }

  delete<T>(path: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.api.delete<T>(path, config);
  }

  post<T>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.api.post<T>(path, body, config);
  }

  put<T>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.api.put<T>(path, body, config);
  }
}

/** A multipart form of text parts in the given order; booleans become "true"/"false". */
export function textForm(parts: [string, string | boolean][]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, typeof value === 'boolean' ? String(value) : value);
  return form;
}

/** The registration's form parts, in the order the server reads them. */
export function tokenRegistParts(request: TokenRegistRequest): [string, string | boolean][] {
  return [
    ['appCode', request.appCode],
    ['UUID', request.appKey],
    ['deviceModel', request.deviceModel],
    ['OS', request.os],
    ['token', request.fcmToken],
    ['isUse', request.isUse],
    ['isMarketingReceive', request.isMarketingReceive],
    ['isNighttimeReceive', request.isNighttimeReceive],
  ];
}

/** The consent change's form parts, in the order the server reads them. */
export function pushSetupParts(request: PushSetupRequest): [string, string | boolean][] {
  return [
    ['appCode', request.appCode],
    ['UUID', request.appKey],
    ['isUse', request.isUse],
    ['isMarketingReceive', request.isMarketingReceive],
    ['isNighttimeReceive', request.isNighttimeReceive],
  ];
}

// The multipart type is named here; axios hands the boundary to the platform
// (a browser or the phone's network layer writes the header itself).
const multipartConfig: AxiosRequestConfig = { headers: { 'Content-Type': MULTIPART } };

export async function fetchOrvAppTokenRegist(request: TokenRegistRequest): Promise<OrvReply> {
  const response = await new OrvClient().post<OrvReply>(
    '/v1/orvApp/apptoken/regist',
    textForm(tokenRegistParts(request)),
    multipartConfig,
  );
  logHttp('fetchOrvAppTokenRegist', response);
  return response.data;
}

export async function fetchOrvAppPushSetup(request: PushSetupRequest): Promise<OrvReply> {
  const response = await new OrvClient().post<OrvReply>(
    '/v1/orvApp/push/setup',
    textForm(pushSetupParts(request)),
    multipartConfig,
  );
  logHttp('fetchOrvAppPushSetup', response);
  return response.data;
}

/** The notice request's address: appCode, os and version, in this order. */
export function appPopupPath(os: PhoneOS = getPhoneOS(), version = getDeviceInfo().versionName): string {
  const query = [
    `appCode=${encodeURIComponent(AppConfig.APP_CODE)}`,
    `os=${encodeURIComponent(os)}`,
    `version=${encodeURIComponent(version)}`,
  ].join('&');
  return `/v1/orvApp/popup?${query}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Notices that stop the way into the app; they show even without an id. */
const STOPPING_TYPES: readonly string[] = ['MAINTENANCE', 'UPDATE_FORCE'];

/**
 * One notice as the server wrote it, or null when it cannot be shown: a
 * notice without a usable id is left out, unless it stops the app.
 */
function readPopup(value: unknown): AppPopup | null {
  if (!isRecord(value)) return null;
  const id = value.AppPopupIdx;
  const usableId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  const type = typeof value.PopupType === 'string' ? value.PopupType : '';
  if (!usableId && !STOPPING_TYPES.includes(type)) return null;
  return {
    AppPopupIdx: usableId ? (id as number | string) : null,
    PopupType: type,
    Content: typeof value.Content === 'string' ? value.Content : '',
    IsDisplayLimit: value.IsDisplayLimit,
    DisplayLimit: value.DisplayLimit,
  };
}

/**
 * Checks a notice reply. A reply that is no object, or a success without a
 * list of notices, cannot be read and throws; notices without an id are left
 * out, but for those that stop the app.
 */
export function readAppPopupReply(body: unknown): OrvReply<AppPopupResult | null> {
  if (!isRecord(body)) throw new Error('fetchOrvAppPopup: the reply is no object');
  const code = typeof body.code === 'string' ? body.code : String(body.code);
  if (code !== '0000') return { code, data: null };
  const data = body.data;
  if (!isRecord(data) || !Array.isArray(data.popup))
    throw new Error('fetchOrvAppPopup: the reply holds no notice list');
  const popup = data.popup.map(readPopup).filter((p): p is AppPopup => p !== null);
  const appInfo = isRecord(data.appInfo) ? (data.appInfo as AppInfo) : {};
  return { code, data: { appInfo, popup } };
}

/** The start-up notices for this application, phone OS and version. */
export async function fetchOrvAppPopup(): Promise<OrvReply<AppPopupResult | null>> {
  const response = await new OrvClient().get<unknown>(appPopupPath());
  logHttp('fetchOrvAppPopup', response as AxiosResponse);
  return readAppPopupReply(response.data);
}

/** The token registration; never retried. */
export function useMutationOrvAppTokenRegist() {
  return useMutation({ mutationFn: fetchOrvAppTokenRegist, retry: false });
}

/** The push-consent change; never retried. */
export function useMutationOrvAppPushSetup() {
  return useMutation({ mutationFn: fetchOrvAppPushSetup, retry: false });
}
