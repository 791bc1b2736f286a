/*
 * Draws one answer choice and reports a press by its side only; judging the answer is left to the
 * parent. The parent sends back an answerLook, which buttonState turns into this button's own
 * state. That state picks the border, the text style and the mark together, so they cannot
 * disagree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText from '../../components/common/CustomText';
import type { QuestionRecord } from '../../lib/core/api/types';
import { CorrectMarkDrawing, WrongMarkDrawing } from './drawings';
import { buttonState, type AnswerButtonSide, type AnswerLook } from './testRun';

export interface TestAnswerButtonProps {
  button: AnswerButtonSide;
  question: QuestionRecord;
  answerLook: AnswerLook;
  disabled: boolean;
  /**
   * Hides the mark after a time-out; the border and text colors still follow answerLook.
   */
  timeOver: boolean;
  /** The saved-paper and replay text: tighter spacing. */
  compact?: boolean;
  onPress: (button: AnswerButtonSide) => void;
}

/** One of the two choices: the top shows choice A, the bottom choice B. */
export default function TestAnswerButton({
  button,
  question,
  answerLook,
  disabled,
  timeOver,
  compact = false,
  onPress,
}: TestAnswerButtonProps) {
  // Three states reach the styles: "right" and "wrong" have their own look, and anything else
  // falls through to plain.
  const state = buttonState(button, answerLook);
  const title = button === 'top' ? question.exampleA : question.exampleB;
  return (
    <GuardedPressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={() => onPress(button)}
      style={[styles.box, state === 'right' ? styles.right : state === 'wrong' ? styles.wrong : styles.plain]}
    >
      <CustomText
        fontName="roboto"
        style={[
          styles.text,
          compact && styles.compact,
          state === 'right' ? styles.rightText : state === 'wrong' ? styles.wrongText : styles.plainText,
        ]}
      >
        {title}
      </CustomText>
      {state !== 'plain' && !timeOver ? (
        <View style={styles.mark} role="img" accessibilityLabel={state === 'right' ? '정답' : '오답'}>
          {state === 'right' ? <CorrectMarkDrawing /> : <WrongMarkDrawing />}
        </View>
      ) : null}
    </GuardedPressable>
  );
}

/**
 * The mark is positioned absolutely, 16 above the box and 10 past its right edge, so showing it
 * does not shift the text or change the box's height.
 */
const styles = StyleSheet.create({
  // 56 high, or taller for a choice that wraps.
  box: {
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 4,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: '#f0f3f5' },
  right: { borderWidth: 1, borderStyle: 'solid', borderColor: '#1853ed' },
  wrong: { borderWidth: 1, borderStyle: 'solid', borderColor: '#ff003b' },
  text: { fontSize: 19 },
  compact: { lineHeight: 22, letterSpacing: -0.96 },
  plainText: { color: '#212121' },
  rightText: { color: '#1853ed' },
  wrongText: { color: '#ff003a', textDecorationLine: 'line-through' },
  mark: { position: 'absolute', top: -16, right: -10 },
});
