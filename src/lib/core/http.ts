import { create, type AxiosResponse } from 'axios';

import { AppConfig, CLIENT_HOSTS } from './config';

/** Every client gives up on a request after this long. */
export const REQUEST_TIMEOUT_MS = 3000;

const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=UTF-8',
} as const;

export type ContentClientHeaders = {
  Accept: string;
  'Content-Type': string;
  /** The signed-in member's index; "0" before the first sign-in, the number 0 after a logout. */
  memberIdx: string | number;
  /** The device id; empty until it has been made. */
  deviceId: string;
};

export interface ContentClientConfig {
  baseURL: string;
  headers: ContentClientHeaders;
  timeout: number;
}

/**
 * Settings of the content-and-progress client. Its `memberIdx` and `deviceId`
 * headers change in place, so every call on `orvClient` passes this object
 * again and the current values go out with each request.
 */
export const contentClientConfig: ContentClientConfig = {
  baseURL: `${CLIENT_HOSTS.content}/v2/app/torvane`,
  headers: {
    ...JSON_HEADERS,
    memberIdx: '0',
    deviceId: '',
  },
  timeout: REQUEST_TIMEOUT_MS,
};

/** Content-and-progress client; holds a copy of the settings it was made with. */
export const orvClient = create({
  baseURL: contentClientConfig.baseURL,
  headers: { ...contentClientConfig.headers },
  timeout: contentClientConfig.timeout,
});

/** Member host: login and logout. */
export const memberClient = create({
  baseURL: CLIENT_HOSTS.member,
  headers: { ...JSON_HEADERS },
  timeout: REQUEST_TIMEOUT_MS,
});

/** Sibling host: the login-key check. */
export const quiloClient = create({
  baseURL: CLIENT_HOSTS.sibling,
  headers: { ...JSON_HEADERS },
  timeout: REQUEST_TIMEOUT_MS,
});

/** True while the content client's headers name no member. */
export function isLoggedOutHeader(memberIdx: unknown = contentClientConfig.headers.memberIdx): boolean {
  return memberIdx === '0' || memberIdx === 0 || memberIdx === '' || memberIdx == null;
}

/**
 * Request log behind its two switches, both off: the first writes the name,
 * method, address and status of each reply; the second adds its body.
 */
export function logHttp(name: string, response?: Pick<AxiosResponse, 'status' | 'config' | 'data'>): void {
  if (!AppConfig.DISPLAY_HTTP_LOG) return;
  const method = response?.config?.method?.toUpperCase() ?? '';
  const address = `${response?.config?.baseURL ?? ''}${response?.config?.url ?? ''}`;
  const line = `[http] ${name} ${method} ${address} ${response?.status ?? ''}`.trim();
  if (AppConfig.DISPLAY_HTTP_DATA_LOG) console.log(line, response?.data);
  else console.log(line);
}
