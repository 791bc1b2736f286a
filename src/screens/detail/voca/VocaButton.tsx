/*
 * Draws the button that names the current mode of the word list. It holds no state: the mode picks
 * the icon and the label, and a press is handed to the owner, which decides on the mode that
 * follows.
 */
import React from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import RoundIconButton from '../../../components/common/button/RoundIconButton';
import { VOCA_MODE_LABEL, type VocaMode } from './mode';

/**
 * Keyed by mode, so a new mode needs an entry here. The paths are literals because the bundler
 * resolves require calls at build time.
 */
const MODE_ICON = {
  all: require('../../../assets/images/icons/ic_word_all.png'),
  eng: require('../../../assets/images/icons/ic_word_eng.png'),
  kor: require('../../../assets/images/icons/ic_word_kor.png'),
} as const;

/** The mode button: the current mode's icon and label. */
export default function VocaButton({
  mode,
  onPress,
  style,
}: {
  mode: VocaMode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <RoundIconButton
      size="normal"
      theme="primary"
      title={VOCA_MODE_LABEL[mode]}
      titleIcon={<Image source={MODE_ICON[mode]} style={styles.icon} accessibilityIgnoresInvertColors />}
      onPress={onPress}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24, marginRight: 8 },
});
