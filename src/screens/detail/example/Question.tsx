/*
 * Draws the text parts of a question: the guide line with the sentence, the counter pill and the
 * translation line. Question splits the sentence with cutAtBlank and fills the gap with
 * underscores until `answer` is set, then with the correct text. The verdict comes from the
 * caller, as `isCorrect` for the sentence and as `type` for the translation line; nothing here
 * judges an answer or keeps state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '../../../components/common/CustomText';
import { normalize } from '../normalize';
import { CorrectMark, WrongMark } from './drawings';
import { cutAtBlank } from './sentence';
import type { AnswerLetter, Verdict } from './types';

/**
 * For display only: the sentence marks its blank with a single "_", which cutAtBlank drops, and
 * this longer run is drawn in its place. Changing its length does not affect where a sentence is
 * cut.
 */
export const BLANK = '________';

export interface QuestionProps {
  /**
   * Tested only for being null or not. The letter itself is not shown, because the blank receives
   * `correctText` whichever choice was pressed.
   */
  answer: AnswerLetter | null;
  /**
   * Chooses the colour of the filled blank and has no effect before an answer. After a wrong press
   * the correct text appears in red, not the text that was pressed.
   */
  isCorrect: boolean;
  textbody: string;
  question: string;
  /** The text of the correct choice, shown in the blank once answered. */
  correctText: string;
}

/** The guide line and the sentence with its blank. */
export function Question({ answer, isCorrect, textbody, question, correctText }: QuestionProps) {
  // An empty sentence hides the guide line as well.
  if (!question) return null;
  // "I _ a student." gives "I " and " a student."; the pieces are nested in one text element so
  // that they read and wrap as one sentence. Null means there is no "_", and then the sentence is
  // shown whole, before and after the answer alike.
  const cut = cutAtBlank(question);
  return (
    <View style={styles.box}>
      <CustomText style={styles.textbody}>{textbody}</CustomText>
      {cut ? (
        <CustomText style={styles.sentence}>
          <CustomText fontName="roboto" style={styles.part}>
            {cut.before}
          </CustomText>
          {answer ? (
            <CustomText
              fontName="roboto"
              fontWeight="medium"
              style={[styles.answer, isCorrect ? styles.right : styles.wrong]}
            >
              {` ${correctText} `}
            </CustomText>
          ) : (
            <CustomText fontName="roboto" style={styles.blank}>
              {BLANK}
            </CustomText>
          )}
          <CustomText fontName="roboto" style={styles.part}>
            {cut.after}
          </CustomText>
        </CustomText>
      ) : (
        <CustomText fontName="roboto" style={styles.whole}>
          {question}
        </CustomText>
      )}
    </View>
  );
}

/** The "now/total" pill over the question's top right corner. */
export function QuestionLabel({ now, total }: { now: number; total: number }) {
  // Positioned absolutely, so the pill takes no room in the layout and does not shift the
  // sentence.
  return (
    <View style={styles.label}>
      <CustomText fontName="roboto" style={styles.labelText}>{`${now}/${total}`}</CustomText>
    </View>
  );
}

/**
 * The Record type demands a colour for each verdict, so adding one to Verdict fails to compile
 * until it is listed here. `default` colours a translation opened before the answer.
 */
const COMMENTARY_COLOR: Record<Verdict, string> = {
  default: '#ffa402',
  correct: '#205dff',
  wrong: '#ff003a',
};

/** The translation line along the bottom of the question area. */
export function Commentary({ title, type }: { title: string; type: Verdict }) {
  // A translation opened before the answer has no mark; once the verdict is 'wrong', the same text
  // turns red and gains the cross.
  return (
    <View style={styles.commentary}>
      {type !== 'default' ? (
        <View style={styles.commentaryMark}>
          {type === 'correct' ? <CorrectMark size={20} /> : <WrongMark size={20} />}
        </View>
      ) : null}
      <CustomText style={[styles.commentaryText, { color: COMMENTARY_COLOR[type] }]}>{title}</CustomText>
    </View>
  );
}

/**
 * The translation line uses plain numbers where the sentence and the pill go through `normalize`.
 * Two of its lines take 2 × 22 = 44, which fits the minimum of 64 - 16 = 48 that ExampleView
 * reserves for it.
 */
const styles = StyleSheet.create({
  box: { width: normalize(239), alignItems: 'center' },
  textbody: {
    fontSize: normalize(14),
    lineHeight: normalize(22),
    letterSpacing: -0.84,
    textAlign: 'center',
    color: '#212121',
  },
  sentence: { marginTop: normalize(28), lineHeight: normalize(24), textAlign: 'center', color: '#212121' },
  part: { fontSize: normalize(22), lineHeight: normalize(32), color: '#212121' },
  blank: {
    fontSize: normalize(22),
    lineHeight: normalize(24),
    color: '#212121',
    marginHorizontal: normalize(4),
  },
  answer: { fontSize: normalize(22), lineHeight: normalize(24), textDecorationLine: 'underline' },
  right: { color: '#4475f3' },
  wrong: { color: '#ff003a' },
  whole: {
    marginTop: normalize(28),
    fontSize: normalize(24),
    lineHeight: normalize(32),
    textAlign: 'center',
    color: '#212121',
  },
  label: {
    position: 'absolute',
    top: normalize(20),
    right: normalize(20),
    height: normalize(24),
    borderRadius: normalize(12),
    paddingHorizontal: normalize(10),
    backgroundColor: '#f7f7f7',
    justifyContent: 'center',
  },
  labelText: { fontSize: normalize(14), lineHeight: normalize(20), letterSpacing: -0.84, color: '#666666' },
  commentary: {
    marginHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The mark keeps its size beside a translation that wraps.
  commentaryMark: { flexShrink: 0 },
  commentaryText: {
    marginLeft: 4,
    fontSize: 16,
    lineHeight: 22,
    letterSpacing: -0.96,
    textAlign: 'center',
    flexShrink: 1,
  },
});
