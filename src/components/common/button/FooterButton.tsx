/*
 * Draws a 56 high button that takes room in the layout and grows downward by the bottom inset,
 * with presses going through the double-tap guard.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GuardedPressable } from './pressGuard';
import { SafeAreaView } from 'react-native-safe-area-context';

import CustomText from '../CustomText';

export interface FooterButtonProps {
  title: string;
  onPress: () => void;
}

/** The dark full-width action button below a screen's content; its background runs under the bottom inset. */
export default function FooterButton({ title, onPress }: FooterButtonProps) {
  // The inset is padding outside the pressable box: with an inset of 34 the bar is 90 high, of
  // which 56 take the press.
  return (
    <SafeAreaView edges={['bottom']} style={styles.container}>
      <GuardedPressable style={styles.box} onPress={onPress} role="button">
        <CustomText style={styles.title}>{title}</CustomText>
      </GuardedPressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#0c0b0e' },
  box: { height: 56, backgroundColor: '#0c0b0e', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 22, letterSpacing: -0.96, color: '#ffde09' },
});
