import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parsePushNotice, PUSH_DELIVERIES, type PushDelivery, type PushHub } from './push';
import type { AppPopup, Store } from './store';
import { badRequest, HttpError, isPlainObject, requireObjectBody } from './util';

// ---- request log ----

/** A form part as the log shows it. */
export type LoggedPart =
  { name: string; value: string } | { name: string; filename: string; mimetype: string; size: number };

/** One request as `GET /__control/log` shows it. */
export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: { memberIdx?: string; deviceId?: string; apiKey?: string; contentType?: string };
  body?: unknown;
  parts?: LoggedPart[];
  /** Form parts left out because the parts before them filled the body's share. */
  partsLeftOut?: number;
  status?: number;
  fault?: string;
}

/**
 * One request as the log holds it. What the request carried is kept as JSON
 * text of a bounded size, never as a parsed tree: an empty object costs two
 * bytes as text and tens as an object.
 */
export interface HeldEntry {
  readonly seq: number;
  readonly time: string;
  readonly method: string;
  readonly path: string;
  /** JSON text of the query. */
  readonly query: string;
  /** JSON text of the headers the log shows. */
  readonly headers: string;
  /** JSON text of the body. */
  body?: string;
  /** JSON text of each form part kept, in order. */
  parts?: string[];
  /** Bytes of the kept parts' texts. */
  partsBytes: number;
  partsLeftOut: number;
  status?: number;
  fault?: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: HeldEntry;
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
const REDACTED_JSON = JSON.stringify(REDACTED);

/** Words of a name that holds a password, a login or log key, a token, a secret or an API key. */
const SECRET_WORDS = /pass(word|wd|phrase|code)|pass$|pwd|log(in)?key|token|secret|apikey|비밀번호/;

/**
 * Whether a name holds a secret, in any case and with any separators or
 * brackets: "newPassword", "user[password]", "log-key", "log_key[]",
 * "x-api-key" and "access_token" all do.
 */
export function isSecretName(name: string): boolean {
  const plain = name
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
  return SECRET_WORDS.test(plain);
}

/**
 * The member host's login and logout carry the password or the login key
 * under the plain name "v2". Any path of that host counts, so a post to
 * "/member//login/app" or "/member/login/app;x", answered 404, keeps it
 * hidden too.
 */
function plainSecretsOf(path: string): ReadonlySet<string> {
  return startsWithPrefix(path, ['/member']) ? MEMBER_SECRETS : NO_NAMES;
}
const MEMBER_SECRETS: ReadonlySet<string> = new Set(['v2']);
const NO_NAMES: ReadonlySet<string> = new Set();

/** Nesting a kept body may have; deeper values are left out. */
const MAX_DEPTH = 12;
/** Characters of a too-large body's text that are kept. */
const HEAD_CHARS = 512;

/**
 * A string of its own. A slice of a longer string may keep the whole of it
 * alive (a body, a URL), so the log holds only such copies of what it shows.
 */
export function ownCopy(text: string): string {
  return Buffer.from(text, 'utf8').toString('utf8');
}

/** Memory a kept text takes: one byte a character, two once any character is past Latin-1. */
function heldBytes(text: string): number {
  return /[^\u0000-\u00ff]/.test(text) ? text.length * 2 : text.length;
}

/** JSON text written piece by piece: kept whole while within `limit` bytes, else only its head. */
class BoundedJson {
  private pieces: string[] = [];
  private chars = 0;
  bytes = 0;

  constructor(private readonly limit: number) {}

  write(piece: string): void {
    this.bytes += Buffer.byteLength(piece);
    if (this.bytes > this.limit && this.chars >= HEAD_CHARS) {
      if (this.pieces.length > 1) this.pieces = [this.pieces.join('').slice(0, HEAD_CHARS)];
      return;
    }
    const kept = this.bytes > this.limit ? piece.slice(0, HEAD_CHARS - this.chars) : piece;
    this.pieces.push(kept);
    this.chars += kept.length;
  }

