import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spaceToggles } from '../../../platform/accessibility';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  trackColor: { false: string; true: string };
  thumbColor: string;
}

/*
 * The small switch of the settings and alarm rows: a track 28 wide and 14
 * high with a round thumb at the end of its state. The touch area around it
 * is 44 x 44, and in the layout it takes the 40 x 20 of a standard switch
 * drawn at 70 %, so rows keep their measures.
 */
export default function ToggleSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  trackColor,
  thumbColor,
}: ToggleSwitchProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityState={{ checked: value, disabled }}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      {...(disabled ? null : spaceToggles(() => onValueChange(!value)))}
      style={styles.touch}
    >
      <View style={styles.drawing}>
        <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]} />
        <View style={[styles.thumb, value ? styles.thumbOn : null, { backgroundColor: thumbColor }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    width: 44,
    height: 44,
    marginHorizontal: -2,
    marginVertical: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawing: { width: 28, height: 14 },
  track: { position: 'absolute', left: 0, right: 0, top: 2.1, height: 9.8, borderRadius: 7 },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    boxShadow: '0px 0.7px 2.1px rgba(0,0,0,0.5)',
  },
  thumbOn: { left: 14 },
});
