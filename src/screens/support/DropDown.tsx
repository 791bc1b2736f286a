/*
 * Shows a header that opens and closes the content below it by changing the height of a clipping
 * container. Both parts report their heights through onLayout, and the container's height is
 * worked out from these: the header alone when closed, header plus body when open. The children
 * stay mounted while closed.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

export interface DropDownProps {
  header: React.ReactElement;
  children: React.ReactNode;
  onChange?: (open: boolean) => void;
}

/** A section that opens below its header, its height animated over 300 ms. */
export default function DropDown({ header, children, onChange }: DropDownProps) {
  const [open, setOpen] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [bodyHeight, setBodyHeight] = useState(0);
  // Created in a state initializer, so the same animated value survives each render.
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);

  // A body that lays out anew (a font arriving, a rotation) keeps the section's height right.
  useEffect(() => {
    if (measured) height.setValue(open ? headerHeight + bodyHeight : headerHeight);
  }, [measured, headerHeight, bodyHeight, open, height]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    // With a header of 48 and a body of 200 the target is 248 when opening and 48 when closing.
    // The native driver is off because it cannot animate height, a layout property.
    Animated.timing(height, {
      toValue: next ? headerHeight + bodyHeight : headerHeight,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => onChange?.(next));
  };

  return (
    <Animated.View style={[styles.clip, measured ? { height } : null]}>
      <Pressable
        onPress={toggle}
        role="button"
        aria-expanded={open}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        onLayout={(event) => {
          const measuredHeight = event.nativeEvent.layout.height;
          // Until the header is first measured the container has no fixed height. The value is set
          // before measured turns true, so the clip starts at the header's height and not at 0.
          if (!measured) height.setValue(measuredHeight);
          setMeasured(true);
          setHeaderHeight(measuredHeight);
        }}
      >
        {header}
      </Pressable>
      <View onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.5 },
});
