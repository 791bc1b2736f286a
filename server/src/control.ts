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

/** Maker hosts whose requests the log keeps (media and the app's own files are left out). */
export const LOGGED_PREFIXES = ['/orv', '/member', '/sibling', '/web', '/mobile', '/class', '/ota', '/push'];

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The path of a URL as the routes see it: "/orv/…/lectur%65" is the lecture
 * list. Escapes of "/", "?" and "#" stay as they are; a malformed escape
 * leaves the path raw.
 */
export function decodedPathOf(url: string): string {
  const raw = pathOf(url);
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

function startsWithPrefix(path: string, prefixes: string[]): boolean {
  return prefixes.some((p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`));
}

export const REDACTED = '[redacted]';
/** Names that hold a password or a login key wherever they appear. */
const SECRET_NAME = /^(password|passwd|pwd|log_?key)$/i;
/** Fields that hold one under a plain name: the login's password and the logout's login key. */
const SECRET_FIELDS = new Map<string, ReadonlySet<string>>([
  ['/member/login/app', new Set(['v2'])],
  ['/member/logout/app', new Set(['v2'])],
]);
function secretFieldsOf(path: string): ReadonlySet<string> {
  return SECRET_FIELDS.get(path.replace(/\/$/, '')) ?? new Set<string>();
}

/** Nesting a kept body may have; deeper values are left out. */
const MAX_DEPTH = 12;

/**
 * A string of its own. A slice of a longer string may keep the whole of it
 * alive (a body, a URL), so the log holds only such copies of what it shows.
 */
export function ownCopy(text: string): string {
  return Buffer.from(text, 'utf8').toString('utf8');
}

function redactValue(value: unknown, fields: ReadonlySet<string>, depth: number): unknown {
  if (typeof value === 'string') return ownCopy(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '[nested too deep]';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, new Set(), depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const secret = (depth === 0 && fields.has(key)) || SECRET_NAME.test(key);
    const kept = secret && v !== '' ? REDACTED : redactValue(v, new Set(), depth + 1);
    Object.defineProperty(out, ownCopy(key), {
      value: kept,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

const byteLength = (value: unknown): number => {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? '');
  } catch {
    return Infinity;
  }
};

/** A stand-in for a body too large to keep: its size and its first bytes. */
export interface TruncatedBody {
  truncated: true;
  bytes: number;
  head: string;
}

export interface LogLimits {
  /** Entries kept, the newest. */
  entries: number;
  /** Bytes (as JSON) of all entries together. */
  totalBytes: number;
  /** Bytes (as JSON) of one entry's body, or of its form parts together. */
  bodyBytes: number;
}

export const DEFAULT_LOG_LIMITS: LogLimits = {
  entries: 5000,
  totalBytes: 8 * 1024 * 1024,
  bodyBytes: 16 * 1024,
};

/** How many characters of a form part's text are kept once the parts are over the limit. */
const PART_VALUE_CHARS = 200;

export class RequestLog {
  entries: LogEntry[] = [];
  private seq = 0;
  private bytes = 0;
  /** The counted size of each kept entry. */
  private sizes = new WeakMap<LogEntry, number>();
  readonly limits: LogLimits;

  constructor(limits: Partial<LogLimits> = {}) {
    this.limits = { ...DEFAULT_LOG_LIMITS, ...limits };
  }

  /** Bytes held by the kept entries (as JSON). */
  get totalBytes(): number {
    return this.bytes;
  }

  open(request: FastifyRequest): LogEntry | undefined {
    const path = decodedPathOf(request.url);
    if (!startsWithPrefix(path, LOGGED_PREFIXES)) return undefined;
    const h = request.headers;
    const one = (v: string | string[] | undefined) =>
      v === undefined ? undefined : ownCopy(Array.isArray(v) ? v.join(', ') : v);
    const entry: LogEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: ownCopy(request.method),
      path: ownCopy(path),
      // A secret sent in the query is kept out as it is in a body.
      query: this.keepValue(request.query ?? {}, secretFieldsOf(path)) as Record<string, unknown>,
      headers: {
        memberIdx: one(h.memberidx),
        deviceId: one(h.deviceid),
        apiKey: one(h.apikey),
        contentType: one(h['content-type']),
      },
    };
    this.entries.push(entry);
    this.sizes.set(entry, 0);
    this.resize(entry);
    return entry;
  }

  /** Keeps what the request carried: its JSON body or its form parts, without secrets and within bounds. */
  keep(entry: LogEntry, what: { body?: unknown; parts?: Part[] }): void {
    const fields = secretFieldsOf(entry.path);
    if (what.body !== undefined) entry.body = this.keepValue(what.body, fields);
    if (what.parts) entry.parts = this.keepParts(what.parts);
    this.resize(entry);
  }

  /** Records the reply's status. */
  settle(entry: LogEntry, status: number): void {
    entry.status = status;
    this.resize(entry);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
    this.sizes = new WeakMap();
  }

  private keepValue(value: unknown, fields: ReadonlySet<string>): unknown {
    const redacted = redactValue(value, fields, 0);
    const bytes = byteLength(redacted);
    if (bytes <= this.limits.bodyBytes) return redacted;
    const text = Number.isFinite(bytes) ? JSON.stringify(redacted) : '';
    const body: TruncatedBody = {
      truncated: true,
      bytes: Number.isFinite(bytes) ? bytes : byteLength(value),
      head: ownCopy(text.slice(0, 512)),
    };
    return body;
  }

  private keepParts(parts: Part[]): Part[] {
    const kept: Part[] = parts.map((p) =>
      'value' in p
        ? { name: ownCopy(p.name), value: SECRET_NAME.test(p.name) && p.value !== '' ? REDACTED : p.value }
        : {
            name: ownCopy(p.name),
            filename: ownCopy(p.filename),
            mimetype: ownCopy(p.mimetype),
            size: p.size,
          },
    );
    const copied = (list: Part[]) =>
      list.map((p) => ('value' in p && p.value !== REDACTED ? { ...p, value: ownCopy(p.value) } : p));
    if (byteLength(kept) <= this.limits.bodyBytes) return copied(kept);
    const cut = kept.map((p) =>
      'value' in p && p.value.length > PART_VALUE_CHARS
        ? { ...p, value: `${p.value.slice(0, PART_VALUE_CHARS)}… (${Buffer.byteLength(p.value)} bytes)` }
        : p,
    );
    // Still too much: only as many parts as fit are kept.
    while (cut.length > 0 && byteLength(cut) > this.limits.bodyBytes) cut.pop();
    return copied(cut);
  }

  /** Counts an entry at its present size and drops the oldest entries while over the limits. */
  private resize(entry: LogEntry): void {
    const before = this.sizes.get(entry);
    // An entry dropped while its request was still running is no longer counted.
    if (before === undefined) return;
    const size = byteLength(entry);
    this.sizes.set(entry, size);
    this.bytes += size - before;
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.limits.entries || this.bytes > this.limits.totalBytes)
    ) {
      const dropped = this.entries.shift()!;
      this.bytes -= this.sizes.get(dropped) ?? 0;
      this.sizes.delete(dropped);
    }
  }
}

// ---- faults ----

export type FaultKind = '500' | 'timeout' | 'malformed' | 'nodata' | 'code' | 'reply';

export interface Fault {
  method?: string;
  /** A path ("/orv/v2/app/torvane/content/lecture"), a path and query values the request must carry ("/web/?m=cs&a=cs_integrate_file_api"), or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  code?: string;
  /** Left to apply; absent = until cleared. */
  times?: number;
  /** Delay of "timeout", 5000 ms unless given. */
  ms?: number;
  /** The JSON body that "reply" answers with (status 200), e.g. a record of the wrong form. */
  body?: unknown;
}

const FAULT_KINDS: FaultKind[] = ['500', 'timeout', 'malformed', 'nodata', 'code', 'reply'];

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
  if (f.kind === 'reply') {
    if (b.body === undefined) throw badRequest('kind "reply" needs a field "body" to answer with');
    f.body = b.body;
  }
  return f;
}

export class FaultTable {
  faults: Fault[] = [];

  /** The first fault that matches, used up by one if it counts. Paths match as the routes see them, decoded. */
  take(method: string, url: string): Fault | undefined {
    const path = decodedPathOf(url);
    const q = url.indexOf('?');
    const search = q === -1 ? '' : url.slice(q);
    const query = new URLSearchParams(search);
    const samePath = (p: string) => p === path || p === `${path}/` || `${p}/` === path;
    const i = this.faults.findIndex((f) => {
      if (f.method && f.method !== method) return false;
      if (f.path.endsWith('*')) {
        let full = path + search;
        try {
          full = path + decodeURI(search);
        } catch {
          // a malformed escape in the query: compare it raw
        }
        return full.startsWith(f.path.slice(0, -1));
      }
      const fq = f.path.indexOf('?');
      if (fq === -1) return samePath(f.path);
      if (!samePath(f.path.slice(0, fq))) return false;
      // Every query value the fault names must be among the request's.
      for (const [key, value] of new URLSearchParams(f.path.slice(fq)))
        if (!query.getAll(key).includes(value)) return false;
      return true;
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
    case 'reply':
      reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(f.body));
      return true;
  }
}

// ---- start-up notice presets ----

const POPUP = {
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
} satisfies Record<string, AppPopup>;

export const NOTICE_PRESETS: ReadonlyMap<string, AppPopup[]> = new Map(
  Object.entries({
    none: [],
    optionalUpdate: [POPUP.optionalUpdate],
    forcedUpdate: [POPUP.forcedUpdate],
    maintenance: [POPUP.maintenance],
    announcement: [POPUP.announcement],
    announcementHideDay: [POPUP.announcementHideDay],
    announcementHideForever: [POPUP.announcementHideForever],
    unknownType: [POPUP.unknownType],
    several: [POPUP.announcementHideDay, POPUP.optionalUpdate, POPUP.announcement],
  }),
);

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
  const popups = typeof name === 'string' ? NOTICE_PRESETS.get(name) : undefined;
  if (!popups) throw badRequest(`unknown preset; known: ${[...NOTICE_PRESETS.keys()].join(', ')}`);
  return popups.map((p) => ({ ...p }));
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

// ---- ready-made test papers ----

const KST_DATETIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/**
 * `{deviceId | memberIdx, papers: [{regDatetime, questionIds?, correct?}]}`,
 * oldest first. Without `questionIds` a paper holds the first three questions
 * of lecture 1; `correct` (default all) counts its right answers.
 */
export function parsePapers(
  body: unknown,
  store: Store,
): { key: string; papers: { regDatetime: string; questionIds: string[]; correct: number }[] } {
  const b = requireObjectBody(body);
  let key: string;
  if (typeof b.deviceId === 'string' && b.deviceId.trim() !== '' && b.deviceId.length <= 200)
    key = `d:${b.deviceId.trim()}`;
  else if (typeof b.memberIdx === 'number' && store.memberByIdx.has(b.memberIdx)) key = `m:${b.memberIdx}`;
  else throw badRequest('give "deviceId" (a text) or "memberIdx" (a known member)');
  if (!Array.isArray(b.papers) || b.papers.length === 0 || b.papers.length > 100)
    throw badRequest('field "papers" must be a list of 1..100 papers');
  const fallback = store.fx.questions
    .filter((q) => q.lectureNID === 1)
    .slice(0, 3)
    .map((q) => String(q.excerciseQuestionNID));
  const papers = b.papers.map((v: unknown, i: number) => {
    if (!isPlainObject(v)) throw badRequest(`papers[${i}] must be an object`);
    if (typeof v.regDatetime !== 'string' || !KST_DATETIME.test(v.regDatetime))
      throw badRequest(`papers[${i}].regDatetime must read "YYYY-MM-DD HH:mm:ss"`);
    let questionIds = fallback;
    if (v.questionIds !== undefined) {
      if (!Array.isArray(v.questionIds) || v.questionIds.length === 0)
        throw badRequest(`papers[${i}].questionIds must be a non-empty list`);
      questionIds = v.questionIds.map((id) => {
        if (!store.questionById.has(String(id)))
          throw badRequest(`papers[${i}].questionIds holds the unknown question ${String(id)}`);
        return String(id);
      });
    }
    let correct = questionIds.length;
    if (v.correct !== undefined) {
      if (
        typeof v.correct !== 'number' ||
        !Number.isInteger(v.correct) ||
        v.correct < 0 ||
        v.correct > questionIds.length
      )
        throw badRequest(`papers[${i}].correct must be 0..${questionIds.length}`);
      correct = v.correct;
    }
    return { regDatetime: v.regDatetime, questionIds, correct };
  });
  return { key, papers };
}

// ---- routes ----

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function isOwnOrigin(origin: string, host: string | undefined): boolean {
  try {
    const own = new URL(`${new URL(origin).protocol}//${host ?? ''}`);
    return host !== undefined && new URL(origin).host === own.host;
  } catch {
    return false;
  }
}

export function registerControlRoutes(
  app: FastifyInstance,
  deps: { store: Store; log: RequestLog; faults: FaultTable; hub: PushHub },
): void {
  const { store, log, faults, hub } = deps;

  app.register(
    async (c) => {
      // No cross-origin access: the cross-origin headers of the maker hosts are left off here, so a
      // page on another origin can neither read the log nor send a preflighted request.
      c.addHook('onRoute', (route) => {
        // The cross-origin plugin skips routes whose config says "cors: false".
        route.config = { ...(route.config as object | undefined), cors: false } as typeof route.config;
      });
      c.addHook('onRequest', async (request) => {
        const addr = request.socket.remoteAddress ?? '';
        if (!LOOPBACK.has(addr)) throw new HttpError(403, 'the control API answers loopback clients only');
        // A browser names the page's origin: only this server's own pages (and tools, which send
        // none) may drive it, so a page elsewhere cannot post a reset or a fault without a preflight.
        const origin = request.headers.origin;
        if (origin !== undefined && !isOwnOrigin(origin, request.headers.host))
          throw new HttpError(403, 'the control API does not answer pages of other origins');
      });
      // A preflight gets no cross-origin answer either (the maker hosts' OPTIONS route would give one).
      for (const url of ['/', '/*']) c.options(url, async (_request, reply) => reply.code(404).send());

      c.post('/reset', async () => {
        store.reset();
        faults.faults = [];
        hub.clearHeld();
        log.clear();
        return { ok: true };
      });

      c.post('/notices', async (request) => {
        const { popup, appInfo } = parseNotices(request.body);
        store.notices.popup = popup;
        if (appInfo) store.notices.appInfo = appInfo;
        return { ok: true, popup: store.notices.popup, appInfo: store.notices.appInfo };
      });
      c.get('/notices', async () => ({ presets: [...NOTICE_PRESETS.keys()], ...store.notices }));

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

      c.post('/papers', async (request) => {
        const { key, papers } = parsePapers(request.body, store);
        const added = store.addPapers(key, papers);
        return { ok: true, memberTestIdx: added.map((p) => p.memberTestIdx) };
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
