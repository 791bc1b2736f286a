/*
 * Fetches one saved paper by the testIdx in the route and runs its questions through the shared
 * run view. useRunQuestions supplies the list, useTestRun drives the answering, and TestRunView
 * draws both. A finished run goes straight to TestResult.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { useNetworkRetry } from '../../components/common/networkRetry';
import { useQueryGetMemberTestQuestion } from '../../lib/core/api/testPaper';
import type { MemberTestPaper } from '../../lib/core/api/types';
import type { AppParamList } from '../../navigation/types';
import { RESULT_DELAY_MS } from './testRun';
import { useRunQuestions } from './runQuestions';
import TestRunView from './TestRunView';
import { QUIT_REPLAY_MESSAGE, useTestRun } from './useTestRun';

/**
 * The answer wraps its questions in an object; the lectures beside them are read separately in
 * finish.
 */
const pickPaper = (paper: MemberTestPaper) => paper.question;

/** A saved paper solved again, in paper order; nothing is stored. */
export default function MyTestPaperScreen({
  navigation,
  route,
}: NativeStackScreenProps<AppParamList, 'MyTestPaper'>) {
  const query = useQueryGetMemberTestQuestion(route.params.testIdx);
  const { status, questions } = useRunQuestions(query, pickPaper);
  const retry = useNetworkRetry(query);

  const run = useTestRun(questions, {
    keepRecords: false,
    quitMessage: QUIT_REPLAY_MESSAGE,
    resultDelayMs: RESULT_DELAY_MS,
    // Left returns to whichever screen opened the paper, while the other side goes to Mypage.
    leave: (side) => {
      if (side === 'left') navigation.goBack();
      else navigation.navigate('Mypage');
    },
    // The lecture list comes from the query, as the outcome only carries the wrong ones.
    finish: (outcome) =>
      navigation.navigate('TestResult', {
        correctNum: outcome.correctNum,
        wrongNum: outcome.wrongNum,
        lectureArr: query.data?.includedLectureNID ?? [],
        wrongLectureArr: outcome.wrongLectureArr,
        questions: outcome.questions,
      }),
  });

  return <TestRunView run={run} status={status} total={questions?.length ?? 0} onRetry={retry} compact />;
}
