/*
 * Checks the text widget through the style it finally draws: defaults, font family selection, how
 * a caller's style feeds the base entry, and the floor under the line height. Most cases render a
 * text, find it by its content and compare the flattened style; the family table calls its
 * function directly.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import CustomText, { getFontFamily } from './CustomText';

/**
 * The widget passes a list of style entries in which later ones win, so flattening gives the
 * values that take effect.
 */
function flatStyleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('CustomText', () => {
  it('draws NotoSansKR-Regular 13 / 15.6 in #333333 by default, without font scaling', () => {
    render(<CustomText>안녕</CustomText>);
    expect(flatStyleOf('안녕')).toMatchObject({
      fontFamily: 'NotoSansKR-Regular',
      fontSize: 13,
      lineHeight: 15.6,
      color: '#333333',
    });
    expect(screen.getByText('안녕').props.allowFontScaling).toBe(false);
  });

  // An unknown family falls back to Roboto, and an unknown or empty weight to Regular.
  it.each([
    ['noto', 'bold', 'NotoSansKR-Bold'],
    ['roboto', 'bold', 'Roboto-Bold'],
    ['roboto', 'thin', 'Roboto-Thin'],
    ['anything', 'light', 'Roboto-Light'],
    ['noto', 'heavy', 'NotoSansKR-Regular'],
    ['roboto', '', 'Roboto-Regular'],
  ])('font %s / %s selects %s', (fontName, fontWeight, family) => {
    expect(getFontFamily(fontName, fontWeight)).toBe(family);
  });

  it.each([
    [{ fontSize: 20 }, { fontSize: 20, lineHeight: 24 }],
    [
      { fontSize: 16, lineHeight: 22 },
      { fontSize: 16, lineHeight: 22 },
    ],
    [{ color: '#ff0000' }, { fontSize: 13, lineHeight: 15.6, color: '#ff0000' }],
  ])('a single style %j gives %j', (style, expected) => {
    render(<CustomText style={style}>글자</CustomText>);
    expect(flatStyleOf('글자')).toMatchObject(expected);
  });

  it('reads nothing from a list of styles for its base entry', () => {
    render(<CustomText style={[{ fontSize: 12 }]}>목록</CustomText>);
    // The size 12 comes from the caller's own entry, while the line height remains that of the
    // base size: 13 × 1.2 = 15.6.
    expect(flatStyleOf('목록')).toMatchObject({ fontSize: 12, lineHeight: 15.6, color: '#333333' });
  });

  // Size 20 in a list meets the base 15.6, which is too low, and becomes 20 × 1.2 = 24. A line
  // height of 15 set by the caller rises only to the size, 20. Size 14 already fits under 15.6 and
  // is left alone.
  it.each([
    [[{ fontSize: 20 }], 24],
    [[{ fontSize: 20 }, { color: '#212121' }], 24],
    [{ fontSize: 20, lineHeight: 15 }, 20],
    [[{ fontSize: 14 }], 15.6],
  ])('never draws a line height below the font size: %j gives %d', (style, lineHeight) => {
    render(<CustomText style={style}>줄</CustomText>);
    expect(flatStyleOf('줄').lineHeight).toBe(lineHeight);
  });

  it('lets the caller pass other text props through', () => {
    render(
      <CustomText numberOfLines={2} fontName="roboto">
        줄
      </CustomText>,
    );
    expect(screen.getByText('줄').props.numberOfLines).toBe(2);
    expect(flatStyleOf('줄').fontFamily).toBe('Roboto-Regular');
  });
});
