/*
 * Shows a question's two choices and, once one is picked, the verdict on it. The parent owns the
 * answer: a press only reports its letter, and the new answer comes back as a prop. From that prop
 * the area derives whether both buttons are disabled and how each one looks, so nothing is stored
 * here.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GuardedPressable } from '../../../components/common/button';
import CustomText from '../../../components/common/CustomText';
import { CorrectMark, WrongMark } from './drawings';
import type { AnswerLetter, ExampleType, Verdict } from './types';

export interface AnswerButtonProps {
  exampleType: ExampleType;
  answerType: Verdict;
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One choice; inert once the verdict shows. */
export function AnswerButton({ exampleType, answerType, title, onPress, style }: AnswerButtonProps) {
  // The label adds the verdict in words, such as "am 정답", since the colour and the mark alone
  // would not reach a screen reader. The caller's style comes last and so overrides the look.
  return (
    <GuardedPressable
      role="button"
      accessibilityLabel={
        answerType === 'default' ? title : `${title} ${answerType === 'correct' ? '정답' : '오답'}`
      }
      disabled={exampleType === 'select'}
      onPress={onPress}
      style={[styles.button, LOOK[answerType], style]}
    >
      <CustomText fontName="roboto" style={[styles.title, TITLE[answerType]]}>
        {title}
      </CustomText>
      {answerType !== 'default' ? (
        <View style={styles.mark}>{answerType === 'correct' ? <CorrectMark /> : <WrongMark />}</View>
      ) : null}
    </GuardedPressable>
  );
}

export interface AnswerButtonAreaProps {
  answer: AnswerLetter | null;
  exampleCorrectAnswer: string;
  exampleA: string;
  exampleB: string;
  onPress: (letter: AnswerLetter) => void;
  style?: StyleProp<ViewStyle>;
}

/** The look of a choice: only the chosen one shows the verdict. */
export function answerLook(letter: AnswerLetter, answer: AnswerLetter | null, correct: string): Verdict {
  // With answer "B" and correct "A", B looks wrong and A stays default, so the right choice is not
  // revealed. With no answer, null matches neither letter and both stay default.
  if (answer !== letter) return 'default';
  return letter === correct ? 'correct' : 'wrong';
}

/** The two choices, A above B. */
export function AnswerButtonArea({
  answer,
  exampleCorrectAnswer,
  exampleA,
  exampleB,
  onPress,
  style,
}: AnswerButtonAreaProps) {
  // One answer puts both buttons into "select", so the choice that was not picked is disabled too.
  const exampleType: ExampleType = answer ? 'select' : 'ready';
  // The "as const" keeps the letters typed as 'A' and 'B'; as plain strings they would not fit the
  // press callback.
  return (
    <View style={style}>
      {(
        [
          ['A', exampleA],
          ['B', exampleB],
        ] as const
      ).map(([letter, title]) => (
        <AnswerButton
          key={letter}
          exampleType={exampleType}
          answerType={answerLook(letter, answer, exampleCorrectAnswer)}
          title={title}
          onPress={() => onPress(letter)}
          style={styles.gap}
        />
      ))}
    </View>
  );
}

/**
 * The keys here and in TITLE are the verdicts themselves, used directly as an index, so a new
 * verdict needs an entry in both.
 */
const LOOK = StyleSheet.create({
  default: { backgroundColor: '#f0f3f5' },
  correct: { borderWidth: 1, borderColor: '#658fff' },
  wrong: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#ff003b' },
});

const TITLE = StyleSheet.create({
  default: { color: '#212121' },
  correct: { color: '#1853ed' },
  wrong: { color: '#ff003a', textDecorationLine: 'line-through' },
});

const styles = StyleSheet.create({
  // 56 high, or taller for a choice that wraps.
  button: {
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, textAlign: 'center' },
  mark: { position: 'absolute', top: -16, right: -10 },
  gap: { marginVertical: 8 },
});
