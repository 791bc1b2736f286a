import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { GuardedPressable, PressSurface } from '../../components/common/button/pressGuard';
import CustomText from '../../components/common/CustomText';
import { hiddenFromAssistance } from '../../platform/accessibility';
import { addBackListener } from '../../platform/backHandler';
import TimeWheel from './TimeWheel';

export const SHEET_MS = 300;
const SHEET_HEIGHT = 250;

interface DatePickerModalProps {
  value: string;
  isVisible: boolean;
  close: () => void;
  onDateChange: (value: string) => void;
}

/** The time picker: a bottom sheet with a time wheel over a dimmed backdrop. */
export default function DatePickerModal({ value, isVisible, close, onDateChange }: DatePickerModalProps) {
  // The wheel's value while it has been turned; each opening starts at `value`.
  const [picked, setPicked] = useState<string | null>(null);
  const [mounted, setMounted] = useState(isVisible);
  const [progress] = useState(() => new Animated.Value(isVisible ? 1 : 0));
  // Whether the sheet has come all the way in: only then is it there for
  // assistive technology and the focus, and it leaves them as it starts to go.
  const [arrived, setArrived] = useState(isVisible);
  if (isVisible && !mounted) setMounted(true);
  if (!isVisible && arrived) setArrived(false);

  const shut = () => {
    setPicked(null);
    close();
  };
  const shutRef = useRef(shut);
  useEffect(() => {
    shutRef.current = shut;
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: SHEET_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (isVisible) setArrived(true);
      else setMounted(false);
    });
    return () => animation.stop();
  }, [isVisible, progress]);

  // While open, the back key closes the sheet.
  useEffect(() => {
    if (!isVisible) return undefined;
    const subscription = addBackListener(
      () => {
        shutRef.current();
        return true;
      },
      { modal: true },
    );
    return () => subscription.remove();
  }, [isVisible]);

  if (!mounted) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HEIGHT, 0] });
  // Each opening of the sheet puts new controls in place.
  return (
    <PressSurface visible={isVisible}>
      <View
        style={styles.layer}
        pointerEvents={isVisible ? 'auto' : 'none'}
        {...hiddenFromAssistance(!(isVisible && arrived))}
      >
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <GuardedPressable
            style={StyleSheet.absoluteFill}
            role="button"
            accessibilityLabel="닫기"
            onPress={shut}
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY }] }]}
          role="dialog"
          aria-label="시간 선택"
        >
          <View style={styles.header}>
            <GuardedPressable role="button" hitSlop={10} onPress={shut} style={styles.headerButton}>
              <CustomText style={styles.cancel}>취소</CustomText>
            </GuardedPressable>
            <GuardedPressable
              role="button"
              hitSlop={10}
              style={styles.headerButton}
              onPress={() => {
                setPicked(null);
                onDateChange(picked ?? value);
              }}
            >
              <CustomText fontWeight="medium" style={styles.save}>
                저장
              </CustomText>
            </GuardedPressable>
          </View>
          <TimeWheel value={picked ?? value} onChange={setPicked} />
        </Animated.View>
      </View>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  // A touch area of at least 44 x 44 around the word, which stays where it is drawn.
  headerButton: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    marginHorizontal: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { fontSize: 15, color: '#888888' },
  save: { fontSize: 15, color: '#ffa402' },
});
