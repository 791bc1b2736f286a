/*
 * Shows one vocabulary row whose two text cells can be covered. The list's mode decides which
 * cells start covered, and a press on a covered cell reveals that cell in this row alone. The row
 * remembers the mode its cells were set from, which lets it notice a change and start over.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VocabularyRecord } from '../../../lib/core/api/types';
import BlindButton from './BlindButton';
import { getMeaningText, shownFor, type VocaMode } from './mode';
import VoiceButton from './VoiceButton';

export const BLIND_TEXT = '터치하세요';

/** One word: the word cell, the meaning cell and its pronunciation. */
function VocaItem({ item, mode }: { item: VocabularyRecord; mode: VocaMode }) {
  // In "eng" the state is word true, meaning false; a press makes meaning true. Changing to "kor"
  // then gives word false, meaning true, whatever was revealed before. Setting state during render
  // makes React render again at once, so the old cells are not shown under the new mode.
  const [shown, setShown] = useState(() => ({ mode, ...shownFor(mode) }));
  // A mode change sets both cells from the new mode; until then a revealed cell stays revealed.
  if (shown.mode !== mode) setShown({ mode, ...shownFor(mode) });

  // Returning the same object for a shown cell lets React skip the update. The empty dependency
  // lists keep both handlers stable for the memoized cells.
  const showEng = useCallback(() => setShown((s) => (s.word ? s : { ...s, word: true })), []);
  const showKor = useCallback(() => setShown((s) => (s.meaning ? s : { ...s, meaning: true })), []);

  return (
    <View style={styles.row}>
      <View style={styles.spacerStart} />
      <BlindButton
        style={styles.word}
        fontName="roboto"
        fontWeight="medium"
        textStyle={styles.wordText}
        value={item.vocabulary}
        blindText={BLIND_TEXT}
        onPress={showEng}
        isBlind={!shown.word}
      />
      <View style={styles.spacerMiddle} />
      <BlindButton
        style={styles.meaning}
        fontName="noto"
        fontWeight="regular"
        textStyle={styles.meaningText}
        value={getMeaningText(item)}
        blindText={BLIND_TEXT}
        onPress={showKor}
        isBlind={!shown.meaning}
      />
      <View style={styles.spacerEnd} />
      <VoiceButton mp3={item.vocabularySpeechFileName} label={item.vocabulary} />
      <View style={styles.spacerLast} />
    </View>
  );
}

/**
 * With memo, a row renders again when its item or the mode changes, not whenever the list does.
 */
export default memo(VocaItem);

/**
 * The flex values share out the width left after margins and the speaker button. They add up to
 * 304, so of 304 px the word gets 128 and the meaning 132.
 */
const styles = StyleSheet.create({
  // 52 high, or as high as its longest cell and 6 above and below it.
  row: {
    minHeight: 52,
    paddingVertical: 6,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  spacerStart: { flex: 6 },
  word: { flex: 128, marginLeft: 8, alignSelf: 'stretch' },
  spacerMiddle: { flex: 14 },
  meaning: { flex: 132, marginLeft: 4, alignSelf: 'stretch' },
  spacerEnd: { flex: 16 },
  spacerLast: { flex: 8 },
  wordText: { fontSize: 14, lineHeight: 22, letterSpacing: -0.84, color: '#212121' },
  meaningText: { fontSize: 14, lineHeight: 20, letterSpacing: -0.84, color: '#666666' },
});
