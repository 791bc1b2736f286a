import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LectureRecord } from '../../lib/core/api/types';
import LectureItem from './LectureItem';

function LectureList({ data, style }: { data?: LectureRecord[] | null; style?: StyleProp<ViewStyle> }) {
  if (!data) return null;
  return (
    <View style={style}>
      {data.map((lecture, index) => (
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
