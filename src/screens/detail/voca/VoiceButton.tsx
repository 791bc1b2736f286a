import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAlert } from '../../../components/common/overlay';
import { soundPlayer } from '../soundPlayer';
import { SpeakerDrawing } from '../example/drawings';

export const SOUND_ERROR_MESSAGE = '음성 재생 중 오류가 발생하였습니다.\n다시 시도해 주시기 바랍니다.';

export interface VoiceButtonProps {
  mp3: string;
  style?: StyleProp<ViewStyle>;
  /** What the button says it plays, for screen readers. */
  label?: string;
}

/** Plays one word's pronunciation through the shared player; a second press stops it. */
export default function VoiceButton({ mp3, style, label = '' }: VoiceButtonProps) {
  const { addAlert, removeAlert } = useAlert();
  const [playing, setPlaying] = useState(false);
  // Each press and the removal take a new token: a load that ends under an older one does nothing.
  const token = useRef(0);
  // Whether the shared player holds this button's sound.
  const holdsPlayer = useRef(false);

  useEffect(
    () => () => {
      token.current += 1;
      if (holdsPlayer.current) soundPlayer.stop();
      holdsPlayer.current = false;
    },
    [],
  );

  const handlePress = () => {
    if (playing) {
      token.current += 1;
      holdsPlayer.current = false;
      soundPlayer.stop();
      setPlaying(false);
      return;
    }
    const mine = ++token.current;
    const endPlayback = () => {
      if (token.current !== mine) return;
      holdsPlayer.current = false;
      setPlaying(false);
    };
    const startPlayback = () => {
      if (token.current !== mine) return;
      holdsPlayer.current = true;
      setPlaying(true);
      soundPlayer.play(endPlayback);
    };
    soundPlayer.load(mp3, startPlayback, endPlayback).catch(() => {
      if (token.current !== mine) return;
      addAlert({
        message: SOUND_ERROR_MESSAGE,
        buttons: [{ title: '확인', btnType: 'confirm', onPress: removeAlert }],
      });
    });
  };

  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label} ${playing ? '발음 정지' : '발음 듣기'}`.trim()}
      hitSlop={20}
      onPress={handlePress}
      style={[styles.button, style]}
    >
      <SpeakerDrawing color={playing ? '#ffb900' : '#bbbbbb'} size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
