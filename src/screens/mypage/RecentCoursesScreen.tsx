/*
 * Lists the member's started lectures, each as a card that opens the lecture's detail page. The
 * query result passes through toCourseViews, and the screen then settles on one of four views:
 * loading, request error, an empty page with a button to the home page, or the list. Each card
 * does its own navigation, so the list hands it just plain values.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import BottomSticky from '../../components/common/button/BottomSticky';
import CustomText from '../../components/common/CustomText';
import DataRequestError from '../../components/common/DataRequestError';
import ExplainNav from '../../components/common/ExplainNav';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import { useNetworkRetry } from '../../components/common/networkRetry';
import NonExistData from '../../components/common/NonExistData';
import SubHeader from '../../components/common/SubHeader';
import { useQueryMemberLecture } from '../../lib/core/api/member';
import { toCourseViews } from './courseRecords';
import ProgressRing from './ProgressRing';
import { ARROW_GREY, IMG_LIGHTNING } from './widgets';

const IMG_LEARNING = require('../../assets/images/img/img_learning_fill.png');

/**
 * The percentage travels as text, ready to print, and the card turns it back into a number for the
 * ring.
 */
export interface RecentCourseItemProps {
  title: string;
  startDay: string;
  percent: string;
  lectureNID: number;
}

/**
 * The route needs both params: the tab to open and the number of the lecture. The ring fills over
 * one second here, while the printed percentage shows its final value from the start.
 */
function RecentCourseItem({ title, startDay, percent, lectureNID }: RecentCourseItemProps) {
  const navigation = useNavigation();
  return (
    <GuardedPressable
      role="button"
      style={styles.card}
      onPress={() => navigation.navigate('HomeDetail', { tab: 'lecture', lectureNID })}
    >
      <View style={styles.left}>
        <CustomText fontWeight="medium" style={styles.title} numberOfLines={1}>
          {title}
        </CustomText>
        <CustomText fontName="roboto" style={styles.startDay}>{`학습 시작일 ${startDay}`}</CustomText>
      </View>
      <CustomText fontName="roboto" fontWeight="medium" style={styles.percent}>{`${percent}%`}</CustomText>
      <ProgressRing percent={Number(percent)} duration={1000}>
        <Image source={IMG_LIGHTNING} style={styles.lightning} />
      </ProgressRing>
      <Image source={ARROW_GREY} style={styles.arrow} />
    </GuardedPressable>
  );
}

export default function RecentCoursesScreen() {
  const navigation = useNavigation();
  const memberLecture = useQueryMemberLecture();
  const retry = useNetworkRetry(memberLecture);
  // The memo stands above the early returns because React needs the same hooks in the same order
  // on each render; moved below them, it would be skipped while loading.
  const courses = useMemo(() => toCourseViews(memberLecture.data), [memberLecture.data]);

  // Loading and failure replace the whole page, header included.
  if (memberLecture.isPending) {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }
  // The error page gets the retry function built around this same query, so a successful retry
  // brings the screen back to the list.
  if (memberLecture.isError) return <DataRequestError onCheckNetwork={retry} />;

  // From here the query has succeeded. An empty list can also mean that the records had no valid
  // lecture number. In the list, the position serves as key and stays unique even when two records
  // carry the same number, as toCourseViews does not remove duplicates.
  return (
    <SafeAreaView style={styles.screen}>
      <SubHeader title="최근 수강내역" />
      {courses.length === 0 ? (
        <View style={styles.fill}>
          <NonExistData image={IMG_LEARNING} title="최근 본 강의가 없습니다." />
          <BottomSticky
            buttonInfo={[{ title: '수강하러 가기', action: () => navigation.navigate('Home') }]}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <ExplainNav image={IMG_LEARNING} text={'학습 진행률은\n영상 강의 진행률만 표시됩니다.'} />
          {courses.map((course, index) => (
            <RecentCourseItem
              key={index}
              title={course.title}
              startDay={course.startDay}
              percent={String(course.percent)}
              lectureNID={course.lectureNID}
            />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The title is held to 128 wide and one line, so a long lecture name is cut short and leaves room
 * for the percentage, ring and arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  list: { alignItems: 'center', paddingBottom: 40 },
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
  title: { maxWidth: 128, height: 27, fontSize: 18, color: '#212121' },
  startDay: { marginTop: 4, fontSize: 13, color: '#888888' },
  percent: { marginRight: 8, fontSize: 20, color: '#ffb900' },
  lightning: { width: 12, height: 20 },
  arrow: { width: 16, height: 16, opacity: 0.26, marginLeft: 8 },
});
