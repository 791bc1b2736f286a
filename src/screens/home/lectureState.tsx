/*
 * Defines the three lecture states with their labels, colours and icons. isLectureState is the
 * gate: a value that passes may index LECTURE_STATES and be given to LectureStateIcon, and one
 * that fails goes to reportUnknownLectureState. The values already reported are kept at module
 * level, shared by all cards.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { reportError } from '../../platform/errorReporting';

export type LectureState = 'wait' | 'ing' | 'complete';

/**
 * The Record type demands an entry for each member of the union, and the same keys serve as the
 * runtime list for isLectureState.
 */
export const LECTURE_STATES: Record<LectureState, { label: string; color: string }> = {
  wait: { label: '강의보기', color: '#a3a3a3' },
  ing: { label: '학습중', color: '#e56b00' },
  complete: { label: '학습완료', color: '#5f89fc' },
};

export function isLectureState(value: unknown): value is LectureState {
  // The string test comes first, so null, undefined and numbers are turned down without a lookup.
  return typeof value === 'string' && value in LECTURE_STATES;
}

/** A state outside the three is reported once per value, and the card goes without a label. */
const reported = new Set<string>();
export function reportUnknownLectureState(value: unknown): void {
  // Keyed by text, so two cards with "paused" give one report; the report itself carries the
  // original value.
  const key = String(value);
  if (reported.has(key)) return;
  reported.add(key);
  reportError(new Error('error renderLectureStateIcon'), { lectureStatus: value });
}

export function LectureStateIcon({ state }: { state: LectureState }) {
  const { color } = LECTURE_STATES[state];
  if (state === 'wait') {
    return (
      <Svg width={30} height={30} viewBox="0 0 30 30">
        <Circle cx={15} cy={15} r={13} stroke={color} strokeWidth={2} fill="none" />
        <Path d="M12 9.5v11l9-5.5z" fill={color} />
      </Svg>
    );
  }
  if (state === 'ing') {
    return (
      <Svg width={30} height={30} viewBox="0 0 30 30">
        <Circle cx={15} cy={15} r={13} stroke="#f3d9c2" strokeWidth={2} fill="none" />
        <Path
          d="M15 2a13 13 0 0 1 13 13"
          stroke={color}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
        />
        <Path d="M11.5 10h2.5v10h-2.5zM16 10h2.5v10H16z" fill={color} />
      </Svg>
    );
  }
  // Reached for "complete" as the last remaining state. A state added to the union would also get
  // this check mark until it has a branch of its own.
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill={color} />
      <Path
        d="m9 15.5 4 4 8-8.5"
        stroke="#ffffff"
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
