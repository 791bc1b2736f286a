/*
 * Offers the snooze counts as a single choice; SingleOptionScreen holds the choice, and its result
 * goes under snooseCountId.
 */
import React from 'react';

import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import SingleOptionScreen from './SingleOptionScreen';

export default function SelectSnooseCountScreen() {
  return (
    <SingleOptionScreen
      title="다시알림 반복횟수"
      entries={StudyAlarmInfo.getSnooseCountListDisplay()}
      defaultId={StudyAlarmInfo.getSnooseCountItemIdDefault()}
      field="snooseCountId"
    />
  );
}
