/*
 * Shows one word with its first meaning and a button that plays its pronunciation. No sound is
 * made until the first press; its load callback then starts playback, and later presses switch
 * between stopping and playing. Two refs carry the state, the current WordSound and whether the
 * card was removed, and since neither affects what is drawn, no press causes a re-render here.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText from '../../components/common/CustomText';
import type { VocabularyRecord } from '../../lib/core/api/types';
import { createSound } from '../../platform/audio';
import { WordSound } from './WordSound';

function SoundDrawing() {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" fill="none">
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill="#ffde09" />
      <Path
        d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"
        stroke="#ffde09"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** One word of the day with its first meaning and its own sound. */
export default function CarouselItem({ item }: { item: VocabularyRecord; index?: number }) {
  const wordSound = useRef<WordSound | null>(null);
  const removed = useRef(false);

  useEffect(() => {
    // React may run the clean-up and then this effect again on the same refs, as Strict Mode does
    // in development; without the reset, later loads would stay silent.
    removed.current = false;
    return () => {
      // Set first, so that a load ending after this point is turned away by the callback.
      removed.current = true;
      const held = wordSound.current;
      if (held?.isPlaying()) held.stop();
      held?.sound?.release();
      wordSound.current = null;
    };
  }, []);

  const handleSoundPress = (uri: string) => {
    const held = wordSound.current;
    // True on the first press, after a failed load and while a load is still under way.
    if (!held?.isLoaded()) {
      const fresh = new WordSound();
      // The load callback compares this ref with its own `fresh` to tell whether it is still the
      // current one.
      wordSound.current = fresh;
      const sound = createSound(uri, (ok) => {
        // A card removed meanwhile, or a sound given up, stays silent.
        if (removed.current || wordSound.current !== fresh) return;
        if (ok) {
          // The press that started the load also asked for playback, so no second press is needed.
          fresh.play();
          return;
        }
        // A failed load shows nothing; the next press makes a new sound.
        sound.release();
        // With the ref empty, the next press takes the loading branch again.
        wordSound.current = null;
      });
      // The callback needs the wrapper and the wrapper needs the sound, so the wrapper is created
      // first and given its sound here.
      fresh.load(sound);
      return;
    }
    if (held.isPlaying()) held.stop();
    else held.play();
  };

  return (
    <View style={styles.card}>
      <CustomText fontName="roboto" fontWeight="medium" style={styles.word}>
        {item.vocabulary}
      </CustomText>
      <CustomText style={styles.meaning}>
        {`${item.vocabulary01PartsOfSpeech} ${item.vocabulary01Meaning}`.trim()}
      </CustomText>
      <GuardedPressable
        role="button"
        accessibilityLabel={`${item.vocabulary} 발음 듣기`}
        onPress={() => handleSoundPress(item.vocabularySpeechFileName)}
        style={styles.sound}
      >
        <SoundDrawing />
      </GuardedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  word: {
    fontSize: 30,
    lineHeight: 35,
    letterSpacing: -0.75,
    textAlign: 'center',
    color: '#212121',
  },
  meaning: {
    marginTop: 4,
    fontSize: 16,
    lineHeight: 22,
    letterSpacing: -0.96,
    textAlign: 'center',
    color: '#888888',
  },
  sound: {
    marginTop: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#0c0b0e',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
