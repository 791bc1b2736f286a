import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { getTodayVocabularies } from '../api/content';
import type { VocabularyRecord } from '../api/types';
import { isExpireSeed, todayVocabulariesSeedStorage } from '../storage';

export interface TodayWordContextValue {
  /** Whether the word-of-the-day sheet is shown. */
  visible: boolean;
  /** The words of the day; undefined until the first successful `show`. */
  data: VocabularyRecord[] | undefined;
  /** Shows the sheet, fetching the words first unless the held ones are still today's. Rejects when the fetch fails. */
  show(): Promise<void>;
  hide(): void;
}

const TodayWordContext = createContext<TodayWordContextValue | null>(null);

export function TodayWordProvider({ children }: { children: React.ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [data, setDataState] = useState<VocabularyRecord[] | undefined>(undefined);
  const dataRef = useRef<VocabularyRecord[] | undefined>(undefined);
  // A second press while the words are on their way waits for the same request.
  const pending = useRef<Promise<void> | null>(null);

  const show = useCallback(() => {
    if (pending.current) return pending.current;
    const run = (async () => {
      const seed = await todayVocabulariesSeedStorage.get();
      const heldIsCurrent = dataRef.current !== undefined && seed != null && !isExpireSeed(String(seed));
      if (!heldIsCurrent) {
        const words = await getTodayVocabularies();
        dataRef.current = words;
        setDataState(words);
      }
      setVisible(true);
    })();
    pending.current = run;
    const release = () => {
      pending.current = null;
    };
    run.then(release, release);
    return run;
  }, []);

  const hide = useCallback(() => setVisible(false), []);

  const value = useMemo(() => ({ visible, data, show, hide }), [visible, data, show, hide]);
  return <TodayWordContext.Provider value={value}>{children}</TodayWordContext.Provider>;
}

export function useTodayWord(): TodayWordContextValue {
  const value = useContext(TodayWordContext);
  if (!value) throw new Error('useTodayWord outside TodayWordProvider');
  return value;
}
