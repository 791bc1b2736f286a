/*
 * Edits one alarm and hands the result to the list screen; nothing is stored here. The route's
 * params fill the local state once, with fallbacks for unusable values. Each option row opens its
 * own screen with the current choice, and that screen's answer comes back as changed route params,
 * which are folded into options while rendering. Time and description change in place, and save
 * sends everything to ListStudyAlarm.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import SubHeader from '../../components/common/SubHeader';
import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import type { AlarmItem } from '../../lib/core/alarm/types';
import type { RootStackParamList, StudyAlarmSaveParams } from '../../navigation/types';
import AlarmBottomBar, { useAlarmBarHeight } from './AlarmBottomBar';
import { DATE_TIME_FORMAT, cleanWeekdayIds } from './alarmManager';
import DatePickerModal from './DatePickerModal';
import {
  PreferenceSelectArrow,
  PreferenceTextInput,
  STUDY_DESC_MAX,
  flattenLineBreaks,
} from './PreferenceRows';
import { applyReturnedOptions, coupleSnoozeCount, type OptionValues } from './snoozeCoupling';

type Nav = NavigationProp<RootStackParamList>;

/**
 * Builds a complete set of options from params that may be absent, partial or of the wrong type,
 * so the rows needn't check them again.
 */
function initialOptions(params: Partial<AlarmItem> | undefined): OptionValues {
  // Strings, fractions, NaN and undefined take the fallback: '3' is refused, while 3 and 0 are
  // kept.
  const int = (v: unknown, fallback: number) => (Number.isInteger(v) ? (v as number) : fallback);
  // Worked out first because the snooze count below depends on it.
  const snooseTimeId = int(params?.snooseTimeId, StudyAlarmInfo.getSnooseTimeItemIdDefault());
  return {
    soundId: int(params?.soundId, StudyAlarmInfo.getSoundItemIdDefault()),
    repeatWeekdayIds: cleanWeekdayIds(params?.repeatWeekdayIds),
    snooseTimeId,
    // The coupling holds from the first drawing.
    snooseCountId: coupleSnoozeCount(
      snooseTimeId,
      int(params?.snooseCountId, StudyAlarmInfo.getSnooseCountItemIdDisabled()),
    ),
    studyTypeId: int(params?.studyTypeId, StudyAlarmInfo.getStudyTypeItemIdDefault()),
  };
}

