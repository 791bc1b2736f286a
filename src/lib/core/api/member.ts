import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { AppConfig } from '../config';
import {
  contentClientConfig,
  isLoggedOutHeader,
  logHttp,
  memberClient,
  orvClient,
  quiloClient,
} from '../http';
import { dataWhileNotSuccess, invalidateStudyProgress, type QueryWithFallback } from './cache';
import { checkRecord, isId, isPlainRecord, keepFittingRecords, withEmptyText } from './checks';
import { getContent, listData } from './content';
import { LATE_POST_MS, LATE_WRITE_MS, lateWrite, rereadStudyProgressAfter } from './lateWrites';
import { queryKeys } from './queryKeys';
import {
  COUPON_REPLY_SHAPE,
  LOGIN_REPLY_SHAPE,
  MEMBER_LECTURE_SHAPE,
  MEMBER_SHAPE,
  MEMBER_TEST_PAPER_SHAPE,
  MEMBER_TEST_SUMMARY_SHAPE,
  TEST_QUESTION_SHAPE,
} from './recordShapes';
import type {
  ContentReply,
  LectureVideoProgress,
  LoginReply,
  LoginValidationReply,
  MemberHistoryFlags,
  MemberLectureRecord,
  MemberRecord,
  MemberTestPaper,
  MemberTestSummary,
} from './types';

type Method = 'post' | 'put' | 'delete';

/**
 * A write on the content client with the current member and device headers;
 * `timeout` replaces the client's own for this request.
 */
async function sendContent<T>(
  name: string,
  method: Method,
  path: string,
  body?: object,
  timeout = contentClientConfig.timeout,
): Promise<AxiosResponse<ContentReply<T>>> {
  const config =
    timeout === contentClientConfig.timeout ? contentClientConfig : { ...contentClientConfig, timeout };
  const response =
    method === 'delete'
      ? await orvClient.delete<ContentReply<T>>(path, config)
      : await orvClient[method]<ContentReply<T>>(path, body, config);
  logHttp(name, response);
  return response;
}

// ---- reads ----

export async function getMember(): Promise<MemberRecord> {
  const response = await getContent<MemberRecord>('getMember', '/user/getMember');
  return checkRecord<MemberRecord>('getMember', response.data?.data, MEMBER_SHAPE);
}

/** The started lectures; one sent without a name is shown with an empty one. */
export async function getMemberLectures(): Promise<MemberLectureRecord[]> {
  const response = await getContent<MemberLectureRecord[]>('getMemberLectures', '/user/getMemberLecture');
  return keepFittingRecords<MemberLectureRecord>(
    'getMemberLectures',
    listData('getMemberLectures', response),
    MEMBER_LECTURE_SHAPE,
  ).map((record) => withEmptyText(record, 'lectureName'));
}

export async function getMemberTest(): Promise<MemberTestSummary[]> {
  const response = await getContent<MemberTestSummary[]>('getMemberTest', '/user/getMemberTest');
  return keepFittingRecords('getMemberTest', listData('getMemberTest', response), MEMBER_TEST_SUMMARY_SHAPE);
}

/** A saved paper; its id comes from the server and is encoded into the address. */
export async function getMemberTestQuestion(memberTestIdx: number | string): Promise<MemberTestPaper> {
  const response = await getContent<MemberTestPaper>(
    'getMemberTestQuestion',
    `/user/getMemberTestQuestion?memberTestIdx=${encodeURIComponent(String(memberTestIdx))}`,
  );
  const paper = checkRecord<MemberTestPaper>(
    'getMemberTestQuestion',
    response.data?.data,
    MEMBER_TEST_PAPER_SHAPE,
  );
  return {
    ...paper,
    question: keepFittingRecords('getMemberTestQuestion', paper.question, TEST_QUESTION_SHAPE),
  };
}

/**
 * Asks about a member that is not yet in the shared headers: `memberIdx` is
 * replaced for this request only. Gives the whole response; its body's `data`
 * holds the history flags.
 */
export async function checkMemberExist(
  memberIdx: number | string,
): Promise<AxiosResponse<ContentReply<MemberHistoryFlags>>> {
  const config = {
    ...contentClientConfig,
    headers: { ...contentClientConfig.headers, memberIdx: String(memberIdx) },
  };
  const response = await orvClient.get<ContentReply<MemberHistoryFlags>>('/user/checkMemberExist', config);
  logHttp('checkMemberExist', response);
  return response;
}

// ---- writes ----

/** The code of a reply that reports success. */
export const SUCCESS_CODE = '0000';

/** The history-link reply's code when the member already has a linked history. */
export const ALREADY_LINKED_CODE = '9999';

/** A write reply that does not show the server did what was asked. */
export class UnconfirmedReplyError extends Error {
  /** True when the reply says the server refused; false when it cannot be read. */
  readonly refused: boolean;

  constructor(source: string, why: string, refused = false) {
    super(`${source}: ${why}`);
    this.name = 'UnconfirmedReplyError';
    this.refused = refused;
  }
}

