import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText, { fontFamilyFor } from '../../components/common/CustomText';
import { CheckBox, RadioButton } from '../../components/common/button';
import { ArrowRightGrayDrawing } from './drawings';

export const STUDY_DESC_MAX = 100;

const endEditing = () => undefined;

/** Line feeds and carriage returns each become one blank. */
export function flattenLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, ' ');
}

interface SelectArrowProps {
  title: string;
  value: string;
  disabled?: boolean;
  /** Carried for the caller; it changes nothing in the drawing. */
  selected?: boolean;
  /** Carried for the caller; it changes nothing in the drawing. */
  isSubMenu?: boolean;
  onPress?: () => void;
}

/** A line that shows a value and leads on. */
export function PreferenceSelectArrow({ title, value, disabled = false, onPress }: SelectArrowProps) {
  return (
    <GuardedPressable
      role="button"
      accessibilityLabel={`${title}, ${value}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={styles.line}
    >
      <CustomText style={[styles.title, disabled && styles.disabledTitle]}>{title}</CustomText>
      <CustomText style={styles.value}>{value}</CustomText>
      <View style={styles.arrow}>
        <ArrowRightGrayDrawing />
      </View>
    </GuardedPressable>
  );
}

interface TextInputProps {
  title: string;
  value: string;
  onValueChange: (value: string) => void;
}

/** A title line over a bordered text field with a length counter. */
export function PreferenceTextInput({ title, value, onValueChange }: TextInputProps) {
  return (
    <View>
      <View style={styles.line}>
        <CustomText style={styles.title}>{title}</CustomText>
      </View>
      <View style={styles.inputArea}>
        <TextInput
          accessibilityLabel={title}
          style={styles.input}
          value={value}
          multiline
          maxLength={STUDY_DESC_MAX}
          // The return key ends the editing: the name is one line. The browser
          // build reads the older flag, and stops the line feed only when
          // there is a submit handler.
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          enterKeyHint="done"
          onSubmitEditing={endEditing}
          placeholder="학습명을 입력 해주세요."
          placeholderTextColor="#d7d7d7"
          textAlignVertical="top"
          onChangeText={(text) => onValueChange(flattenLineBreaks(text).slice(0, STUDY_DESC_MAX))}
        />
        <View style={styles.counter}>
          <CustomText style={styles.count}>{value.length}</CustomText>
          <CustomText style={styles.max}>/{STUDY_DESC_MAX}</CustomText>
        </View>
      </View>
    </View>
  );
}

interface MarkProps {
  title: string;
  checked: boolean;
}

/** A title with a check box; the caller makes the line pressable. */
export function PreferenceCheckBox({ title, checked }: MarkProps) {
  return (
    <View style={styles.line}>
      <CustomText style={[styles.title, checked && styles.checkedTitle]}>{title}</CustomText>
      <View style={styles.mark}>
        <CheckBox checked={checked} />
      </View>
    </View>
  );
}

/** A title with a radio mark; the caller makes the line pressable. */
export function PreferenceRadioButton({ title, checked }: MarkProps) {
  return (
    <View style={styles.line}>
      <CustomText style={[styles.title, checked && styles.checkedTitle]}>{title}</CustomText>
      <RadioButton checked={checked} style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  title: { flex: 1, marginLeft: 25, fontSize: 15, lineHeight: 22, letterSpacing: -0.9, color: '#222222' },
  checkedTitle: { color: '#ffa402' },
  disabledTitle: { color: '#bbbbbb', fontSize: 14, lineHeight: 18 },
  value: { fontSize: 14, lineHeight: 16, letterSpacing: -0.84, color: '#bbbbbb' },
  arrow: { width: 14, height: 14, marginLeft: 6, marginRight: 28 },
  mark: { marginRight: 24 },
  inputArea: { paddingHorizontal: 25, paddingBottom: 20 },
  input: {
    minHeight: 125,
    borderWidth: 1,
    borderColor: '#d8d8d8',
    borderRadius: 8,
    padding: 12,
    fontFamily: fontFamilyFor(),
    fontSize: 14,
    color: '#000000',
    textAlignVertical: 'top',
  },
  counter: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  count: { fontSize: 11.9, color: '#8b8b8b' },
  max: { fontSize: 11.9, color: '#d7d7d7' },
});
