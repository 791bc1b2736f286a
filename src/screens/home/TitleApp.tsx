/*
 * Draws the title image at a fixed 202 by 101; the caller's style affects only the view around it.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const TITLE = require('../../assets/images/home/title_app.png');

function TitleApp({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Image source={TITLE} style={styles.image} accessibilityLabel="기초영문법 토르베인" />
    </View>
  );
}

export default memo(TitleApp);

const styles = StyleSheet.create({
  image: { width: 202, height: 101 },
});
