import type { LectureVideoProgress } from '../../../lib/core/api/types';

/**
 * The progress body for a player position. Nothing is posted while the
 * video's length is unknown: a video that never loaded would otherwise count
 * as complete and overwrite the stored resume position with 0.
 */
export function buildVideoProgress(
  lectureNID: number,
  currentTime: number,
  duration: number,
): LectureVideoProgress | null {
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(currentTime)) return null;
  const position = Math.max(0, Math.trunc(currentTime));
  return {
    lectureNID,
    videoPlayLengthSEC: position,
    videoPlayTimeSEC: position,
    isComplete: Math.trunc(duration) <= position ? 1 : 0,
  };
}
