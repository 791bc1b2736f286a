import React from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '../components/common/CustomText';
import SubHeader from '../components/common/SubHeader';
import { guardedScreen } from './screens';

/** Stands in for a screen that is not in the app yet. */
export function makePlaceholderScreen(title: string, header = true) {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen}>
        {header ? <SubHeader title={title} /> : null}
        <View style={styles.body}>
          <CustomText fontWeight="medium" style={styles.text}>
            {title}
          </CustomText>
          <CustomText style={styles.sub}>준비 중입니다.</CustomText>
        </View>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return guardedScreen(title, PlaceholderScreen);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#212121' },
  sub: { marginTop: 6, color: '#888888' },
});
