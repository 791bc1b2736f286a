import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import CustomText from '../../../components/common/CustomText';
import { hiddenFromAssistance } from '../../../platform/accessibility';

export const COVER_FADE_MS = 300;

export interface BlindButtonProps {
  style?: StyleProp<ViewStyle>;
  fontName?: string;
  fontWeight?: string;
  textStyle?: StyleProp<TextStyle>;
  value: string;
  blindText: string;
  onPress: () => void;
  isBlind: boolean;
}

/** A text cell under a cover that fades away when the cell is revealed. */
function BlindButton({
  style,
  fontName,
  fontWeight,
  textStyle,
  value,
  blindText,
  onPress,
  isBlind,
}: BlindButtonProps) {
  const [opacity] = useState(() => new Animated.Value(isBlind ? 1 : 0));
  // The cover stays drawn while it fades out, then leaves the cell.
  const [coverDrawn, setCoverDrawn] = useState(isBlind);
  const first = useRef(true);

  if (isBlind && !coverDrawn) setCoverDrawn(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const animation = Animated.timing(opacity, {
      toValue: isBlind ? 1 : 0,
      duration: COVER_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isBlind) setCoverDrawn(false);
    });
    return () => animation.stop();
  }, [isBlind, opacity]);

  // The cover lies over the text's face: 40 high, or as high as a text that wraps further.
  // A covered cell is a button named by its cover, and what it covers is kept
  // from screen readers until it is revealed; a revealed cell is plain text.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, style]}
      role={isBlind ? 'button' : undefined}
      aria-label={isBlind ? blindText : undefined}
      focusable={isBlind}
    >
      <View style={styles.face}>
        <View {...hiddenFromAssistance(isBlind)}>
          <CustomText fontName={fontName} fontWeight={fontWeight} style={textStyle}>
            {value}
          </CustomText>
        </View>
        {coverDrawn ? (
          <Animated.View style={[styles.cover, { opacity }]} {...hiddenFromAssistance(!isBlind)}>
            <CustomText fontWeight="medium" style={styles.blindText}>
              {blindText}
            </CustomText>
          </Animated.View>
        ) : null}
      </View>
    </Pressable>
  );
}

export default memo(BlindButton);

const styles = StyleSheet.create({
  cell: { justifyContent: 'center' },
  face: { minHeight: 40, justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#bbbbbb',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  blindText: { fontSize: 14, lineHeight: 20, letterSpacing: -0.84, textAlign: 'left', color: '#d3d3d3' },
});
