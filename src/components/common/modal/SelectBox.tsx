import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GuardedPressable } from '../button/pressGuard';
import CustomText from '../CustomText';
import Modal from './Modal';

export interface SelectBoxItem<V = unknown> {
  /** A text, or a ready view drawn unchanged. */
  title: string | React.ReactElement;
  value: V;
}

export interface SelectBoxOptions<V = unknown> {
  data: SelectBoxItem<V>[];
  /** Runs on a press of an item; the box stays open. */
  onSelect?: (item: SelectBoxItem<V>, index: number) => void;
}

export interface SelectBoxProps<V = unknown> extends SelectBoxOptions<V> {
  onClose: () => void;
}

/** A list of choices in the kit's modal frame; a press on the backdrop closes it. */
export default function SelectBox<V>({ data, onSelect, onClose }: SelectBoxProps<V>) {
  return (
    <Modal backdropPressable onClose={onClose}>
      <View style={styles.box}>
        <ScrollView style={styles.list}>
          {data.map((item, index) => (
            <View key={index}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <GuardedPressable onPress={() => onSelect?.(item, index)} role="button">
                {typeof item.title === 'string' ? (
                  <CustomText style={styles.title}>{item.title}</CustomText>
                ) : (
                  item.title
                )}
              </GuardedPressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 16, paddingVertical: 8 },
  list: { maxHeight: 300 },
  separator: { height: 0.5, backgroundColor: 'rgba(0, 0, 0, 0.2)', marginHorizontal: 24 },
  title: { fontSize: 16, lineHeight: 22, color: '#212121', textAlign: 'center', paddingVertical: 16 },
});
