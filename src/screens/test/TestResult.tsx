/*
 * Shows how a run ended and offers the next steps. The numbers and lists come from the route
 * params; only the lecture names are queried, so the result is drawn without waiting for them.
 * wrongNum picks between two layouts: a centered picture when it is 0, or a scrolling page that
 * lists the lectures to study again, each opening its detail screen. The header's close button and
 * the back listener both lead to Home, and the bottom button starts a replay with the same
 * questions.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomSticky } from '../../components/common/button';
import CustomText from '../../components/common/CustomText';
import SubHeader from '../../components/common/SubHeader';
import { useQueryLectures } from '../../lib/core/api/content';
import { addBackListener } from '../../platform/backHandler';
import type { AppParamList } from '../../navigation/types';
import { IC_ARROW_GREY, IMG_COMPLETED_L, IMG_COMPLETED_S, IMG_O_S, IMG_X_S } from './images';
import { lectureNameOf } from './testRun';

/**
 * Shown when wrongNum is exactly 0; any other count shows the text below.
 */
export const ALL_RIGHT_TEXT = '정답을 모두 맞히셨네요, 완벽해요!';
export const SOME_WRONG_TEXT = '틀린 문제의 문법을 공부해 보세요!';

type Props = NativeStackScreenProps<AppParamList, 'TestResult'>;

/**
 * An empty name is allowed, and then the label holds the number alone: item 3 reads "3강", or the
 * name followed by "3강" once there is one.
 */
