import { create } from 'axios';

import { AppConfig, HOSTS } from './config';

const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=UTF-8',
};

/** Settings of the content-and-progress client; its two member headers change in place. */
export const contentClientConfig = {
  baseURL: `${HOSTS.orv}/v2/app/torvane`,
  headers: {
    ...JSON_HEADERS,
    memberIdx: '0',
    deviceId: '',
  },
  timeout: 3000,
};

export const orvClient = create({
  baseURL: contentClientConfig.baseURL,
  headers: { ...contentClientConfig.headers },
  timeout: contentClientConfig.timeout,
});

export const memberClient = create({ baseURL: HOSTS.member, headers: JSON_HEADERS, timeout: 3000 });

export const quiloClient = create({ baseURL: HOSTS.sibling, headers: JSON_HEADERS, timeout: 3000 });

/** Request log behind its two switches, both off. */
export function logHttp(label: string, data?: unknown): void {
  if (!AppConfig.DISPLAY_HTTP_LOG) return;
  if (AppConfig.DISPLAY_HTTP_DATA_LOG && data !== undefined) console.log(label, data);
  else console.log(label);
}
