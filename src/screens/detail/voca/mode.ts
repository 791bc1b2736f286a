import type { VocabularyRecord } from '../../../lib/core/api/types';

export type VocaMode = 'all' | 'eng' | 'kor';

export const VOCA_MODE_LABEL: Record<VocaMode, string> = {
  all: '모두보기',
  eng: '단어만보기',
  kor: '뜻만보기',
};

/** The mode that follows `mode`: "all" → "eng" → "kor" → "all". */
export function getNextModeType(mode: VocaMode): VocaMode {
  switch (mode) {
    case 'all':
      return 'eng';
    case 'eng':
      return 'kor';
    case 'kor':
      return 'all';
    default:
      throw new Error('getNextModeType param Error');
  }
}

/** Which cells a mode shows at first. */
export function shownFor(mode: VocaMode): { word: boolean; meaning: boolean } {
  return { word: mode !== 'kor', meaning: mode !== 'eng' };
}

function meaningLine(partOfSpeech: string, meaning: string): string {
  return partOfSpeech ? `${partOfSpeech} ${meaning}` : meaning;
}

/** The word's meanings: the first, then the second on a line of its own when there is one. */
export function getMeaningText(
  item: Pick<
    VocabularyRecord,
    'vocabulary01PartsOfSpeech' | 'vocabulary01Meaning' | 'vocabulary02PartsOfSpeech' | 'vocabulary02Meaning'
  >,
): string {
  const first = meaningLine(item.vocabulary01PartsOfSpeech, item.vocabulary01Meaning);
  if (!item.vocabulary02Meaning) return first;
  return `${first}\n${meaningLine(item.vocabulary02PartsOfSpeech, item.vocabulary02Meaning)}`;
}