/**
 * The reply's envelope when the server confirmed the write: a JSON object
 * (a body that did not parse arrives as text) holding `data`, with one of
 * `codes` where it carries a `code`. Anything else throws, so the caller's
 * failure path runs.
 */
export function confirmedReply<T>(
  source: string,
  body: unknown,
  codes: readonly string[] = [SUCCESS_CODE],
): ContentReply<T> {
  if (!isPlainRecord(body)) throw new UnconfirmedReplyError(source, 'the reply is no JSON envelope');
  if (!('data' in body)) throw new UnconfirmedReplyError(source, 'the reply holds no data');
  if (body.code !== undefined && !codes.includes(body.code as string))
    throw new UnconfirmedReplyError(source, 'the reply carries a failure code', true);
  return body as unknown as ContentReply<T>;
}

/** What an issued coupon's reply holds. */
export interface CouponReply {
  takeCourseCompleteCouponIdx: number | string;
}

/** A stored test: the paper's id where the reply names it, else null. */
export interface StoredTestReply {
  memberTestIdx: number | string | null;
}

/** Issues the completion coupon; the reply must name the coupon. `options.timeout` can wait longer for it. */
export async function requestCoupon(options: { timeout?: number } = {}): Promise<CouponReply> {
  const response = await sendContent<CouponReply>(
    'requestCoupon',
    'post',
    '/user/requestCoupon',
    undefined,
    options.timeout,
  );
  const reply = confirmedReply<CouponReply>('requestCoupon', response.data);
  return checkRecord<CouponReply>('requestCoupon', reply.data, COUPON_REPLY_SHAPE);
}

/** Erases the device's history while logged out, else the member's. `options.timeout` can wait longer. */
export async function resetStudyHistory(options: { timeout?: number } = {}): Promise<unknown> {
  const path = isLoggedOutHeader() ? '/user/deleteDevice' : '/user/resetMember';
  const response = await sendContent('resetStudyHistory', 'delete', path, undefined, options.timeout);
  return confirmedReply('resetStudyHistory', response.data).data;
}

/** Links the device's history to the signed-in member; `code` "9999" means one is linked already. */
export async function storeMember(deviceId: string): Promise<ContentReply<unknown>> {
  const response = await sendContent('storeMember', 'put', '/user/storeMember', { deviceId });
  return confirmedReply('storeMember', response.data, [SUCCESS_CODE, ALREADY_LINKED_CODE]);
}

/**
 * Stores a finished test; `questionData` is the JSON text of its answer
 * records. The envelope with the success code confirms it; the paper's id
 * comes along where the reply names one. `options.timeout` can keep the
 * request open longer than the client's own time-out.
 */
export async function storeMemberTest(
  questionData: string,
  options: { timeout?: number } = {},
): Promise<StoredTestReply> {
  const response = await sendContent(
    'storeMemberTest',
    'put',
    '/user/storeMemberTest',
    { questionData },
    options.timeout,
  );
  const { data } = confirmedReply<unknown>('storeMemberTest', response.data);
  const named = isPlainRecord(data) && isId(data.memberTestIdx) ? data.memberTestIdx : null;
  return { memberTestIdx: named as StoredTestReply['memberTestIdx'] };
}

export async function updateMemberLectureQuestion(lectureNID: number): Promise<string | undefined> {
  const response = await sendContent(
    'updateMemberLectureQuestion',
    'post',
    '/user/updateMemberLectureQuestion',
    { lectureNID },
    LATE_POST_MS,
  );
  return response.data.message;
}

export async function updateMemberLectureVideo(progress: LectureVideoProgress): Promise<string | undefined> {
  const body: LectureVideoProgress = {
    lectureNID: progress.lectureNID,
    videoPlayLengthSEC: progress.videoPlayLengthSEC,
    videoPlayTimeSEC: progress.videoPlayTimeSEC,
    isComplete: progress.isComplete,
  };
  const response = await sendContent(
    'updateMemberLectureVideo',
    'post',
    '/user/updateMemberLectureVideo',
    body,
    LATE_POST_MS,
  );
  return response.data.message;
}

export async function updateMemberLectureVocabulary(lectureNID: number): Promise<string | undefined> {
  const response = await sendContent(
    'updateMemberLectureVocabulary',
    'post',
    '/user/updateMemberLectureVocabulary',
    { lectureNID },
    LATE_POST_MS,
  );
  return response.data.message;
}

// ---- login ----

/** The password goes into this body only. */
export async function fetchLogin(id: string, password: string): Promise<LoginReply> {
  const response = await memberClient.post<LoginReply>('/login/app', {
    v1: id,
    v2: password,
    v3: AppConfig.SERVICE_ID,
  });
  logHttp('fetchLogin', { ...response, data: { ...response.data, log_key: '…' } });
  return checkRecord<LoginReply>('fetchLogin', response.data, LOGIN_REPLY_SHAPE);
}

