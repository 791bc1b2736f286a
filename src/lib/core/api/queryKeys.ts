import type { LectureNumbers } from './types';

/**
 * Every cache key of the app. Invalidation matches by prefix, so a resource's
 * `all` key covers each of its narrower keys.
 */
export const queryKeys = {
  lecture: {
    all: ['lecture'] as const,
    one: (lectureNID: number) => ['lecture', lectureNID] as const,
  },
  banner: {
    all: ['banner'] as const,
    main: ['banner', 'main'] as const,
    mypage: ['banner', 'mypage'] as const,
  },
  question: {
    all: ['question'] as const,
    lecture: (lectureNID: LectureNumbers) => ['question', lectureNID] as const,
    test: (lectureNIDs: LectureNumbers, shuffle: number) => ['question', lectureNIDs, shuffle] as const,
  },
  vocabulary: {
    all: ['vocabulary'] as const,
    lecture: (lectureNID: number) => ['vocabulary', lectureNID] as const,
  },
  member: {
    all: ['member'] as const,
  },
  memberLecture: {
    all: ['memberLecture'] as const,
  },
  memberTest: {
    all: ['memberTest'] as const,
  },
  memberTestQuestion: {
    all: ['getMemberTestQuestion'] as const,
    one: (memberTestIdx: number | string) => ['getMemberTestQuestion', memberTestIdx] as const,
  },
} as const;
