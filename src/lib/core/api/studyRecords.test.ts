/*
 * Feeds raw reply lists through the question and word converters and checks which records survive
 * and in what form. A good sample of each kind is spread into the cases, which then spoil one
 * field at a time. Unusable and repeated records are dropped singly, while a list that held
 * something but yields nothing throws.
 */
import { toQuestionRecords, toVocabularyRecords } from './studyRecords';

const question = {
  excerciseQuestionNID: 101,
  lectureNID: 1,
  textbody: '빈칸에 알맞은 말을 고르세요.',
  question: 'I _ a student.',
  exampleA: 'is',
  exampleB: 'am',
  exampleCorrectAnswer: 'B',
  questionMeaning: '나는 학생이다.',
  questionSpeechFileName: 'https://media.example/q-101.mp3',
  solution: '주어가 I일 때 am을 씁니다.',
};

test.each<[string, unknown, number]>([
  ['a whole question', question, 1],
  ['no identity', { ...question, excerciseQuestionNID: undefined }, 0],
  ['an answer letter other than A or B', { ...question, exampleCorrectAnswer: 'C' }, 0],
  ['no sentence', { ...question, question: '' }, 0],
  ['not an object', 'question', 0],
  ['null', null, 0],
])('questions: %s', (_name, raw, kept) => {
  // The second record keeps the list from ending up with nothing, which would throw. It needs its
  // own id, or it would count as a repeat of the first.
  const another = { ...question, excerciseQuestionNID: 102 };
  expect(toQuestionRecords([raw, another])).toHaveLength(kept + 1);
});

test('a list of which nothing can be shown fails the read; an empty one does not', () => {
  expect(() => toQuestionRecords([{ ...question, exampleCorrectAnswer: 'C' }, null])).toThrow();
  // word is declared further down, which works because test bodies run after the whole module has
  // loaded.
  expect(() => toVocabularyRecords([{ ...word, vocabulary: '' }, 'x'])).toThrow();
  expect(toQuestionRecords([])).toEqual([]);
  expect(toVocabularyRecords([])).toEqual([]);
});

// The number 5 becomes '5' and null an empty text. The javascript: address fails the http(s)
// pattern, so the sound is blanked but the question stays.
test('question fields of the wrong kind become text, and only http(s) sounds are kept', () => {
  const [record] = toQuestionRecords([
    { ...question, exampleA: 5, solution: null, questionSpeechFileName: 'javascript:alert(1)' },
  ]);
  expect(record).toMatchObject({ exampleA: '5', solution: '', questionSpeechFileName: '' });
});

// The sentences differ, so this shows that the id alone decides; the first record wins.
test('a question repeated by identity is kept once', () => {
  expect(toQuestionRecords([question, { ...question, question: 'He _ a student.' }])).toHaveLength(1);
});

const word = {
  vocabulary: 'student',
  vocabulary01PartsOfSpeech: '명',
  vocabulary01Meaning: '학생',
  vocabulary02PartsOfSpeech: '',
  vocabulary02Meaning: '',
  vocabularySpeechFileName: 'http://media.example/v-101.mp3',
};

// Words are trimmed before they are tested and compared: two spaces leave nothing and are dropped,
// while the number 3 is kept as '3'.
test.each<[string, unknown[], string[]]>([
  ['whole words', [word, { ...word, vocabulary: 'teacher' }], ['student', 'teacher']],
  ['a word given twice', [word, { ...word, vocabulary01Meaning: '학자' }], ['student']],
  [
    'no word',
    [
      { ...word, vocabulary: '  ' },
      { ...word, vocabulary: 3 },
    ],
    ['3'],
  ],
  ['not objects', [[], 'x', null, word], ['student']],
])('words: %s', (_name, list, words) => {
  expect(toVocabularyRecords(list).map((w) => w.vocabulary)).toEqual(words);
});
