/*
 * Renders single lecture cards with navigation and error reporting mocked, then checks the label
 * for each known state, the fallback for an unknown one, and the tab that each of the three
 * buttons passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { reportError } from '../../platform/errorReporting';
import LectureItem from './LectureItem';

/**
 * Jest hoists jest.mock above this line and lets its factory refer to outer variables whose names
 * start with mock. The variable is read only when a card renders, after it has been set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../platform/errorReporting', () => ({ reportError: jest.fn() }));

// Clears recorded calls but keeps implementations, so the check that nothing was reported sees its
// own test alone.
beforeEach(() => jest.clearAllMocks());

describe('lecture card', () => {
  it.each([
    ['wait', '강의보기'],
    ['ing', '학습중'],
    ['complete', '학습완료'],
  ])('shows the %s state as "%s"', (state, label) => {
    render(<LectureItem lectureNID={4} lectureName="관사" lectureState={state} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(reportError).not.toHaveBeenCalled();
  });

  it('shows a card without a label for an unknown state and reports it instead of crashing', () => {
    // Reports are remembered per value for the life of the module, so another test using "paused"
    // in this file would see no second report.
    render(<LectureItem lectureNID={9} lectureName="조동사" lectureState="paused" />);
    expect(screen.getByText('9. 조동사')).toBeTruthy();
    for (const label of ['강의보기', '학습중', '학습완료']) expect(screen.queryByText(label)).toBeNull();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'error renderLectureStateIcon' }),
      {
        lectureStatus: 'paused',
      },
    );
  });

  it.each([
    ['9. 조동사 강의보기', 'lecture'],
    ['9강 연습문제', 'example'],
    ['9강 단어학습', 'voca'],
  ])('"%s" opens the %s tab', (name, tab) => {
    render(<LectureItem lectureNID={9} lectureName="조동사" lectureState="wait" />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockNavigate).toHaveBeenCalledWith('HomeDetail', { tab, lectureNID: 9 });
  });
});
