/*
 * Offers the snooze intervals as a single choice; SingleOptionScreen holds the choice, and its
 * result goes under snooseTimeId.
 */
import React from 'react';

import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import SingleOptionScreen from './SingleOptionScreen';

export default function SelectSnooseTimeScreen() {
  return (
    <SingleOptionScreen
      title="다시알림"
      entries={StudyAlarmInfo.getSnooseTimeListDisplay()}
      defaultId={StudyAlarmInfo.getSnooseTimeItemIdDefault()}
      field="snooseTimeId"
    />
  );
}
