import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import CustomText from './CustomText';

export interface ExplainNavProps {
  image: ImageSourcePropType;
  /** May hold line breaks. */
  text: string;
}

/** The yellow info banner above some lists. */
export default function ExplainNav({ image, text }: ExplainNavProps) {
  return (
    <View style={styles.banner}>
      <Image source={image} style={styles.image} />
      <CustomText style={styles.text}>{text}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '90%',
    height: 100,
    marginTop: 20,
    marginBottom: 15,
    borderRadius: 20,
    backgroundColor: '#ffd565',
    flexDirection: 'row',
    alignItems: 'center',
  },
  image: { width: 56, height: 56, marginLeft: 24, marginRight: 16 },
  // As far from the right edge as from the image, so that a long text never touches the edge.
  text: {
    flexShrink: 1,
    marginRight: 16,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: -0.74,
    color: '#212121',
  },
});
