/*
 * Runs the practice tab from loading to the result card against a fake server, fake sounds, a
 * faked network check and fake timers. Most state the tests steer sits in module variables that
 * the fakes read when called, so a test can change an answer halfway through a run. Results are
 * read from the screen, from the requests the server recorded and from the navigation mock. The
 * last table checks the swipe rule on its own.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { pressBack } from '../../../components/common/testing/backChain';
import { envelope, installFakeServer } from '../../../lib/core/api/testing';
import type { QuestionRecord } from '../../../lib/core/api/types';
import { fakeSounds, lastSound } from '../../testing/fakeAudio';
import { question, renderScreen } from '../../testing/renderScreen';
import Example, { isQuitSwipe } from './Example';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('../../../platform/audio', () => require('../../testing/fakeAudio').fakeAudioModule);
jest.mock(
  '../../../platform/backHandler',
  () => require('../../../components/common/testing/backChain').backChainModule,
);
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * Jest lets a lifted factory refer to outside variables only when their names start with "mock".
 * It is read inside useNavigation, when a component renders, by which time it is set.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    // There is no navigator to give focus, so the focus effect runs as a plain effect: on mount,
    // and again when its callback changes.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const fetchState = NetInfo.fetch as jest.Mock;
const QUESTION_POST = '/user/updateMemberLectureQuestion';
let questions: QuestionRecord[];
let lectureRecord: Record<string, unknown>;
// While true the stand-in answers every request with 500.
let down: boolean;
let server: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake audio module holds this same array.
  fakeSounds.length = 0;
  mockNavigation.navigate.mockReset();
  mockNavigation.goBack.mockReset();
  fetchState.mockReset().mockResolvedValue({ isConnected: true });
  questions = [question()];
  lectureRecord = { lectureNID: 1, lectureName: 'be동사', lectureStatus: 'ing' };
  down = false;
  // The handler reads these variables at each request, so setting "down" or replacing the
  // questions works at once. Other paths, the completion post among them, get an empty success.
  server = installFakeServer((request) => {
    if (down) return { status: 500, data: {} };
    if (request.path === '/content/lecture') return envelope([lectureRecord]);
    if (request.path === '/content/question') return envelope(questions);
    return envelope(null);
  });
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  appStateListeners = [];
  // Collects the listeners so that a test can send the app to the background itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Filtering makes a new array, so a listener removed during goToBackground does not disturb
    // the loop over the old one.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});
const goToBackground = () => act(() => appStateListeners.forEach((listener) => listener('background')));

const posts = () => server.sent.filter((request) => request.path === QUESTION_POST);

async function renderTab() {
  const view = renderScreen(<Example lectureNID={1} />);
  // The counter, such as "1/2", appears only after both reads have succeeded, so the tests start
  // on a loaded question.
  await screen.findByText(`1/${questions.length}`);
  return view;
}

/** Lets the 3000 ms verdict run out and the network check answer. */
async function endVerdict() {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  // The timer starts an async network check; this empty act lets its promises settle and the
  // result be drawn.
  await act(async () => {});
}

test('an empty question list shows nothing', async () => {
  questions = [];
  const view = renderScreen(<Example lectureNID={1} />);
  // Waits for the request first, since a missing loading sign proves nothing before the read has
  // begun.
  await waitFor(() => expect(server.sent.map((request) => request.path)).toContain('/content/question'));
  await waitFor(() => expect(screen.queryByLabelText('불러오는 중')).toBeNull());
  // Only the providers' own frame is left.
  expect((view.toJSON() as { children: unknown } | null)?.children ?? null).toBeNull();
});

test('two presses before the next draw count as one answer', async () => {
  await renderTab();
  // Both presses share one act, so no redraw comes between them and the disabled prop cannot yet
  // stop the second.
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'am' }));
    fireEvent.press(screen.getByRole('button', { name: 'is' }));
  });
  expect(screen.getByRole('button', { name: 'am 정답' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'is' })).toBeDisabled();
  await endVerdict();
  expect(screen.getByText('1강 연습문제 완료!')).toBeTruthy();
  expect(screen.getByLabelText('정답 1')).toBeTruthy();
  expect(screen.getByLabelText('오답 0')).toBeTruthy();
  // One post also shows that the second press did not start a second completion.
  expect(posts()).toHaveLength(1);
  expect(posts()[0].body).toEqual({ lectureNID: 1 });
});

test('a voice hint that finishes loading after the answer neither plays nor lights up', async () => {
  await renderTab();
  fireEvent.press(screen.getByRole('switch', { name: '음성 Hint' }));
  // Held so that the test can choose when loading ends, here only after the answer.
  const sound = lastSound();
  fireEvent.press(screen.getByRole('button', { name: 'is' }));
  act(() => sound.finishLoad(true));
  expect(sound.plays).toBe(0);
  expect(screen.getByRole('switch', { name: '음성 Hint' })).not.toBeChecked();
});

test('a voice hint that finishes loading after "example.sound.stop" stays silent', async () => {
  await renderTab();
  fireEvent.press(screen.getByRole('switch', { name: '음성 Hint' }));
  const sound = lastSound();
  // The back key raises the quit question, and asking it emits the stop event first.
  act(() => void pressBack());
  expect(screen.getByText('그만 풀기')).toBeTruthy();
  act(() => sound.finishLoad(true));
  expect(sound.plays).toBe(0);
});

test('the voice hint plays once loaded and goes off at the end', async () => {
  await renderTab();
  fireEvent.press(screen.getByRole('switch', { name: '음성 Hint' }));
  act(() => lastSound().finishLoad(true));
  expect(lastSound().plays).toBe(1);
  expect(screen.getByRole('switch', { name: '음성 Hint' })).toBeChecked();
  // The end of playback, not another press, turns the switch off.
  act(() => lastSound().finishPlay(true));
  expect(screen.getByRole('switch', { name: '음성 Hint' })).not.toBeChecked();
});

