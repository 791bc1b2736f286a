import React from 'react';
import { StyleSheet } from 'react-native';

import ModalSheet from './ModalSheet';

/** The argument of `addPopup`: the view to show, with the caller's own buttons. */
export interface PopupOptions {
  renderItem: React.ReactNode;
}

/** A sheet that shows the caller's view 30 from every edge. It never closes itself. */
export default function Popup({ renderItem }: PopupOptions) {
  return <ModalSheet contentStyle={styles.frame}>{renderItem}</ModalSheet>;
}

const styles = StyleSheet.create({
  frame: { margin: 30, alignItems: 'center', justifyContent: 'center' },
});
