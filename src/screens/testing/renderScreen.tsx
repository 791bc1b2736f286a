/*
 * Gives screen tests their surroundings and their sample data. renderScreen puts an element inside
 * the providers and returns the usual render result plus the query client; the two factories build
 * complete records in which a test overrides what it cares about.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayProvider } from '../../components/common/overlay';
import type { QuestionRecord, VocabularyRecord } from '../../lib/core/api/types';

/**
 * SafeAreaProvider holds its children back until it knows the insets, which no native side reports
 * in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen's content with the query cache, the safe area and the overlay host around it. */
export function renderScreen(element: React.ReactElement) {
  // A new client per call keeps cached data from leaking between tests. Without retries a failure
  // shows at once, and an infinite gcTime leaves no clean-up timer pending.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  const wrap = (inner: React.ReactElement) => (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <OverlayProvider>{inner}</OverlayProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
  const result = render(wrap(element));
  // The plain rerender would replace the whole tree, so the next element is wrapped again around
  // the same client.
  return { ...result, queryClient, rerender: (next: React.ReactElement) => result.rerender(wrap(next)) };
}

/**
 * Overrides are spread last and win; by default 'B' ("am") is correct.
 */
export function question(overrides: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    excerciseQuestionNID: 1,
    lectureNID: 1,
    textbody: '빈칸에 알맞은 말을 고르세요.',
    question: 'I _ a student.',
    exampleA: 'is',
    exampleB: 'am',
    exampleCorrectAnswer: 'B',
    questionMeaning: '나는 학생이다.',
    questionSpeechFileName: 'https://media.example/q-1.mp3',
    solution: '주어가 I일 때 am을 씁니다.',
    ...overrides,
  };
}

export function word(overrides: Partial<VocabularyRecord> = {}): VocabularyRecord {
  return {
    vocabulary: 'student',
    vocabulary01PartsOfSpeech: '명',
    vocabulary01Meaning: '학생',
    vocabulary02PartsOfSpeech: '',
    vocabulary02Meaning: '',
    vocabularySpeechFileName: 'https://media.example/v-student.mp3',
    ...overrides,
  };
}
