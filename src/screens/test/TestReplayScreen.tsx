/*
 * Replays questions passed in through the route, so there is no query here and the status is fixed
 * at "ready". The lecture list is not used by the run; it is only carried on to the next
 * TestResult.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';

import type { AppParamList } from '../../navigation/types';
import { RESULT_DELAY_MS } from './testRun';
import TestRunView from './TestRunView';
import { QUIT_REPLAY_MESSAGE, useTestRun } from './useTestRun';

/** The questions of a finished run, once more in the same order; its result replaces the one below. */
export default function TestReplayScreen({
  navigation,
  route,
}: NativeStackScreenProps<AppParamList, 'TestReplay'>) {
  // The initializer runs once, so later param changes cannot swap the questions mid-run. A missing
  // or non-array value becomes an empty list, which TestRunView shows as its empty view.
  const [{ questions, lectureList }] = useState(() => ({
    questions: Array.isArray(route.params?.questions) ? route.params.questions : [],
    lectureList: Array.isArray(route.params?.lectureList) ? route.params.lectureList : [],
  }));

  const run = useTestRun(questions, {
    keepRecords: false,
    quitMessage: QUIT_REPLAY_MESSAGE,
    resultDelayMs: RESULT_DELAY_MS,
    leave: (side) => navigation.navigate(side === 'left' ? 'Test' : 'Home'),
    finish: (outcome) =>
      navigation.navigate('TestResult', {
        correctNum: outcome.correctNum,
        wrongNum: outcome.wrongNum,
        lectureArr: lectureList,
        wrongLectureArr: outcome.wrongLectureArr,
        questions: outcome.questions,
      }),
  });

  return <TestRunView run={run} status="ready" total={questions.length} compact />;
}