  /** The whole text, or, over the limit, a stand-in with the size and the first characters. */
  text(): string {
    const text = this.pieces.join('');
    if (this.bytes <= this.limit) return ownCopy(text);
    const body: TruncatedBody = { truncated: true, bytes: this.bytes, head: text.slice(0, HEAD_CHARS) };
    return ownCopy(JSON.stringify(body));
  }
}

/** Writes a parsed value as JSON, with the values of secret names (and of `plain`, at the top) hidden. */
function writeJson(out: BoundedJson, value: unknown, plain: ReadonlySet<string>, depth: number): void {
  if (typeof value === 'string') return out.write(JSON.stringify(value));
  if (typeof value === 'number') return out.write(Number.isFinite(value) ? String(value) : 'null');
  if (typeof value === 'boolean') return out.write(String(value));
  if (typeof value !== 'object' || value === null) return out.write('null');
  if (depth >= MAX_DEPTH) return out.write('"[nested too deep]"');
  if (Array.isArray(value)) {
    out.write('[');
    value.forEach((v, i) => {
      if (i > 0) out.write(',');
      writeJson(out, v, NO_NAMES, depth + 1);
    });
    return out.write(']');
  }
  out.write('{');
  let first = true;
  for (const [key, v] of Object.entries(value)) {
    if (v === undefined || typeof v === 'function') continue;
    if (!first) out.write(',');
    first = false;
    out.write(`${JSON.stringify(key)}:`);
    if (v !== '' && ((depth === 0 && plain.has(key)) || isSecretName(key))) out.write(REDACTED_JSON);
    else writeJson(out, v, NO_NAMES, depth + 1);
  }
  out.write('}');
}

/** A stand-in for a body too large to keep: its size and its first characters. */
export interface TruncatedBody {
  truncated: true;
  bytes: number;
  head: string;
}

export interface LogLimits {
  /** Entries kept, the newest. */
  entries: number;
  /** Memory all entries together may hold, in bytes. */
  totalBytes: number;
  /** Bytes (as JSON) of one entry's body, of its query, or of its form parts together. */
  bodyBytes: number;
}

export const DEFAULT_LOG_LIMITS: LogLimits = {
  entries: 5000,
  totalBytes: 8 * 1024 * 1024,
  bodyBytes: 16 * 1024,
};

/** How many characters of a form part's text are kept once the parts are over the limit. */
const PART_VALUE_CHARS = 200;
/** What an entry costs beyond its texts: the record and its small strings. */
const ENTRY_OVERHEAD = 320;

const clip = (text: string) =>
  text.length > PART_VALUE_CHARS
    ? `${text.slice(0, PART_VALUE_CHARS)}… (${Buffer.byteLength(text)} bytes)`
    : text;

export class RequestLog {
  private entries: HeldEntry[] = [];
  private seq = 0;
  private bytes = 0;
  /** The counted size of each kept entry; an entry dropped while its request runs is not in here. */
  private sizes = new WeakMap<HeldEntry, number>();
  readonly limits: LogLimits;

  constructor(limits: Partial<LogLimits> = {}) {
    this.limits = { ...DEFAULT_LOG_LIMITS, ...limits };
  }

  /** Bytes held by the kept entries. */
  get totalBytes(): number {
    return this.bytes;
  }

  open(request: FastifyRequest): HeldEntry | undefined {
    const path = decodedPathOf(request.url);
    if (!startsWithPrefix(path, LOGGED_PREFIXES)) return undefined;
    const h = request.headers;
    const one = (v: string | string[] | undefined) =>
      v === undefined ? undefined : Array.isArray(v) ? v.join(', ') : v;
    const apiKey = one(h.apikey);
    const entry: HeldEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: ownCopy(request.method),
      path: ownCopy(path),
      // A secret sent in the query is kept out as it is in a body.
      query: this.json(request.query ?? {}, plainSecretsOf(path)),
      headers: ownCopy(
        JSON.stringify({
          memberIdx: one(h.memberidx),
          deviceId: one(h.deviceid),
          apiKey: apiKey === undefined || apiKey === '' ? apiKey : REDACTED,
          contentType: one(h['content-type']),
        }),
      ),
      partsBytes: 0,
      partsLeftOut: 0,
    };
    this.entries.push(entry);
    this.sizes.set(entry, 0);
    this.resize(entry);
    return entry;
  }

  /** Keeps the parsed body, without secrets and within the body's share. */
  keepBody(entry: HeldEntry, body: unknown): void {
    if (body === undefined || !this.sizes.has(entry)) return;
    entry.body = this.json(body, plainSecretsOf(entry.path));
    this.resize(entry);
  }