test('"확인" on the quit question during the verdict leaves, and nothing runs or posts afterwards', async () => {
  const view = await renderTab();
  fireEvent.press(screen.getByRole('button', { name: 'am' }));
  act(() => void pressBack());
  fireEvent.press(screen.getByRole('button', { name: '확인' }));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  // The navigation mock only records goBack, so the test removes the tab itself, as a real
  // navigator would.
  view.unmount();
  await endVerdict();
  // The 3000 ms have passed by now, so a timer left running would have reached the network check.
  expect(fetchState).not.toHaveBeenCalled();
  expect(posts()).toHaveLength(0);
});

test('a quit question that took the retry alert\'s place checks the network again on "취소"', async () => {
  // Stays offline until the test changes it, so the check on "취소" fails as well and must bring the
  // retry alert back.
  fetchState.mockResolvedValue({ isConnected: false });
  await renderTab();
  fireEvent.press(screen.getByRole('button', { name: 'am' }));
  await endVerdict();
  expect(screen.getByRole('button', { name: '재시도' })).toBeTruthy();
  expect(fetchState).toHaveBeenCalledTimes(1);

  // The retry alert takes the back key itself; the background still asks.
  act(() => void pressBack());
  expect(screen.queryByText('그만 풀기')).toBeNull();
  // Going to the background puts the quit question in the place of the retry alert, which leaves
  // the last answer still waiting for the network.
  goToBackground();
  expect(screen.getByText('그만 풀기')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '재시도' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '취소' }));
  await act(async () => {});
  // The second check comes from "취소" alone; without it the run would stall with no alert and no
  // card.
  expect(fetchState).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: '재시도' })).toBeTruthy();

  fetchState.mockResolvedValue({ isConnected: true });
  fireEvent.press(screen.getByRole('button', { name: '재시도' }));
  await act(async () => {});
  await act(async () => {});
  expect(screen.getByText('1강 연습문제 완료!')).toBeTruthy();
  // Three checks ran, but only the one that found the network completed the run.
  expect(posts()).toHaveLength(1);
});

test('"다시 풀기" starts over with the same questions and an empty list', async () => {
  questions = [
    question(),
    question({ excerciseQuestionNID: 2, question: 'She _ my sister.', exampleCorrectAnswer: 'A' }),
  ];
  await renderTab();
  // "am" is right for the first question and "is" for the second, so this run gives one right
  // answer and the next run gives two.
  fireEvent.press(screen.getByRole('button', { name: 'is' }));
  await endVerdict();
  fireEvent.press(screen.getByRole('button', { name: 'is' }));
  await endVerdict();
  expect(screen.getByLabelText('정답 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '다시 풀기' }));
  expect(screen.getByText('1/2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'am' }));
  await endVerdict();
  fireEvent.press(screen.getByRole('button', { name: 'is' }));
  await endVerdict();
  expect(screen.getByLabelText('정답 2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '문제 해설 보기' }));
  const [, params] = mockNavigation.navigate.mock.calls[0];
  // Two items, not four, show that the first run's answers were dropped.
  expect(params.data.map((item: { index: number }) => item.index)).toEqual([1, 2]);
  // Starting over reuses the loaded questions, while each finished run posts once.
  expect(server.sent.filter((request) => request.path === '/content/question')).toHaveLength(1);
  expect(posts()).toHaveLength(2);
});

test('an outage at the last answer keeps the result card, though the post and the refetch after it fail', async () => {
  const view = await renderTab();
  fireEvent.press(screen.getByRole('button', { name: 'am' }));
  // Only the server goes down; the mocked network check still says connected, so the run completes
  // and the post is what fails.
  down = true;
  await endVerdict();
  // Waits until the refetch has really failed, otherwise the checks below could pass before the
  // error arrives.
  await waitFor(() => expect(view.queryClient.getQueryState(['lecture', 1])?.status).toBe('error'));
  // The cache tells its observers on a timer.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(posts()).toHaveLength(1);
  expect(server.sent.filter((request) => request.path === '/content/lecture')).toHaveLength(2);
  // The finished card is drawn before the error branch is reached, and its name was copied when
  // the run ended, so the failed read cannot replace either.
  expect(screen.getByText('1강 연습문제 완료!')).toBeTruthy();
  expect(screen.getByText('be동사')).toBeTruthy();
  expect(screen.getByLabelText('정답 1')).toBeTruthy();
  expect(screen.queryByText(/데이터 요청에 실패/)).toBeNull();
});

test.each([
  ['left out', undefined],
  ['null', null],
])('a lecture whose name is %s runs, and its card shows an empty name', async (_label, lectureName) => {
  // The tab turns a missing or null name into an empty string, and the pattern below catches
  // either word leaking into the text.
  lectureRecord = { lectureNID: 1, lectureName, lectureStatus: 'ing' };
  await renderTab();
  fireEvent.press(screen.getByRole('button', { name: 'am' }));
  await endVerdict();
  expect(screen.getByText('1강 연습문제 완료!')).toBeTruthy();
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

// A quit needs at least 60 to the right and more than twice the vertical move: 120 against 40
// passes since 120 > 80, while 80 against 60 fails since 80 < 120.
test.each([
  ['a right move of 60', 60, 0, true],
  ['a long right move a little downward', 120, 40, true],
  ['a right move shorter than 60', 59, 0, false],
  ['a left move', -80, 0, false],
  ['a move as much down as right', 80, 60, false],
])('%s asks to quit: %p', (_name, dx, dy, quits) => {
  expect(isQuitSwipe(dx, dy)).toBe(quits);
});
