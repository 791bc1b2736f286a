import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import type { AuthRecord } from '../authTypes';
import { memberClient, orvClient, quiloClient } from '../http';

/** What one request put on the wire, as the fake server saw it. */
export interface SentRequest {
  /** "orvApp" is the integrated-service client, made anew for each request. */
  client: 'orv' | 'member' | 'sibling' | 'orvApp';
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
  /** The text parts of a multipart body, in order; undefined for other bodies. */
  parts: [string, string][] | undefined;
  timeout: number | undefined;
}

export type FakeReply = { status?: number; data?: unknown } | 'network-error';
export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

const CLIENTS = { orv: orvClient, member: memberClient, sibling: quiloClient } as const;

/** The parts of a form, whether the platform's FormData or the phone runtime's. */
export function formParts(data: unknown): [string, string][] | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const phone = data as { getParts?: () => { fieldName: string; string?: string }[] };
  if (typeof phone.getParts === 'function')
    return phone.getParts().map((part) => [part.fieldName, String(part.string)]);
  if (typeof FormData !== 'undefined' && data instanceof FormData)
    return [...(data as unknown as Iterable<[string, unknown]>)].map(([k, v]) => [k, String(v)]);
  return undefined;
}

/**
 * Puts a fake server behind the three HTTP clients: every request is recorded
 * and answered by `handler`. Returns the log and a restore function.
 */
export function installFakeServer(handler: FakeHandler) {
  const sent: SentRequest[] = [];
  const previous = Object.values(CLIENTS).map((client) => client.defaults.adapter);
  const previousDefault = axios.defaults.adapter;

  const makeAdapter =
    (name: SentRequest['client']): AxiosAdapter =>
    async (config: InternalAxiosRequestConfig) => {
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
        parts: formParts(config.data),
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
  for (const [name, client] of Object.entries(CLIENTS) as [SentRequest['client'], typeof orvClient][]) {
    client.defaults.adapter = makeAdapter(name);
  }
  // Clients made after this point (one per integrated-service request) start from the defaults.
  axios.defaults.adapter = makeAdapter('orvApp');

  return {
    sent,
    restore() {
      Object.values(CLIENTS).forEach((client, i) => {
        client.defaults.adapter = previous[i];
      });
      axios.defaults.adapter = previousDefault;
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
