import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import { QUESTION_SECONDS, TICK_MS, timerFraction, timerText } from './testRun';

export interface TimerProps {
  /** The question shown: each new value starts the count again at 20. */
  stage: number;
  TimeOverEvent: (over: true) => void;
  /** Holds the count: a tick that fires while held does nothing. */
  timePause: boolean;
  /** Called with the seconds left before each step down. */
  getSecond: (seconds: number) => void;
}

/**
 * The countdown of one question: one step a second from 20 to 0, then the
 * time-out a second later. Every change of the seconds, of the hold or of the
 * question arms a fresh one-shot tick and cancels the pending one, so a
 * released hold steps a full second later and every question gets its full
 * first second. Steps keep to whole seconds from the question's appearance.
 */
export default function Timer({ stage, TimeOverEvent, timePause, getSecond }: TimerProps) {
  const [seconds, setSeconds] = useState(QUESTION_SECONDS);
  const [shownStage, setShownStage] = useState(stage);
  if (stage !== shownStage) {
    setShownStage(stage);
    setSeconds(QUESTION_SECONDS);
  }
  const latest = useRef({ TimeOverEvent, getSecond, timePause });
  useEffect(() => {
    latest.current = { TimeOverEvent, getSecond, timePause };
  });

  // When the last step was due, while the change it caused is being drawn:
  // the next step is due a second after it, not a second after the drawing,
  // so slow renders do not add up over the twenty steps.
  const stepDue = useRef<{ at: number; stage: number } | null>(null);

  useEffect(() => {
    const now = Date.now();
    const step = stepDue.current;
    stepDue.current = null;
    // A new question or a released hold waits a full second.
    const due = step && step.stage === stage && !timePause ? step.at + TICK_MS : now + TICK_MS;
    const tick = setTimeout(
      () => {
        const current = latest.current;
        if (current.timePause) return;
        if (seconds > 0) {
          stepDue.current = { at: due, stage };
          current.getSecond(seconds);
          setSeconds(seconds - 1);
        } else {
          current.TimeOverEvent(true);
        }
      },
      Math.max(0, due - now),
    );
    return () => clearTimeout(tick);
    // A new question arms its own first tick, also when the seconds still read 20.
  }, [seconds, timePause, stage]);

  return (
    <View style={styles.container}>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${timerFraction(seconds) * 100}%` }]} />
      </View>
      <CustomText fontName="roboto" style={styles.text} role="timer">
        {timerText(seconds)}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingTop: 8 },
  track: { height: 4, borderRadius: 22, backgroundColor: '#f0f0f0', overflow: 'hidden' },
  bar: { height: 4, borderRadius: 22, backgroundColor: '#ffcd03' },
  text: { marginTop: 6, fontSize: 14, color: '#888888' },
});
