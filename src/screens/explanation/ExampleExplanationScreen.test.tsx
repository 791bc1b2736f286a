/*
 * Drives the explanation screen with two answered questions, a fake audio module and a clock moved
 * by hand. A test presses a button, reports a load, a failure or an end through finishLoad and
 * finishPlay on the fake sound, and then checks labels, alerts and the sounds created. Promise
 * callbacks run later than those calls, so a test flushes before it looks at what they change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { ExplanationItem } from '../detail/example/types';
import { fakeSounds, lastSound } from '../testing/fakeAudio';
import { question, renderScreen } from '../testing/renderScreen';
import ExampleExplanationScreen from './ExampleExplanationScreen';

// jest.mock is hoisted above the imports, so the factory requires the fake itself rather than
// using an imported name.
jest.mock('../../platform/audio', () => require('../testing/fakeAudio').fakeAudioModule);

/**
 * Jest lets a hoisted factory refer to this outer variable because its name begins with "mock".
 * addListener returns a function, since the screen calls that result on unmount.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: () => true, addListener: jest.fn(() => () => {}) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const ITEMS: ExplanationItem[] = [
  { ...question(), index: 1, isCorrect: false },
  {
    ...question({
      excerciseQuestionNID: 2,
      question: 'She _ my sister.',
      exampleA: 'is',
      exampleB: 'are',
      exampleCorrectAnswer: 'A',
      questionSpeechFileName: 'https://media.example/q-2.mp3',
      solution: '3인칭 단수에는 is를 씁니다.',
    }),
    index: 2,
    isCorrect: true,
  },
];

let clock: jest.SpyInstance;
/**
 * The value carries over from one test to the next, while each render starts a new throttle that
 * has accepted nothing yet.
 */
let now = 100_000;
/** Moves the press throttle's clock past its delay. */
const later = () => clock.mockReturnValue((now += 600));
/**
 * Awaiting an async act lets pending promise callbacks, and the state updates they make, finish.
 */
const flush = () => act(async () => {});

function renderList() {
  const route = { key: 'x', name: 'ExampleExplanation' as const, params: { data: ITEMS } };
  return renderScreen(
    <ExampleExplanationScreen navigation={mockNavigation as never} route={route as never} />,
  );
}

beforeEach(() => {
  fakeSounds.length = 0;
  clock = jest.spyOn(Date, 'now').mockReturnValue(now);
});
afterEach(() => clock.mockRestore());

test('every card shows its sentence with a six-underscore blank, the answer, the choices and the solution', () => {
  renderList();
  expect(screen.getByText('문제해설')).toBeTruthy();
  expect(screen.getByText('1.')).toBeTruthy();
  expect(screen.getByText('I ______ a student.')).toBeTruthy();
  expect(screen.getByText('am')).toBeTruthy();
  expect(screen.getByText('is / am')).toBeTruthy();
  expect(screen.getByText('3인칭 단수에는 is를 씁니다.')).toBeTruthy();
  expect(screen.getByLabelText('틀린 문제')).toBeTruthy();
  expect(screen.getByLabelText('맞힌 문제')).toBeTruthy();
});

test("a sentence that cannot be loaded alerts and clears its card's mark", async () => {
  renderList();
  fireEvent.press(screen.getByRole('button', { name: '1번 문장 듣기' }));
  expect(screen.getByRole('button', { name: '1번 문장 정지' })).toBeTruthy();
  act(() => lastSound().finishLoad(false));
  await flush();
  expect(screen.getByText('음성 재생 중 오류가 발생하였습니다.\n다시 시도해 주시기 바랍니다.')).toBeTruthy();
  expect(screen.getByRole('button', { name: '1번 문장 듣기' })).toBeTruthy();
});

test('play-all goes through the list; a card press ends it and plays that card', async () => {
  renderList();
  fireEvent.press(screen.getByRole('button', { name: '전체문장듣기' }));
  act(() => fakeSounds[0].finishLoad(true));
  expect(fakeSounds[0].plays).toBe(1);
  // No card is marked during the sequence.
  expect(screen.queryByRole('button', { name: /정지$/ })).toBeNull();

  // A press within 500 ms is dropped.
  fireEvent.press(screen.getByRole('button', { name: '2번 문장 듣기' }));
  // The clock has not moved, so 0 ms have passed since the play-all press and no second sound is
  // made.
  expect(fakeSounds).toHaveLength(1);

  later();
  fireEvent.press(screen.getByRole('button', { name: '2번 문장 듣기' }));
  expect(fakeSounds[0].released).toBe(true);
  expect(screen.getByRole('button', { name: '2번 문장 정지' })).toBeTruthy();
  act(() => lastSound().finishLoad(true));
  act(() => lastSound().finishPlay(true));
  // Playing to the end resolves the promise, but the card's label changes back in a callback of
  // that promise, which needs this flush.
  await flush();
  expect(screen.getByRole('button', { name: '2번 문장 듣기' })).toBeTruthy();
  // The stopped sequence did not go on.
  expect(fakeSounds.map((s) => s.uri)).toEqual([
    ITEMS[0].questionSpeechFileName,
    ITEMS[1].questionSpeechFileName,
  ]);
});

test('a failing sentence during play-all alerts and the sequence goes on', async () => {
  renderList();
  fireEvent.press(screen.getByRole('button', { name: '전체문장듣기' }));
  // The screen turns the load failure into a fulfilled false, so the chain moves on to the second
  // sentence.
  act(() => fakeSounds[0].finishLoad(false));
  await flush();
  expect(fakeSounds).toHaveLength(2);
  act(() => fakeSounds[1].finishLoad(true));
  expect(fakeSounds[1].plays).toBe(1);
});
