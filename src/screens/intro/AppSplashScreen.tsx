/*
 * Renders the splash image scaled to fit without cropping; on Android a top padding as high as the
 * status bar keeps the picture below that bar, while other platforms use a padding of 0.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getPhoneOS, getStatusBarHeight } from '../../platform/os';

const SPLASH = require('../../assets/images/img/splash.png');

/** The start-up picture, fitted into the whole screen on the splash colour. */
export default function AppSplashScreen() {
  const top = getPhoneOS() === 'android' ? getStatusBarHeight() : 0;
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <Image source={SPLASH} style={styles.image} resizeMode="contain" accessibilityLabel="토르베인" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffc949' },
  image: { flex: 1, width: '100%', height: '100%' },
});
