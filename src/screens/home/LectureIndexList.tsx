/*
 * Draws the numbers 1 to the total as an absolutely positioned column with a scroll of its own.
 * The parent owns the active number and the geometry: a press is only passed up through onPress,
 * and the highlight moves when a new value comes down. Each change of value is compared with the
 * one before it, which decides whether the column scrolls itself.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import { dp, indexScrollTarget } from './geometry';

interface LectureIndexItemProps {
  index: number;
  isActive?: boolean;
  onPress(index: number): void;
}

/**
 * With a stable onPress, moving from 4 to 5 changes the props of those two items alone, so the
 * other numbers are not drawn again.
 */
export const LectureIndexItem = memo(function LectureIndexItem({
  index,
  isActive = false,
  onPress,
}: LectureIndexItemProps) {
  // The label is the same for both looks, so the selected state is what tells a screen reader
  // which number is active.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${index}강으로 이동`}
      accessibilityState={{ selected: isActive }}
      onPress={() => onPress(index)}
      style={isActive ? styles.activeItem : styles.item}
    >
      {isActive ? (
        <View style={styles.activeRow}>
          <CustomText fontName="roboto" fontWeight="medium" style={styles.activeNumber}>
            {index}
          </CustomText>
          <CustomText fontWeight="bold" style={styles.activeUnit}>
            강
          </CustomText>
        </View>
      ) : (
        <CustomText fontName="roboto" style={styles.number}>
          {index}
        </CustomText>
      )}
    </Pressable>
  );
});

interface LectureIndexListProps {
  value: number;
  indexTop: number;
  indexHeight: number;
  translateY: Animated.AnimatedInterpolation<number>;
  totalLectureIndex: number;
  onPress(index: number): void;
}

function LectureIndexList({
  value,
  indexTop,
  indexHeight,
  translateY,
  totalLectureIndex,
  onPress,
}: LectureIndexListProps) {
  const scrollRef = useRef<ScrollView>(null);
  // The previous active number. It is a ref because changing it must not cause a render, and it
  // starts at 1 like the parent's first value, so the first effect run compares 1 with 1 and does
  // not scroll.
  const last = useRef(1);

  useEffect(() => {
    const target = indexScrollTarget(last.current, value);
    // Stored even when no scroll follows, so the next comparison uses the number just left. Going
    // 9, 10, 11 gives null for the first step and 484 for the second.
    last.current = value;
    if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
  }, [value]);

  // translateY is an animated value, so it moves the column without a render, while indexHeight
  // takes effect only when the parent renders again.
  return (
    <Animated.View
      style={[
        styles.column,
        { top: indexTop, height: indexHeight, width: dp(5.625), transform: [{ translateY }] },
      ]}
    >
      <ScrollView ref={scrollRef} showsVerticalScrollIndicator={false}>
        <View style={styles.numbers}>
          {Array.from({ length: totalLectureIndex }, (_, i) => i + 1).map((index) => (
            <LectureIndexItem key={index} index={index} isActive={index === value} onPress={onPress} />
          ))}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

export default memo(LectureIndexList);

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, backgroundColor: '#FFD156' },
  numbers: { marginTop: 7, marginLeft: 20 },
  // The touch area reaches 17 beside the number and takes 44 in height; the numbers stay put.
  item: {
    height: 44,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 17,
    marginHorizontal: -17,
  },
  activeItem: {
    height: 44,
    marginVertical: -1,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 17,
    marginHorizontal: -17,
  },
  activeRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: 2,
    borderBottomColor: '#333',
  },
  activeNumber: { fontSize: 18, lineHeight: 22, color: '#333333' },
  activeUnit: { fontSize: 16, lineHeight: 22, letterSpacing: -0.96, color: '#212121' },
  number: { fontSize: 18, lineHeight: 22, color: '#a3914b' },
});
