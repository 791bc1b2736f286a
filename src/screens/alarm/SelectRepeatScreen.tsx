/*
 * Lets several weekdays be ticked for an alarm's repeat. The ticked ids live in local state that
 * starts from the route's selectedOptionIds; each tap replaces them through toggleWeekday, and
 * OptionListScreen reads them back through value.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import type { RootStackParamList } from '../../navigation/types';
import OptionListScreen from './OptionListScreen';

/** Ticks a weekday on or off; the list keeps the order of ticking. */
export function toggleWeekday(ids: readonly number[], id: number): number[] {
  // From [6, 2], id 4 gives [6, 2, 4] and id 6 gives [2]. The given array is never changed.
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export default function SelectRepeatScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'StudyAlarmSelectRepeat'>>();
  const [chosen, setChosen] = useState<number[]>(() => {
    // A missing list starts with nothing ticked.
    const given = route.params?.selectedOptionIds;
    return Array.isArray(given) ? given.filter((id) => typeof id === 'number') : [];
  });
  return (
    <OptionListScreen
      title="반복"
      multiple
      entries={StudyAlarmInfo.getRepeatWeekdayListDisplay().map((e) => ({ id: e.id, label: e.nameFull }))}
      isChosen={(id) => chosen.includes(id)}
      onEntryPress={(id) => setChosen((ids) => toggleWeekday(ids, id))}
      field="repeatWeekdayIds"
      value={() => chosen}
    />
  );
}
