/*
 * Draws a rounded button with an optional icon and title, whose measures and colours come from a
 * pair of size and theme. getRoundIconButtonLook turns that pair into plain style values without
 * rendering, and the component spreads them over an inner box and its title. The caller's `style`
 * goes to the pressable around that box, so margins and width can change without touching the
 * look.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GuardedPressable } from './pressGuard';

import CustomText from '../CustomText';

export type RoundIconButtonSize = 'normal' | 'middle' | 'large';
export type RoundIconButtonTheme = 'default' | 'primary' | 'active';

export interface RoundIconButtonProps {
  size?: RoundIconButtonSize;
  theme?: RoundIconButtonTheme;
  title?: string;
  /** Drawn before the title, inside the button. */
  titleIcon?: React.ReactNode;
  onPress?: () => void;
  /** Style of the pressable area around the button (margins, width). */
  style?: StyleProp<ViewStyle>;
  /** Needed when the button has no title. */
  accessibilityLabel?: string;
  disabled?: boolean;
}

/**
 * Typed as full records, so a size or theme added to the unions fails to compile until it has an
 * entry.
 */
const HEIGHTS: Record<RoundIconButtonSize, number> = { normal: 48, middle: 52, large: 56 };
const BACKGROUNDS: Record<RoundIconButtonTheme, string> = {
  default: '#f0f3f5',
  primary: '#ffd565',
  active: '#212121',
};

/** The box and title look of one size and theme. */
export function getRoundIconButtonLook(size: RoundIconButtonSize, theme: RoundIconButtonTheme) {
  // 'middle' gets the larger title just in the 'active' theme: middle with 'primary' is 14, middle
  // with 'active' is 16.
  const big = size === 'large' || (size === 'middle' && theme === 'active');
  // Letter spacing is -0.06 of the font size (16 gives -0.96, 14 gives -0.84). The radius is 4 for
  // 'normal' with 'primary' or 'active', and 8 otherwise.
  return {
    height: HEIGHTS[size],
    borderRadius: size === 'normal' && theme !== 'default' ? 4 : 8,
    backgroundColor: BACKGROUNDS[theme],
    fontSize: big ? 16 : 14,
    letterSpacing: big ? -0.96 : -0.84,
    color: theme === 'active' ? '#ffde09' : '#212121',
  };
}

/** The rounded button used inside content. */
export default function RoundIconButton({
  size = 'normal',
  theme = 'default',
  title,
  titleIcon,
  onPress,
  style,
  accessibilityLabel,
  disabled,
}: RoundIconButtonProps) {
  const { height, borderRadius, backgroundColor, fontSize, letterSpacing, color } = getRoundIconButtonLook(
    size,
    theme,
  );
  return (
    <GuardedPressable
      style={style}
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
    >
      <View style={[styles.box, { height, borderRadius, backgroundColor }]}>
        {titleIcon}
        {title ? (
          <CustomText fontWeight="medium" style={[styles.title, { fontSize, letterSpacing, color }]}>
            {title}
          </CustomText>
        ) : null}
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { lineHeight: 22, textAlign: 'center' },
});
