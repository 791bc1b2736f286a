import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PressSurface } from '../../../components/common/button/pressGuard';
import { eventBus } from '../../../components/common/eventBus';
import { useAlert } from '../../../components/common/overlay';
import type { QuestionRecord } from '../../../lib/core/api/types';
import { soundPlayer } from '../soundPlayer';
import { AnswerButtonArea } from './AnswerButtonArea';
import { SpeakerDrawing, TranslationDrawing } from './drawings';
import { FooterButtonArea, type FooterButtonEntry } from './FooterButtonArea';
import { Commentary, Question, QuestionLabel } from './Question';
import { correctTextOf } from './sentence';
import type { AnswerLetter, ExampleType, ExplanationItem, Verdict } from './types';

/** Above the sentence the counter, below it the translation line of two lines. */
const QUESTION_AREA_PADDING = 64;
/** Below the translation line. */
const COMMENTARY_BOTTOM = 16;

/** How long the verdict shows before the run moves on. */
export const VERDICT_MS = 3000;
export const SOUND_ERROR_MESSAGE = '음성 재생 중 오류가 발생하였습니다.\n다시 시도해 주시기 바랍니다.';

export interface ExampleViewProps {
  now: number;
  total: number;
  data: QuestionRecord;
  addExplanationData: (item: ExplanationItem) => void;
  onNext: () => void;
  onComplete: () => void;
}

const VoiceIcon = () => <SpeakerDrawing color="#888888" />;
const VoiceOnIcon = () => <SpeakerDrawing color="#ffb900" />;
const TranslationIcon = () => <TranslationDrawing color="#888888" />;
const TranslationOnIcon = () => <TranslationDrawing color="#ffb900" />;

/**
 * One question: its sentence, the two choices and the hints. Made anew for
 * every question, so each starts with both hints off and no answer.
 */
export default function ExampleView({
  now,
  total,
  data,
  addExplanationData,
  onNext,
  onComplete,
}: ExampleViewProps) {
  const { addAlert, removeAlert } = useAlert();
  const [phase, setPhase] = useState<ExampleType>('ready');
  const [verdict, setVerdict] = useState<Verdict>('default');
  const [answer, setAnswer] = useState<AnswerLetter | null>(null);
  const [voiceOn, setVoiceOn] = useState(false);
  const [translationOn, setTranslationOn] = useState(false);
  // One answer per question, even for two presses before the next draw.
  const answered = useRef(false);
  // Each voice press, answer, stop or removal takes a new token; a sound that
  // finishes loading under an older one neither plays nor marks the hint.
  const voiceToken = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onNext, onComplete });
  useEffect(() => {
    latest.current = { onNext, onComplete };
  });

  const stopVoice = useCallback(() => {
    voiceToken.current += 1;
    setVoiceOn(false);
    soundPlayer.stop();
  }, []);

  useEffect(() => {
    const subscription = eventBus.on('example.sound.stop', stopVoice);
    return () => {
      subscription.remove();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      voiceToken.current += 1;
      soundPlayer.stop();
    };
  }, [stopVoice]);

  const handleAnswer = (letter: AnswerLetter) => {
    if (answered.current) return;
    answered.current = true;
    setTranslationOn(false);
    stopVoice();
    const isCorrect = letter === data.exampleCorrectAnswer;
    setAnswer(letter);
    addExplanationData({ ...data, index: now, isCorrect });
    setPhase('select');
    setVerdict(isCorrect ? 'correct' : 'wrong');
    timer.current = setTimeout(() => {
      timer.current = null;
      if (now < total) latest.current.onNext();
      else latest.current.onComplete();
    }, VERDICT_MS);
  };

  const handleVoice = () => {
    if (phase === 'select') return;
    if (voiceOn) {
      stopVoice();
      return;
    }
    const token = ++voiceToken.current;
    const endPlayback = () => {
      if (voiceToken.current === token) setVoiceOn(false);
    };
    soundPlayer
      .load(
        data.questionSpeechFileName,
        () => {
          if (voiceToken.current !== token) return;
          setVoiceOn(true);
          soundPlayer.play(endPlayback);
        },
        endPlayback,
      )
      .catch(() => {
        if (voiceToken.current !== token) return;
        addAlert({
          message: SOUND_ERROR_MESSAGE,
          buttons: [{ title: '확인', btnType: 'confirm', onPress: removeAlert }],
        });
      });
  };

  const handleTranslation = () => {
    if (phase === 'select') return;
    setTranslationOn((on) => !on);
  };

  const footerButtonProps: FooterButtonEntry[] = [
    {
      key: 'voice',
      title: '음성 Hint',
      onPress: handleVoice,
      IconComponent: VoiceIcon,
      ActivedIconComponent: VoiceOnIcon,
    },
    {
      key: 'translation',
      title: '해석 Hint',
      onPress: handleTranslation,
      IconComponent: TranslationIcon,
      ActivedIconComponent: TranslationOnIcon,
    },
  ];

  // A sentence or choices too long for the screen scroll between the tab bar
  // and the hints; short ones stand centred as ever. Each question is a new
  // surface: a tap meant for what stood here before presses none of its controls.
  return (
    <PressSurface>
      <View style={styles.screen}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.questionArea}>
            <View style={styles.questionBody}>
              <Question
                answer={answer}
                isCorrect={verdict === 'correct'}
                textbody={data.textbody}
                question={data.question}
                correctText={correctTextOf(data)}
              />
            </View>
            <View style={styles.commentarySlot}>
              {translationOn || phase === 'select' ? (
                <Commentary title={data.questionMeaning} type={verdict} />
              ) : null}
            </View>
            <QuestionLabel now={now} total={total} />
          </View>
          <AnswerButtonArea
            answer={answer}
            exampleCorrectAnswer={data.exampleCorrectAnswer}
            exampleA={data.exampleA}
            exampleB={data.exampleB}
            onPress={handleAnswer}
            style={styles.answers}
          />
        </ScrollView>
        <FooterButtonArea
          exampleType={phase}
          data={{ voice: voiceOn, translation: translationOn }}
          footerButtonProps={footerButtonProps}
        />
      </View>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  // Room above for the counter and below for the translation line, alike so that the sentence
  // stays centred. A translation longer than its room makes the area taller instead of
  // running over the sentence.
  questionArea: { flexGrow: 1, paddingTop: QUESTION_AREA_PADDING, paddingBottom: COMMENTARY_BOTTOM },
  questionBody: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  commentarySlot: { minHeight: QUESTION_AREA_PADDING - COMMENTARY_BOTTOM, justifyContent: 'flex-end' },
  answers: { marginTop: 20, marginBottom: 16, marginHorizontal: 20 },
});
