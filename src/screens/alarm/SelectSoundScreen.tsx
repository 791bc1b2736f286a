/*
 * Offers the alarm sounds as a single choice and plays each one as it is tapped.
 * SingleOptionScreen keeps the choice, while useSoundPreview owns the playing sound: loadAudio
 * runs on a tap, releaseAudio before returning and again on unmount.
 */
import React, { useCallback, useEffect, useRef } from 'react';

import { getAlarmSoundUri } from '../../assets/sounds';
import { Toast } from '../../components/common/modal/Toast';
import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import { createSound, type RemoteSound } from '../../platform/audio';
import { getPhoneOS } from '../../platform/os';
import SingleOptionScreen from './SingleOptionScreen';

/** At most one sound previewed at a time; each tap starts it afresh. */
export function useSoundPreview() {
  const current = useRef<RemoteSound | null>(null);

  const releaseAudio = useCallback(() => {
    const sound = current.current;
    // Cleared before the sound is stopped, so a second call finds null and does nothing; that is
    // why returning and unmounting may both release.
    current.current = null;
    if (!sound) return;
    sound.stop();
    sound.release();
  }, []);

  const loadAudio = useCallback(
    (soundId: number) => {
      releaseAudio();
      const name = StudyAlarmInfo.getSoundItemFileName(getPhoneOS(), soundId);
      const uri = getAlarmSoundUri(name) ?? '';
      const sound = createSound(uri, (ok) => {
        // A sound can finish loading after another tap or after leaving; by then it is no longer
        // current and must neither play nor show the message.
        if (current.current !== sound) return;
        if (ok) sound.play(() => undefined);
        else Toast.show('파일을 재생할 수 없습니다.');
      });
      current.current = sound;
    },
    [releaseAudio],
  );

  // Leaving the screen in any way lets the sound go.
  useEffect(() => releaseAudio, [releaseAudio]);

  return { loadAudio, releaseAudio };
}

export default function SelectSoundScreen() {
  const { loadAudio, releaseAudio } = useSoundPreview();
  return (
    <SingleOptionScreen
      title="사운드"
      entries={StudyAlarmInfo.getSoundListDisplay()}
      defaultId={StudyAlarmInfo.getSoundItemIdDefault()}
      field="soundId"
      onChoose={loadAudio}
      beforeReturn={releaseAudio}
    />
  );
}
