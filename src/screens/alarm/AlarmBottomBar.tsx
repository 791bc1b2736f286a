import React from 'react';
import { StyleSheet } from 'react-native';
import { GuardedPressable } from '../../components/common/button';

import CustomText from '../../components/common/CustomText';
import { useHasHomeIndicator } from '../../components/common/safeArea';

/** The bar's height: taller over an iPhone's home indicator. */
export function useAlarmBarHeight(): number {
  return useHasHomeIndicator() ? 80 : 55;
}

interface AlarmBottomBarProps {
  title: string;
  onPress: () => void;
  /** "save": yellow with black medium text; "delete": dark with white bold text. */
  kind: 'save' | 'delete';
}

/** The full-width bar at the bottom of the alarm screens. */
export default function AlarmBottomBar({ title, onPress, kind }: AlarmBottomBarProps) {
  const height = useAlarmBarHeight();
  const save = kind === 'save';
  return (
    <GuardedPressable
      role="button"
      onPress={onPress}
      style={[styles.bar, save ? styles.save : styles.delete, { height }]}
    >
      <CustomText fontWeight={save ? 'medium' : 'bold'} style={save ? styles.saveText : styles.deleteText}>
        {title}
      </CustomText>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  save: { backgroundColor: '#ffd565' },
  delete: { backgroundColor: '#333333' },
  saveText: { fontSize: 16, color: '#000000' },
  deleteText: { fontSize: 16, color: '#ffffff' },
});
