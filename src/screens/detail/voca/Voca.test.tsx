/*
 * Renders the vocabulary tab with its queries, mutation, navigation and audio replaced by fakes,
 * and checks what the user sees and which calls go out. The fake hooks read variables that are
 * refilled before each test, so a test can change one answer before it renders. The lecture number
 * picks the scenario: 19 has a next lecture, 20 has none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';

import { renderScreen, word } from '../../testing/renderScreen';
import { soundPlayer } from '../soundPlayer';
import Voca from './Voca';

jest.mock('../../../platform/audio', () => require('../../testing/fakeAudio').fakeAudioModule);

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock". These are read when a hook runs, by which time they are set.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

type Query = { isLoading: boolean; isError: boolean; isSuccess: boolean; data: unknown; refetch: jest.Mock };
const ok = (data: unknown): Query => ({
  isLoading: false,
  isError: false,
  isSuccess: true,
  data,
  refetch: jest.fn(),
});
const failed = (): Query => ({
  isLoading: false,
  isError: true,
  isSuccess: false,
  data: null,
  refetch: jest.fn(),
});

/**
 * Answers by lecture number; the tab asks for its own number and the one after it.
 */
let mockLectures: Record<number, Query>;
let mockWords: Query;
const mockMutate = jest.fn();
jest.mock('../../../lib/core/api/content', () => ({
  useQueryLecture: (n: number) => mockLectures[n],
}));
jest.mock('../../../lib/core/api/studyRecords', () => ({
  useQueryLectureWords: () => mockWords,
}));
jest.mock('../../../lib/core/api/member', () => ({
  useMutationMemberLectureVocabulary: () => ({ mutate: mockMutate }),
}));

const WORDS = [word(), word({ vocabulary: 'teacher', vocabulary01Meaning: '선생님' })];

beforeEach(() => {
  mockNavigation.navigate.mockReset();
  mockMutate.mockReset();
  // 21 succeeds with null, which is how a missing next lecture looks. It differs from a failed
  // request, which brings up the error view.
  mockLectures = { 19: ok({ lectureNID: 19 }), 20: ok({ lectureNID: 20 }), 21: ok(null) };
  mockWords = ok(WORDS);
});

// StrictMode repeats the mount effects but keeps the refs, so the second run finds the visit
// already posted.
test('the visit posts "studied" once, also when development runs effects twice', () => {
  renderScreen(
    <StrictMode>
      <Voca lectureNID={19} />
    </StrictMode>,
  );
  expect(mockMutate).toHaveBeenCalledTimes(1);
  expect(mockMutate.mock.calls[0][0]).toBe(19);
});

test.each([
  ['a next lecture opens its video tab', 19, true],
  ['no next lecture says so', 20, false],
])('%s', (_name, lectureNID, opens) => {
  renderScreen(<Voca lectureNID={lectureNID} />);
  fireEvent.press(screen.getByRole('button', { name: '다음 강의 보기' }));
  if (opens) {
    expect(mockNavigation.navigate).toHaveBeenCalledWith('HomeDetail', { tab: 'lecture', lectureNID: 20 });
  } else {
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('다음 강의가 없습니다.')).toBeTruthy();
  }
});

test('a failed next-lecture request alone shows the error view', () => {
  // Lecture 20 and the words still succeed, so the error view can come from this request alone.
  mockLectures[21] = failed();
  renderScreen(<Voca lectureNID={20} />);
  expect(screen.getByRole('button', { name: '재시도' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '다음 강의 보기' })).toBeNull();
});

test('the mode cycle covers and reveals; a mode change resets every row', () => {
  jest.useFakeTimers();
  renderScreen(<Voca lectureNID={19} />);
  // Counts the drawn covers. A cover stays mounted while it fades, so the fake clock is moved on
  // by the 300 ms fade before a count that expects covers gone.
  const covers = () => screen.queryAllByText('터치하세요').length;
  expect(covers()).toBe(0);
  // The button is named after the current mode, so pressing "모두보기" leaves that mode for "eng",
  // where the meanings of both words are covered.
  fireEvent.press(screen.getByRole('button', { name: '모두보기' }));
  expect(covers()).toBe(2);
  fireEvent.press(screen.getAllByText('터치하세요')[0]);
  act(() => jest.advanceTimersByTime(300));
  expect(covers()).toBe(1);
  // One meaning is still covered here. The move to "kor" uncovers it and covers both words, hence
  // 2 again.
  fireEvent.press(screen.getByRole('button', { name: '단어만보기' }));
  act(() => jest.advanceTimersByTime(300));
  // Every word is covered, and every meaning shows again.
  expect(covers()).toBe(2);
  fireEvent.press(screen.getByRole('button', { name: '뜻만보기' }));
  act(() => jest.advanceTimersByTime(300));
  expect(covers()).toBe(0);
  expect(screen.getByRole('button', { name: '모두보기' })).toBeTruthy();
  jest.useRealTimers();
});

test('leaving the tab stops the player', () => {
  const stop = jest.spyOn(soundPlayer, 'stop');
  const view = renderScreen(<Voca lectureNID={19} />);
  // Drops calls made while mounting, so the assertion sees just those of the unmount. No word was
  // played, so the call comes from the tab's own cleanup.
  stop.mockClear();
  view.unmount();
  expect(stop).toHaveBeenCalled();
  stop.mockRestore();
});
