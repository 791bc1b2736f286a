import type { MemberLectureRecord } from '../../lib/core/api/types';
import { clampPercent } from './ProgressRing';

/** One started lecture as the member pages show it. */
export interface CourseView {
  lectureNID: number;
  title: string;
  /** The date part of the start date-time. */
  startDay: string;
  percent: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The member-lecture list as the screens draw it: entries without a lecture
 * number are left out, texts default to "", and the percentage is a number
 * from 0 to 100.
 */
export function toCourseViews(records: unknown): CourseView[] {
  if (!Array.isArray(records)) return [];
  const views: CourseView[] = [];
  for (const record of records as Partial<Record<keyof MemberLectureRecord, unknown>>[]) {
    if (typeof record !== 'object' || record === null) continue;
    const lectureNID = Number(record.lectureNID);
    if (!Number.isInteger(lectureNID) || lectureNID < 1) continue;
    views.push({
      lectureNID,
      title: text(record.lectureName),
      startDay: text(record.learningBeginDatetime).slice(0, 10),
      percent: clampPercent(Number(record.lecturePercentage)),
    });
  }
  return views;
}
