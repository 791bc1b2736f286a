/*
 * Shows the lectures as tickable tiles and opens the test with the numbers of the ticked ones. A
 * press rewrites the cached lecture list through writeSelection; the query hook then renders the
 * tab again, and the tiles and the select-all button are derived from that list. While the query
 * is pending or failed, a loading or retry view stands in for the grid. Since the ticks outlive
 * the component in the cache, an effect cleanup takes them off at unmount.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import DataRequestError from '../../components/common/DataRequestError';
import { FooterButton } from '../../components/common/button';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import { useNetworkRetry } from '../../components/common/networkRetry';
import { useAlert } from '../../components/common/overlay';
import SubHeader from '../../components/common/SubHeader';
import { useQueryLectures } from '../../lib/core/api/content';
import { queryKeys } from '../../lib/core/api/queryKeys';
import type { LectureRecord } from '../../lib/core/api/types';
import { CheckDrawing } from './drawings';
import { allSelectedOf, selectedLectureNumbers, withSelection } from './testRun';

export const NO_LECTURE_SELECTED_MESSAGE = '문제를 하나 이상 선택 후\n시험지를 생성해주세요.';

/**
 * Keeps no state of its own: the tick comes from value, and a press only reports back. The
 * checkbox role with aria-checked tells assistive technology the state that is otherwise shown by
 * colour and drawing.
 */
export function AllSelectButton({ value, onPress }: { value: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      onPress={onPress}
      style={[styles.allSelect, value ? styles.allSelectOn : styles.allSelectOff]}
    >
      <CheckDrawing on={value} />
      <CustomText
        fontWeight="medium"
        style={[styles.allSelectText, value ? styles.textOn : styles.allOffText]}
      >
        전체선택
      </CustomText>
    </Pressable>
  );
}

/**
 * One lecture's tile, driven by its caller in the same way. The title is its only text and so also
 * its accessible name.
 */
export function SelectButton({
  title,
  value,
  onPress,
}: {
  title: string;
  value: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      onPress={onPress}
      style={[styles.tile, value ? styles.tileOn : styles.tileOff]}
    >
      <CustomText fontWeight="medium" style={[styles.tileText, value ? styles.textOn : styles.tileOffText]}>
        {title}
      </CustomText>
    </Pressable>
  );
}

/**
 * The test tab: the learner ticks lectures and makes a paper of them. The
 * ticks live only in the cached lecture list, each change a new list of
 * copies; leaving the tab clears them.
 */
export default function CreateTestPaper() {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const lectures = useQueryLectures();
  const { addAlert, removeAlert } = useAlert();
  const retry = useNetworkRetry(lectures);

  // The pick function is asked for each lecture's new tick. Passing an updater means it works on
  // the list cached at the moment of the write, not on the one from the last render.
  const writeSelection = useCallback(
    (pick: (lecture: LectureRecord) => boolean) => {
      queryClient.setQueryData<LectureRecord[]>(queryKeys.lecture.all, (list) =>
        // Without a list there is nothing to tick; the entry stays as it is.
        Array.isArray(list) ? withSelection(list, pick) : list,
      );
    },
    [queryClient],
  );

  // Clears on unmount only, because writeSelection keeps its identity as long as the query client
  // does. If it changed from render to render, this cleanup would run each time and wipe the ticks
  // just made. A screen pushed on top leaves the tab mounted, so the ticks are still there on
  // return.
  useEffect(() => () => writeSelection(() => false), [writeSelection]);

  const list = lectures.data;
  // Derived on each render instead of stored, so unticking a single tile also turns the select-all
  // button off. The success check comes first because there is no list before that.
  const allSelected = lectures.isSuccess && allSelectedOf(list);

  // The early returns stand below all the hooks, which must run in the same order on every render.
  // Past both of them the list is loaded.
  if (lectures.isPending) {
    return (
      <LoadingContainer>
        <Loading />
      </LoadingContainer>
    );
  }
  if (lectures.isError) return <DataRequestError onCheckNetwork={retry} />;

  // Flips the one lecture and hands the others their present tick. With ticks on, off, off,
  // pressing the second gives on, on, off.
  const handleSelectButtonPress = (lectureNID: number) =>
    writeSelection((lecture) => (lecture.lectureNID === lectureNID ? !lecture.selected : lecture.selected));
  const handleAllSelectButtonPress = () => {
    // Fixed before the write, so every lecture gets the same value. With two of three ticked,
    // allSelected is false and a press ticks all three; the next press clears them.
    const next = !allSelected;
    writeSelection(() => next);
  };
  const handleFooterButtonPress = () => {
    const selectedListNum = selectedLectureNumbers(list);
    if (selectedListNum.length === 0) {
      // Nothing ticked: the alert is shown and the tab stays where it is, so the test screen does
      // not open with an empty list.
      addAlert({ message: NO_LECTURE_SELECTED_MESSAGE, onConfirm: removeAlert });
      return;
    }
    // Only the numbers travel in the route parameters, for example [1, 3], so later changes to the
    // ticks do not alter a test already opened.
    navigation.navigate('TestGame', { selectedListNum });
  };

  return (
    <View style={styles.screen}>
      <SubHeader title="나만의 시험지" backButton={false} closeButton />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        <AllSelectButton value={allSelected} onPress={handleAllSelectButtonPress} />
        {list.map((lecture) => (
          <SelectButton
            key={lecture.lectureNID}
            title={lecture.lectureName}
            value={lecture.selected}
            onPress={() => handleSelectButtonPress(lecture.lectureNID)}
          />
        ))}
      </ScrollView>
      <FooterButton title="시험지 생성" onPress={handleFooterButtonPress} />
    </View>
  );
}

/**
 * Widths and side margins add up to full rows: a tile takes 47% plus twice 1.5%, which is 50%, so
 * two stand side by side. The select-all button takes 97% plus 3% and fills a row alone. Widening
 * either would break the wrapping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 12 },
  allSelect: {
    width: '97%',
    height: 48,
    marginHorizontal: '1.5%',
    marginBottom: 12,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  allSelectOn: { backgroundColor: '#ffd565' },
  allSelectOff: { backgroundColor: '#f0f3f5' },
  allSelectText: { marginLeft: 6, fontSize: 14 },
  allOffText: { color: '#666666' },
  textOn: { color: '#212121' },
  tile: {
    width: '47%',
    height: 64,
    marginHorizontal: '1.5%',
    marginBottom: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  tileOn: { backgroundColor: '#fff7e1' },
  tileOff: { backgroundColor: '#fafafa' },
  tileText: { fontSize: 14, textAlign: 'center' },
  tileOffText: { color: '#888888' },
});
