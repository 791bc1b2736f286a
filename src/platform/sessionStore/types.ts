/**
 * A value kept for the rest of this run of the app: a text, or null for a
 * key that was removed. Undefined when nothing is kept under the key.
 */
export type SessionValue = string | null | undefined;
