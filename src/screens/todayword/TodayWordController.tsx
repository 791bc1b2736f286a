import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import { useTodayWord } from '../../lib/core/providers/TodayWordProvider';
import { addBackListener } from '../../platform/backHandler';

/** The word-of-the-day sheet above the drawer and the tabs: the day's words with their meanings. */
export default function TodayWordController() {
  const { visible, data, hide } = useTodayWord();

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = addBackListener(
      () => {
        hide();
        return true;
      },
      { modal: true },
    );
    return () => subscription.remove();
  }, [visible, hide]);

  if (!visible) return null;
  return (
    <View style={styles.cover}>
      <Pressable style={StyleSheet.absoluteFill} onPress={hide} aria-hidden />
      <View style={styles.sheet} role="dialog" aria-label="오늘의 단어">
        <CustomText fontWeight="bold" style={styles.title}>
          오늘의 단어
        </CustomText>
        <ScrollView style={styles.list}>
          {(data ?? []).map((word, index) => (
            <View key={`${word.vocabulary}-${index}`} style={styles.row}>
              <CustomText fontName="roboto" fontWeight="medium" style={styles.word}>
                {word.vocabulary}
              </CustomText>
              <CustomText style={styles.meaning}>
                {[
                  [word.vocabulary01PartsOfSpeech, word.vocabulary01Meaning],
                  [word.vocabulary02PartsOfSpeech, word.vocabulary02Meaning],
                ]
                  .filter(([, meaning]) => meaning)
                  .map(([part, meaning]) => (part ? `[${part}] ${meaning}` : meaning))
                  .join('  ')}
              </CustomText>
            </View>
          ))}
        </ScrollView>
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
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 12,
    maxHeight: '70%',
  },
  title: { fontSize: 18, lineHeight: 26, color: '#212121', marginBottom: 12 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  word: { fontSize: 18, lineHeight: 24, color: '#212121' },
  meaning: { fontSize: 14, lineHeight: 20, color: '#666666', marginTop: 2 },
  close: { marginTop: 12, alignSelf: 'center', padding: 12 },
  closeText: { fontSize: 15, color: '#212121' },
});
