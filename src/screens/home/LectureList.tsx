import React, { memo, useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LectureRecord } from '../../lib/core/api/types';
import { afterNextPaint } from '../../lib/core/utils/schedule';
import LectureItem from './LectureItem';

/** Cards drawn with the list's first frame: more than a tall phone shows above the fold. */
export const FIRST_CARDS = 4;

function LectureList({ data, style }: { data?: LectureRecord[] | null; style?: StyleProp<ViewStyle> }) {
  // The cards below the fold follow once the first ones are on screen.
  const [complete, setComplete] = useState(false);
  const partial = !complete && data != null && data.length > FIRST_CARDS;
  useEffect(() => (partial ? afterNextPaint(() => setComplete(true)) : undefined), [partial]);

  if (!data) return null;
  const shown = partial ? data.slice(0, FIRST_CARDS) : data;
  return (
    <View style={style}>
      {shown.map((lecture, index) => (
        <LectureItem
          key={index}
          lectureNID={lecture.lectureNID}
          lectureName={lecture.lectureName}
          lectureState={lecture.lectureStatus}
        />
      ))}
    </View>
  );
}

export default memo(LectureList);