function WrongLectureItem({ item, name, onPress }: { item: number; name: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      style={styles.item}
      onPress={onPress}
      accessibilityLabel={name ? `${name} ${item}강` : `${item}강`}
    >
      <CustomText fontWeight="medium" style={styles.itemName} numberOfLines={1}>
        {name}
      </CustomText>
      <View style={styles.itemRight}>
        <CustomText style={styles.itemNumber}>{`${item}강`}</CustomText>
        <Image source={IC_ARROW_GREY} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

function ScoreBox({
  correctNum,
  wrongNum,
  pinned,
}: {
  correctNum: number;
  wrongNum: number;
  /**
   * True places the box at a fixed spot near the bottom of the centered layout; false lets it
   * follow the title inside the scrolling page.
   */
  pinned: boolean;
}) {
  return (
    <View style={[styles.score, pinned ? styles.scorePinned : styles.scoreFollowing]}>
      <View style={styles.scoreHalf}>
        <CustomText style={styles.scoreLabel}>정답</CustomText>
        <Image source={IMG_O_S} style={styles.scoreIcon} />
        <CustomText fontName="roboto" fontWeight="medium" style={styles.scoreNumber}>
          {correctNum}
        </CustomText>
      </View>
      <View style={styles.scoreLine} />
      <View style={styles.scoreHalf}>
        <CustomText style={styles.scoreLabel}>오답</CustomText>
        <Image source={IMG_X_S} style={styles.scoreIcon} />
        <CustomText fontName="roboto" fontWeight="medium" style={styles.scoreNumber}>
          {wrongNum}
        </CustomText>
      </View>
    </View>
  );
}

/** The outcome of a run: counts, the lectures to revisit, and the replay. */
export default function TestResult({ navigation, route }: Props) {
  // lectureArr is not drawn here. It goes to the replay as lectureList and comes back as
  // lectureArr in the replay's result, so it has to survive the round trip.
  const { correctNum, wrongNum, lectureArr, wrongLectureArr, questions } = route.params;
  const lectures = useQueryLectures();
  const scroll = useRef<ScrollView>(null);

  // Runs on each focus, so also on the return from a lecture or a replay. The useCallback matters:
  // with a new function per render the effect would run again on every render, and the page would
  // jump to the top when the lecture names arrive.
  useFocusEffect(
    useCallback(() => {
      // The ref is null in the all-right layout, which has no ScrollView. The jump is needed
      // because a replay comes back to this same screen, which may still be scrolled down.
      scroll.current?.scrollTo({ y: 0, animated: false });
      const back = addBackListener(() => {
        navigation.navigate('Home');
        return true;
      });
      // Runs on blur as well as on unmount, so the jump to Home is not active while another screen
      // is in front.
      return () => back.remove();
    }, [navigation]),
  );

  // Built once because both layouts below use it.
  const title = (
    <>
      <CustomText fontWeight="medium" style={styles.title} role="heading">
        시험지 풀이 완료
      </CustomText>
      <CustomText style={styles.subtitle}>{wrongNum === 0 ? ALL_RIGHT_TEXT : SOME_WRONG_TEXT}</CustomText>
    </>
  );

  return (
    <View style={styles.screen}>
      <SubHeader
        title="나만의 시험지"
        backButton={false}
        closeButton
        rightPress={() => navigation.navigate('Home')}
      />
      {wrongNum === 0 ? (
        <View style={styles.center}>
          <Image source={IMG_COMPLETED_L} style={styles.pictureLarge} />
          <View style={styles.bar} />
          {title}
          <ScoreBox correctNum={correctNum} wrongNum={wrongNum} pinned />
        </View>
      ) : (
        <ScrollView ref={scroll} contentContainerStyle={styles.scrollContent}>
          <Image source={IMG_COMPLETED_S} style={styles.pictureSmall} />
          {title}
          <ScoreBox correctNum={correctNum} wrongNum={wrongNum} pinned={false} />
          <View style={styles.divider} />
          {wrongLectureArr.map((lectureNID) => (
            <WrongLectureItem
              key={lectureNID}
              item={lectureNID}
              name={lectureNameOf(lectures.data, lectureNID)}
              onPress={() => navigation.navigate('HomeDetail', { tab: 'lecture', lectureNID })}
            />
          ))}
          <View style={styles.tail} />
        </ScrollView>
      )}
      <BottomSticky
        buttonInfo={[
          {
            title: '다시풀기',
            // The replay gets the full question list of the run, not just the wrong ones.
            action: () => navigation.navigate('TestReplay', { questions, lectureList: lectureArr }),
          },
        ]}
      />
    </View>
  );
}

/**
 * scorePinned takes the box out of the column, so the picture and title are centered as if it were
 * not there; its 85 is measured from the bottom of the center area. scoreFollowing keeps the box
 * in the flow, 40 below the subtitle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffd565' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  scrollContent: { alignItems: 'stretch', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 56 },
  pictureLarge: { width: 288, height: 288 },
  pictureSmall: { width: 150, height: 150, alignSelf: 'center' },
  bar: { width: 22, height: 2, marginVertical: 12, backgroundColor: '#212121' },
  title: { marginTop: 8, fontSize: 18, textAlign: 'center', color: '#212121' },
  subtitle: { marginTop: 6, fontSize: 14, opacity: 0.5, textAlign: 'center', color: '#212121' },
  score: {
    height: 72,
    borderRadius: 12,
    backgroundColor: '#fff29d',
    flexDirection: 'row',
    alignItems: 'center',
  },
  scorePinned: { position: 'absolute', left: 20, right: 20, bottom: 85 },
  scoreFollowing: { marginTop: 40 },
  scoreHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  scoreLine: { width: 1, height: '100%', backgroundColor: '#E8DC90' },
  scoreLabel: { fontSize: 14, color: '#212121' },
  scoreIcon: { width: 24, height: 24, marginHorizontal: 8 },
  scoreNumber: { fontSize: 26, color: '#212121' },
  divider: { height: 1, marginVertical: 29, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  item: {
    height: 56,
    borderRadius: 8,
    marginBottom: 8,
    paddingHorizontal: 16,
    backgroundColor: '#faf6f5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  itemName: { flexShrink: 1, fontSize: 14, color: '#212121' },
  itemRight: { flexDirection: 'row', alignItems: 'center' },
  itemNumber: { fontSize: 14, color: '#888888' },
  arrow: { width: 16, height: 16, marginLeft: 4, opacity: 0.26 },
  tail: { height: 60 },
});
