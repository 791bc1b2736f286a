/*
 * Supplies the building blocks of a settings page: a grey card and the rows that go inside it, for
 * navigation, for a switch and for a piece of information. The rows share one row style and the
 * same leading dot, so they line up when mixed in a card. No row holds state; values come in as
 * props and presses or switch changes go back through callbacks.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import ToggleSwitch from '../../components/common/button/ToggleSwitch';
import CustomText from '../../components/common/CustomText';

function LeadingMark() {
  return (
    <View style={styles.mark}>
      <Svg width={6} height={6} viewBox="0 0 6 6">
        <Circle cx={3} cy={3} r={3} fill="#ffc949" />
      </Svg>
    </View>
  );
}

/**
 * The path runs from the top left to the middle of the right edge and back, which makes an open
 * chevron pointing right.
 */
function TrailingArrow() {
  return (
    <Svg width={8} height={14} viewBox="0 0 8 14">
      <Path d="M1 1l6 6-6 6" stroke="#aaaaaa" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A light grey card that groups rows. */
export function List({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.list, style]}>{children}</View>;
}

interface ItemProps {
  title: string;
  onPress: () => void;
  isHighlight?: boolean;
}

/**
 * Highlighting changes the weight and the colour together. The highlight style comes second in the
 * array, so its colour replaces the grey of the title style.
 */
export function Item({ title, onPress, isHighlight = false }: ItemProps) {
  return (
    <GuardedPressable role="button" style={styles.row} onPress={onPress}>
      <LeadingMark />
      <CustomText
        fontWeight={isHighlight ? 'bold' : 'regular'}
        style={[styles.title, isHighlight ? styles.highlight : null]}
      >
        {title}
      </CustomText>
      <TrailingArrow />
    </GuardedPressable>
  );
}

interface SwitchItemProps {
  title: string;
  value?: boolean;
  /**
   * A small note under the title; when left empty, no text element is drawn and the row takes no
   * extra height for it.
   */
  etc?: string;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
}

/** A row with a switch, named by the row's title. */
export function SwitchItem({
  title,
  value = false,
  etc = '',
  disabled = false,
  onValueChange,
}: SwitchItemProps) {
  // The row shows the value it is given and does not remember a change. The parent has to pass the
  // new value back in after onValueChange, or the thumb colour stays with the old one.
  return (
    <View style={styles.row}>
      <LeadingMark />
      <View style={styles.titleBox}>
        <CustomText style={styles.switchTitle}>{title}</CustomText>
        {etc ? <CustomText style={styles.etc}>{etc}</CustomText> : null}
      </View>
      <ToggleSwitch
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        trackColor={{ false: '#cecfd0', true: '#f9d79a' }}
        thumbColor={value ? '#ffa404' : '#ffffff'}
      />
    </View>
  );
}

interface DescriptionItemProps {
  title: string;
  description: string;
  /**
   * Decides the kind of row: with a handler it is a button, without one it is plain text.
   */
  onPress?: () => void;
}

export function DescriptionItem({ title, description, onPress }: DescriptionItemProps) {
  // Built once so that the pressable and the plain version cannot drift apart.
  const content = (
    <>
      <LeadingMark />
      <CustomText style={styles.title}>{title}</CustomText>
      <CustomText style={styles.description}>{description}</CustomText>
    </>
  );
  // Without a handler no button role is set, so a screen reader does not announce an action that
  // isn't there.
  return onPress ? (
    <GuardedPressable role="button" style={styles.row} onPress={onPress}>
      {content}
    </GuardedPressable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

/**
 * The title takes the free width and pushes the arrow or description to the right edge. In the
 * switch row the surrounding titleBox does this instead, which is why switchTitle has no flex.
 */
const styles = StyleSheet.create({
  list: {
    backgroundColor: '#f5f7f8',
    borderRadius: 16,
    paddingTop: 20,
    paddingBottom: 20,
    marginBottom: 20,
    marginHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 20 },
  mark: { marginRight: 10 },
  titleBox: { flex: 1 },
  title: { flex: 1, fontSize: 16, color: '#666666' },
  switchTitle: { fontSize: 16, color: '#666666' },
  highlight: { color: '#ffa404' },
  etc: { marginTop: 2, fontSize: 10, color: '#888888' },
  description: { fontSize: 14, color: '#999999', textAlign: 'right' },
});
