/*
 * Runs the useTestRun hook inside a real navigator and overlay host, with the clock faked, and
 * drives it through the buttons and texts a user would see. A test sets the question list through
 * renderRun, moves time forward with `at`, presses, and then reads the clock, the counter or the
 * outcome handed to the `finish` mock. The mocks, the list and the elapsed time live in module
 * variables, which beforeEach and renderRun must set before the first render. Time runs forward
 * within a test and starts again at 0 for the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayProvider } from '../../components/common/overlay/OverlayProvider';
import { pressBack } from '../../components/common/testing/backChain';
import type { QuestionRecord } from '../../lib/core/api/types';
import TestRunView from './TestRunView';
import { useTestRun, type RunOutcome, type RunVariant } from './useTestRun';

// Jest hoists this call above the imports, so the factory has to require its module itself.
// pressBack is imported from that same module, which lets a test trigger the back listener the
// hook registers.
jest.mock(
  '../../platform/backHandler',
  () => require('../../components/common/testing/backChain').backChainModule,
);

const question = (nid: number, lectureNID: number, correct: 'A' | 'B'): QuestionRecord => ({
  excerciseQuestionNID: nid,
  lectureNID,
  textbody: `guide ${nid}`,
  question: `Question ${nid} _ here.`,
  exampleA: `a${nid}`,
  exampleB: `b${nid}`,
  exampleCorrectAnswer: correct,
  questionMeaning: '',
  questionSpeechFileName: '',
  solution: '',
});

/**
 * The right presses are 'a1' and then 'b2'. The lectures come in descending order, 3 before 1.
 */
const QUESTIONS = [question(1, 3, 'A'), question(2, 1, 'B')];

let finish: jest.Mock<void, [RunOutcome]>;
let leave: jest.Mock;
/**
 * Run is mounted by the navigator without props of its own, so it reads its list from here.
 */
let questions: QuestionRecord[];

/**
 * The variant is a new object on each render, which the hook allows because it reads the current
 * one through a ref. Even with a result delay of 0, `finish` is called from a timer, so a test
 * must move the clock once more after the last pause.
 */
function Run() {
  const variant: RunVariant = {
    keepRecords: true,
    quitMessage: '그만?',
    leave,
    resultDelayMs: 0,
    finish,
  };
  const run = useTestRun(questions, variant);
  return <TestRunView run={run} status="ready" total={questions.length} />;
}

const Stack = createNativeStackNavigator();

/**
 * The list is assigned before rendering because Run reads it during its first render. The
 * navigator is needed for the hook's focus effect, and the overlay host shows the quit
 * confirmation.
 */
function renderRun(list = QUESTIONS) {
  questions = list;
  render(
    <NavigationContainer>
      <OverlayProvider>
        <Stack.Navigator>
          <Stack.Screen name="Run" component={Run} />
        </Stack.Navigator>
      </OverlayProvider>
    </NavigationContainer>,
  );
}

let now = 0;
/**
 * Moves the fake clock to `at` ms after the first question showed, a
 * millisecond at a time, so that each tick's re-render arms the next tick at
 * the moment it fired, as on a phone.
 */
const at = (ms: number) => {
  // A time already reached makes no step, so two table rows may share one moment, as 'release'
  // does at 12_000.
  for (; now < ms; now++) act(() => jest.advanceTimersByTime(1));
};
const clock = () => screen.getByText(/^00:\d\d$/).props.children;
const counter = () => screen.getByText(/^\d+ \/ \d+$/).props.children;
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The result tells whether a listener took the press. The hook's listener returns true even when
 * it opens nothing, so true alone does not prove that a confirmation appeared.
 */
const back = () => {
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  return handled;
};

beforeEach(() => {
  // Fake timers must be in place before the render, or the first tick would be armed on the real
  // clock.
  jest.useFakeTimers();
  now = 0;
  finish = jest.fn();
  leave = jest.fn();
});
afterEach(() => jest.useRealTimers());

/**
 * The action happens once the clock has reached `ms`; the clock and counter texts are those shown
 * right after it.
 */
type Step = [
  ms: number,
  action: 'right' | 'wrong' | 'hold' | 'release' | null,
  clock: string,
  counter: string,
];

