/*
 * Offers the study types as a single choice; SingleOptionScreen holds the choice, and its result
 * goes under studyTypeId.
 */
import React from 'react';

import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import SingleOptionScreen from './SingleOptionScreen';

export default function SelectStudyTypeScreen() {
  return (
    <SingleOptionScreen
      title="학습"
      entries={StudyAlarmInfo.getStudyTypeListDisplay()}
      defaultId={StudyAlarmInfo.getStudyTypeItemIdDefault()}
      field="studyTypeId"
    />
  );
}
