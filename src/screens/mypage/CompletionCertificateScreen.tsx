/*
 * Lists the lectures with their completion state and offers the certificate at the bottom. Two
 * queries feed it: the lectures fill the cards, while the member record alone decides through
 * isCourseComplete whether the bottom button leads on to the CertificateCoupon screen. Nothing is
 * drawn but a loader until neither query is pending.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import BottomSticky from '../../components/common/button/BottomSticky';
import CustomText from '../../components/common/CustomText';
import DataRequestError from '../../components/common/DataRequestError';
import ExplainNav from '../../components/common/ExplainNav';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import { useNetworkRetry } from '../../components/common/networkRetry';
import SubHeader from '../../components/common/SubHeader';
import { useQueryLectures } from '../../lib/core/api/content';
import { useQueryMember } from '../../lib/core/api/member';
import type { LectureState } from '../../lib/core/api/types';
import { isCourseComplete } from './certificate';

const IMG_MEDAL_FILL = require('../../assets/images/img/img_medal_fill.png');
const IMG_STUDY_COMPLETE = require('../../assets/images/img/img_study_complete.png');

export interface LectureCompletionItemProps {
  lecture: number;
  title: string;
  complete: LectureState | string;
}

/**
 * Only the exact value 'complete' earns the medal side; any other state, including one unknown to
 * LectureState, reads as not completed. The title is held to one line because the card has a fixed
 * height.
 */
function LectureCompletionItem({ lecture, title, complete }: LectureCompletionItemProps) {
  return (
    <View style={styles.card}>
      <View style={styles.left}>
        <CustomText style={styles.number}>
          <CustomText fontName="roboto" fontWeight="medium" style={styles.number}>
            {lecture}
          </CustomText>
          <CustomText fontWeight="medium" style={styles.number}>
            강
          </CustomText>
        </CustomText>
        <CustomText fontName="roboto" fontWeight="medium" style={styles.title} numberOfLines={1}>
          {title}
        </CustomText>
      </View>
      {complete === 'complete' ? (
        <View style={styles.state}>
          <Image source={IMG_STUDY_COMPLETE} style={styles.completeImage} />
          <CustomText style={styles.done}>학습완료</CustomText>
        </View>
      ) : (
        <CustomText style={styles.notDone}>미완료</CustomText>
      )}
    </View>
  );
}

export default function CompletionCertificateScreen() {
  const navigation = useNavigation();
  const member = useQueryMember(true);
  const lectures = useQueryLectures(true);
  // Repeats the lectures query only, the one whose failure brings up the error view.
  const retry = useNetworkRetry(() => lectures.refetch());

  // Waiting for both keeps the bottom button from first appearing locked and then changing when
  // the member record arrives.
  if (member.isPending || lectures.isPending) {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }
  // Together with the pending check above, this guarantees that lectures.data exists for the map
  // below. A member query that failed does not stop the list.
  if (lectures.isError) return <DataRequestError onCheckNetwork={retry} />;

  // Not counted from the cards: the list and the button come from separate replies and need not
  // change at the same moment.
  const complete = isCourseComplete(member.data);
  // lectureNID is both the React key and the number printed before 강, so it has to be unique in
  // the list. The locked button keeps its place but has an empty action, and the grey text is what
  // tells it apart.
  return (
    <SafeAreaView style={styles.screen}>
      <SubHeader title="수료증 발급" />
      <ScrollView contentContainerStyle={styles.list}>
        <ExplainNav
          image={IMG_MEDAL_FILL}
          text={'아래 모든 강의(1~20강) 수강 시\n 수료증 발급이 가능합니다.'}
        />
        {lectures.data.map((lecture) => (
          <LectureCompletionItem
            key={lecture.lectureNID}
            lecture={lecture.lectureNID}
            title={lecture.lectureName}
            complete={lecture.lectureStatus}
          />
        ))}
      </ScrollView>
      {complete ? (
        <BottomSticky
          buttonInfo={[{ title: '수료증 발급받기', action: () => navigation.navigate('CertificateCoupon') }]}
        />
      ) : (
        <BottomSticky
          buttonInfo={[{ title: '모든 강의 수강 후 발급 가능합니다.', action: () => {} }]}
          textStyle={styles.disabledText}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * left takes the free width, which pushes the state to the right edge and makes a long title
 * shorten before reaching it. The list ends with 132 of empty space, 12 from the last card's
 * margin and 120 from the padding, so that card can be scrolled well up from the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { alignItems: 'center', paddingBottom: 120 },
  card: {
    width: '88%',
    height: 112,
    marginBottom: 12,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { flex: 1 },
  number: { fontSize: 14, color: '#212121' },
  title: { marginTop: 4, fontSize: 18, color: '#212121' },
  state: { alignItems: 'center' },
  completeImage: { width: 42, height: 42 },
  done: { marginTop: 2, fontSize: 12, color: '#5f89fc' },
  notDone: { fontSize: 12, color: '#888888' },
  disabledText: { color: '#888888', fontSize: 16, fontWeight: 'normal' },
});
