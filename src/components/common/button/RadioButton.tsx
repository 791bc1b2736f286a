import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const RADIO_ON = require('./btn_radio_on.png');
const RADIO_OFF = require('./btn_radio_off.png');

export interface RadioButtonProps {
  checked: boolean;
  /** Style of the view that holds the image. */
  style?: StyleProp<ViewStyle>;
}

/** Draws a selected or unselected radio mark; the row around it handles the press. */
export default function RadioButton({ checked, style }: RadioButtonProps) {
  return (
    <View style={style}>
      <Image source={checked ? RADIO_ON : RADIO_OFF} style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: 24, height: 24 },
});
