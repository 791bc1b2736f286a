/*
 * Runs a new test and stores it before showing the result. The questions come from a query on the
 * selected lectures, useTestRun collects the answers, and its finish callback sends them to the
 * server. TestResult opens only after the store succeeds; a failure raises an alert whose one
 * button sends the same answers again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import React from 'react';

import { useNetworkRetry } from '../../components/common/networkRetry';
import { useAlert } from '../../components/common/overlay';
import {
  invalidateQuestionLists,
  useMutationStoreMemberTest,
  useQueryQuestionsTest,
} from '../../lib/core/api/testPaper';
import type { QuestionRecord } from '../../lib/core/api/types';
import type { AppParamList } from '../../navigation/types';
import { useRunQuestions } from './runQuestions';
import { questionDataText } from './testRun';
import TestRunView from './TestRunView';
import { QUIT_NEW_TEST_MESSAGE, useTestRun, type RunOutcome } from './useTestRun';

export const STORE_FAILED_MESSAGE =
  '데이터 요청에 실패하였습니다.\n데이터 또는 wi-fi 연결 상태를\n확인해주세요.';

const pickList = (list: QuestionRecord[]) => list;

/** A new test on the ticked lectures: the server's shuffle, stored as a paper at the end. */
export default function TestScreen({ navigation, route }: NativeStackScreenProps<AppParamList, 'TestGame'>) {
  const { selectedListNum } = route.params;
  const queryClient = useQueryClient();
  const query = useQueryQuestionsTest(selectedListNum, 1);
  const { status, questions } = useRunQuestions(query, pickList);
  const retry = useNetworkRetry(query);
  const { mutate } = useMutationStoreMemberTest();
  const { addAlert, removeAlert } = useAlert();

  const moveToResult = (outcome: RunOutcome) => {
    // The same text goes out again on every retry.
    const questionData = questionDataText(outcome.records);
    const send = () =>
      mutate(questionData, {
        // TanStack Query skips callbacks given to mutate once the component has unmounted, so
        // leaving during the request also cancels this jump.
        onSuccess: () =>
          navigation.navigate('TestResult', {
            correctNum: outcome.correctNum,
            wrongNum: outcome.wrongNum,
            lectureArr: selectedListNum,
            wrongLectureArr: outcome.wrongLectureArr,
            questions: outcome.questions,
          }),
        onError: () =>
          addAlert({
            message: STORE_FAILED_MESSAGE,
            buttons: [
              {
                title: '재시도',
                btnType: 'confirm',
                // The alert is closed before sending, so another failure can put up a fresh one.
                onPress: () => {
                  removeAlert();
                  send();
                },
              },
            ],
          }),
      });
    send();
  };

  // keepRecords is on because moveToResult builds the stored text from outcome.records.
  const run = useTestRun(questions, {
    keepRecords: true,
    quitMessage: QUIT_NEW_TEST_MESSAGE,
    resultDelayMs: 0,
    // The question lists are marked stale on quitting, so the next test asks the server again;
    // navigation does not wait for it.
    leave: (side) => {
      void invalidateQuestionLists(queryClient);
      if (side === 'left') navigation.goBack();
      else navigation.navigate('Home');
    },
    finish: moveToResult,
  });

  return <TestRunView run={run} status={status} total={questions?.length ?? 0} onRetry={retry} />;
}
