/*
 * Follows the sheet through one opening and one closing on fake timers, telling "drawn" apart from
 * "reachable by assistive technology".
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import DatePickerModal, { SHEET_MS } from './DatePickerModal';

function Picker({ isVisible }: { isVisible: boolean }) {
  return <DatePickerModal value="09:40" isVisible={isVisible} close={() => {}} onDateChange={() => {}} />;
}

/**
 * By default the query skips hidden elements, so null can mean hidden or unmounted; passing true
 * tells the two apart.
 */
const save = (includeHiddenElements = false) => screen.queryByText('저장', { includeHiddenElements });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps the sheet away from assistive technology while it slides in and out', () => {
  const { rerender } = render(<Picker isVisible={false} />);
  rerender(<Picker isVisible />);
  // Drawn and sliding in, but not yet there.
  expect(save(true)).not.toBeNull();
  expect(save()).toBeNull();
  // The extra 50 ms let the animation's finish callback run, which sets `arrived`.
  act(() => jest.advanceTimersByTime(SHEET_MS + 50));
  expect(save()).not.toBeNull();

  rerender(<Picker isVisible={false} />);
  // Still drawn while it slides out, and already gone for assistive technology.
  expect(save(true)).not.toBeNull();
  expect(save()).toBeNull();
  act(() => jest.advanceTimersByTime(SHEET_MS + 50));
  // The finished slide out unmounts the sheet.
  expect(save(true)).toBeNull();
});
