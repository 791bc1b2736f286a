import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStored, STORAGE_KEYS } from '../../lib/core/storage';

export async function getShownCoachMark(): Promise<boolean> {
  try {
    return parseStored<boolean>(await AsyncStorage.getItem(STORAGE_KEYS.SHOWN_COACH_MARK)) === true;
  } catch {
    return false;
  }
}

/** Stores the confirmation without waiting; a failed write shows the coach mark again next time. */
export function storeShownCoachMark(): void {
  AsyncStorage.setItem(STORAGE_KEYS.SHOWN_COACH_MARK, JSON.stringify(true)).catch(() => {});
}
