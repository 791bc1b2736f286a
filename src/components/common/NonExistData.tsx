/*
 * Fills the space left by its parent with a faded image and a line of text below it, both centred.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import CustomText from './CustomText';

export interface NonExistDataProps {
  image: ImageSourcePropType;
  title: string;
}

/** The empty state of a list. */
export default function NonExistData({ image, title }: NonExistDataProps) {
  return (
    <View style={styles.container}>
      <Image source={image} style={styles.image} />
      <CustomText style={styles.title}>{title}</CustomText>
    </View>
  );
}

/**
 * The bottom padding of 50 shifts the centred content up by 25, half of it; the flex needs a
 * parent with height to fill.
 */
const styles = StyleSheet.create({
  container: { flex: 1, paddingBottom: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 56, height: 56, opacity: 0.35 },
  title: {
    fontSize: 14,
    marginTop: 10,
    lineHeight: 20,
    letterSpacing: -0.84,
    textAlign: 'center',
    color: '#666666',
  },
});
