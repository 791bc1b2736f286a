import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAlert } from '../../components/common/overlay';
import type { QuestionRecord, TestAnswerRecord } from '../../lib/core/api/types';
import { addBackListener } from '../../platform/backHandler';
import {
  ADVANCE_MS,
  addWrongLecture,
  answerRecord,
  ascending,
  choiceOf,
  hasAnswerChoice,
  pressLook,
  timeOutLook,
  type AnswerButtonSide,
  type AnswerLook,
  type QuitSide,
} from './testRun';

export const QUIT_TITLE = '그만 풀기';
export const QUIT_NEW_TEST_MESSAGE =
  '지금 나가시면 현재까지 풀이한 문제는\n저장되지 않습니다.\n그래도 나가시겠습니까?';
export const QUIT_REPLAY_MESSAGE =
  '지금 나가시면 현재까지 풀이한\n문제의 결과가 출력되지 않습니다.\n그래도 나가시겠습니까?';

/** What a finished run hands on. */
export interface RunOutcome {
  correctNum: number;
  wrongNum: number;
  /** Each lecture once, ascending. */
  wrongLectureArr: number[];
  /** One per question in the order they were finished; empty unless the variant keeps them. */
  records: TestAnswerRecord[];
  questions: QuestionRecord[];
}

/** How one kind of run (new test, saved paper, replay) differs from the others. */
export interface RunVariant {
  /** Whether each question leaves an answer record. */
  keepRecords: boolean;
  quitMessage: string;
  /** Runs the quit after "확인", to the side the trigger named. */
  leave: (side: QuitSide) => void;
  /** Further wait after the last question's delay before `finish`. */
  resultDelayMs: number;
  /** The end: called once, after every question was counted. */
  finish: (outcome: RunOutcome) => void;
}

export interface TestRun {
  question: QuestionRecord | undefined;
  questionIndex: number;
  answerLook: AnswerLook;
  disabled: boolean;
  timeOver: boolean;
  timePause: boolean;
  press: (button: AnswerButtonSide) => void;
  onTimeOver: () => void;
  onSecond: (seconds: number) => void;
  confirmQuitTest: (side: QuitSide) => void;
}

/**
 * One run through a list of questions, shared by the new test, the saved
 * paper and the replay. `questions` is null while it is not known yet
 * (loading, failed); the quit triggers are live from the screen's focus on.
 *
 * Each question is counted exactly once, by a press or by its time-out; the
 * last count holds the clock for good, and from then on nothing opens the
 * quit confirmation, so a finished run always ends with exactly n counts.
 */
export function useTestRun(questions: QuestionRecord[] | null, variant: RunVariant): TestRun {
  const { addAlert, removeAlert } = useAlert();
  const [questionIndex, setQuestionIndex] = useState(0);
  const [answerLook, setAnswerLook] = useState<AnswerLook>('basic');
  const [disabled, setDisabled] = useState(false);
  const [timeOver, setTimeOver] = useState(false);
  const [correctNum, setCorrectNum] = useState(0);
  const [wrongNum, setWrongNum] = useState(0);
  const [timePause, setTimePause] = useState(false);
  const [ended, setEnded] = useState(false);

  const countedIndex = useRef(-1);
  const finished = useRef(false);
  const wrongLectures = useRef<number[]>([]);
  const records = useRef<TestAnswerRecord[]>([]);
  const latest = useRef({ questions, variant });
  useEffect(() => {
    latest.current = { questions, variant };
  });

  const question = questions?.[questionIndex];

  /** Counts the shown question once; false when it was counted already. */
  const count = useCallback((correct: boolean, look: AnswerLook) => {
    const list = latest.current.questions;
    const index = countedIndex.current + 1;
    const current = list?.[index];
    if (!list || !current || finished.current) return false;
    countedIndex.current = index;
    if (latest.current.variant.keepRecords) records.current.push(answerRecord(current, correct));
    if (correct) setCorrectNum((value) => value + 1);
    else {
      wrongLectures.current = addWrongLecture(wrongLectures.current, current.lectureNID);
      setWrongNum((value) => value + 1);
    }
    setAnswerLook(look);
    if (index + 1 === list.length) {
      finished.current = true;
      setTimePause(true);
    }
    return true;
  }, []);

  const press = useCallback(
    (button: AnswerButtonSide) => {
      // A second press before the next question is drawn finds it counted.
      if (countedIndex.current !== questionIndex - 1 || !question) return;
      setDisabled(true);
      // Neither button is right: the question waits for its time-out, which counts it wrong.
      if (!hasAnswerChoice(question)) return;
      count(
        question.exampleCorrectAnswer === choiceOf(button),
        pressLook(button, question.exampleCorrectAnswer === choiceOf(button)),
      );
    },
    [count, question, questionIndex],
  );

  const onTimeOver = useCallback(() => {
    if (countedIndex.current !== questionIndex - 1 || !question) return;
    setTimeOver(true);
    setDisabled(true);
    count(false, timeOutLook(question));
  }, [count, question, questionIndex]);

  const onSecond = useCallback((seconds: number) => {
    if (seconds === 1) setDisabled(true);
  }, []);

  // Each count starts the pause before the next question, or the end.
  useEffect(() => {
    const done = correctNum + wrongNum;
    if (done === 0) return;
    const delay = setTimeout(() => {
      if (done < (latest.current.questions?.length ?? 0)) {
        setQuestionIndex(done);
        setAnswerLook('basic');
        setTimeOver(false);
        setDisabled(false);
      } else {
        setTimePause(true);
        setEnded(true);
      }
    }, ADVANCE_MS);
    return () => clearTimeout(delay);
  }, [correctNum, wrongNum]);

  useEffect(() => {
    if (!ended) return;
    const { variant: current, questions: list } = latest.current;
    const timer = setTimeout(
      () =>
        current.finish({
          correctNum,
          wrongNum,
          wrongLectureArr: ascending(wrongLectures.current),
          records: [...records.current],
          questions: list ?? [],
        }),
      current.resultDelayMs,
    );
    return () => clearTimeout(timer);
    // The outcome is read once, when the run has ended.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ended]);

  const confirmQuitTest = useCallback(
    (side: QuitSide) => {
      if (finished.current) return;
      const list = latest.current.questions;
      // Nothing to lose on an empty paper: leave at once.
      if (list && list.length === 0) {
        latest.current.variant.leave(side);
        return;
      }
      setTimePause(true);
      addAlert({
        title: QUIT_TITLE,
        message: latest.current.variant.quitMessage,
        onCancel: () => {
          removeAlert();
          if (!finished.current) setTimePause(false);
        },
        onConfirm: () => {
          removeAlert();
          latest.current.variant.leave(side);
        },
      });
    },
    [addAlert, removeAlert],
  );

  // Hardware back and the move to the background ask first, while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      const back = addBackListener(() => {
        confirmQuitTest('left');
        return true;
      });
      let appState = AppState.currentState;
      const state = AppState.addEventListener('change', (next) => {
        appState = next;
        if (appState === 'background') confirmQuitTest('left');
      });
      return () => {
        back.remove();
        state?.remove();
      };
    }, [confirmQuitTest]),
  );

  return {
    question,
    questionIndex,
    answerLook,
    disabled: disabled || ended,
    timeOver,
    timePause,
    press,
    onTimeOver,
    onSecond,
    confirmQuitTest,
  };
}
