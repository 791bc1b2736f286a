import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { contentClientConfig, logHttp, orvClient } from '../http';
import { getTodayVocabulariesSeed } from '../storage';
import { dataWhileNotSuccess, type QueryWithFallback } from './cache';
import { checkEveryRecord, checkRecord, keepFittingRecords, withEmptyText } from './checks';
import { queryKeys } from './queryKeys';
import {
  BANNER_SHAPE,
  LECTURE_SHAPE,
  QUESTION_SHAPE,
  TEST_QUESTION_SHAPE,
  VOCABULARY_SHAPE,
} from './recordShapes';
import type {
  Banner,
  BannerPosition,
  ContentReply,
  LectureNumbers,
  LectureRecord,
  QuestionRecord,
  VocabularyRecord,
} from './types';

const BANNER_STALE_MS = 600_000;

/** GET on the content client with the current member and device headers. */
export async function getContent<T>(name: string, path: string): Promise<AxiosResponse<ContentReply<T>>> {
  const response = await orvClient.get<ContentReply<T>>(path, contentClientConfig);
  logHttp(name, response);
  return response;
}

/** The reply's `data` when it is a list; anything else fails like a bad reply. */
export function listData<T>(name: string, response: AxiosResponse<ContentReply<T[]>>): T[] {
  const data = response.data?.data;
  if (!Array.isArray(data)) throw new Error(`${name}: the reply holds no data list`);
  return data;
}

/** "3,5" for a list, the value unchanged for a single lecture. */
export function joinLectureNumbers(lectureNIDs: LectureNumbers): string {
  return Array.isArray(lectureNIDs) ? lectureNIDs.join(',') : String(lectureNIDs);
}

export async function getBanners(position: BannerPosition = 'Main'): Promise<Banner[]> {
  const response = await getContent<Banner[]>('getBanners', `/content/banner?bannerPosition=${position}`);
  return keepFittingRecords('getBanners', listData('getBanners', response), BANNER_SHAPE);
}

/** The lecture, or null when the reply's list does not hold it; a record of the wrong form fails. */
export async function getLecture(lectureNID: number): Promise<LectureRecord | null> {
  const response = await getContent<LectureRecord[]>(
    'getLecture',
    `/content/lecture?lectureNID=${lectureNID}`,
  );
  const [first] = listData('getLecture', response);
  if (first === undefined) return null;
  // A lecture without a name is shown with an empty one.
  return withEmptyText(checkRecord<LectureRecord>('getLecture', first, LECTURE_SHAPE), 'lectureName');
}

/**
 * Every record is checked and one of the wrong form fails the whole list:
 * readers find lecture n at position n, so none may be left out.
 */
export async function getLectures(): Promise<LectureRecord[]> {
  const response = await getContent<LectureRecord[]>('getLectures', '/content/lecture');
  return checkEveryRecord<LectureRecord>('getLectures', listData('getLectures', response), LECTURE_SHAPE).map(
    (record) => ({ ...withEmptyText(record, 'lectureName'), selected: false }),
  );
}

export async function getQuestions(lectureNIDs: LectureNumbers): Promise<QuestionRecord[]> {
  const response = await getContent<QuestionRecord[]>(
    'getQuestions',
    `/content/question?lectureNID=${joinLectureNumbers(lectureNIDs)}`,
  );
  return keepFittingRecords('getQuestions', listData('getQuestions', response), QUESTION_SHAPE);
}

export async function getQuestionsTest(
  lectureNIDs: LectureNumbers,
  shuffle: number,
): Promise<QuestionRecord[]> {
  const response = await getContent<QuestionRecord[]>(
    'getQuestionsTest',
    `/content/question?lectureNID=${joinLectureNumbers(lectureNIDs)}&excerciseQuestionNID=&shuffle=${shuffle}`,
  );
  return keepFittingRecords('getQuestionsTest', listData('getQuestionsTest', response), TEST_QUESTION_SHAPE);
}

/** The words of the day for the current seed (renewed once it has expired). */
export async function getTodayVocabularies(): Promise<VocabularyRecord[]> {
  const seed = await getTodayVocabulariesSeed();
  const response = await getContent<VocabularyRecord[]>(
    'getTodayVocabularies',
    `/content/todayVocabulary?seed=${seed}`,
  );
  return keepFittingRecords(
    'getTodayVocabularies',
    listData('getTodayVocabularies', response),
    VOCABULARY_SHAPE,
  );
}

export async function getVocabularies(lectureNID: number): Promise<VocabularyRecord[]> {
  const response = await getContent<VocabularyRecord[]>(
    'getVocabularies',
    `/content/vocabulary?lectureNID=${lectureNID}`,
  );
  return keepFittingRecords('getVocabularies', listData('getVocabularies', response), VOCABULARY_SHAPE);
}

// Stable values handed out while a query is not successful.
const NO_LECTURES: LectureRecord[] = [];

/** One lecture; null while loading, after a failed refetch, and when the server has no such lecture. */
export function useQueryLecture(lectureNID: number): QueryWithFallback<LectureRecord | null, null> {
  const result = useQuery({
    queryKey: queryKeys.lecture.one(lectureNID),
    queryFn: () => getLecture(lectureNID),
  });
  return dataWhileNotSuccess(result, null);
}

const lecturesQuery = queryOptions({ queryKey: queryKeys.lecture.all, queryFn: getLectures });

const mainBannersQuery = queryOptions({
  queryKey: queryKeys.banner.main,
  queryFn: () => getBanners('Main'),
  staleTime: BANNER_STALE_MS,
});

/** All lectures; an empty list while loading and after a failed refetch. With `fresh`, refetched on every mount. */
export function useQueryLectures(fresh = false): QueryWithFallback<LectureRecord[], LectureRecord[]> {
  const result = useQuery({ ...lecturesQuery, ...(fresh ? { staleTime: 0 } : {}) });
  return dataWhileNotSuccess(result, NO_LECTURES);
}

export function useQueryMainBanners() {
  return useQuery(mainBannersQuery);
}

/**
 * Starts the home tab's two requests before the tab is drawn, so that it finds
 * them in the cache or on their way: its first draw can then hold the cards.
 * Call it once the member and device headers are set. Settles when both have,
 * and never fails: a failure is the home tab's to show, as if it had asked.
 */
export async function prefetchHomeContent(client: QueryClient): Promise<void> {
  const ignoreFailure = () => undefined;
  await Promise.all([
    client.query(lecturesQuery).catch(ignoreFailure),
    client.query(mainBannersQuery).catch(ignoreFailure),
  ]);
}

export function useQueryMypageBanners() {
  return useQuery({
    queryKey: queryKeys.banner.mypage,
    queryFn: () => getBanners('MyPage'),
    staleTime: BANNER_STALE_MS,
  });
}

export function useQueryQuestions(lectureNID: LectureNumbers) {
  return useQuery({
    queryKey: queryKeys.question.lecture(lectureNID),
    queryFn: () => getQuestions(lectureNID),
  });
}

export function useQueryVocabularies(lectureNID: number) {
  return useQuery({
    queryKey: queryKeys.vocabulary.lecture(lectureNID),
    queryFn: () => getVocabularies(lectureNID),
  });
}
