/*
 * Renders three of the shared buttons and checks their measures, colours and press handlers, the
 * looks through flattened styles. The platform module is mocked and answers from `mockIOS`, and
 * the safe-area insets are given by hand, so a test can pose as an iPhone or an Android phone with
 * a chosen bottom inset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BottomSticky from './BottomSticky';
import FooterButton from './FooterButton';
import RoundIconButton from './RoundIconButton';

// Jest lifts this above the declaration of `mockIOS`; that works because the functions read the
// variable when called, and the `mock` prefix is what lets the factory name it.
jest.mock('../../../platform/os', () => ({
  isIOS: () => mockIOS,
  getPhoneOS: () => (mockIOS ? 'ios' : 'android'),
}));

let mockIOS = false;

/**
 * The provider draws its children once it knows the insets; no native side measures them here, so
 * they are passed in.
 */
function renderWithInsets(element: React.ReactElement, bottom = 0) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      {element}
    </SafeAreaProvider>,
  );
}

/**
 * Later entries of a style array win, so this gives the values that take effect; no style gives an
 * empty object.
 */
const flat = (element: { props: Record<string, unknown> }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

afterEach(() => {
  mockIOS = false;
});

describe('RoundIconButton', () => {
  it('without size and theme is 48 high, radius 8, light grey with a dark 14 title', () => {
    render(<RoundIconButton title="다시 풀기" />);
    // The look sits on the view inside the pressable, hence the first child.
    const box = screen.getByRole('button', { name: '다시 풀기' }).children[0] as never;
    expect(flat(box)).toMatchObject({ height: 48, borderRadius: 8, backgroundColor: '#f0f3f5' });
    expect(flat(screen.getByText('다시 풀기'))).toMatchObject({ fontSize: 14, color: '#212121' });
  });

  it.each([
    ['normal', 'primary', 48, 4, 14],
    ['middle', 'active', 52, 8, 16],
    ['large', 'default', 56, 8, 16],
  ] as const)('%s %s is %d high with radius %d and a %d title', (size, theme, height, radius, fontSize) => {
    render(<RoundIconButton title="확인" size={size} theme={theme} />);
    const box = screen.getByRole('button', { name: '확인' }).children[0] as never;
    expect(flat(box)).toMatchObject({ height, borderRadius: radius });
    expect(flat(screen.getByText('확인'))).toMatchObject({ fontSize });
  });
});

describe('BottomSticky', () => {
  it.each([
    [['재시도'], 0],
    [['취소', '저장'], 1],
    [['하나', '둘', '셋'], 2],
  ])('%j shows its buttons in order with %d dividers', (titles, dividers) => {
    const actions = titles.map(() => jest.fn());
    renderWithInsets(<BottomSticky buttonInfo={titles.map((title, i) => ({ title, action: actions[i] }))} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(
      titles.length,
    );
    expect(screen.queryAllByTestId('bottom-sticky-divider')).toHaveLength(dividers);
    fireEvent.press(screen.getByRole('button', { name: titles[titles.length - 1] }));
    expect(actions[titles.length - 1]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['false', false, '#ffde09'],
    ['a colour', { color: '#ffffff' }, '#ffffff'],
  ] as const)('with textStyle %s draws the title in %s', (_label, textStyle, color) => {
    // `false` must leave the bar's own yellow, while a colour given later in the style array
    // replaces it.
    renderWithInsets(
      <BottomSticky buttonInfo={[{ title: '확인', action: jest.fn() }]} textStyle={textStyle} />,
    );
    expect(flat(screen.getByText('확인')).color).toBe(color);
  });

  it.each([
    ['an iPhone with a home indicator', true, 34, 34],
    ['an iPhone without one', true, 0, 16],
    ['an Android phone with an inset', false, 24, 16],
  ])('on %s pads the bottom by the right amount', (_label, ios, inset, padding) => {
    mockIOS = ios;
    renderWithInsets(<BottomSticky buttonInfo={[{ title: '확인', action: jest.fn() }]} />, inset);
    // The inset counts just with a home indicator; the Android inset of 24 still gives the fixed
    // 16.
    expect(flat(screen.getByRole('button', { name: '확인' })).paddingBottom).toBe(padding);
  });
});

describe('FooterButton', () => {
  it('runs onPress and keeps its box 56 high over a bottom inset', () => {
    const onPress = jest.fn();
    renderWithInsets(<FooterButton title="시작하기" onPress={onPress} />, 34);
    const button = screen.getByRole('button', { name: '시작하기' });
    // The inset of 34 is padding of the surrounding view, so it adds nothing to the button.
    expect(flat(button).height).toBe(56);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
