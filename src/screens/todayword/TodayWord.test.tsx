import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { VocabularyRecord } from '../../lib/core/api/types';
import { renderScreen, word } from '../testing/renderScreen';
import TodayWord from './TodayWord';

jest.mock('../../platform/audio', () => require('../testing/fakeAudio').fakeAudioModule);

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable.
 */
let mockData: VocabularyRecord[] | undefined;
jest.mock('../../lib/core/providers/TodayWordProvider', () => ({
  useTodayWord: () => ({ visible: true, data: mockData, show: async () => {}, hide: () => {} }),
}));

/** The sheet fades in to full view. */
const fadedIn = () => waitFor(() => expect(screen.getByLabelText('오늘의 단어')).toHaveStyle({ opacity: 1 }));

test('without words the sheet shows its title, a line saying so, and both arrows disabled', async () => {
  mockData = [];
  renderScreen(<TodayWord onClose={() => {}} />);
  expect(screen.getByText('오늘의 단어를 외워보세요!')).toBeTruthy();
  expect(screen.getByText('오늘의 단어가 없습니다.')).toBeTruthy();
  // An empty list must leave the counter out, not show it as 1/0.
  expect(screen.queryByText(/\/0$/)).toBeNull();
  expect(screen.getByRole('button', { name: '이전 단어' })).toBeDisabled();
  expect(screen.getByRole('button', { name: '다음 단어' })).toBeDisabled();
  await fadedIn();
});

test('with words the counter starts at the first and only the right arrow is enabled', async () => {
  mockData = [word(), word({ vocabulary: 'teacher' })];
  renderScreen(<TodayWord onClose={() => {}} />);
  expect(screen.getByText('1/2')).toBeTruthy();
  // The carousel loops, but the arrows stop at the ends: at index 0 of two words there is no step
  // left.
  expect(screen.getByRole('button', { name: '이전 단어' })).toBeDisabled();
  expect(screen.getByRole('button', { name: '다음 단어' })).toBeEnabled();
  await fadedIn();
});

test('without data the sheet draws nothing', () => {
  mockData = undefined;
  renderScreen(<TodayWord onClose={() => {}} />);
  expect(screen.queryByText('오늘의 단어를 외워보세요!')).toBeNull();
});
