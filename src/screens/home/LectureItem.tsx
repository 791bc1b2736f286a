import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText from '../../components/common/CustomText';
import type { HomeDetailTab } from '../../navigation/types';
import { isLectureState, LECTURE_STATES, LectureStateIcon, reportUnknownLectureState } from './lectureState';

interface LectureItemProps {
  lectureNID: number;
  lectureName: string;
  lectureState: unknown;
}

function LectureItem({ lectureNID, lectureName, lectureState }: LectureItemProps) {
  const navigation = useNavigation();
  const open = (tab: HomeDetailTab) => navigation.navigate('HomeDetail', { tab, lectureNID });
  const known = isLectureState(lectureState);
  if (!known) reportUnknownLectureState(lectureState);
  const title = `${lectureNID}. ${lectureName}`;

  return (
    <View style={styles.card}>
      <GuardedPressable
        role="button"
        accessibilityLabel={known ? `${title} ${LECTURE_STATES[lectureState].label}` : title}
        onPress={() => open('lecture')}
        style={({ pressed }) => [styles.upper, pressed && styles.pressedUpper]}
      >
        <View style={styles.titleBox}>
          <CustomText fontWeight="bold" style={styles.title}>
            {title}
          </CustomText>
        </View>
        {known ? (
          <View style={styles.state}>
            <LectureStateIcon state={lectureState} />
            <CustomText style={[styles.stateLabel, { color: LECTURE_STATES[lectureState].color }]}>
              {LECTURE_STATES[lectureState].label}
            </CustomText>
          </View>
        ) : null}
      </GuardedPressable>
      <View style={styles.lower}>
        <GuardedPressable
          role="button"
          accessibilityLabel={`${lectureNID}강 연습문제`}
          onPress={() => open('example')}
          style={({ pressed }) => [styles.half, pressed && styles.pressedLower]}
        >
          <CustomText style={styles.halfText}>연습문제</CustomText>
        </GuardedPressable>
        <View style={styles.divider} />
        <GuardedPressable
          role="button"
          accessibilityLabel={`${lectureNID}강 단어학습`}
          onPress={() => open('voca')}
          style={({ pressed }) => [styles.half, pressed && styles.pressedLower]}
        >
          <CustomText style={styles.halfText}>단어학습</CustomText>
        </GuardedPressable>
      </View>
    </View>
  );
}

export default memo(LectureItem);

const styles = StyleSheet.create({
  card: {
    height: 154,
    borderRadius: 20,
    backgroundColor: '#feffed',
    marginRight: 38,
    marginBottom: 12,
    overflow: 'hidden',
  },
  upper: { height: 104, flexDirection: 'row', alignItems: 'center' },
  pressedUpper: { opacity: 0.7 },
  titleBox: { flex: 1, paddingLeft: 34, paddingRight: 12 },
  title: { fontSize: 20, lineHeight: 29, letterSpacing: -0.8, color: '#222222' },
  state: { marginRight: 24, alignItems: 'center' },
  stateLabel: { fontSize: 12, lineHeight: 18, letterSpacing: -0.72, marginTop: 2 },
  lower: {
    height: 50,
    borderTopWidth: 1,
    borderTopColor: '#e3e0df',
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { flex: 1, height: 49, alignItems: 'center', justifyContent: 'center' },
  pressedLower: { opacity: 0.8 },
  halfText: { fontSize: 14, lineHeight: 22, letterSpacing: -0.84, color: '#212121' },
  divider: { width: 1, height: 32, backgroundColor: '#e3e0df' },
});
