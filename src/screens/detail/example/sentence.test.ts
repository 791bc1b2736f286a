/*
 * Checks with tables of cases where a sentence is cut at its blank and which choice text belongs
 * to the correct letter.
 */
import { correctTextOf, cutAtBlank } from './sentence';

test.each([
  ['one blank', 'I _ a student.', { before: 'I ', after: ' a student.' }],
  ['two underscores: cut at the first', 'I __ a student.', { before: 'I ', after: '_ a student.' }],
  ['a blank at the start', '_ is mine.', { before: '', after: ' is mine.' }],
  ['no blank', 'I am a student.', null],
  ['empty', '', null],
])('%s', (_name, question, expected) => {
  // Compares by content, since each cut builds a new object; `toBe` would fail here.
  expect(cutAtBlank(question)).toEqual(expected);
});

test.each([
  ['A', 'is'],
  ['B', 'am'],
])('the correct text for %s', (letter, text) => {
  expect(correctTextOf({ exampleA: 'is', exampleB: 'am', exampleCorrectAnswer: letter })).toBe(text);
});
