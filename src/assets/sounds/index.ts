import { Asset } from 'expo-asset';

/** The nine alarm sounds bundled with the app, by resource name. */
const ALARM_SOUNDS: Record<string, number> = {
  sound_01: require('./sound_01.mp3'),
  sound_02: require('./sound_02.mp3'),
  sound_03: require('./sound_03.mp3'),
  sound_04: require('./sound_04.mp3'),
  sound_05: require('./sound_05.mp3'),
  sound_06: require('./sound_06.mp3'),
  sound_07: require('./sound_07.mp3'),
  sound_08: require('./sound_08.mp3'),
  sound_09: require('./sound_09.mp3'),
};

/**
 * The address of a bundled alarm sound, found by its Android name ("sound_06")
 * or its iOS file name ("sound_06.mp3"); null for any other name.
 */
export function getAlarmSoundUri(name: string): string | null {
  const key = name.endsWith('.mp3') ? name.slice(0, -4) : name;
  if (!Object.prototype.hasOwnProperty.call(ALARM_SOUNDS, key)) return null;
  try {
    return Asset.fromModule(ALARM_SOUNDS[key]).uri || null;
  } catch {
    return null;
  }
}