export default function StudyAlarmSettingScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'StudyAlarmSetting'>>();
  // A spacer of this height ends the scroll area, so the last row can be scrolled clear of the
  // bottom bar.
  const barHeight = useAlarmBarHeight();
  const scrollRef = useRef<ScrollView>(null);

  // Fixed at the first render, since params change each time an option screen answers. Without a
  // numeric alarmId the alarm is opened with null, and save passes that null on.
  const [opened] = useState(() => {
    const p = route.params;
    return {
      alarmId: typeof p?.alarmId === 'number' ? p.alarmId : null,
      originItem: p?.originItem ?? {},
    };
  });
  // An absent or unparsable start falls back to the present time, so the picker and the time row
  // have a valid date to work from.
  const [startDateTime, setStartDateTime] = useState(() =>
    typeof route.params?.startDateTime === 'string' && dayjs(route.params.startDateTime).isValid()
      ? route.params.startDateTime
      : dayjs().format(DATE_TIME_FORMAT),
  );
  const [options, setOptions] = useState(() => initialOptions(route.params));
  // Line breaks are flattened before cutting, so STUDY_DESC_MAX counts the text as it will be
  // shown.
  const [studyDesc, setStudyDesc] = useState(() =>
    typeof route.params?.studyDesc === 'string'
      ? flattenLineBreaks(route.params.studyDesc).slice(0, STUDY_DESC_MAX)
      : '',
  );
  const [pickerShown, setPickerShown] = useState(false);

  // An option screen's "저장" merges one field into the params: take just that one, then clear it.
  const params = route.params;
  // The params object last dealt with. The comparison is by reference, so a new params object
  // counts as a change even if its contents are equal.
  const [seenParams, setSeenParams] = useState(params);
  const returned = params !== seenParams ? applyReturnedOptions(options, params, seenParams) : null;
  // Setting state while rendering makes React run the component again before drawing its children,
  // so the old choice isn't shown first. Recording params here lets that next pass find them
  // already seen; without it the rendering would loop.
  if (returned) {
    setSeenParams(params);
    if (returned.taken.length > 0) setOptions(returned.values);
  }
  const clearFields = returned?.taken.join(',') ?? '';
  useEffect(() => {
    if (!clearFields) return;
    navigation.setParams(
      Object.fromEntries(clearFields.split(',').map((field) => [field, undefined])) as never,
    );
  }, [clearFields, params, navigation]);

  // The scroll area goes back to its top when the keyboard closes.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      scrollRef.current?.scrollTo({ y: 0, animated: true }),
    );
    // Without this the listener would outlive the screen.
    return () => subscription.remove();
  }, []);

  // The cast is needed because navigate's typing can't match a generic route name to its params. K
  // still ties the two together for callers, so a row can't send another route's params.
  const open = <K extends keyof RootStackParamList>(name: K, routeParams: RootStackParamList[K]) =>
    (navigation.navigate as (n: K, p: RootStackParamList[K]) => void)(name, routeParams);

  const save = () => {
    // The id and original item come from opened, as they were on arrival; the other fields are the
    // edited ones.
    const values: StudyAlarmSaveParams = {
      alarmId: opened.alarmId,
      startDateTime,
      ...options,
      studyDesc,
      originItem: opened.originItem,
    };
    // With merge these fields are laid over the params the list route already has instead of
    // replacing them all.
    navigation.navigate('ListStudyAlarm', values, { merge: true });
  };

  // This also unlocks the snooze count row: without an interval that row is disabled.
  const snoozeOn = StudyAlarmInfo.isEnabledSnooseTimeItem(options.snooseTimeId);
  const countOn = StudyAlarmInfo.isEnabledSnooseCountItem(options.snooseCountId);
  const repeating = StudyAlarmInfo.isEnabledRepeatWeekdayList(options.repeatWeekdayIds);

  return (
    <View style={styles.screen}>
      <SubHeader title="알림 설정" />
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <PreferenceSelectArrow
          title="시간"
          value={dayjs(startDateTime).format('A h:mm')}
          onPress={() => setPickerShown(true)}
        />
        <PreferenceSelectArrow
          title="사운드"
          value={StudyAlarmInfo.getSoundItemName(options.soundId)}
          onPress={() => open('StudyAlarmSelectSound', { selectedOptionId: options.soundId })}
        />
        <PreferenceSelectArrow
          title="반복"
          selected={repeating}
          value={repeating ? StudyAlarmInfo.getRepeatWeekdayListName(options.repeatWeekdayIds) : '반복없음'}
          onPress={() => open('StudyAlarmSelectRepeat', { selectedOptionIds: options.repeatWeekdayIds })}
        />
        <PreferenceSelectArrow
          title="다시알림"
          selected={snoozeOn}
          value={snoozeOn ? StudyAlarmInfo.getSnooseTimeItemName(options.snooseTimeId) : '사용안함'}
          onPress={() => open('StudyAlarmSelectSnooseTime', { selectedOptionId: options.snooseTimeId })}
        />
        <PreferenceSelectArrow
          title="다시알림 반복횟수"
          isSubMenu
          disabled={!snoozeOn}
          selected={countOn}
          value={countOn ? StudyAlarmInfo.getSnooseCountItemName(options.snooseCountId) : '사용안함'}
          onPress={() => open('StudyAlarmSelectSnooseCount', { selectedOptionId: options.snooseCountId })}
        />
        <PreferenceSelectArrow
          title="학습"
          value={StudyAlarmInfo.getStudyTypeItemName(options.studyTypeId)}
          onPress={() => open('StudyAlarmSelectStudyType', { selectedOptionId: options.studyTypeId })}
        />
        <PreferenceTextInput title="학습명" value={studyDesc} onValueChange={setStudyDesc} />
        <View style={{ height: barHeight }} />
      </ScrollView>
      <AlarmBottomBar kind="save" title="저장" onPress={save} />
      <DatePickerModal
        value={startDateTime}
        isVisible={pickerShown}
        close={() => setPickerShown(false)}
        onDateChange={(value) => {
          // Changes this screen's value alone; the alarm gets it when save runs.
          setStartDateTime(value);
          setPickerShown(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
