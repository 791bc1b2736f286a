/*
 * Draws a 54 high bar with a centred title or the logo, and optional back and close buttons over
 * its two ends. A button runs the handler passed for it; without one, both fall back to the same
 * step back through the navigator. Presses go through GuardedPressable, which can ignore the
 * second tap of a double tap after the surface changed.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GuardedPressable } from './button/pressGuard';

import CustomText, { textStyles } from './CustomText';
import { BackArrowDrawing, CloseDrawing, LightningDrawing } from './drawings';
import { LOGO } from './MainHeader';

interface SubHeaderProps {
  /**
   * Undefined or an empty string shows the logo; a single blank leaves the area without visible
   * text.
   */
  title?: string;
  /**
   * 'lightning' draws an icon, and just beside a title; other values draw nothing.
   */
  titleIcon?: string;
  backButton?: boolean;
  closeButton?: boolean;
  leftPress?: () => void;
  rightPress?: () => void;
}

/** Top bar of the screens pushed on the root stack. */
export default function SubHeader({
  title,
  titleIcon,
  backButton = true,
  closeButton = false,
  leftPress,
  rightPress,
}: SubHeaderProps) {
  const navigation = useNavigation();
  const goBack = () => {
    // With no screen to return to, the press does nothing instead of sending an action no
    // navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.bar}>
      <View style={styles.titleArea}>
        {title ? (
          <>
            {titleIcon === 'lightning' ? (
              <View style={styles.icon}>
                <LightningDrawing />
              </View>
            ) : null}
            <CustomText fontWeight="bold" style={textStyles.headerTitle} role="heading">
              {title}
            </CustomText>
          </>
        ) : (
          <Image source={LOGO} style={styles.logo} accessibilityLabel="라벤코" resizeMode="contain" />
        )}
      </View>
      {backButton ? (
        <GuardedPressable
          style={[styles.button, styles.left]}
          role="button"
          accessibilityLabel="뒤로 가기"
          onPress={leftPress ?? goBack}
        >
          <BackArrowDrawing />
        </GuardedPressable>
      ) : null}
      {closeButton ? (
        <GuardedPressable
          style={[styles.button, styles.right]}
          role="button"
          accessibilityLabel="닫기"
          onPress={rightPress ?? goBack}
        >
          <CloseDrawing />
        </GuardedPressable>
      ) : null}
    </View>
  );
}

/**
 * The buttons are positioned absolutely and take no width from the row, so the title stays centred
 * whichever of them show.
 */
const styles = StyleSheet.create({
  bar: { height: 54, flexDirection: 'row', backgroundColor: '#ffffff' },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 2 },
  logo: { width: 74, height: 18 },
  button: { position: 'absolute', top: 0, height: 54, paddingHorizontal: 20, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
