import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, PanResponder, StyleSheet, View } from 'react-native';

import DataRequestError from '../../../components/common/DataRequestError';
import { eventBus } from '../../../components/common/eventBus';
import { Loading, LoadingContainer } from '../../../components/common/indicator';
import { useNetworkRetry } from '../../../components/common/networkRetry';
import { useAlert } from '../../../components/common/overlay';
import { useQueryLecture } from '../../../lib/core/api/content';
import { useMutationMemberLectureQuestion } from '../../../lib/core/api/member';
import { useQueryPracticeQuestions } from '../../../lib/core/api/studyRecords';
import type { HomeDetailTab } from '../../../navigation/types';
import { addBackListener } from '../../../platform/backHandler';
import { isIOS } from '../../../platform/os';
import ExampleComplete from './ExampleComplete';
import ExampleView from './ExampleView';
import { isNetworkConnected } from './reachability';
import type { ExplanationItem } from './types';

export const QUIT_TITLE = '그만 풀기';
export const QUIT_MESSAGE =
  '지금 나가시면 현재까지 풀이한\n문제의 결과가 출력되지 않습니다.\n그래도 나가시겠습니까?';
export const OFFLINE_MESSAGE =
  '데이터 요청에 실패하였습니다.\n\n데이터 또는 wi-fi\n연결 상태를 확인해주세요.';
/** A right move at least this long, and mostly horizontal, asks to quit (iOS). */
export const QUIT_SWIPE_DISTANCE = 60;

/** The practice tab: the lecture's questions one at a time, then the result card. */
export default function Example({ lectureNID }: { lectureNID: number }) {
  const navigation = useNavigation();
  const lecture = useQueryLecture(lectureNID);
  const questions = useQueryPracticeQuestions(lectureNID);
  const { mutate } = useMutationMemberLectureQuestion();
  const { addAlert, removeAlert } = useAlert();
  const [now, setNow] = useState(1);
  const [finished, setFinished] = useState(false);
  const [answered, setAnswered] = useState<ExplanationItem[]>([]);
  const [run, setRun] = useState(0);
  // The name the result card shows, taken when the run finished: the refetch
  // that follows the completion post may fail and take the record away.
  const [finishedName, setFinishedName] = useState('');
  // Set once the user chose to leave: nothing of the run goes on after that.
  const leaving = useRef(false);
  const completed = useRef(false);
  // True while the last answer waits for the network (the retry alert is up).
  const awaitingNetwork = useRef(false);
  // The tab's timers and checks end with it.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const retry = useNetworkRetry(() => Promise.all([lecture.refetch(), questions.refetch()]));

  const handleComplete = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    setFinishedName(lecture.data?.lectureName ?? '');
    setFinished(true);
    // A failed post shows nothing; the card stays.
    mutate(lectureNID, { onError: () => {} });
  }, [lectureNID, mutate, lecture.data]);

  /** Completes once the network is reachable; until then the retry alert asks again. */
  const checkAndComplete = useCallback(() => {
    const attempt = async () => {
      const connected = await isNetworkConnected();
      if (!alive.current || leaving.current || completed.current) return;
      if (connected) {
        awaitingNetwork.current = false;
        removeAlert();
        handleComplete();
        return;
      }
      awaitingNetwork.current = true;
      addAlert({
        message: OFFLINE_MESSAGE,
        buttons: [{ title: '재시도', btnType: 'confirm', onPress: () => void attempt() }],
      });
    };
    void attempt();
  }, [addAlert, removeAlert, handleComplete]);

  const askToQuit = useCallback(
    (leave: () => void) => {
      eventBus.emit('example.sound.stop');
      addAlert({
        title: QUIT_TITLE,
        message: QUIT_MESSAGE,
        onCancel: () => {
          removeAlert();
          // The confirmation took the retry alert's place: check again, so the run does not stall.
          if (awaitingNetwork.current) checkAndComplete();
        },
        onConfirm: () => {
          leaving.current = true;
          removeAlert();
          leave();
        },
      });
    },
    [addAlert, removeAlert, checkAndComplete],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const goToTab = useCallback(
    (tabName: HomeDetailTab) => navigation.navigate('HomeDetail', { tab: tabName, lectureNID }),
    [navigation, lectureNID],
  );

  useFocusEffect(
    useCallback(() => {
      const back = addBackListener(() => {
        if (finished) goBack();
        else askToQuit(goBack);
        return true;
      });
      const header = eventBus.on('headerBackButtonPress', () => {
        if (finished) goBack();
        else askToQuit(goBack);
      });
      const tabs = eventBus.on('topTabPress', ({ tabName }) => {
        if (finished) goToTab(tabName as HomeDetailTab);
        else askToQuit(() => goToTab(tabName as HomeDetailTab));
      });
      const state = AppState.addEventListener('change', (next) => {
        if (next === 'background' && !finished) askToQuit(goBack);
      });
      return () => {
        back.remove();
        header.remove();
        tabs.remove();
        state.remove();
      };
    }, [finished, askToQuit, goBack, goToTab]),
  );

  const latestQuit = useRef(() => askToQuit(goBack));
  useEffect(() => {
    latestQuit.current = () => askToQuit(goBack);
  });
  const swipe = useMemo(
    () =>
      // The ref is read by the gesture handler, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (isQuitSwipe(g.dx, g.dy)) latestQuit.current();
        },
      }),
    [],
  );

  const addExplanationData = useCallback(
    (item: ExplanationItem) => setAnswered((list) => [...list, item]),
    [],
  );
  const handleNext = useCallback(() => setNow((n) => n + 1), []);

  const handleAgain = useCallback(() => {
    completed.current = false;
    awaitingNetwork.current = false;
    setAnswered([]);
    setNow(1);
    setFinished(false);
    setRun((r) => r + 1);
  }, []);

  // A finished run's card stays whatever the reads behind it do afterwards.
  if (finished) {
    const cntCorrect = answered.filter((item) => item.isCorrect).length;
    return (
      <ExampleComplete
        lectureNID={lectureNID}
        lectureName={finishedName}
        cntCorrect={cntCorrect}
        cntWrong={answered.length - cntCorrect}
        showExampleExplanation={() => navigation.navigate('ExampleExplanation', { data: answered })}
        onAgain={handleAgain}
        onPressNextTab={() => goToTab('voca')}
      />
    );
  }

  if (lecture.isLoading || questions.isLoading) {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }
  if (lecture.isError || questions.isError) return <DataRequestError onCheckNetwork={retry} />;

  const list = questions.data ?? [];
  const question = list[now - 1];
  if (!question) return null;
  const view = (
    <ExampleView
      key={`${run}-${now}`}
      now={now}
      total={list.length}
      data={question}
      addExplanationData={addExplanationData}
      onNext={handleNext}
      onComplete={checkAndComplete}
    />
  );
  if (!isIOS()) return view;
  return (
    <View style={styles.fill} {...swipe.panHandlers}>
      {view}
    </View>
  );
}

/** Whether a finished move is the right swipe that asks to quit. */
export function isQuitSwipe(dx: number, dy: number): boolean {
  return dx >= QUIT_SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy) * 2;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
