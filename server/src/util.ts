/*
 * Checks request input, and formats, hashes and shuffles values. The input checks hand back the
 * value with its type narrowed or throw an HttpError, so callers can use the result without
 * testing it again. The field checks expect a body already known to be an object, which
 * requireObjectBody provides. The shuffle builds on the text hash and the seeded generator, so its
 * result depends only on its arguments.
 */
import { createHash } from 'node:crypto';

/** An error that becomes a 4xx (or other) JSON reply with a readable message. */
export class HttpError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * null and arrays also have typeof "object", so both are ruled out separately.
 */
export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object, or a 400 naming what was wrong with it. */
export function requireObjectBody(body: unknown): JsonObject {
  if (body === undefined || body === null) throw badRequest('a JSON object body is required');
  if (!isPlainObject(body)) throw badRequest('the body must be a JSON object');
  return body;
}

/**
 * A missing field and a null one get different messages: undefined is "required", null "must be a
 * string". Length is counted in UTF-16 units, and a text exactly at the limit passes.
 */
export function requireString(
  obj: JsonObject,
  field: string,
  opts: { allowEmpty?: boolean; max?: number } = {},
): string {
  const value = obj[field];
  if (value === undefined) throw badRequest(`field "${field}" is required`);
  if (typeof value !== 'string') throw badRequest(`field "${field}" must be a string`);
  if (!opts.allowEmpty && value === '') throw badRequest(`field "${field}" must not be empty`);
  if (value.length > (opts.max ?? 10000)) throw badRequest(`field "${field}" is too long`);
  return value;
}

export function requireInteger(
  obj: JsonObject,
  field: string,
  opts: { min?: number; max?: number } = {},
): number {
  const value = obj[field];
  if (value === undefined) throw badRequest(`field "${field}" is required`);
  // isInteger refuses 2.5, NaN and the infinities, and text such as "5" is not converted. Both
  // bounds below are inclusive.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw badRequest(`field "${field}" must be an integer`);
  if (opts.min !== undefined && value < opts.min)
    throw badRequest(`field "${field}" must be at least ${opts.min}`);
  if (opts.max !== undefined && value > opts.max)
    throw badRequest(`field "${field}" must be at most ${opts.max}`);
  return value;
}

export function requireNumber(obj: JsonObject, field: string, opts: { min?: number } = {}): number {
  const value = obj[field];
  if (value === undefined) throw badRequest(`field "${field}" is required`);
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`field "${field}" must be a number`);
  if (opts.min !== undefined && value < opts.min)
    throw badRequest(`field "${field}" must be at least ${opts.min}`);
  return value;
}

/** A query value as one string; absent gives undefined, a repeated key is a 400. */
export function queryValue(query: unknown, name: string): string | undefined {
  if (!isPlainObject(query)) return undefined;
  const value = (query as Record<string, unknown>)[name];
  if (value === undefined) return undefined;
  if (Array.isArray(value)) throw badRequest(`query value "${name}" is given more than once`);
  if (typeof value !== 'string') throw badRequest(`query value "${name}" is malformed`);
  return value;
}

export function requireQuery(query: unknown, name: string, opts: { allowEmpty?: boolean } = {}): string {
  const value = queryValue(query, name);
  if (value === undefined) throw badRequest(`query value "${name}" is required`);
  if (!opts.allowEmpty && value === '') throw badRequest(`query value "${name}" must not be empty`);
  return value;
}

/** A header as one string ("" when absent). */
export function headerValue(headers: Record<string, unknown>, name: string): string {
  // Node stores incoming header names in lower case, so the lookup has to match that.
  const value = headers[name.toLowerCase()];
  if (value === undefined) return '';
  if (Array.isArray(value)) throw badRequest(`header "${name}" is given more than once`);
  return String(value);
}

export function parsePositiveInt(text: string, what: string): number {
  // Nine digits at most keep the number exact and below 2^31. "0" gets through the pattern and is
  // refused by the check on n; "007" gives 7.
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`${what} must be a positive whole number, got "${text}"`);
  const n = Number(text);
  if (n < 1) throw badRequest(`${what} must be a positive whole number, got "${text}"`);
  return n;
}

/** "YYYY-MM-DD HH:mm:ss" in Korean time (UTC+9), independent of the machine's zone. */
export function formatKst(date: Date): string {
  // Moves the instant nine hours ahead, then reads it with the UTC getters: 20:30 UTC on 31
  // December prints as 05:30 on 1 January of the next year.
  const t = new Date(date.getTime() + 9 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`;
}

/** 32-bit FNV-1a of a text. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Mixes in whole UTF-16 units, not UTF-8 bytes, so for non-ASCII text the result can differ
    // from a byte-based FNV-1a.
    h ^= text.charCodeAt(i);
    // imul keeps the low 32 bits exactly, where an ordinary product could pass 2^53 and lose them;
    // the shift makes the result unsigned.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** Small seeded generator (mulberry32): the same seed always gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which seededShuffle needs to keep its index in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A shuffled copy, deterministic for a given seed text. */
export function seededShuffle<T>(items: readonly T[], seedText: string): T[] {
  const out = items.slice();
  const rnd = seededRandom(hash32(seedText));
  // Fisher-Yates from the end: with three items, i = 2 picks j from 0 to 2, then i = 1 picks from
  // 0 to 1. An item may swap with itself, and lists of zero or one item skip the loop.
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function escapeHtml(text: string): string {
  // One pass over the text, so the & of a fresh entity is not escaped again: "a<b" becomes
  // "a&lt;b".
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}