  /**
   * Keeps one form part as it is read. Parts are kept whole while they fit in
   * the body's share, then with their text cut short, then only counted.
   */
  keepPart(entry: HeldEntry, part: LoggedPart): void {
    if (!this.sizes.has(entry)) return;
    const text = (cut: boolean): string => {
      if ('value' in part) {
        const secret = part.value !== '' && isSecretName(part.name);
        const value = secret ? REDACTED : cut ? clip(part.value) : part.value;
        return JSON.stringify({ name: cut ? clip(part.name) : part.name, value });
      }
      const { name, filename, mimetype, size } = part;
      return cut
        ? JSON.stringify({ name: clip(name), filename: clip(filename), mimetype: clip(mimetype), size })
        : JSON.stringify({ name, filename, mimetype, size });
    };
    const room = this.limits.bodyBytes - entry.partsBytes;
    let kept = text(false);
    let bytes = Buffer.byteLength(kept) + 1;
    if (bytes > room) {
      kept = text(true);
      bytes = Buffer.byteLength(kept) + 1;
    }
    if (bytes > room) entry.partsLeftOut += 1;
    else {
      (entry.parts ??= []).push(ownCopy(kept));
      entry.partsBytes += bytes;
    }
    this.resize(entry);
  }

  /** Records the fault applied to the request. */
  markFault(entry: HeldEntry, fault: string): void {
    entry.fault = fault;
  }

  /** Records the reply's status. */
  settle(entry: HeldEntry, status: number): void {
    entry.status = status;
    this.resize(entry);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
    this.sizes = new WeakMap();
  }

  /** The kept entries, oldest first, as JSON text. */
  text(): string {
    return `[${this.entries.map(entryText).join(',')}]`;
  }

  /** The kept entries, oldest first. */
  list(): LogEntry[] {
    return JSON.parse(this.text()) as LogEntry[];
  }

  private json(value: unknown, plain: ReadonlySet<string>): string {
    const out = new BoundedJson(this.limits.bodyBytes);
    writeJson(out, value, plain, 0);
    return out.text();
  }

  /** Counts an entry at its present size and drops the oldest entries while over the limits. */
  private resize(entry: HeldEntry): void {
    const before = this.sizes.get(entry);
    if (before === undefined) return;
    let size = ENTRY_OVERHEAD + heldBytes(entry.path) + heldBytes(entry.query) + heldBytes(entry.headers);
    if (entry.body !== undefined) size += heldBytes(entry.body);
    for (const part of entry.parts ?? []) size += heldBytes(part) + 16;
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

function entryText(e: HeldEntry): string {
  let text =
    `{"seq":${e.seq},"time":${JSON.stringify(e.time)},"method":${JSON.stringify(e.method)},` +
    `"path":${JSON.stringify(e.path)},"query":${e.query},"headers":${e.headers}`;
  if (e.body !== undefined) text += `,"body":${e.body}`;
  if (e.parts) text += `,"parts":[${e.parts.join(',')}]`;
  if (e.partsLeftOut > 0) text += `,"partsLeftOut":${e.partsLeftOut}`;
  if (e.status !== undefined) text += `,"status":${e.status}`;
  if (e.fault !== undefined) text += `,"fault":${JSON.stringify(e.fault)}`;
  return `${text}}`;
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

/**
 * Whether a Host header names this machine's loopback: "localhost",
 * 127.x.x.x or ::1, with or without a port. A page under any other name that
 * resolves to the loopback (a rebound name) is refused, whatever it sends.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined || !/^[A-Za-z0-9.:[\]-]+$/.test(host)) return false;
  let hostname: string;
  try {
    // The URL parser spells addresses one way: "127.1" is 127.0.0.1, "[0::1]" is [::1].
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return (
    hostname === 'localhost' ||
    hostname === 'localhost.' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname) ||
    hostname === '[::1]' ||
    /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(hostname)
  );
}

function isOwnOrigin(origin: string, host: string): boolean {
  try {
    const own = new URL(`${new URL(origin).protocol}//${host}`);
    return new URL(origin).host === own.host;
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
        const host = request.headers.host;
        if (!isLoopbackHost(host))
          throw new HttpError(403, 'the control API answers requests to a loopback name or address only');
        // A browser names the page's origin: only this server's own pages (and tools, which send
        // none) may drive it, so a page elsewhere cannot post a reset or a fault without a preflight.
        const origin = request.headers.origin;
        if (origin !== undefined && !isOwnOrigin(origin, host!))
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

      c.get('/log', async (_request, reply) =>
        reply.type('application/json; charset=utf-8').send(log.text()),
      );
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
