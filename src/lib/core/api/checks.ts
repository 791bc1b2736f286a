import { reportError } from '../../../platform/errorReporting';

/*
 * Reply records are checked where they enter the app: a field of the wrong
 * type would otherwise travel as far as a text view and blank the page.
 */

/** Whether one field's value is acceptable. */
export type FieldCheck = (value: unknown) => boolean;

/** The checked fields of a record; fields not named here pass unchecked. */
export type RecordShape = Readonly<Record<string, FieldCheck>>;

export const isText: FieldCheck = (value) => typeof value === 'string';

export const isFiniteNumber: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);

/** An opaque id: a text or a number. */
export const isId: FieldCheck = (value) => isText(value) || isFiniteNumber(value);

export const isAnything: FieldCheck = () => true;

/** A text that begins with a calendar date, "YYYY-MM-DD". */
export const isDateText: FieldCheck = (value) =>
  typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])/.test(value);

/** Absent or null, or else passing `check`. */
export function optional(check: FieldCheck): FieldCheck {
  return (value) => value === undefined || value === null || check(value);
}

export function oneOf(...allowed: readonly unknown[]): FieldCheck {
  return (value) => allowed.includes(value);
}

export function listOf(check: FieldCheck): FieldCheck {
  return (value) => Array.isArray(value) && value.every(check);
}

/** The record with `field` as a text: one the server left out or sent as null reads as "". */
export function withEmptyText<T extends object>(record: T, field: keyof T & string): T {
  return typeof record[field] === 'string' ? record : { ...record, [field]: '' };
}

/** A reply record that does not fit its shape. Names the fields, never their values. */
export class BadRecordError extends Error {
  readonly fields: readonly string[];

  constructor(source: string, fields: readonly string[]) {
    super(`${source}: a record with wrong fields (${fields.join(', ')})`);
    this.name = 'BadRecordError';
    this.fields = fields;
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The names of the fields that fail their check; ["(record)"] when the value is no object at all. */
export function wrongFields(value: unknown, shape: RecordShape): string[] {
  if (!isPlainRecord(value)) return ['(record)'];
  return Object.keys(shape).filter((field) => !shape[field](value[field]));
}

/** The record when it fits the shape; otherwise throws, which fails the query that asked. */
export function checkRecord<T>(source: string, value: unknown, shape: RecordShape): T {
  const wrong = wrongFields(value, shape);
  if (wrong.length > 0) throw new BadRecordError(source, wrong);
  return value as T;
}

/** Every record of the list, checked; throws at the first one that does not fit. */
export function checkEveryRecord<T>(source: string, list: readonly unknown[], shape: RecordShape): T[] {
  return list.map((record) => checkRecord<T>(source, record, shape));
}

/** A reply whose list held records, none of which could be kept. */
export class NothingShowableError extends Error {
  constructor(source: string, count: number) {
    super(`${source}: none of the ${count} records could be kept`);
    this.name = 'NothingShowableError';
  }
}

/**
 * What was kept of a reply's list. A list that held records but gave none is
 * a failed read, not an empty one: the screen shows its error view, and the
 * next read asks the server again.
 */
export function keptOrFail<T>(source: string, list: readonly unknown[], kept: T[]): T[] {
  if (list.length > 0 && kept.length === 0) throw new NothingShowableError(source, list.length);
  return kept;
}

/**
 * The records that fit the shape, in order; each one dropped is reported.
 * Throws when the list held records and none fits.
 */
export function keepFittingRecords<T>(source: string, list: readonly unknown[], shape: RecordShape): T[] {
  const kept: T[] = [];
  list.forEach((record, index) => {
    const wrong = wrongFields(record, shape);
    if (wrong.length === 0) kept.push(record as T);
    else reportError(new BadRecordError(source, wrong), { index });
  });
  return keptOrFail(source, list, kept);
}
