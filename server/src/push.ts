import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import { badRequest, requireObjectBody, requireQuery, requireString, sha256Hex } from './util';

/** The token for a device never changes, also across restarts. */
export function pushTokenFor(deviceId: string): string {
  return `tvp-${sha256Hex(`torvane-push:${deviceId}`).slice(0, 40)}`;
}

const TOKEN_FORM = /^tvp-[0-9a-f]{40}$/;

export interface PushNotice {
  notification: { title: string; body: string; android?: { imageUrl: string } };
  /** Only the fields the message carries: a phone's push service passes on what was sent. */
  data: {
    routeType?: string;
    routeName?: string;
    interestCode?: string;
    interestName?: string;
    isRequiredInterest?: string;
    fcm_options?: { image: string };
  };
}

/** How a notice reaches the app: a message while it runs, a press in the tray, or a start from a notice. */
export type PushDelivery = 'message' | 'opened' | 'launch';
export const PUSH_DELIVERIES: PushDelivery[] = ['message', 'opened', 'launch'];

/** Open event streams, by token. */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private pings: NodeJS.Timeout | null = null;
  /** "launch" notices waiting for their token's next connection. */
  private held = new Map<string, PushNotice>();
  /** Notices sent so far; part of each notice's id. */
  private sent = 0;

  /** Keeps a start-from-notice for the token's next connection, in place of one kept before. */
  hold(token: string, notice: PushNotice): void {
    this.held.set(token, notice);
  }

  /** Forgets every start-from-notice still held. */
  clearHeld(): void {
    this.held.clear();
  }

  add(token: string, res: ServerResponse): void {
    const launch = this.held.get(token);
    if (launch) {
      this.held.delete(token);
      res.write(`event: launch\ndata: ${JSON.stringify(launch)}\n\n`);
    }
    // Everything held has been sent: the app knows whether it was started from a notice.
    res.write('event: ready\ndata:{}\n\n');
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    if (!this.pings) {
      this.pings = setInterval(() => this.broadcastRaw(': ping\n\n'), 15000);
      this.pings.unref();
    }
  }

  remove(token: string, res: ServerResponse): void {
    const set = this.streams.get(token);
    if (!set) return;
    set.delete(res);
    if (set.size === 0) this.streams.delete(token);
  }

  /** Sends one notice; no token means every open stream. Gives the number of streams reached. */
  send(token: string | undefined, notice: PushNotice, delivery: PushDelivery = 'message'): number {
    const event = delivery === 'message' ? '' : `event: ${delivery}\n`;
    // One id per notice, the same on every stream it reaches: pages of one device show it once.
    this.sent += 1;
    const line = `${event}id: ${this.sent}-${Date.now().toString(36)}\ndata: ${JSON.stringify(notice)}\n\n`;
    let n = 0;
    for (const [t, set] of this.streams) {
      if (token !== undefined && t !== token) continue;
      for (const res of set) {
        if (!res.writableEnded) {
          res.write(line);
          n++;
        }
      }
    }
    return n;
  }

  count(): number {
    let n = 0;
    for (const set of this.streams.values()) n += set.size;
    return n;
  }

  private broadcastRaw(text: string): void {
    for (const set of this.streams.values()) for (const res of set) if (!res.writableEnded) res.write(text);
  }

  closeAll(): void {
    if (this.pings) clearInterval(this.pings);
    this.pings = null;
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
    this.held.clear();
  }
}

const DATA_TEXT_FIELDS = [
  'routeType',
  'routeName',
  'interestCode',
  'interestName',
  'isRequiredInterest',
] as const;

export function parsePushNotice(body: Record<string, unknown>): PushNotice {
  const n = body.notification;
  if (typeof n !== 'object' || n === null || Array.isArray(n))
    throw badRequest('field "notification" must be an object {title, body}');
  const title = requireString(n as never, 'title', { allowEmpty: true });
  const text = requireString(n as never, 'body', { allowEmpty: true });
  const notification: PushNotice['notification'] = { title, body: text };
  const android = (n as Record<string, unknown>).android;
  if (android !== undefined) {
    if (typeof android !== 'object' || android === null || Array.isArray(android))
      throw badRequest('field "notification.android" must be an object {imageUrl}');
    const imageUrl = (android as Record<string, unknown>).imageUrl;
    if (imageUrl !== undefined) {
      if (typeof imageUrl !== 'string')
        throw badRequest('field "notification.android.imageUrl" must be a string');
      notification.android = { imageUrl };
    }
  }
  const d = body.data ?? {};
  if (typeof d !== 'object' || d === null || Array.isArray(d))
    throw badRequest('field "data" must be an object');
  const data: PushNotice['data'] = {};
  for (const key of DATA_TEXT_FIELDS) {
    const v = (d as Record<string, unknown>)[key];
    if (v === undefined) continue;
    if (typeof v !== 'string') throw badRequest(`field "data.${key}" must be a string`);
    data[key] = v;
  }
  const fcm = (d as Record<string, unknown>).fcm_options;
  if (fcm !== undefined) {
    if (typeof fcm !== 'object' || fcm === null || Array.isArray(fcm))
      throw badRequest('field "data.fcm_options" must be an object {image}');
    const image = (fcm as Record<string, unknown>).image;
    if (image !== undefined) {
      if (typeof image !== 'string') throw badRequest('field "data.fcm_options.image" must be a string');
      data.fcm_options = { image };
    }
  }
  return { notification, data };
}

export function registerPushRoutes(app: FastifyInstance, hub: PushHub, issued?: Set<string>): void {
  app.post('/push/token', async (request) => {
    const body = requireObjectBody(request.body);
    const deviceId = requireString(body, 'deviceId', { max: 200 });
    const token = pushTokenFor(deviceId);
    issued?.add(token);
    return { token };
  });

  app.get('/push/stream', (request, reply) => {
    const token = requireQuery(request.query, 'token');
    if (!TOKEN_FORM.test(token)) throw badRequest('unknown push token form; get one from POST /push/token');
    reply.hijack();
    const res = reply.raw;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(reply.getHeaders())) if (v !== undefined) headers[k] = String(v);
    res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    hub.add(token, res);
    const done = () => hub.remove(token, res);
    request.raw.on('close', done);
    res.on('close', done);
    res.on('error', done);
  });
}
