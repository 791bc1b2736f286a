/*
 * Pins down the rules of the word list's modes: their order, what they show, and how a word's
 * meanings become text.
 */
import { getMeaningText, getNextModeType, shownFor, type VocaMode } from './mode';

test.each([
  ['all', 'eng'],
  ['eng', 'kor'],
  ['kor', 'all'],
] as const)('after "%s" comes "%s"', (mode, next) => {
  expect(getNextModeType(mode)).toBe(next);
});

// An unknown mode must throw instead of falling back to a default; the match is case-sensitive.
// The cast gets these values past the type check.
test.each(['', 'ALL', 'both', undefined])('%p is no mode', (mode) => {
  expect(() => getNextModeType(mode as unknown as VocaMode)).toThrow('getNextModeType param Error');
});

test.each([
  ['all', { word: true, meaning: true }],
  ['eng', { word: true, meaning: false }],
  ['kor', { word: false, meaning: true }],
] as const)('"%s" shows %p', (mode, shown) => {
  expect(shownFor(mode)).toEqual(shown);
});

const word = (p1: string, m1: string, p2: string, m2: string) => ({
  vocabulary01PartsOfSpeech: p1,
  vocabulary01Meaning: m1,
  vocabulary02PartsOfSpeech: p2,
  vocabulary02Meaning: m2,
});

// Meanings go on separate lines, with no leading space when the part of speech is missing. A
// second part of speech without a meaning adds no line: "동" is dropped.
test.each([
  ['one meaning', word('명', '학생', '', ''), '명 학생'],
  ['two meanings', word('동', '달리다', '명', '달리기'), '동 달리다\n명 달리기'],
  ['no first part of speech', word('', '학생', '', ''), '학생'],
  ['no second part of speech', word('형', '빠른', '', '빨리'), '형 빠른\n빨리'],
  ['a second part of speech without its meaning', word('명', '학생', '동', ''), '명 학생'],
])('%s', (_name, item, text) => {
  expect(getMeaningText(item)).toBe(text);
});
