/*
 * Draws a lecture card whose three press areas open the same HomeDetail route with different tabs.
 * The title is sized in two passes: the first render has no width and uses the full size, then
 * onLayout stores the usable width and the next render fits the longest word to it. The lecture
 * state is checked before use, and an unknown one is reported while the card is drawn without icon
 * and label.
 */
import { useNavigation } from '@react-navigation/native';
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText, { getFontFamily } from '../../components/common/CustomText';
import type { HomeDetailTab } from '../../navigation/types';
import { measureTextWidth, useFacesVersion } from '../../platform/textMeasure';
import { isLectureState, LECTURE_STATES, LectureStateIcon, reportUnknownLectureState } from './lectureState';

interface LectureItemProps {
  lectureNID: number;
  lectureName: string;
  /**
   * Left unknown so that it has to pass isLectureState before it can index LECTURE_STATES.
   */
  lectureState: unknown;
}

/**
 * Both the largest size and the size at which words are measured, so the fitted size can be found
 * by proportion.
 */
const TITLE_SIZE = 20;
const TITLE_LINE = 29;
const TITLE_SPACING = -0.8;
/**
 * Shrinking stops here, however wide the word is.
 */
const TITLE_SMALLEST = 10;
/** Side paddings of the title box. */
const TITLE_PADDING = 46;

/**
 * The title's size for a box of `width`: 20, or smaller when a word of it is
 * wider than the box, so that every word stays whole on its line.
 */
export function fittedTitleSize(title: string, width: number): number {
  // The width is 0 before the first layout and negative when the box is narrower than its
  // paddings.
  if (width <= 0) return TITLE_SIZE;
  // Has to match the face and spacing of the drawn title, or the ratio below would describe other
  // text.
  const face = {
    fontFamily: getFontFamily('noto', 'bold'),
    fontSize: TITLE_SIZE,
    letterSpacing: TITLE_SPACING,
  };
  let widest = 0;
  // Lines can break at whitespace, so the widest single word decides the size and the length of
  // the whole title does not matter.
  for (const word of title.split(/\s+/)) {
    const measured = measureTextWidth(word, face);
    // One word that cannot be measured sends the whole title back to full size, even if others
    // were measured.
    if (measured === null) return TITLE_SIZE;
    widest = Math.max(widest, measured);
  }
  // A little room for what the measure leaves out (a face still loading, rounding).
  if (widest * 1.05 <= width) return TITLE_SIZE;
  // A word 250 wide in a box of 200 counts as 262.5 with the 5% margin; 20 * 200 / 262.5 is 15.23,
  // cut down to 15.2. Rounding down to a tenth keeps the result from exceeding the fit.
  return Math.max(TITLE_SMALLEST, Math.floor((TITLE_SIZE * width * 10) / (widest * 1.05)) / 10);
}

function LectureItem({ lectureNID, lectureName, lectureState }: LectureItemProps) {
  const navigation = useNavigation();
  const open = (tab: HomeDetailTab) => navigation.navigate('HomeDetail', { tab, lectureNID });
  const known = isLectureState(lectureState);
  // Runs on each render of such a card; repeats are dropped by reportUnknownLectureState.
  if (!known) reportUnknownLectureState(lectureState);
  const title = `${lectureNID}. ${lectureName}`;
  // The title box takes its width from the row and not from its text, so a smaller font does not
  // change this value and the measuring settles after one pass.
  const [titleWidth, setTitleWidth] = useState(0);
  // Drawn (and measured) again once the page's faces have loaded: a first measure may be of a
  // fallback face.
  useFacesVersion();
  const size = fittedTitleSize(title, titleWidth);
  // The line height shrinks in the same 29 to 20 ratio: size 15.2 gets about 22. At full size null
  // leaves the base style untouched.
  const fitted = size < TITLE_SIZE ? { fontSize: size, lineHeight: (size * TITLE_LINE) / TITLE_SIZE } : null;

  return (
    <View style={styles.card}>
      <GuardedPressable
        role="button"
        accessibilityLabel={known ? `${title} ${LECTURE_STATES[lectureState].label}` : title}
        onPress={() => open('lecture')}
        style={({ pressed }) => [styles.upper, pressed && styles.pressedUpper]}
      >
        {/* A long name takes three lines at most, within the card. */}
        <View
          style={styles.titleBox}
          onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width - TITLE_PADDING)}
        >
          <CustomText fontWeight="bold" numberOfLines={3} style={[styles.title, fitted]}>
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

/**
 * LectureList passes single fields and not the record, so cards already on screen can skip drawing
 * when the rest of the list is added.
 */
export default memo(LectureItem);

/**
 * The heights depend on each other: upper 104 plus lower 50 fill the card's 154, and three title
 * lines of 29 take 87 of the 104. The titleBox paddings, 34 and 12, must add up to TITLE_PADDING,
 * or the title is fitted to the wrong width.
 */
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
  title: { fontSize: TITLE_SIZE, lineHeight: TITLE_LINE, letterSpacing: TITLE_SPACING, color: '#222222' },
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
