/*
 * Presses the sound button of a word card and checks what happens to the fake sounds behind it.
 * The fake never finishes loading by itself, so each test decides when a load succeeds or fails,
 * including after the card is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeSounds, lastSound } from '../testing/fakeAudio';
import { renderScreen, word } from '../testing/renderScreen';
import CarouselItem from './CarouselItem';

jest.mock('../../platform/audio', () => require('../testing/fakeAudio').fakeAudioModule);

/**
 * The name is built from the default word, 'student'.
 */
const press = () => fireEvent.press(screen.getByRole('button', { name: 'student 발음 듣기' }));

beforeEach(() => {
  // Setting the length empties the very array the fake module pushes to.
  fakeSounds.length = 0;
});

test('the first press plays once loaded; the next stops it, the one after plays it again', () => {
  renderScreen(<CarouselItem item={word()} />);
  press();
  expect(fakeSounds).toHaveLength(1);
  act(() => lastSound().finishLoad(true));
  expect(lastSound().plays).toBe(1);
  press();
  expect(lastSound().stops).toBeGreaterThan(0);
  press();
  expect(lastSound().plays).toBe(2);
  // Stopping and replaying reuse the loaded sound.
  expect(fakeSounds).toHaveLength(1);
});

test('a card removed while its sound loads never plays it', () => {
  const view = renderScreen(<CarouselItem item={word()} />);
  press();
  const sound = lastSound();
  view.unmount();
  // The load ends after the unmount, when the card must no longer react.
  act(() => sound.finishLoad(true));
  expect(sound.plays).toBe(0);
});

test('after a failed load the next press makes a new sound', () => {
  renderScreen(<CarouselItem item={word()} />);
  press();
  act(() => lastSound().finishLoad(false));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  press();
  // The failed sound was dropped, so this press starts a second load.
  expect(fakeSounds).toHaveLength(2);
  act(() => lastSound().finishLoad(true));
  expect(lastSound().plays).toBe(1);
});

test('closing the sheet silences the playing word', () => {
  const view = renderScreen(<CarouselItem item={word()} />);
  press();
  act(() => lastSound().finishLoad(true));
  const sound = lastSound();
  view.unmount();
  expect(sound.stops).toBeGreaterThan(0);
  expect(sound.released).toBe(true);
});
