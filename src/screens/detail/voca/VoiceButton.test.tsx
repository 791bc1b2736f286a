/*
 * Tests the pronunciation button against the real shared player on top of a fake audio module. A
 * press creates a fake sound, and the test decides when its load ends and whether it succeeds.
 * Playback state is read from the button's accessible name, which switches between "발음 듣기" (idle)
 * and "발음 정지" (playing).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { fakeSounds } from '../../testing/fakeAudio';
import { renderScreen } from '../../testing/renderScreen';
import { soundPlayer } from '../soundPlayer';
import VoiceButton from './VoiceButton';

jest.mock('../../../platform/audio', () => require('../../testing/fakeAudio').fakeAudioModule);

/**
 * Keyed by word, so rendering with a shorter list unmounts the dropped button and leaves the
 * others' state alone.
 */
function Words({ shown }: { shown: string[] }) {
  return (
    <View>
      {shown.map((w) => (
        <VoiceButton key={w} mp3={`https://media.example/${w}.mp3`} label={w} />
      ))}
    </View>
  );
}

/**
 * The slash in the match stops a word from matching a longer file name that ends in it. A sound
 * that was not requested fails the test here, with its name.
 */
const soundOf = (w: string) => {
  const sound = fakeSounds.find((s) => s.uri.endsWith(`/${w}.mp3`));
  if (!sound) throw new Error(`no sound for ${w}`);
  return sound;
};
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Emptied in place, because the fake module and this test share the array.
  fakeSounds.length = 0;
});

test('a second word ends the first and its drawing goes back to idle', async () => {
  renderScreen(<Words shown={['one', 'two']} />);
  fireEvent.press(screen.getByRole('button', { name: 'one 발음 듣기' }));
  act(() => soundOf('one').finishLoad(true));
  expect(screen.getByRole('button', { name: 'one 발음 정지' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'two 발음 듣기' }));
  // "one" is idle again before "two" has loaded: asking for another sound is enough to end the
  // first.
  expect(screen.getByRole('button', { name: 'one 발음 듣기' })).toBeTruthy();
  act(() => soundOf('two').finishLoad(true));
  await flush();
  expect(screen.getByRole('button', { name: 'two 발음 정지' })).toBeTruthy();
  expect(soundOf('one').stops).toBeGreaterThan(0);
});

// The press takes token 1 and the removal raises it to 2, so a start under token 1 returns before
// it plays.
test('a load that ends after the button was removed neither plays nor marks anything', async () => {
  const view = renderScreen(<Words shown={['one']} />);
  fireEvent.press(screen.getByRole('button', { name: 'one 발음 듣기' }));
  view.rerender(<Words shown={[]} />);
  act(() => soundOf('one').finishLoad(true));
  await flush();
  expect(soundOf('one').plays).toBe(0);
});

test('a removed button stops the player only while the player holds its own sound', async () => {
  const stop = jest.spyOn(soundPlayer, 'stop');
  const view = renderScreen(<Words shown={['one', 'two']} />);
  fireEvent.press(screen.getByRole('button', { name: 'one 발음 듣기' }));
  act(() => soundOf('one').finishLoad(true));
  fireEvent.press(screen.getByRole('button', { name: 'two 발음 듣기' }));
  act(() => soundOf('two').finishLoad(true));
  await flush();
  // Earlier calls are dropped, so the counts below belong to the removals alone.
  stop.mockClear();

  // "one" scrolls out of the list while "two" plays.
  view.rerender(<Words shown={['two']} />);
  expect(stop).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'two 발음 정지' })).toBeTruthy();

  // "two" still holds the player, so its removal stops it, exactly once.
  view.rerender(<Words shown={[]} />);
  expect(stop).toHaveBeenCalledTimes(1);
  stop.mockRestore();
});

test('a failed load shows the sound alert, and the button can be pressed again', async () => {
  renderScreen(<Words shown={['one']} />);
  fireEvent.press(screen.getByRole('button', { name: 'one 발음 듣기' }));
  // The failed load leads to the alert. The button was not marked as playing, so it keeps its idle
  // name once the alert is confirmed.
  act(() => soundOf('one').finishLoad(false));
  await flush();
  expect(screen.getByText('음성 재생 중 오류가 발생하였습니다.\n다시 시도해 주시기 바랍니다.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '확인' }));
  expect(screen.getByRole('button', { name: 'one 발음 듣기' })).toBeTruthy();
});
