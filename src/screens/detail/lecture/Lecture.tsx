/*
 * Loads one lecture and shows its video tab. The query result is tested in a fixed order, loading,
 * error, then no data, and only what passes all three reaches LectureView, so that view is never
 * rendered without a lecture.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '../../../components/common/CustomText';
import DataRequestError from '../../../components/common/DataRequestError';
import { Loading, LoadingContainer } from '../../../components/common/indicator';
import { retryWhenConnected } from '../../../components/common/networkRetry';
import { useQueryLecture } from '../../../lib/core/api/content';
import LectureView from './LectureView';

/** The video lecture tab of one lecture. */
export default function Lecture({ lectureNID }: { lectureNID: number }) {
  const navigation = useNavigation();
  const lecture = useQueryLecture(lectureNID);

  // Opens the example tab of the same lecture; the callback keeps its identity until the
  // navigation object or the lecture changes.
  const handlePressNextTab = useCallback(
    () => navigation.navigate('HomeDetail', { tab: 'example', lectureNID }),
    [navigation, lectureNID],
  );

  if (lecture.isLoading) {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }
  // Tested before the data, so an error replaces the tab even if the query still holds a lecture.
  if (lecture.isError)
    return <DataRequestError onCheckNetwork={() => retryWhenConnected(() => lecture.refetch())} />;
  // The request neither runs nor failed, yet gave no lecture: a message is shown, with no retry.
  if (!lecture.data) {
    return (
      <View style={styles.missing}>
        <CustomText style={styles.missingText}>강의 정보를 찾을 수 없습니다.</CustomText>
      </View>
    );
  }

  const { videoFileName, grammarImageFileName, lectureName, lastVideoPlayTimeSEC } = lecture.data;
  return (
    <LectureView
      lectureNID={lectureNID}
      videoFileName={videoFileName}
      grammarImageFileName={grammarImageFileName}
      lectureName={lectureName}
      lastVideoPlayTimeSEC={lastVideoPlayTimeSEC}
      onPressNextTab={handlePressNextTab}
    />
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { fontSize: 15, color: '#666666' },
});
