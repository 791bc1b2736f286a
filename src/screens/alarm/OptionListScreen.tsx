/*
 * Shows a table of options and returns the choice to the alarm's setting screen. The choice itself
 * belongs to the caller: a press is passed on through onEntryPress, and isChosen tells on the next
 * render what to mark. Only the save button sends a value back, as a single route param; going
 * back leaves without one.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GuardedPressable } from '../../components/common/button';

import SubHeader from '../../components/common/SubHeader';
import { ScreenWithCustomBackBehavior } from '../../components/common/ScreenWithCustomBackBehavior';
import type { RootStackParamList } from '../../navigation/types';
import AlarmBottomBar, { useAlarmBarHeight } from './AlarmBottomBar';
import { PreferenceCheckBox, PreferenceRadioButton } from './PreferenceRows';

/**
 * The params of the setting screen that an option screen may fill. The name is used as the key
 * when saving, so it must match the param exactly.
 */
export type ReturnedField = 'soundId' | 'repeatWeekdayIds' | 'snooseTimeId' | 'snooseCountId' | 'studyTypeId';

interface OptionListScreenProps {
  title: string;
  entries: readonly { id: number; label: string }[];
  /** Whether an entry is part of the choice. */
  isChosen: (id: number) => boolean;
  onEntryPress: (id: number) => void;
  /** Checkboxes for a choice of several, radio marks otherwise. */
  multiple?: boolean;
  /**
   * The type does not tie this to what value returns, so the caller has to pair a list with the
   * field that takes a list.
   */
  field: ReturnedField;
  /** The value "저장" returns. */
  value: () => number | number[];
  /** Runs before "저장" returns, and when the screen is left otherwise. */
  beforeReturn?: () => void;
}

/** An option screen of the alarm: one table, the current choice marked, "저장" returns it. */
export default function OptionListScreen({
  title,
  entries,
  isChosen,
  onEntryPress,
  multiple = false,
  field,
  value,
  beforeReturn,
}: OptionListScreenProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const barHeight = useAlarmBarHeight();
  const goBack = useCallback(() => {
    // Does nothing when there is no screen to return to.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  ScreenWithCustomBackBehavior({ backAction: goBack });

  const save = () => {
    // Runs first, so that anything it settles is in place before value() is read.
    beforeReturn?.();
    // With merge the setting screen keeps its other params and only this field is replaced.
    // Without it, the values already there would be lost. value is a function, so it is read at
    // the press and not at an earlier render.
    navigation.navigate('StudyAlarmSetting', { [field]: value() }, { merge: true });
  };

  return (
    <View style={styles.screen}>
      <SubHeader title={title} />
      <ScrollView contentContainerStyle={{ paddingBottom: barHeight }}>
        {entries.map((entry, index) => {
          // Asked anew for every entry on each render, so the caller must render again after a
          // press for the mark to move.
          const checked = isChosen(entry.id);
          return (
            <View key={entry.id}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <GuardedPressable
                role={multiple ? 'checkbox' : 'radio'}
                aria-checked={checked}
                accessibilityLabel={entry.label}
                onPress={() => onEntryPress(entry.id)}
              >
                {multiple ? (
                  <PreferenceCheckBox title={entry.label} checked={checked} />
                ) : (
                  <PreferenceRadioButton title={entry.label} checked={checked} />
                )}
              </GuardedPressable>
            </View>
          );
        })}
      </ScrollView>
      <AlarmBottomBar kind="save" title="저장" onPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  separator: { height: 1, backgroundColor: '#ededed' },
});
