/*
 * Drives guarded controls with a clock that moves by hand and taps at chosen places, to check when
 * a press is held back as the second tap of a double tap. Cards replaces its surface on a press,
 * and SheetOver keeps one mounted and toggles it; two loose buttons rely on the screen-wide mark
 * instead. The guard keeps its last press at module level, so it is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import {
  GuardedPressable,
  markSurfacesReplaced,
  PRESS_GUARD_MS,
  PressSurface,
  resetPressGuard,
} from './pressGuard';

let now = 0;
beforeEach(() => {
  resetPressGuard();
  now = 10_000;
  // Reads `now` on each call, so adding to the variable moves the clock for the guard and the
  // surfaces.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
const KEY_CLICK = { nativeEvent: { type: 'click', detail: 0, pageX: 0, pageY: 0 } };

/** A card whose button puts the next card in its place. */
function Cards() {
  // The number is also the key, so each accepted press mounts a new surface with a new time of
  // showing.
  const [n, setN] = useState(1);
  return (
    <PressSurface key={n}>
      <GuardedPressable role="button" accessibilityLabel={`카드 ${n}`} onPress={() => setN(n + 1)} />
    </PressSurface>
  );
}

describe('a card that replaced the pressed one', () => {
  it.each([
    ['ignores the second tap of a double tap', at(10, 12), 90, '카드 2'],
    ['takes a tap at another place', at(200, 12), 90, '카드 3'],
    ['takes a tap once the moment has passed', at(10, 12), PRESS_GUARD_MS, '카드 3'],
    ['takes a press that is no touch', undefined, 0, '카드 3'],
    // The browser presses a button by key with a click of no count at the page's corner.
    ['takes Enter on a button', KEY_CLICK, 0, '카드 3'],
    ['takes a key on another control', { key: 'Enter', type: 'keyup' }, 0, '카드 3'],
  ])('%s', (_name, second, later, shown) => {
    render(<Cards />);
    fireEvent.press(screen.getByRole('button', { name: '카드 1' }), at(10, 10));
    // The clock stands still during the first press, so card 2 is shown at that press's own time;
    // equal times count as replaced. In the first row the second tap is 2 points away after 90 ms
    // and is held; 190 points away, or exactly 300 ms later, it is taken.
    now += later;
    fireEvent.press(screen.getByRole('button', { name: '카드 2' }), second);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });
});

it('a bar of the screen beneath ignores the second tap once the screen changed', () => {
  const saves: string[] = [];
  // Neither button has a PressSurface around it, so both compare with the time set by
  // markSurfacesReplaced.
  render(
    <>
      <GuardedPressable role="button" accessibilityLabel="위" onPress={() => markSurfacesReplaced()} />
      <GuardedPressable role="button" accessibilityLabel="저장" onPress={() => saves.push('저장')} />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: '위' }), at(100, 800));
  now += 80;
  fireEvent.press(screen.getByRole('button', { name: '저장' }), at(102, 801));
  expect(saves).toEqual([]);
  // A held tap is not kept as the last press: the 380 ms count from the first one.
  now += PRESS_GUARD_MS;
  fireEvent.press(screen.getByRole('button', { name: '저장' }), at(102, 801));
  expect(saves).toEqual(['저장']);
});

it('a key press is not the first tap of a double tap', () => {
  render(<Cards />);
  fireEvent.press(screen.getByRole('button', { name: '카드 1' }), KEY_CLICK);
  now += 20;
  // The key press left no mark, so this tap is taken after 20 ms even at the same corner.
  fireEvent.press(screen.getByRole('button', { name: '카드 2' }), at(0, 0));
  expect(screen.getByRole('button', { name: '카드 3' })).toBeTruthy();
});

it('a click with a count at the corner is a tap and is held', () => {
  render(<Cards />);
  const tapAtCorner = { nativeEvent: { type: 'click', detail: 1, pageX: 0, pageY: 0 } };
  fireEvent.press(screen.getByRole('button', { name: '카드 1' }), tapAtCorner);
  now += 20;
  fireEvent.press(screen.getByRole('button', { name: '카드 2' }), tapAtCorner);
  expect(screen.getByRole('button', { name: '카드 2' })).toBeTruthy();
});

/** An opener, and a sheet that stays mounted while hidden, at the same place. */
function SheetOver({ onOpen, onPick }: { onOpen: () => void; onPick: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <GuardedPressable
        role="button"
        accessibilityLabel="열기"
        onPress={() => {
          onOpen();
          setOpen(true);
        }}
      />
      <PressSurface visible={open}>
        <GuardedPressable role="button" accessibilityLabel="닫기" onPress={() => setOpen(false)} />
        <GuardedPressable role="button" accessibilityLabel="고르기" onPress={onPick} />
      </PressSurface>
    </>
  );
}

it('a sheet kept mounted is new each time it shows, and uncovers what lies beneath when it hides', () => {
  const opens = jest.fn();
  const picks = jest.fn();
  render(<SheetOver onOpen={opens} onPick={picks} />);
  const press = (name: string, x: number, y: number, later: number) => {
    // The clock moves first, so `later` is the time since the press before.
    now += later;
    fireEvent.press(screen.getByRole('button', { name }), at(x, y));
  };
  // Shown by a press: the second tap of a double tap presses nothing on it.
  press('열기', 50, 50, 1_000);
  // The sheet showed at 11 000, the time of the opening tap, so this one at 11 080 is held.
  press('고르기', 50, 52, 80);
  expect(picks).not.toHaveBeenCalled();
  press('고르기', 50, 52, PRESS_GUARD_MS);
  expect(picks).toHaveBeenCalledTimes(1);

  // Hidden by a press: the second tap does not open it again through the opener beneath.
  press('닫기', 50, 50, 1_000);
  // Hiding marked the surfaces as replaced at 12 380; the opener has no surface of its own and
  // compares with that mark.
  press('열기', 50, 50, 80);
  expect(opens).toHaveBeenCalledTimes(1);
  press('열기', 50, 50, PRESS_GUARD_MS);
  expect(opens).toHaveBeenCalledTimes(2);
});
