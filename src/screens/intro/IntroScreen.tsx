import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAuth } from '../../lib/core/providers/AuthProvider';
import { useDeviceID } from '../../lib/core/providers/DeviceIDProvider';
import type { RootStackParamList } from '../../navigation/types';

const LOGO = require('../../assets/images/top-nav-icon/logo_lavenko.png');

type Props = NativeStackScreenProps<RootStackParamList, 'Intro'>;

/** Marks the moment the intro has routed onward (read by the start-up benchmark). */
function markRoutedOnward() {
  globalThis.performance?.mark?.('torvane:intro-routed');
}

export default function IntroScreen({ navigation }: Props) {
  const { makeDeviceID } = useDeviceID();
  const { autoLogin } = useAuth();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The device id first: the key check and every later request carry it.
    makeDeviceID()
      .catch(() => '')
      .then(() => autoLogin())
      .catch(() => {})
      .finally(() => {
        markRoutedOnward();
        navigation.replace('DrawerNavigator');
      });
  }, [makeDeviceID, autoLogin, navigation]);

  return (
    <View style={styles.screen}>
      <Image source={LOGO} style={styles.logo} accessibilityLabel="라벤코" resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffc949' },
  logo: { width: 148, height: 36 },
});
