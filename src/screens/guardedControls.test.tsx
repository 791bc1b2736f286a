/*
 * Runs the same two press-guard tests on six kinds of control. Each control is drawn inside a
 * PressSurface and pressed at a set place under a clock moved by hand. A press that closely
 * follows a tap at about the same place, made before the control appeared, must be ignored, while
 * two quick presses on a control that was already there must both count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  PRESS_GUARD_MS,
  PressSurface,
  acceptPress,
  resetPressGuard,
} from '../components/common/button/pressGuard';
import type { QuestionRecord } from '../lib/core/api/types';
import { LnbList } from '../navigation/DrawerScreen';
import { AnswerButton } from './detail/example/AnswerButtonArea';
import { ToggleFooterButton } from './detail/example/FooterButtonArea';
import { DescriptionItem, Item } from './settings/SettingsRows';
import TestAnswerButton from './test/TestAnswerButton';

let now = 0;
beforeEach(() => {
  resetPressGuard();
  now = 50_000;
  // The function reads now on each call, so adding to the variable moves the clock without mocking
  // it again.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

/**
 * The top test button is looked up by the name "am", which is this record's exampleA.
 */
const QUESTION: QuestionRecord = {
  excerciseQuestionNID: 1,
  lectureNID: 1,
  textbody: '',
  question: 'I _ a student.',
  exampleA: 'am',
  exampleB: 'is',
  exampleCorrectAnswer: 'A',
  questionMeaning: '나는 학생이다.',
  questionSpeechFileName: '',
  solution: '',
};

const Icon = () => null;

/** Every control that a screen, card, sheet or question change can put where a press just landed. */
const controls: [
  string,
  (onPress: () => void) => React.ReactElement,
  { role: string; name: string | RegExp },
][] = [
  [
    'a practice answer',
    (onPress) => <AnswerButton exampleType="ready" answerType="default" title="am" onPress={onPress} />,
    { role: 'button', name: 'am' },
  ],
  [
    'a practice hint switch',
    (onPress) => (
      <ToggleFooterButton
        title="해석 Hint"
        actived={false}
        exampleType="ready"
        onPress={onPress}
        IconComponent={Icon}
        ActivedIconComponent={Icon}
      />
    ),
    { role: 'switch', name: '해석 Hint' },
  ],
  [
    'a test answer',
    (onPress) => (
      <TestAnswerButton
        button="top"
        question={QUESTION}
        answerLook="basic"
        disabled={false}
        timeOver={false}
        onPress={onPress}
      />
    ),
    { role: 'button', name: 'am' },
  ],
  ['a drawer row', (onPress) => <LnbList title="설정" onPress={onPress} />, { role: 'button', name: '설정' }],
  [
    'a settings row',
    (onPress) => <Item title="학습 알람" onPress={onPress} />,
    { role: 'button', name: '학습 알람' },
  ],
  [
    'a settings row with a description',
    (onPress) => <DescriptionItem title="버전" description="1.0.5" onPress={onPress} />,
    { role: 'button', name: /^버전/ },
  ],
];

// Each row supplies a function rather than a finished element, so each test can put its own
// onPress spy into a new control.
describe.each(controls)('%s', (_name, element, { role, name }) => {
  it('ignores the second tap of a double tap that put it in place, and takes the next press', () => {
    const onPress = jest.fn();
    // The first tap lands; what it opens shows this control at the same place.
    expect(acceptPress(Number.NEGATIVE_INFINITY, at(100, 400))).toBe(true);
    // The first tap lands at 50,000, the control appears at 50,010 and the second tap comes at
    // 50,080, two points right and one down, so the place need not match exactly. After a further
    // PRESS_GUARD_MS the same spot takes a press.
    now += 10;
    render(<PressSurface>{element(onPress)}</PressSurface>);
    now += 70;
    fireEvent.press(screen.getByRole(role, { name }), at(102, 401));
    expect(onPress).not.toHaveBeenCalled();
    now += PRESS_GUARD_MS;
    fireEvent.press(screen.getByRole(role, { name }), at(102, 401));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes two quick presses while it stays in place', () => {
    const onPress = jest.fn();
    render(<PressSurface>{element(onPress)}</PressSurface>);
    // Here the control appears first, at 50,000, and both presses, at 50,010 and 50,090, hit the
    // same point. A guard that simply dropped fast repeats would lose the second one.
    now += 10;
    fireEvent.press(screen.getByRole(role, { name }), at(100, 400));
    now += 80;
    fireEvent.press(screen.getByRole(role, { name }), at(100, 400));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
