import type { SessionValue } from './types';

export type { SessionValue } from './types';

/*
 * Values kept for as long as the page's tab is open, where the page's
 * storage refused them: in memory, and in the tab's session storage where the
 * browser allows it, so that a reload of the tab finds them again.
 */

const PREFIX = 'torvane.session.';
const kept = new Map<string, string | null>();

function session(): Storage | null {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  } catch {
    return null;
  }
}

export function keepForSession(key: string, value: string | null): void {
  kept.set(key, value);
  try {
    session()?.setItem(PREFIX + key, JSON.stringify(value));
  } catch {
    // Memory alone then: the value lasts until the page goes.
  }
}

export function forgetForSession(key: string): void {
  kept.delete(key);
  try {
    session()?.removeItem(PREFIX + key);
  } catch {
    // Nothing kept there.
  }
}

export function readForSession(key: string): SessionValue {
  if (kept.has(key)) return kept.get(key);
  let text: string | null = null;
  try {
    text = session()?.getItem(PREFIX + key) ?? null;
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'string' && value !== null) return undefined;
    kept.set(key, value);
    return value;
  } catch {
    return undefined;
  }
}
