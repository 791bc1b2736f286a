/*
 * Loads a lecture, the one numbered after it and the lecture's words, then shows a spinner, the
 * error view or the word list. Mounting also posts the visit, and unmounting stops the shared
 * sound player. The next lecture is fetched up front so that a press on the footer button can be
 * answered at once, by navigation or by an alert.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';

import DataRequestError from '../../../components/common/DataRequestError';
import { Loading, LoadingContainer } from '../../../components/common/indicator';
import { useNetworkRetry } from '../../../components/common/networkRetry';
import { useAlert } from '../../../components/common/overlay';
import { useQueryLecture } from '../../../lib/core/api/content';
import { useMutationMemberLectureVocabulary } from '../../../lib/core/api/member';
import { useQueryLectureWords } from '../../../lib/core/api/studyRecords';
import { soundPlayer } from '../soundPlayer';
import VocaView from './VocaView';

export const NO_NEXT_LECTURE = '다음 강의가 없습니다.';

/** The vocabulary tab of one lecture. */
export default function Voca({ lectureNID }: { lectureNID: number }) {
  const navigation = useNavigation();
  const { addAlert, removeAlert } = useAlert();
  const lecture = useQueryLecture(lectureNID);
  const nextLecture = useQueryLecture(lectureNID + 1);
  const words = useQueryLectureWords(lectureNID);
  const { mutate } = useMutationMemberLectureVocabulary();

  // Once per visit, also when development runs effects twice; a failure is ignored.
  const posted = useRef(false);
  useEffect(() => {
    if (posted.current) return;
    posted.current = true;
    mutate(lectureNID, { onError: () => {} });
  }, [lectureNID, mutate]);

  // Leaving the tab silences whichever word plays.
  useEffect(() => () => soundPlayer.stop(), []);

  // Repeats all three requests, including those that succeeded; the promise rejects as soon as one
  // refetch rejects.
  const retry = useNetworkRetry(() =>
    Promise.all([lecture.refetch(), nextLecture.refetch(), words.refetch()]),
  );

  // Success with empty data means there is no next lecture. From lecture 20, a null answer for 21
  // gives the alert, while a record opens 21 on its "lecture" tab.
  const handleNextChapter = useCallback(() => {
    if (nextLecture.isSuccess && nextLecture.data) {
      navigation.navigate('HomeDetail', { tab: 'lecture', lectureNID: lectureNID + 1 });
      return;
    }
    addAlert({ message: NO_NEXT_LECTURE, onConfirm: removeAlert });
  }, [nextLecture.isSuccess, nextLecture.data, navigation, lectureNID, addAlert, removeAlert]);

  // Loading is tested before errors, so a failure shows once no request is loading any more. These
  // returns must stay below the hooks, whose order React requires to be the same in each render.
  if (lecture.isLoading || nextLecture.isLoading || words.isLoading) {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }
  // A failed next-lecture request counts too: otherwise the footer button would claim that no next
  // lecture exists.
  if (lecture.isError || nextLecture.isError || words.isError) {
    return <DataRequestError onCheckNetwork={retry} />;
  }
  return <VocaView vocaData={words.data} onNextChapter={handleNextChapter} />;
}
