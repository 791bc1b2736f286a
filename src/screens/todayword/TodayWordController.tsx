import React from 'react';

import { useTodayWord } from '../../lib/core/providers/TodayWordProvider';
import TodayWord from './TodayWord';

/** Draws the word-of-the-day sheet above the drawer and the tabs while it is shown. */
export default function TodayWordController() {
  const { visible, hide } = useTodayWord();
  if (!visible) return null;
  return <TodayWord onClose={hide} />;
}