describe('the timeline of the first question', () => {
  test.each<[string, Step[], RunOutcome['records'][number]]>([
    [
      'unanswered: 00:00 and off at 20 s, the time-out at 21 s, the next question half a second later',
      [
        [0, null, '00:20', '1 / 2'],
        [19_000, null, '00:01', '1 / 2'],
        [20_000, null, '00:00', '1 / 2'],
        [20_999, null, '00:00', '1 / 2'],
        [21_499, null, '00:00', '1 / 2'],
        [21_500, null, '00:20', '2 / 2'],
        [22_499, null, '00:20', '2 / 2'],
        [22_500, null, '00:19', '2 / 2'],
      ],
      { NID: 1, IsCorrect: 0, Answer: 'A' },
    ],
    [
      'answered at 00:01: the next question starts again at 20 before any time-out',
      [
        [19_400, 'right', '00:01', '1 / 2'],
        [19_900, null, '00:20', '2 / 2'],
        [20_899, null, '00:20', '2 / 2'],
        [20_900, null, '00:19', '2 / 2'],
        [21_500, null, '00:19', '2 / 2'],
      ],
      { NID: 1, IsCorrect: 1, Answer: 'A' },
    ],
    [
      'answered in the first second: the next question still gets its full first second',
      [
        [300, 'wrong', '00:20', '1 / 2'],
        [800, null, '00:20', '2 / 2'],
        [1_000, null, '00:20', '2 / 2'],
        [1_799, null, '00:20', '2 / 2'],
        [1_800, null, '00:19', '2 / 2'],
      ],
      { NID: 1, IsCorrect: 0, Answer: 'A' },
    ],
    [
      'held and released: frozen while held, the next step a full second after release',
      [
        [5_500, 'hold', '00:15', '1 / 2'],
        [12_000, null, '00:15', '1 / 2'],
        [12_000, 'release', '00:15', '1 / 2'],
        [12_999, null, '00:15', '1 / 2'],
        [13_000, null, '00:14', '1 / 2'],
      ],
      { NID: 1, IsCorrect: 1, Answer: 'A' },
    ],
  ])('%s', (_, steps, firstRecord) => {
    renderRun();
    for (const [ms, action, shown, count] of steps) {
      at(ms);
      if (action === 'right') press('a1');
      if (action === 'wrong') press('b1');
      // The back button opens the quit confirmation, which pauses the clock; '취소' closes it and
      // lets the clock run on.
      if (action === 'hold') fireEvent.press(screen.getByLabelText('뒤로 가기'));
      if (action === 'release') press('취소');
      // The time is part of both sides so that a failure names the row it came from.
      expect([ms, clock(), counter()]).toEqual([ms, shown, count]);
    }
    // Finish the run: the first question's record leads, whatever came of it.
    if (counter() === '1 / 2') {
      // Just the held case is still on question 1 here. Its record is right because of this press,
      // and 500 ms later question 2 shows.
      press('a1');
      at(now + 500);
    }
    press('b2');
    // 500 ms for the pause after the count, and 1 ms more for the zero-delay timer that calls
    // `finish`.
    at(now + 501);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish.mock.calls[0][0].records).toEqual([firstRecord, { NID: 2, IsCorrect: 1, Answer: 'B' }]);
  });
});

describe('counting', () => {
  test('two presses before the next question count once; wrong lectures pass on unique and ascending', () => {
    renderRun([question(1, 3, 'A'), question(2, 3, 'A'), question(3, 1, 'B')]);
    press('b1');
    // The first press has already counted question 1 while it is still shown, so these two are
    // turned away, although 'a1' would be right.
    press('a1');
    press('b1');
    at(500);
    press('b2');
    at(1_000);
    press('a3');
    at(1_501);
    expect(finish).toHaveBeenCalledTimes(1);
    const outcome = finish.mock.calls[0][0];
    // The wrong lectures arrive as 3, 3, 1; the repeat is dropped and the sort gives [1, 3].
    expect(outcome).toMatchObject({ correctNum: 0, wrongNum: 3, wrongLectureArr: [1, 3] });
    expect(outcome.records.map((r) => r.NID)).toEqual([1, 2, 3]);
  });

  test('a question whose answer is neither choice: a press counts nothing, the time-out counts it wrong', () => {
    renderRun([{ ...question(1, 4, 'A'), exampleCorrectAnswer: 'C' }, question(2, 1, 'B')]);
    expect(counter()).toBe('1 / 2');
    // With 'C' as the answer a press disables the buttons but leaves the clock running, so the
    // time-out at 21 s does the counting and question 2 shows at 21.5 s.
    press('a1');
    at(10_000);
    press('b1');
    expect(counter()).toBe('1 / 2');
    at(21_500);
    expect(counter()).toBe('2 / 2');
    press('b2');
    at(22_001);
    expect(finish.mock.calls[0][0]).toMatchObject({
      correctNum: 1,
      wrongNum: 1,
      wrongLectureArr: [4],
      records: [
        { NID: 1, IsCorrect: 0, Answer: 'C' },
        { NID: 2, IsCorrect: 1, Answer: 'B' },
      ],
    });
  });

  test('after the last count the clock stays held and no trigger opens the quit confirmation', () => {
    renderRun([question(1, 2, 'B')]);
    at(3_000);
    // This is the right answer to the sole question, so the run is finished from here on, before
    // `finish` itself is called.
    press('b1');
    expect(back()).toBe(true);
    fireEvent.press(screen.getByLabelText('닫기'));
    expect(screen.queryByText('그만 풀기')).toBeNull();
    at(60_000);
    // 20 less the three seconds that passed before the press; 57 more seconds change nothing.
    expect(clock()).toBe('00:17');
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish.mock.calls[0][0].records).toEqual([{ NID: 1, IsCorrect: 1, Answer: 'B' }]);
    expect(leave).not.toHaveBeenCalled();
  });

  test('the quit confirmation leaves to the side that asked; back while it shows is ignored', () => {
    renderRun();
    fireEvent.press(screen.getByLabelText('닫기'));
    expect(screen.getByText('그만?')).toBeTruthy();
    expect(back()).toBe(true);
    press('확인');
    expect(leave).toHaveBeenCalledWith('right');

    // `leave` is a mock and navigates nowhere, so the screen is still there to ask a second time,
    // now from hardware back.
    expect(back()).toBe(true);
    at(1_000);
    press('확인');
    expect(leave).toHaveBeenLastCalledWith('left');
    expect(finish).not.toHaveBeenCalled();
  });

  test('an empty list shows the empty view and leaves without asking', () => {
    renderRun([]);
    expect(screen.getByText('풀 수 있는 문제가 없습니다.')).toBeTruthy();
    expect(screen.queryByText(/^00:/)).toBeNull();
    expect(back()).toBe(true);
    expect(leave).toHaveBeenCalledWith('left');
    // Without a question nothing is ever counted, so neither the pause nor the end is started.
    at(30_000);
    expect(finish).not.toHaveBeenCalled();
  });
});