export async function fetchLogout(
  memberIdx: number | string,
  logKey: string,
): Promise<AxiosResponse<unknown>> {
  const response = await memberClient.post('/logout/app', {
    v1: memberIdx,
    v2: logKey,
    v3: AppConfig.SERVICE_ID,
  });
  logHttp('fetchLogout', response);
  return response;
}

/**
 * Whether the sibling host still knows the key as this member's: only a
 * non-empty text equal to the member index's text form counts.
 */
export async function fetchLoginValidation(memberIdx: number | string, logKey: string): Promise<boolean> {
  const response = await quiloClient.post<LoginValidationReply>(
    `/?m=api&a=auth_logkey&log_key=${encodeURIComponent(logKey)}`,
  );
  logHttp('fetchLoginValidation', response);
  const replied = (response.data as Partial<LoginValidationReply> | null | undefined)?.memberIdx;
  return typeof replied === 'string' && replied !== '' && replied === String(memberIdx);
}

export type LoginOutcome = 'loggedIn' | 'wrongIdOrPassword' | 'dormant' | 'convertMember' | 'failure';

/** How a login went, read from the reply's (or record's) outcome pair. */
export function getLoginOutcome({ isID, isLogin }: { isID: unknown; isLogin: unknown }): LoginOutcome {
  if (isID === 1 && isLogin === 1) return 'loggedIn';
  if (isID === 0 && isLogin === 0) return 'wrongIdOrPassword';
  if (isID === -1 && isLogin === 1) return 'dormant';
  if (isID === 100 && isLogin === 1) return 'convertMember';
  return 'failure';
}

// ---- cached queries ----

/** The member's record; null whenever the query is not successful. */
export function useQueryMember(fresh = false): QueryWithFallback<MemberRecord, null> {
  const result = useQuery({
    queryKey: queryKeys.member.all,
    queryFn: getMember,
    ...(fresh ? { staleTime: 0 } : {}),
  });
  return dataWhileNotSuccess(result, null);
}

export function useQueryMemberLecture() {
  return useQuery({ queryKey: queryKeys.memberLecture.all, queryFn: getMemberLectures });
}

// ---- mutations ----
// A progress post is kept open for a late reply (no screen waits for it:
// `waitForPost`), and the lecture lists are read again once it has settled,
// failed or not. One that ended without an answer may still land: the lists
// are read again at the moments it could have, also after a reload that cut
// it short. A progress post made offline waits in the cache and goes out on
// reconnect; every other write fails at once offline. Callers add their own
// per-call callbacks to mutate.

function useProgressPost<T>(post: (value: T) => Promise<string | undefined>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (value: T) =>
      lateWrite(() => post(value), {
        remember: true,
        onUnknown: (sentAt) => rereadStudyProgressAfter(queryClient, sentAt),
      }),
    retry: false,
    networkMode: 'online',
    onSettled: () => void invalidateStudyProgress(queryClient),
  });
}

export function useMutationMemberLectureQuestion() {
  return useProgressPost(updateMemberLectureQuestion);
}

export function useMutationMemberLectureVideo() {
  return useProgressPost(updateMemberLectureVideo);
}

export function useMutationMemberLectureVocabulary() {
  return useProgressPost(updateMemberLectureVocabulary);
}

/** The history is empty once a reset was done: the started lectures tell. */
async function historyIsEmpty(): Promise<{ value: unknown } | null> {
  return (await getMemberLectures()).length === 0 ? { value: null } : null;
}

/** The member record tells whether the coupon was issued. */
async function issuedCoupon(): Promise<{ value: CouponReply } | null> {
  const idx = (await getMember()).takeCourseCompleteCouponIdx;
  return isId(idx)
    ? { value: { takeCourseCompleteCouponIdx: idx as CouponReply['takeCourseCompleteCouponIdx'] } }
    : null;
}

/**
 * Waits for a late reply; a reset that ended without one counts as done when
 * the history reads empty. The lists are read again after a success, and
 * while the outcome stays unknown.
 */
export function useMutationResetStudyHistory() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () =>
      lateWrite(() => resetStudyHistory({ timeout: LATE_WRITE_MS }), {
        lookUp: historyIsEmpty,
        remember: true,
        onUnknown: (sentAt) => rereadStudyProgressAfter(queryClient, sentAt),
      }),
    retry: false,
    onSuccess: () => void invalidateStudyProgress(queryClient),
  });
}

/** Mutate with the device id, or the empty text. */
export function useMutationStoreMember() {
  return useMutation({ mutationFn: storeMember, retry: false });
}

/**
 * A mutation despite its name: issues the completion coupon. It waits for a
 * late reply; one that ended without an answer counts as issued when the
 * member record names the coupon.
 */
export function useQueryRequestCoupon() {
  return useMutation({
    mutationFn: () => lateWrite(() => requestCoupon({ timeout: LATE_WRITE_MS }), { lookUp: issuedCoupon }),
    retry: false,
  });
}
