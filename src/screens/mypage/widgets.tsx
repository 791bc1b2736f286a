/*
 * Holds the pressable tiles and menu lines, the divider and two images that the member pages
 * share. The rows keep no state: they draw what they are given and pass presses to the caller's
 * handler through GuardedPressable.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText from '../../components/common/CustomText';

export const ARROW_GREY = require('../../assets/images/icons/ic_arrow_left_grey.png');
export const IMG_LIGHTNING = require('../../assets/images/img/img_lightning.png');

export interface IconListRowProps {
  /**
   * The caller sizes the icon; the tile just centres it above the title.
   */
  icon: React.ReactElement;
  title: string;
  onPress: () => void;
}

/** A tile a third of the dark bar wide. */
export function IconListRow({ icon, title, onPress }: IconListRowProps) {
  // The title doubles as the accessible name, so the icon needs no label of its own.
  return (
    <GuardedPressable role="button" accessibilityLabel={title} onPress={onPress} style={styles.tile}>
      {icon}
      <CustomText style={styles.tileTitle}>{title}</CustomText>
    </GuardedPressable>
  );
}

export interface IconListColProps {
  title: string;
  onPress: () => void;
}

/** A menu line with the small arrow at the right. */
export function IconListCol({ title, onPress }: IconListColProps) {
  return (
    <GuardedPressable role="button" accessibilityLabel={title} onPress={onPress} style={styles.line}>
      <CustomText style={styles.lineTitle}>{title}</CustomText>
      <Image source={ARROW_GREY} style={styles.arrow} />
    </GuardedPressable>
  );
}

/**
 * A tile has no width of its own: flex 1 splits the bar evenly, so a fourth tile would narrow them
 * to a quarter.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { marginTop: 4, fontSize: 12, color: '#ffffff', opacity: 0.5 },
  line: {
    height: 53,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  lineTitle: { fontSize: 14, color: '#212121' },
  arrow: { width: 16, height: 16, opacity: 0.26 },
});

/** Keeps the hairline look of the cards in one place. */
export function Hairline() {
  // The sheet is declared further down, which works because it is read at render time, after the
  // module has loaded.
  return <View style={hairline.line} />;
}

/**
 * hairlineWidth is the thinnest line the device draws well. The colour is black at alpha 0x26, 38
 * of 255 or about 15 percent, so the card's own colour shows through.
 */
const hairline = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#00000026' },
});
