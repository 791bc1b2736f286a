import dayjs from 'dayjs';

import type { MemberRecord } from '../../lib/core/api/types';

/** Whether the server reports the course complete: 1, true, "1", "Y" and the like. */
export function isCourseComplete(
  member: Pick<MemberRecord, 'isTakeCourseComplete'> | null | undefined,
): boolean {
  const value = member?.isTakeCourseComplete;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value > 0;
  if (typeof value === 'string') return value === 'Y' || value === 'y' || Number(value) > 0;
  return false;
}

/** Issued unless the server says null; a missing field counts as issued. */
export function isCouponIssued(member: Partial<MemberRecord> | null | undefined): boolean {
  if (!member || typeof member !== 'object') return false;
  return member.takeCourseCompleteCouponIdx !== null;
}

export function completionDate(member: Partial<MemberRecord> | null | undefined): string {
  const text = member?.takeCourseCompleteDatetime;
  return typeof text === 'string' ? text.slice(0, 10) : '';
}

/** "certificate-YYYYMMDD-HHmmss.jpg" at the given moment. */
export function certificateFileName(at: Date = new Date()): string {
  return `certificate-${dayjs(at).format('YYYYMMDD-HHmmss')}.jpg`;
}
