/*
 * Checks how SentencePlayer settles its promises and releases its sounds, using fake sounds whose
 * load and end are reported by hand. The cases cover a playback that ends, a failed load, a stop
 * during loading and a sequence interrupted by another sentence.
 */
import { reducePromises } from '../../lib/core/utils/asyncUtils';
import { fakeSounds, lastSound } from '../testing/fakeAudio';
import { SentencePlayer } from './sentencePlayer';

jest.mock('../../platform/audio', () => require('../testing/fakeAudio').fakeAudioModule);

/**
 * A zero timeout fires after the queued promise callbacks have run, so chained steps are done by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeSounds.length = 0;
});

// A playback that breaks off resolves with false; rejection is kept for a sound that cannot be
// loaded.
test.each([
  ['played to its end', true],
  ['failed half way', false],
])('a sentence that %s settles with that outcome and is released', async (_name, finished) => {
  const player = new SentencePlayer();
  const played = player.play('a.mp3');
  lastSound().finishLoad(true);
  expect(lastSound().plays).toBe(1);
  lastSound().finishPlay(finished);
  await expect(played).resolves.toBe(finished);
  expect(lastSound().released).toBe(true);
});

test('a sentence that cannot be loaded rejects and is released', async () => {
  const player = new SentencePlayer();
  const played = player.play('missing.mp3');
  lastSound().finishLoad(false);
  await expect(played).rejects.toThrow();
  expect(lastSound().released).toBe(true);
});

test('a sentence stopped while loading never starts and never settles', async () => {
  const player = new SentencePlayer();
  const settled = jest.fn();
  // The same function takes both outcomes, so one check rules out resolving and rejecting.
  player.play('a.mp3').then(settled, settled);
  const sound = lastSound();
  player.stop();
  sound.finishLoad(true);
  await flush();
  expect(sound.plays).toBe(0);
  expect(sound.released).toBe(true);
  expect(settled).not.toHaveBeenCalled();
});

test('a stopped sequence never goes on, and only one sound plays at a time', async () => {
  const player = new SentencePlayer();
  const run = player.run;
  const done = jest.fn();
  void reducePromises(['1.mp3', '2.mp3', '3.mp3'], (uri) => player.play(uri, run)).then(done);
  fakeSounds[0].finishLoad(true);
  fakeSounds[0].finishPlay(true);
  await flush();
  expect(fakeSounds.map((s) => s.uri)).toEqual(['1.mp3', '2.mp3']);

  // A card press stops the sequence and plays its own sentence.
  player.stop();
  // No run is passed, so this play takes the number that stop has just raised, while 2.mp3 still
  // holds the old one and its late load is ignored.
  const own = player.play('card.mp3');
  fakeSounds[1].finishLoad(true);
  await flush();
  expect(fakeSounds[1].plays).toBe(0);
  expect(fakeSounds.map((s) => s.uri)).toEqual(['1.mp3', '2.mp3', 'card.mp3']);
  lastSound().finishLoad(true);
  lastSound().finishPlay(true);
  await expect(own).resolves.toBe(true);
  await flush();
  expect(fakeSounds).toHaveLength(3);
  expect(done).not.toHaveBeenCalled();
});

test('a play under a stopped run makes no sound', async () => {
  const player = new SentencePlayer();
  const run = player.run;
  player.stop();
  // The run read above is 0 and stop made it 1, so play returns before it creates a sound.
  void player.play('late.mp3', run);
  expect(fakeSounds).toHaveLength(0);
});
