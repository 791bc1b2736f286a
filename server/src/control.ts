import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Part } from './multipart';
import { parsePushNotice, PUSH_DELIVERIES, type PushDelivery, type PushHub } from './push';
import type { AppPopup, Store } from './store';
import { badRequest, HttpError, isPlainObject, requireObjectBody } from './util';

// ---- request log ----

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: { memberIdx?: string; deviceId?: string; apiKey?: string; contentType?: string };
  body?: unknown;
  parts?: Part[];
  status?: number;
  fault?: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LogEntry;
  }
}

const LOG_LIMIT = 5000;
/** Maker hosts whose requests the log keeps (media and the app's own files are left out). */
export const LOGGED_PREFIXES = ['/orv', '/member', '/sibling', '/web', '/mobile', '/class', '/ota', '/push'];

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function startsWithPrefix(path: string, prefixes: string[]): boolean {
  return prefixes.some((p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`));
}

export class RequestLog {
  entries: LogEntry[] = [];
  private seq = 0;

  open(request: FastifyRequest): LogEntry | undefined {
    const path = pathOf(request.url);
    if (!startsWithPrefix(path, LOGGED_PREFIXES)) return undefined;
    const h = request.headers;
    const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v.join(', ') : v);
    const entry: LogEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: {
        memberIdx: one(h.memberidx),
        deviceId: one(h.deviceid),
        apiKey: one(h.apikey),
        contentType: one(h['content-type']),
      },
    };
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
    return entry;
  }

  clear(): void {
    this.entries = [];
  }
}

// ---- faults ----

export type FaultKind = '500' | 'timeout' | 'malformed' | 'nodata' | 'code';

export interface Fault {
  method?: string;
  /** A path ("/orv/v2/app/torvane/content/lecture"), a path and query start ("/web/?m=cs&a=cs_integrate_file_api"), or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  code?: string;
  /** Left to apply; absent = until cleared. */
  times?: number;
  /** Delay of "timeout", 5000 ms unless given. */
  ms?: number;
}

const FAULT_KINDS: FaultKind[] = ['500', 'timeout', 'malformed', 'nodata', 'code'];

export function parseFault(body: unknown): Fault {
  const b = requireObjectBody(body);
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    throw badRequest('field "path" must be a path starting with "/"');
  if (typeof b.kind !== 'string' || !FAULT_KINDS.includes(b.kind as FaultKind))
    throw badRequest(`field "kind" must be one of ${FAULT_KINDS.join(', ')}`);
  const f: Fault = { path: b.path, kind: b.kind as FaultKind };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string' || !/^[A-Za-z]+$/.test(b.method))
      throw badRequest('field "method" must be an HTTP method');
    f.method = b.method.toUpperCase();
  }
  if (b.code !== undefined) {
    if (typeof b.code !== 'string') throw badRequest('field "code" must be a string');
    f.code = b.code;
  }
  if (b.times !== undefined) {
    if (typeof b.times !== 'number' || !Number.isInteger(b.times) || b.times < 1)
      throw badRequest('field "times" must be a whole number of at least 1');
    f.times = b.times;
  }
  if (b.ms !== undefined) {
    if (typeof b.ms !== 'number' || !Number.isInteger(b.ms) || b.ms < 0 || b.ms > 60000)
      throw badRequest('field "ms" must be 0..60000');
    f.ms = b.ms;
  }
  return f;
}

export class FaultTable {
  faults: Fault[] = [];

  /** The first fault that matches, used up by one if it counts. */
  take(method: string, url: string): Fault | undefined {
    const path = pathOf(url);
    const i = this.faults.findIndex((f) => {
      if (f.method && f.method !== method) return false;
      if (f.path.endsWith('*')) return url.startsWith(f.path.slice(0, -1));
      if (f.path.includes('?')) return url.startsWith(f.path);
      return f.path === path || f.path === `${path}/` || `${f.path}/` === path;
    });
    if (i === -1) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}

/** Runs a matched fault. Returns true when the reply has been sent and the handler must not run. */
export async function applyFault(f: Fault, reply: FastifyReply): Promise<boolean> {
  switch (f.kind) {
    case 'timeout':
      await new Promise((r) => setTimeout(r, f.ms ?? 5000));
      return false;
    case '500':
      reply.code(500).send({
        statusCode: 500,
        error: 'Internal Server Error',
        message: 'fault injected by /__control/fault',
      });
      return true;
    case 'malformed':
      reply.code(200).type('application/json; charset=utf-8').send('{"data": [{"broken": ');
      return true;
    case 'nodata':
      reply.code(200).send({ code: '0000', message: 'success' });
      return true;
    case 'code':
      reply
        .code(200)
        .send({ code: f.code ?? '9999', message: 'fault injected by /__control/fault', data: null });
      return true;
  }
}

// ---- start-up notice presets ----

const POPUP: Record<string, AppPopup> = {
  optionalUpdate: {
    AppPopupIdx: 101,
    PopupType: 'UPDATE_RECOMMEND',
    Content: '새로운 버전(1.1.0)이 출시되었습니다.\n더 안정적인 학습을 위해 최신 버전으로 업데이트해 주세요.',
    IsDisplayLimit: 0,
    DisplayLimit: '',
  },
  forcedUpdate: {
    AppPopupIdx: 102,
    PopupType: 'UPDATE_FORCE',
    Content: '필수 업데이트가 있습니다.\n스토어에서 최신 버전으로 업데이트한 뒤 이용해 주세요.',
    IsDisplayLimit: 0,
    DisplayLimit: '',
  },
  maintenance: {
    AppPopupIdx: 103,
    PopupType: 'MAINTENANCE',
    Content:
      '서비스 안정화를 위한 임시점검 중입니다.\n점검 시간: 02:00 ~ 06:00\n이용에 불편을 드려 죄송합니다.',
    IsDisplayLimit: 0,
    DisplayLimit: '',
  },
  announcement: {
    AppPopupIdx: 104,
    PopupType: 'OTHER',
    Content:
      '토르베인 기초영문법에 오신 것을 환영합니다.\n자세한 소식은 {origin}/class/app/notice?appCode=new_torvane 에서 확인하세요.',
    IsDisplayLimit: 0,
    DisplayLimit: '',
  },
  announcementHideDay: {
    AppPopupIdx: 105,
    PopupType: 'OTHER',
    Content: '봄맞이 학습 이벤트가 진행 중입니다.\n이벤트 안내: {origin}/mobile/?m=mobile&front=event&idx=1',
    IsDisplayLimit: 1,
    DisplayLimit: 'DAY',
  },
  announcementHideForever: {
    AppPopupIdx: 106,
    PopupType: 'OTHER',
    Content: '개인정보처리방침이 개정되었습니다.\n자세한 내용은 {origin}/member/orv_policy 를 확인해 주세요.',
    IsDisplayLimit: 1,
    DisplayLimit: 'ALL',
  },
  unknownType: {
    AppPopupIdx: 107,
    PopupType: 'EVENT',
    Content: '알 수 없는 종류의 공지입니다.',
    IsDisplayLimit: 1,
    DisplayLimit: 'DAY',
  },
};

export const NOTICE_PRESETS: Record<string, AppPopup[]> = {
  none: [],
  optionalUpdate: [POPUP.optionalUpdate],
  forcedUpdate: [POPUP.forcedUpdate],
  maintenance: [POPUP.maintenance],
  announcement: [POPUP.announcement],
  announcementHideDay: [POPUP.announcementHideDay],
  announcementHideForever: [POPUP.announcementHideForever],
  unknownType: [POPUP.unknownType],
  several: [POPUP.announcementHideDay, POPUP.optionalUpdate, POPUP.announcement],
};

function parsePopup(v: unknown, i: number): AppPopup {
  if (!isPlainObject(v)) throw badRequest(`popup[${i}] must be an object`);
  const idx = v.AppPopupIdx;
  if (!((typeof idx === 'number' && Number.isFinite(idx)) || (typeof idx === 'string' && idx !== '')))
    throw badRequest(`popup[${i}].AppPopupIdx must be a number or a text`);
  if (typeof v.PopupType !== 'string') throw badRequest(`popup[${i}].PopupType must be a text`);
  if (typeof v.Content !== 'string') throw badRequest(`popup[${i}].Content must be a text`);
  if (v.IsDisplayLimit !== undefined && typeof v.IsDisplayLimit !== 'number')
    throw badRequest(`popup[${i}].IsDisplayLimit must be a number`);
  if (v.DisplayLimit !== undefined && typeof v.DisplayLimit !== 'string')
    throw badRequest(`popup[${i}].DisplayLimit must be a text`);
  return {
    AppPopupIdx: idx as number | string,
    PopupType: v.PopupType,
    Content: v.Content,
    IsDisplayLimit: (v.IsDisplayLimit as number | undefined) ?? 0,
    DisplayLimit: (v.DisplayLimit as string | undefined) ?? '',
  };
}

function preset(name: unknown): AppPopup[] {
  if (typeof name !== 'string' || !(name in NOTICE_PRESETS))
    throw badRequest(`unknown preset; known: ${Object.keys(NOTICE_PRESETS).join(', ')}`);
  return NOTICE_PRESETS[name].map((p) => ({ ...p }));
}

/** `{preset}`, `{presets: [...]}`, `{popup: [...], appInfo?}` or a bare list of notices. */
export function parseNotices(body: unknown): {
  popup: AppPopup[];
  appInfo?: Record<string, string | number>;
} {
  if (Array.isArray(body)) return { popup: body.map(parsePopup) };
  const b = requireObjectBody(body);
  let popup: AppPopup[];
  if (b.preset !== undefined) popup = preset(b.preset);
  else if (b.presets !== undefined) {
    if (!Array.isArray(b.presets)) throw badRequest('field "presets" must be a list of preset names');
    popup = b.presets.flatMap(preset);
  } else if (b.popup !== undefined) {
    if (!Array.isArray(b.popup)) throw badRequest('field "popup" must be a list');
    popup = b.popup.map(parsePopup);
  } else throw badRequest('give "preset", "presets" or "popup"');
  let appInfo: Record<string, string | number> | undefined;
  if (b.appInfo !== undefined) {
    if (!isPlainObject(b.appInfo)) throw badRequest('field "appInfo" must be an object');
    appInfo = {};
    for (const [k, v] of Object.entries(b.appInfo)) {
      if (typeof v !== 'string' && typeof v !== 'number')
        throw badRequest(`appInfo.${k} must be a text or a number`);
      appInfo[k] = v;
    }
  }
  return { popup, appInfo };
}

// ---- routes ----

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function registerControlRoutes(
  app: FastifyInstance,
  deps: { store: Store; log: RequestLog; faults: FaultTable; hub: PushHub },
): void {
  const { store, log, faults, hub } = deps;

  app.register(
    async (c) => {
      c.addHook('onRequest', async (request) => {
        const addr = request.socket.remoteAddress ?? '';
        if (!LOOPBACK.has(addr)) throw new HttpError(403, 'the control API answers loopback clients only');
      });

      c.post('/reset', async () => {
        store.reset();
        faults.faults = [];
        log.clear();
        return { ok: true };
      });

      c.post('/notices', async (request) => {
        const { popup, appInfo } = parseNotices(request.body);
        store.notices.popup = popup;
        if (appInfo) store.notices.appInfo = appInfo;
        return { ok: true, popup: store.notices.popup, appInfo: store.notices.appInfo };
      });
      c.get('/notices', async () => ({ presets: Object.keys(NOTICE_PRESETS), ...store.notices }));

      c.post('/ota', async (request) => {
        const b = requireObjectBody(request.body);
        if (Object.keys(b).length === 0) {
          store.ota = null;
          return { ok: true, ota: null };
        }
        if (typeof b.bundleId !== 'string' || !/^[A-Za-z0-9._-]{1,100}$/.test(b.bundleId))
          throw badRequest('field "bundleId" must be 1..100 of A-Z a-z 0-9 . _ -');
        if (b.mandatory !== undefined && typeof b.mandatory !== 'boolean')
          throw badRequest('field "mandatory" must be a boolean');
        store.ota = { bundleId: b.bundleId, mandatory: b.mandatory === true };
        return { ok: true, ota: store.ota };
      });

      c.post('/fault', async (request) => {
        const f = parseFault(request.body);
        faults.faults.push(f);
        return { ok: true, faults: faults.faults };
      });
      c.get('/fault', async () => ({ faults: faults.faults }));
      c.delete('/fault', async () => {
        faults.faults = [];
        return { ok: true };
      });

      c.post('/push', async (request) => {
        const b = requireObjectBody(request.body);
        if (b.token !== undefined && (typeof b.token !== 'string' || b.token === ''))
          throw badRequest('field "token" must be a non-empty string');
        const delivery = b.delivery ?? 'message';
        if (typeof delivery !== 'string' || !PUSH_DELIVERIES.includes(delivery as PushDelivery))
          throw badRequest(`field "delivery" must be one of ${PUSH_DELIVERIES.join(', ')}`);
        const notice = parsePushNotice(b);
        if (delivery === 'launch') {
          // A start from a notice happens once, when the app next connects.
          if (typeof b.token !== 'string') throw badRequest('a "launch" notice needs its "token"');
          hub.hold(b.token, notice);
          return { ok: true, held: true };
        }
        const delivered = hub.send(b.token as string | undefined, notice, delivery as PushDelivery);
        return { ok: true, delivered };
      });

      c.get('/log', async () => log.entries);
      c.delete('/log', async () => {
        log.clear();
        return { ok: true };
      });

      c.get('/state', async () => ({
        owners: [...store.owners.entries()].map(([key, d]) => ({
          key,
          lectures: [...d.progress.values()],
          tests: d.tests,
        })),
        members: [...store.members.entries()].map(([useridx, s]) => ({ useridx, ...s })),
        pushRegistrations: [...store.pushRegistrations.values()],
        inquiries: store.inquiries,
        ota: store.ota,
        openPushStreams: hub.count(),
      }));
    },
    { prefix: '/__control' },
  );
}
