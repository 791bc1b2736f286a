import React, { useEffect } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { TEXT_DEFAULTS } from '../../lib/core/textDefaults';
import { fontFamilyStack, requestStartUpFonts } from '../../platform/fonts';

export type FontWeightName = 'thin' | 'light' | 'regular' | 'medium' | 'bold';

const WEIGHT_SUFFIX: Record<FontWeightName, string> = {
  thin: 'Thin',
  light: 'Light',
  regular: 'Regular',
  medium: 'Medium',
  bold: 'Bold',
};

export interface CustomTextProps extends Omit<TextProps, 'style'> {
  /** "noto" selects NotoSansKR; any other value Roboto. */
  fontName?: string;
  /** One of the five weights; anything else counts as "regular". */
  fontWeight?: string;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

const DEFAULT_SIZE = 13;
const DEFAULT_COLOR = '#333333';

/** The font family for a family name and weight. */
export function getFontFamily(fontName = 'noto', fontWeight = 'regular'): string {
  const family = fontName === 'noto' ? 'NotoSansKR' : 'Roboto';
  const suffix = WEIGHT_SUFFIX[fontWeight as FontWeightName] ?? 'Regular';
  return `${family}-${suffix}`;
}

/**
 * The family a style names for a family name and weight: the face itself, and
 * in the browser the faces that stand in for what it lacks.
 */
export function fontFamilyFor(fontName = 'noto', fontWeight = 'regular'): string {
  return fontFamilyStack(getFontFamily(fontName, fontWeight));
}

/**
 * The base entry of a text's style: size and colour come from the caller's
 * style only when it is a single style object, and the line height is 1.2
 * times the size.
 */
export function getBaseTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const single =
    style != null && typeof style === 'object' && !Array.isArray(style) ? (style as TextStyle) : null;
  const fontSize = single?.fontSize ?? DEFAULT_SIZE;
  return { fontSize, lineHeight: fontSize * 1.2, color: single?.color ?? DEFAULT_COLOR };
}

/**
 * What keeps wrapped lines apart: a line height below the font size (the base
 * entry's 15.6 under a list of styles that sets a larger size) becomes 1.2
 * times the size, or the size itself where the caller set the line height.
 */
export function lineHeightFloor(style: StyleProp<TextStyle>): TextStyle | null {
  const base = getBaseTextStyle(style);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? base.fontSize ?? DEFAULT_SIZE;
  const lineHeight = flat.lineHeight ?? base.lineHeight ?? fontSize;
  if (lineHeight >= fontSize) return null;
  return { lineHeight: flat.lineHeight === undefined ? fontSize * 1.2 : fontSize };
}

/** The one text widget of the app. */
export default function CustomText({
  fontName = 'noto',
  fontWeight = 'regular',
  style,
  children,
  ...rest
}: CustomTextProps) {
  // The first text on the page asks for the fonts once it has been painted.
  useEffect(requestStartUpFonts, []);
  return (
    <Text
      {...TEXT_DEFAULTS}
      {...rest}
      style={[
        getBaseTextStyle(style),
        { fontFamily: fontFamilyFor(fontName, fontWeight) },
        style,
        lineHeightFloor(style),
      ]}
    >
      {children}
    </Text>
  );
}

export const textStyles = StyleSheet.create({
  headerTitle: { fontSize: 16, lineHeight: 22, letterSpacing: -0.96, color: '#212121' },
});
