/*
 * Lists a lecture's words under a mode button and above the footer button. The mode lives here and
 * is passed to the rows, which reset their own cells when it changes.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import FooterButton from '../../../components/common/button/FooterButton';
import type { VocabularyRecord } from '../../../lib/core/api/types';
import { getNextModeType, type VocaMode } from './mode';
import VocaButton from './VocaButton';
import VocaItem from './VocaItem';

export interface VocaViewProps {
  /**
   * Null or undefined draws nothing; an empty array still draws both buttons.
   */
  vocaData?: VocabularyRecord[] | null;
  onNextChapter: () => void;
}

/**
 * The word's text is the row key, so it has to be unique within a lecture.
 */
const keyOf = (item: VocabularyRecord) => item.vocabulary;

/** The word list with its mode button, and the way on to the next lecture. */
export default function VocaView({ vocaData, onNextChapter }: VocaViewProps) {
  const [mode, setMode] = useState<VocaMode>('all');
  // The updater form reads the latest mode, so quick presses each move one step on.
  const changeVocaView = useCallback(() => setMode((current) => getNextModeType(current)), []);
  // A new mode gives a new renderItem; together with extraData it makes the list redraw rows whose
  // data has not changed.
  const renderItem = useCallback<ListRenderItem<VocabularyRecord>>(
    ({ item }) => <VocaItem item={item} mode={mode} />,
    [mode],
  );

  if (!vocaData) return null;
  return (
    <View style={styles.column}>
      <FlatList
        data={vocaData}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={mode}
        ListHeaderComponent={<VocaButton mode={mode} onPress={changeVocaView} style={styles.header} />}
        style={styles.list}
      />
      <FooterButton title="다음 강의 보기" onPress={onNextChapter} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  header: { marginTop: 20, marginHorizontal: 20, marginBottom: 8 },
});
