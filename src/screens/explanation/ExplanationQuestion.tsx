/*
 * Draws one card of the explanation list: the result mark, a speaker button, the sentence with its
 * blank drawn out, the translation and three labelled lines. The card keeps no state; whether its
 * sentence is playing comes in as isActived, and a press hands the whole item back through
 * onPress. The parent decides whether that press starts or stops the sound.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import CustomText from '../../components/common/CustomText';
import { CorrectMark, SpeakerDrawing, WrongMark } from '../detail/example/drawings';
import { correctTextOf, cutAtBlank } from '../detail/example/sentence';
import type { ExplanationItem } from '../detail/example/types';

export const EXPLANATION_BLANK = '______';

/** The sentence with its blank as six underscores, or whole without one. */
export function explanationSentence(question: string): string {
  // cutAtBlank gives the text on both sides of the blank, or a falsy value when there is none. "I
  // _ a student." becomes "I ______ a student."; the parts are joined with no spaces added, so the
  // spacing comes from the question itself.
  const cut = cutAtBlank(question);
  return cut ? `${cut.before}${EXPLANATION_BLANK}${cut.after}` : question;
}

export interface QuestionLabelTextProps {
  label: string;
  content: string;
  /**
   * 'text' draws the content bold and dark, as for the answer and the choices; 'content' draws it
   * regular and grey, as for the solution.
   */
  itemType?: 'text' | 'content';
  style?: StyleProp<ViewStyle>;
}

/** One labelled line of a card. */
export function QuestionLabelText({ label, content, itemType = 'text', style }: QuestionLabelTextProps) {
  return (
    <View style={[styles.labelLine, style]}>
      <CustomText fontWeight="bold" style={styles.label}>
        {label}
      </CustomText>
      <CustomText
        fontWeight={itemType === 'text' ? 'bold' : 'regular'}
        style={[styles.labelContent, itemType === 'text' ? styles.textContent : styles.plainContent]}
      >
        {content}
      </CustomText>
    </View>
  );
}

export interface ExplanationQuestionProps {
  /**
   * The screen sets this while the card's own sentence is loading or playing, and leaves it false
   * during play-all. It switches the speaker's colour and its accessibility label between listen
   * and stop.
   */
  isActived: boolean;
  data: ExplanationItem;
  /**
   * Takes the item as an argument so that one handler can serve the whole list instead of a new
   * closure per card.
   */
  onPress: (item: ExplanationItem) => void;
}

/** One answered question with its result, translation, answer, choices and solution. */
function ExplanationQuestion({ isActived, data, onPress }: ExplanationQuestionProps) {
  return (
    <View
      style={[styles.card, data.isCorrect ? styles.rightBorder : styles.wrongBorder]}
      role="group"
      aria-label={`${data.index}번 문제`}
    >
      <View style={styles.left}>
        <CustomText fontName="roboto" fontWeight="bold" style={styles.index}>{`${data.index}.`}</CustomText>
      </View>
      <View style={styles.right}>
        <View style={styles.top}>
          <View accessibilityLabel={data.isCorrect ? '맞힌 문제' : '틀린 문제'} role="img">
            {data.isCorrect ? <CorrectMark size={20} /> : <WrongMark size={20} />}
          </View>
          <Pressable
            role="button"
            accessibilityLabel={`${data.index}번 문장 ${isActived ? '정지' : '듣기'}`}
            hitSlop={16}
            onPress={() => onPress(data)}
            style={styles.speaker}
          >
            <SpeakerDrawing color={isActived ? '#ffb900' : '#bbbbbb'} size={22} />
          </Pressable>
        </View>
        <CustomText fontName="roboto" fontWeight="medium" style={styles.sentence}>
          {explanationSentence(data.question)}
        </CustomText>
        <CustomText style={styles.meaning}>{data.questionMeaning}</CustomText>
        <QuestionLabelText label="정답" content={correctTextOf(data)} style={styles.answerLine} />
        <QuestionLabelText
          label="보기"
          content={`${data.exampleA} / ${data.exampleB}`}
          style={styles.nextLine}
        />
        <QuestionLabelText label="해설" content={data.solution} itemType="content" style={styles.nextLine} />
      </View>
    </View>
  );
}

/**
 * memo skips a card whose three props are unchanged. The screen's handler is rebuilt whenever
 * playingId changes, so starting or ending a card's sentence still renders the whole list.
 */
export default memo(ExplanationQuestion);

/**
 * rightBorder stands for a right answer, not the right side: both variants colour the left edge.
 * The fixed label width of 37 lines up the contents of the labelled lines.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderLeftWidth: 4, paddingRight: 20, marginBottom: 16 },
  rightBorder: { borderLeftColor: '#93b0ff' },
  wrongBorder: { borderLeftColor: '#ff7f9c' },
  left: { flex: 37, alignItems: 'flex-end', marginRight: 4 },
  index: {
    marginTop: 8,
    marginRight: 4,
    fontSize: 20,
    lineHeight: 25,
    letterSpacing: -0.5,
    color: '#212121',
  },
  right: { flex: 298 },
  top: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  speaker: { marginLeft: 8 },
  sentence: { marginTop: 10, fontSize: 16, lineHeight: 22, letterSpacing: -0.96, color: '#212121' },
  meaning: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: -0.84,
    textAlign: 'left',
    color: '#888888',
  },
  answerLine: { marginTop: 16 },
  nextLine: { marginTop: 4 },
  labelLine: { flexDirection: 'row' },
  label: { width: 37, fontSize: 14, lineHeight: 20, letterSpacing: -0.84, color: '#888888' },
  labelContent: { flex: 1, fontSize: 14, lineHeight: 20, letterSpacing: -0.84 },
  textContent: { color: '#212121' },
  plainContent: { color: '#888888' },
});
