import type { SessionValue } from './types';

export type { SessionValue } from './types';

/*
 * Values kept for as long as the app's process runs, where the device's own
 * storage refused them. A phone's process is the run: memory holds them.
 */

const kept = new Map<string, string | null>();

export function keepForSession(key: string, value: string | null): void {
  kept.set(key, value);
}

export function forgetForSession(key: string): void {
  kept.delete(key);
}

export function readForSession(key: string): SessionValue {
  return kept.has(key) ? kept.get(key) : undefined;
}
