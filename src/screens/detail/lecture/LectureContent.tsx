/*
 * Shows one image whose height starts at 0 and is set from its natural size, taken from the load
 * event or, failing that, from a separate size query.
 */
import React, { useState } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageLoadEvent } from 'react-native';

import { normalize } from '../normalize';

/**
 * A window 390 wide gives 300, one 310 wide gives 290.
 */
export const GRAMMAR_IMAGE_WIDTH = Math.min(Dimensions.get('window').width - 20, 300);

/** The grammar summary image at a fixed width, keeping its aspect ratio once loaded. */
export default function LectureContent({ source }: { source: { uri?: string } }) {
  const [height, setHeight] = useState(0);

  const onLoad = (event: ImageLoadEvent) => {
    const natural = event.nativeEvent?.source;
    if (natural?.width && natural.height) {
      // An image of 600 by 900 drawn 300 wide becomes 450 high.
      setHeight((natural.height * GRAMMAR_IMAGE_WIDTH) / natural.width);
    } else if (source.uri) {
      // A failed query or a zero width leaves the height as it was.
      Image.getSize(
        source.uri,
        (w, h) => w > 0 && setHeight((h * GRAMMAR_IMAGE_WIDTH) / w),
        () => {},
      );
    }
  };

  return (
    <View style={styles.container}>
      <Image
        source={source}
        onLoad={onLoad}
        resizeMode="contain"
        accessibilityLabel="문법 요약"
        style={{ width: GRAMMAR_IMAGE_WIDTH, height }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: normalize(10), minHeight: 500, alignItems: 'center' },
});
