/*
 * Keeps one chosen id for a list of options and leaves the drawing and returning to
 * OptionListScreen. A tap moves the choice and then tells onChoose; value hands over the id chosen
 * at that time.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import type { RootStackParamList } from '../../navigation/types';
import OptionListScreen, { type ReturnedField } from './OptionListScreen';

/**
 * The routes whose params carry a single selectedOptionId.
 */
type SingleRoute =
  | 'StudyAlarmSelectSnooseTime'
  | 'StudyAlarmSelectSnooseCount'
  | 'StudyAlarmSelectStudyType'
  | 'StudyAlarmSelectSound';

interface SingleOptionScreenProps {
  title: string;
  entries: readonly { id: number; name: string }[];
  defaultId: number;
  field: ReturnedField;
  /** Hears every tap, after the choice has changed. */
  onChoose?: (id: number) => void;
  beforeReturn?: () => void;
}

/** A single-choice option screen, starting from the setting screen's value. */
export default function SingleOptionScreen({
  title,
  entries,
  defaultId,
  field,
  onChoose,
  beforeReturn,
}: SingleOptionScreenProps) {
  const route = useRoute<RouteProp<RootStackParamList, SingleRoute>>();
  const [chosen, setChosen] = useState<number>(() => {
    const given = route.params?.selectedOptionId;
    // The type check, unlike a truth check, keeps an id of 0. It runs at mount alone, so later
    // params don't move the choice.
    return typeof given === 'number' ? given : defaultId;
  });
  return (
    <OptionListScreen
      title={title}
      entries={entries.map((e) => ({ id: e.id, label: e.name }))}
      isChosen={(id) => id === chosen}
      onEntryPress={(id) => {
        setChosen(id);
        onChoose?.(id);
      }}
      field={field}
      value={() => chosen}
      beforeReturn={beforeReturn}
    />
  );
}
