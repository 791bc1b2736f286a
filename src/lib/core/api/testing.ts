import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import type { AuthRecord } from '../authTypes';
import { memberClient, orvClient, quiloClient } from '../http';

/** What one request put on the wire, as the fake server saw it. */
export interface SentRequest {
  client: 'orv' | 'member' | 'sibling';
  method: string;
  /** Path and query exactly as sent, relative to the client's base address. */
  url: string;
  path: string;
  baseURL: string;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  /** The raw body text, for key-order checks. */
  rawBody: string | undefined;
  timeout: number | undefined;
}

export type FakeReply = { status?: number; data?: unknown } | 'network-error';
export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

const CLIENTS = { orv: orvClient, member: memberClient, sibling: quiloClient } as const;

/**
 * Puts a fake server behind the three HTTP clients: every request is recorded
 * and answered by `handler`. Returns the log and a restore function.
 */
export function installFakeServer(handler: FakeHandler) {
  const sent: SentRequest[] = [];
  const previous = Object.values(CLIENTS).map((client) => client.defaults.adapter);

  for (const [name, client] of Object.entries(CLIENTS) as [SentRequest['client'], typeof orvClient][]) {
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      const url = config.url ?? '';
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
        headers[key] = String(value);
      }
      const rawBody = typeof config.data === 'string' ? config.data : undefined;
      const request: SentRequest = {
        client: name,
        method: (config.method ?? 'get').toUpperCase(),
        url,
        path: url.split('?')[0],
        baseURL: config.baseURL ?? '',
        headers,
        body: rawBody === undefined ? config.data : JSON.parse(rawBody),
        rawBody,
        timeout: config.timeout,
      };
      sent.push(request);
      const reply = await handler(request);
      if (reply === 'network-error') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      const response = {
        data: reply.data,
        status: reply.status ?? 200,
        statusText: '',
        headers: {},
        config,
      };
      if (!config.validateStatus?.(response.status)) {
        throw new AxiosError(
          `Request failed with status ${response.status}`,
          'ERR_BAD_RESPONSE',
          config,
          null,
          response,
        );
      }
      return response;
    };
    client.defaults.adapter = adapter;
  }

  return {
    sent,
    restore() {
      Object.values(CLIENTS).forEach((client, i) => {
        client.defaults.adapter = previous[i];
      });
    },
  };
}

/** The `ContentReply` envelope around a payload. */
export const envelope = (data: unknown, extra: object = {}) => ({
  data: { data, message: 'success', code: '0000', ...extra },
});

/** A signed-in member for tests, stored with automatic login on. */
export const TEST_MEMBER: AuthRecord = {
  isID: 1,
  isLogin: 1,
  memberIdx: 12,
  logKey: 'KEY-12',
  userID: 'tester',
  userName: '홍길동',
  userEmail: 'tester@example.com',
  autoLogin: true,
};
