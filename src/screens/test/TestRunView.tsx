/*
 * Draws a run without holding any state of its own: the question, the lock on the buttons and the
 * time-out flag all come from the run object, and each press or clock event goes back to it. The
 * caller supplies the loading status and the question count separately. New tests, saved papers
 * and replays share this view and differ only in the run they pass and in the compact text.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PressSurface } from '../../components/common/button/pressGuard';
import CustomText from '../../components/common/CustomText';
import DataRequestError from '../../components/common/DataRequestError';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import NonExistData from '../../components/common/NonExistData';
import SubHeader from '../../components/common/SubHeader';
import { IMG_TEST_FILL } from './images';
import TestAnswerButton from './TestAnswerButton';
import { blankSentence } from './testRun';
import Timer from './Timer';
import type { TestRun } from './useTestRun';

export const NO_QUESTION_TEXT = '풀 수 있는 문제가 없습니다.';

/**
 * "ready" only says that loading is over; the list can still be empty, which is why total is
 * checked as well.
 */
export type RunStatus = 'loading' | 'error' | 'ready';

export interface TestRunViewProps {
  run: TestRun;
  status: RunStatus;
  /** The question count; 0 shows the empty view. */
  total: number;
  /**
   * Left out by the replay, which loads nothing; the error view then gets a function that does
   * nothing.
   */
  onRetry?: () => void;
  /** The saved-paper and replay text. */
  compact?: boolean;
}

/** The screen of every run: loading, error, empty, or the question with its clock and choices. */
export default function TestRunView({ run, status, total, onRetry, compact = false }: TestRunViewProps) {
  // This view and the error view come without the header, so the quit prompt can be opened only
  // once the status is "ready".
  if (status === 'loading') {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }
  if (status === 'error') return <DataRequestError onCheckNetwork={onRetry ?? (() => undefined)} />;

  // Both header buttons ask the run first; the side is passed along because each caller's leave
  // picks its target from it.
  const header = (
    <SubHeader
      title="나만의 시험지"
      closeButton
      leftPress={() => run.confirmQuitTest('left')}
      rightPress={() => run.confirmQuitTest('right')}
    />
  );
  // The count comes from the caller and the question from the run, so both are checked before
  // anything reads the question.
  const { question } = run;
  if (total === 0 || !question) {
    return (
      <View style={styles.screen}>
        {header}
        <NonExistData image={IMG_TEST_FILL} title={NO_QUESTION_TEXT} />
      </View>
    );
  }

  // The Timer is mounted only in this branch, so no seconds pass while loading. It sits outside
  // the ScrollView and stays visible on long questions. The index counts from 0, so index 0 of 15
  // reads "1 / 15".
  return (
    <View style={styles.screen}>
      {header}
      <Timer
        stage={run.questionIndex}
        timePause={run.timePause}
        TimeOverEvent={run.onTimeOver}
        getSecond={run.onSecond}
      />
      {/* A sentence or choices too long for the screen scroll below the clock. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.counterLine}>
          <View style={styles.counter}>
            <CustomText fontName="roboto" style={styles.counterText}>
              {`${run.questionIndex + 1} / ${total}`}
            </CustomText>
          </View>
        </View>
        <View style={styles.guideArea}>
          <CustomText style={styles.guide}>{question.textbody}</CustomText>
        </View>
        <CustomText fontName="roboto" style={styles.sentence}>
          {blankSentence(question.question)}
        </CustomText>
        {/* Each question's choices are new: the second tap of a double tap presses none of them. */}
        <PressSurface key={run.questionIndex}>
          <View style={styles.buttons}>
            {(['top', 'bottom'] as const).map((side) => (
              <TestAnswerButton
                key={side}
                button={side}
                question={question}
                answerLook={run.answerLook}
                disabled={run.disabled}
                timeOver={run.timeOver}
                compact={compact}
                onPress={run.press}
              />
            ))}
          </View>
        </PressSurface>
      </ScrollView>
    </View>
  );
}

/**
 * guideArea is at least 200 high with its text at the bottom, so the sentence below keeps its
 * place while the guide is short, and moves down only for a guide taller than that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  counterLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, marginTop: 8 },
  counter: { borderRadius: 12, backgroundColor: '#f7f7f7', paddingHorizontal: 10, paddingVertical: 3 },
  counterText: { fontSize: 14, color: '#888888' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 24 },
  guideArea: { minHeight: 200, justifyContent: 'flex-end', paddingHorizontal: 20 },
  guide: { fontSize: 14, textAlign: 'center', color: '#666666' },
  sentence: { marginTop: 16, paddingHorizontal: 20, fontSize: 22, textAlign: 'center', color: '#212121' },
  buttons: { marginTop: 24, paddingHorizontal: 20 },
});
