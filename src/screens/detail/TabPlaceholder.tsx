/*
 * Builds a component that shows a "being prepared" line for a lecture; each call makes a new
 * component type, so it belongs at module level, where renders do not repeat it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';

/** Stands in for a tab that is not in the app yet. */
export function makeTabPlaceholder(title: string) {
  function TabPlaceholder({ lectureNID }: { lectureNID: number }) {
    return (
      <View style={styles.body}>
        <CustomText style={styles.text}>{`${lectureNID}강 ${title}은 준비 중입니다.`}</CustomText>
      </View>
    );
  }
  // Names the title in developer tools, where the built components would otherwise look alike.
  TabPlaceholder.displayName = `TabPlaceholder(${title})`;
  return TabPlaceholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: '#666666' },
});
