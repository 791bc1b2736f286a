import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import { useTodayWord } from '../../lib/core/providers/TodayWordProvider';

/** The word-of-the-day sheet above the drawer and the tabs. */
export default function TodayWordController() {
  const { visible, hide } = useTodayWord();
  if (!visible) return null;
  return (
    <View style={styles.cover}>
      <View style={styles.sheet} role="dialog" aria-label="오늘의 단어">
        <CustomText fontWeight="bold" style={styles.title}>
          오늘의 단어
        </CustomText>
        <Pressable role="button" onPress={hide} style={styles.close}>
          <CustomText style={styles.closeText}>닫기</CustomText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    minHeight: 240,
  },
  title: { fontSize: 18, color: '#212121' },
  close: { marginTop: 24, alignSelf: 'center', padding: 12 },
  closeText: { fontSize: 15, color: '#212121' },
});
