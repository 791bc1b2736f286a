import React from 'react';
import { PixelRatio, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { GuardedPressable } from './pressGuard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CustomText from '../CustomText';
import { useHasHomeIndicator } from '../safeArea';

/** One button of the bottom bar. */
export interface ButtonInfo {
  title: string;
  action: () => void;
}

export interface BottomStickyProps {
  /** At least one entry. */
  buttonInfo: ButtonInfo[];
  /** Extra style for every title; a false value counts as none. */
  textStyle?: StyleProp<TextStyle> | false | null;
}

/**
 * The dark bar of buttons laid over the bottom of its parent. It takes no room
 * in the layout, so the screen keeps the bottom of its content clear.
 */
export default function BottomSticky({ buttonInfo, textStyle }: BottomStickyProps) {
  const insets = useSafeAreaInsets();
  const paddingBottom = useHasHomeIndicator() ? insets.bottom : 16;
  // The line is 101 % wide, so that no seam shows at the right edge; the frame
  // around it clips the extra width, which would otherwise widen the page.
  return (
    <View style={styles.frame}>
      <View style={styles.container}>
        {buttonInfo.map((info, index) => (
          <View key={`${index}-${info.title}`} style={styles.share}>
            <GuardedPressable style={[styles.button, { paddingBottom }]} onPress={info.action} role="button">
              <CustomText fontWeight="medium" style={[styles.title, textStyle || null]}>
                {info.title}
              </CustomText>
            </GuardedPressable>
            {index < buttonInfo.length - 1 ? (
              <View style={styles.divider} testID="bottom-sticky-divider" />
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  container: { width: '101%', flexDirection: 'row' },
  share: { flex: 1, flexDirection: 'row' },
  button: {
    flex: 1,
    backgroundColor: '#0c0b0e',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 16,
  },
  title: {
    fontSize: PixelRatio.roundToNearestPixel(16),
    lineHeight: 22,
    letterSpacing: -0.96,
    textAlign: 'center',
    color: '#ffde09',
  },
  divider: { width: 1, backgroundColor: '#666666' },
});
