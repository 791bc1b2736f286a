/*
 * Lists the answered questions from the route and plays their sentences, one card at a time or all
 * in a row. Both kinds of press pass through one throttle, then stop the player, read its new run
 * number and start under it. Callbacks compare that number with the player's current one, so the
 * outcome of an ended run changes nothing on screen. Leaving the screen, sending the app to the
 * background and unmounting all stop the sound.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import RoundIconButton from '../../components/common/button/RoundIconButton';
import { useAlert } from '../../components/common/overlay';
import SubHeader from '../../components/common/SubHeader';
import { reducePromises } from '../../lib/core/utils/asyncUtils';
import type { RootStackParamList } from '../../navigation/types';
import { HeadsetDrawing } from '../detail/example/drawings';
import type { ExplanationItem } from '../detail/example/types';
import ExplanationQuestion from './ExplanationQuestion';
import { SentencePlayer } from './sentencePlayer';
import { usePress } from './usePress';

export const PRESS_DELAY_MS = 500;
export const SOUND_ERROR_MESSAGE = '음성 재생 중 오류가 발생하였습니다.\n다시 시도해 주시기 바랍니다.';

type Props = NativeStackScreenProps<RootStackParamList, 'ExampleExplanation'>;

/** Reviews a finished practice run: every answered question with its solution, and its sound. */
export default function ExampleExplanationScreen({ navigation, route }: Props) {
  // Params without an array give an empty list instead of a crash in the map below.
  const items: ExplanationItem[] = Array.isArray(route.params?.data) ? route.params.data : [];
  const { addAlert, removeAlert } = useAlert();
  const { delayPress } = usePress();
  const [player] = useState(() => new SentencePlayer());
  // Null means no card is playing. The ID identifies the card, so it must be unique in the list,
  // or two cards would be marked together.
  const [playingId, setPlayingId] = useState<ExplanationItem['excerciseQuestionNID'] | null>(null);
  const [playingAll, setPlayingAll] = useState(false);
  const alive = useRef(true);

  const showSoundError = useCallback(() => {
    addAlert({
      message: SOUND_ERROR_MESSAGE,
      buttons: [{ title: '확인', btnType: 'confirm', onPress: removeAlert }],
    });
  }, [addAlert, removeAlert]);

  const stop = useCallback(() => {
    player.stop();
    if (!alive.current) return;
    setPlayingId(null);
    setPlayingAll(false);
  }, [player]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once.
    alive.current = true;
    const blur = navigation.addListener('blur', stop);
    // The 'inactive' state, which iOS passes through for short interruptions, leaves the sound
    // playing.
    const state = AppState.addEventListener('change', (next) => {
      if (next === 'background') stop();
    });
    return () => {
      blur();
      state.remove();
      alive.current = false;
      player.stop();
    };
  }, [navigation, player, stop]);

  const handlePressQuestion = useCallback(
    (item: ExplanationItem) =>
      delayPress(() => {
        if (playingId === item.excerciseQuestionNID) {
          stop();
          return;
        }
        stop();
        // Read after stop, which raises the number: with run 3 playing, stop makes it 4 and this
        // sentence belongs to 4. A later stop makes it 5, and settled then leaves the mark alone.
        const run = player.run;
        const settled = () => {
          if (alive.current && player.run === run) setPlayingId(null);
        };
        player.play(item.questionSpeechFileName, run).then(settled, () => {
          // A sentence that cannot be loaded does not stay marked as playing.
          settled();
          if (alive.current) showSoundError();
        });
        // Marks the card while its sound is still loading. Promise callbacks run after this
        // handler, so settled cannot clear the mark before it is set.
        setPlayingId(item.excerciseQuestionNID);
      }, PRESS_DELAY_MS),
    [delayPress, playingId, player, showSoundError, stop],
  );

  const handlePressAll = () =>
    delayPress(() => {
      if (playingAll) {
        stop();
        return;
      }
      stop();
      const run = player.run;
      // play does not raise the run number, so the whole list shares one run and a single stop
      // ends it. A failed load becomes false to let the chain go on; a stopped sentence never
      // settles, so the chain halts there.
      void reducePromises(items, (item) =>
        player.play(item.questionSpeechFileName, run).catch(() => {
          if (alive.current && player.run === run) showSoundError();
          return false;
        }),
      ).then(() => {
        if (alive.current && player.run === run) setPlayingAll(false);
      });
      setPlayingAll(true);
    }, PRESS_DELAY_MS);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <SubHeader title="문제해설" backButton={false} closeButton />
      <RoundIconButton
        size="normal"
        theme={playingAll ? 'primary' : 'default'}
        title="전체문장듣기"
        titleIcon={
          <View style={styles.headset}>
            <HeadsetDrawing />
          </View>
        }
        onPress={handlePressAll}
        style={styles.playAll}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item) => (
          <ExplanationQuestion
            key={String(item.excerciseQuestionNID)}
            isActived={!playingAll && playingId === item.excerciseQuestionNID}
            data={item}
            onPress={handlePressQuestion}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  playAll: { marginTop: 9, marginBottom: 21, marginHorizontal: 20 },
  headset: { marginRight: 6 },
  list: { paddingBottom: 50 },
});
