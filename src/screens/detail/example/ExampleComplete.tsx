/*
 * Draws the closing screen of a run: a card with the lecture number, its name, the right and wrong
 * counts and a link to the explanations, then a retry button beneath it and a footer button
 * outside the scroll area. No state is kept here; the counts come in as props and pass to Score,
 * which draws one half of the strip per call. Each control hands its press to one of the three
 * callbacks, so restarting and moving on are left to the caller. The whole tree sits inside
 * PressSurface, with the explanation link as a GuardedPressable within it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import FooterButton from '../../../components/common/button/FooterButton';
import { GuardedPressable, PressSurface } from '../../../components/common/button/pressGuard';
import RoundIconButton from '../../../components/common/button/RoundIconButton';
import CustomText from '../../../components/common/CustomText';
import { BookDrawing, CompleteDrawing, CorrectMark, WrongMark } from './drawings';

export interface ExampleCompleteProps {
  /**
   * Printed as it stands in the heading, so 3 gives "3강 연습문제 완료!".
   */
  lectureNID: number;
  /**
   * Null and undefined both become an empty string through `??`, so the name's text element is
   * rendered even when there is no name.
   */
  lectureName?: string | null;
  /**
   * Both counts are shown as passed: they are not compared with each other or with the length of
   * the run.
   */
  cntCorrect: number;
  cntWrong: number;
  showExampleExplanation: () => void;
  onAgain: () => void;
  onPressNextTab: () => void;
}

/** The result card of a finished run. */
export default function ExampleComplete({
  lectureNID,
  lectureName,
  cntCorrect,
  cntWrong,
  showExampleExplanation,
  onAgain,
  onPressNextTab,
}: ExampleCompleteProps) {
  // The card takes the place of the last question: its controls are new from now on.
  return (
    <PressSurface>
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <View style={styles.top}>
              <CompleteDrawing />
              <CustomText fontWeight="bold" style={styles.title} role="heading">
                {`${lectureNID}강 연습문제 완료!`}
              </CustomText>
              <CustomText style={styles.name}>{lectureName ?? ''}</CustomText>
            </View>
            <View style={styles.strip}>
              <Score label="정답" count={cntCorrect} mark={<CorrectMark />} />
              <View style={styles.divider} />
              <Score label="오답" count={cntWrong} mark={<WrongMark />} />
            </View>
            <View style={styles.line} />
            <GuardedPressable role="button" onPress={showExampleExplanation} style={styles.link}>
              <BookDrawing />
              <CustomText fontWeight="medium" style={styles.linkText}>
                문제 해설 보기
              </CustomText>
            </GuardedPressable>
          </View>
          <RoundIconButton
            size="large"
            theme="default"
            title="다시 풀기"
            onPress={onAgain}
            style={styles.again}
          />
        </ScrollView>
        <FooterButton title="단어 이어서 학습" onPress={onPressNextTab} />
      </View>
    </PressSurface>
  );
}

/**
 * Both halves have `flex: 1`, so the divider stays in the middle of the strip however many digits
 * a count has. The group's label joins caption and number: a count of 7 under "정답" is labelled "정답
 * 7".
 */
function Score({ label, count, mark }: { label: string; count: number; mark: React.ReactNode }) {
  return (
    <View style={styles.half} aria-label={`${label} ${count}`} role="group">
      <CustomText fontWeight="medium" style={styles.scoreLabel}>
        {label}
      </CustomText>
      <View style={styles.scoreValue}>
        {mark}
        <CustomText fontName="roboto" fontWeight="medium" style={styles.count}>
          {String(count)}
        </CustomText>
      </View>
    </View>
  );
}

/**
 * `content` and `card` both grow, so on a tall screen the card takes the height the retry button
 * leaves, while `minHeight` holds it at 380 on a short one and the page scrolls instead. Inside
 * the card `top` absorbs the spare height, which pushes the strip, the line and the link to the
 * bottom. The card centres its children, so `strip` and `line` need `alignSelf: 'stretch'` to span
 * the width within its padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, padding: 20 },
  card: {
    flexGrow: 1,
    minHeight: 380,
    backgroundColor: '#ffd565',
    borderRadius: 20,
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  title: {
    marginTop: 12,
    fontSize: 18,
    lineHeight: 24,
    letterSpacing: -1.08,
    color: '#212121',
    textAlign: 'center',
  },
  name: {
    marginTop: 4,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: -0.84,
    color: '#212121',
    opacity: 0.5,
    textAlign: 'center',
  },
  strip: {
    alignSelf: 'stretch',
    height: 72,
    borderRadius: 12,
    backgroundColor: '#fff29d',
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  scoreLabel: { width: 30, fontSize: 14, color: '#666666' },
  scoreValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  count: { marginLeft: 4, fontSize: 26, lineHeight: 30, letterSpacing: -0.65, color: '#212121' },
  divider: { width: 1, height: 40, marginHorizontal: 20, backgroundColor: 'rgba(33, 33, 33, 0.1)' },
  line: { alignSelf: 'stretch', height: 1, marginTop: 20, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 18 },
  linkText: { marginLeft: 6, fontSize: 16, lineHeight: 22, letterSpacing: -0.96, color: '#212121' },
  again: { marginTop: 24 },
});
