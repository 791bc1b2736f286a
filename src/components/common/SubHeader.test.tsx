/*
 * Renders the header with a mocked navigation object and checks what the title area shows and what
 * the two buttons run, finding elements by their Korean labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import SubHeader from './SubHeader';

/**
 * Jest lets a lifted mock factory use outside variables whose names begin with `mock`; this one is
 * read when `useNavigation` is called, after it has its value.
 */
const mockNavigation = {
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  navigate: jest.fn(),
  dispatch: jest.fn(),
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Clears the recorded calls but keeps implementations, so canGoBack still returns true.
beforeEach(() => jest.clearAllMocks());

describe('SubHeader', () => {
  it('shows the logo without a title, and an empty title area for a single blank', () => {
    const { rerender } = render(<SubHeader />);
    expect(screen.getByLabelText('라벤코')).toBeTruthy();
    // A blank is a non-empty string and so truthy, which keeps the title branch.
    rerender(<SubHeader title=" " />);
    expect(screen.queryByLabelText('라벤코')).toBeNull();
    expect(screen.getByRole('heading').props.children).toBe(' ');
  });

  it('goes back from the close button when no rightPress is given', () => {
    render(<SubHeader title="테스트" backButton={false} closeButton />);
    expect(screen.queryByRole('button', { name: '뒤로 가기' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs leftPress and rightPress in place of going back', () => {
    const leftPress = jest.fn();
    const rightPress = jest.fn();
    render(
      <SubHeader
        title="1강"
        titleIcon="lightning"
        closeButton
        leftPress={leftPress}
        rightPress={rightPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    expect(leftPress).toHaveBeenCalledTimes(1);
    expect(rightPress).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
