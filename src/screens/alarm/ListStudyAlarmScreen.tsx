import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import SubHeader from '../../components/common/SubHeader';
import { CheckBox } from '../../components/common/button';
import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import type { AlarmItem } from '../../lib/core/alarm/types';
import type { RootStackParamList, StudyAlarmSaveParams } from '../../navigation/types';
import AlarmBottomBar, { useAlarmBarHeight } from './AlarmBottomBar';
import { newAlarmId, runAlarmAction, storedFields, useAlarmManager } from './alarmManager';
import { EditDrawing, NoneAddDrawing, PlusDrawing, TickDrawing, TrashDrawing } from './drawings';
import MonthCalendar from './MonthCalendar';
import SwipeRow, { type SwipeRowHandle } from './SwipeRow';

/** An alarm as the list shows it, with the screen's own two flags. */
export interface ShownAlarm extends AlarmItem {
  isChecked: boolean;
  isOpened: boolean;
}

const SWIPE_WIDTH = 65.3;
const SAVE_KEYS: (keyof StudyAlarmSaveParams)[] = [
  'alarmId',
  'startDateTime',
  'soundId',
  'repeatWeekdayIds',
  'snooseTimeId',
  'snooseCountId',
  'studyTypeId',
  'studyDesc',
  'originItem',
];

const shown = (alarm: AlarmItem): ShownAlarm => ({
  ...storedFields(alarm),
  isChecked: false,
  isOpened: false,
});
const ignore = () => undefined;

type Nav = NavigationProp<RootStackParamList>;

export default function ListStudyAlarmScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'ListStudyAlarm'>>();
  const manager = useAlarmManager();
  const barHeight = useAlarmBarHeight();

  const [alarms, setAlarmsState] = useState<ShownAlarm[]>([]);
  const alarmsRef = useRef<ShownAlarm[]>([]);
  const setAlarms = useCallback((update: (list: ShownAlarm[]) => ShownAlarm[]) => {
    alarmsRef.current = update(alarmsRef.current);
    setAlarmsState(alarmsRef.current);
  }, []);
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [month, setMonth] = useState(today);
  const [modifying, setModifying] = useState(false);
  const swipes = useRef(new Map<number, SwipeRowHandle>());

  // The stored list, read once per visit.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    runAlarmAction(() => manager.getAlarmList())
      .then((list) => setAlarms(() => list.map(shown)))
      .catch(ignore);
  }, [manager, setAlarms]);

  // The marks follow the list and the shown month at once.
  const marked = useMemo(() => manager.getMarkedDatesPerMonth(month, alarms), [manager, month, alarms]);
  const onMonthChange = (next: string) => setMonth(next);

  // ---- actions, one after another ----

  const createAlarm = useCallback(
    (values: StudyAlarmSaveParams) =>
      runAlarmAction(async () => {
        const base = {
          isActivated: true,
          alarmId: newAlarmId(alarmsRef.current),
          startDateTime: manager.getStartDateTime(values),
          soundId: values.soundId,
          repeatWeekdayIds: values.repeatWeekdayIds,
          snooseTimeId: values.snooseTimeId,
          snooseCountId: values.snooseCountId,
          studyTypeId: values.studyTypeId,
          studyDesc: values.studyDesc,
        };
        const record: AlarmItem = { ...base, channelId: manager.generateChannelId(base) };
        await manager.insertAlarmItem(record);
        if (await manager.createSchedule(record)) setAlarms((list) => [...list, shown(record)]);
      }).catch(ignore),
    [manager, setAlarms],
  );

  const modifyAlarm = useCallback(
    (values: StudyAlarmSaveParams & { alarmId: number }) =>
      runAlarmAction(async () => {
        const current = alarmsRef.current.find((a) => a.alarmId === values.alarmId);
        if (!current) return;
        const base = {
          isActivated: current.isActivated,
          alarmId: values.alarmId,
          startDateTime: manager.getStartDateTime(values),
          soundId: values.soundId,
          repeatWeekdayIds: values.repeatWeekdayIds,
          snooseTimeId: values.snooseTimeId,
          snooseCountId: values.snooseCountId,
          studyTypeId: values.studyTypeId,
          studyDesc: values.studyDesc,
        };
        const record: AlarmItem = { ...base, channelId: manager.generateChannelId(base) };
        await manager.updateAlarmItem(record);
        // What was scheduled went out under the channel the alarm had before the edit.
        const origin = 'channelId' in values.originItem ? (values.originItem as AlarmItem) : current;
        const before = origin.channelId === current.channelId ? [origin] : [origin, storedFields(current)];
        await manager.deleteSchedule(before);
        if (record.isActivated) await manager.createSchedule(record);
        setAlarms((list) =>
          list.map((a) => (a.alarmId === record.alarmId ? { ...shown(record), isChecked: a.isChecked } : a)),
        );
      }).catch(ignore),
    [manager, setAlarms],
  );

  const toggleActivation = (alarmId: number, on: boolean) =>
    runAlarmAction(async () => {
      const current = alarmsRef.current.find((a) => a.alarmId === alarmId);
      if (!current || current.isActivated === on) return;
      const record: AlarmItem = {
        ...storedFields(current),
        isActivated: on,
        // A one-off alarm switched back on rings when its time next comes.
        startDateTime: on ? manager.getStartDateTime(current) : current.startDateTime,
      };
      await manager.updateAlarmItem(record);
      if (on) await manager.createSchedule(record);
      else await manager.deleteSchedule([record]);
      setAlarms((list) => list.map((a) => (a.alarmId === alarmId ? { ...a, ...record } : a)));
    }).catch(ignore);

  const deleteAlarms = (alarm?: ShownAlarm) =>
    runAlarmAction(async () => {
      if (alarm) swipes.current.get(alarm.alarmId)?.close();
      const targets = alarm
        ? alarmsRef.current.filter((a) => a.alarmId === alarm.alarmId)
        : alarmsRef.current.filter((a) => a.isChecked);
      const gone = new Set(targets.map((a) => a.alarmId));
      if (targets.length > 0) {
        await manager.deleteAlarmItems(targets);
        await manager.deleteSchedule(targets.map(storedFields));
        setAlarms((list) => list.filter((a) => !gone.has(a.alarmId)));
      }
      if (!alarm) setModifying(false);
    }).catch(ignore);

  // ---- the values a save of the setting screen returns, taken once ----

  const params = route.params;
  const taken = useRef<object | undefined>(undefined);
  useEffect(() => {
    if (!params || params === taken.current || typeof params.startDateTime !== 'string') return;
    taken.current = params;
    const values = params as StudyAlarmSaveParams;
    navigation.setParams(Object.fromEntries(SAVE_KEYS.map((key) => [key, undefined])) as never);
    if (typeof values.alarmId === 'number') void modifyAlarm({ ...values, alarmId: values.alarmId });
    else void createAlarm(values);
  }, [params, navigation, createAlarm, modifyAlarm]);

  // ---- modes and swipes ----

  const toggleModifyMode = () => {
    if (!modifying) {
      swipes.current.forEach((handle) => handle.close());
      setModifying(true);
    } else {
      setAlarms((list) => list.map((a) => ({ ...a, isChecked: false })));
      setModifying(false);
    }
  };
  const toggleSelectTotal = (flag: boolean) =>
    setAlarms((list) => list.map((a) => ({ ...a, isChecked: flag })));

  const onSwipeOpen = (alarmId: number) => {
    alarmsRef.current.forEach((a) => {
      if (a.alarmId !== alarmId && a.isOpened) swipes.current.get(a.alarmId)?.close();
    });
    setAlarms((list) => list.map((a) => ({ ...a, isOpened: a.alarmId === alarmId })));
  };
  const onSwipeClose = (alarmId: number) =>
    setAlarms((list) => list.map((a) => (a.alarmId === alarmId ? { ...a, isOpened: false } : a)));

  const openSetting = (alarm: ShownAlarm) => {
    const record = storedFields(alarm);
    navigation.navigate('StudyAlarmSetting', { ...record, originItem: record });
  };

  const anyChecked = alarms.some((a) => a.isChecked);

  return (
    <View style={styles.screen}>
      <SubHeader title="학습알람" />
      <MonthCalendar month={month} markedDates={marked} today={today} onMonthChange={onMonthChange} />
      <View style={styles.listHeader}>
        {modifying ? (
          <>
            <Pressable
              role="button"
              style={styles.headerButton}
              onPress={() => toggleSelectTotal(!anyChecked)}
            >
              <TickDrawing />
              <CustomText style={styles.headerText}>{anyChecked ? '선택해제' : '전체선택'}</CustomText>
            </Pressable>
            <Pressable role="button" style={styles.headerButton} onPress={toggleModifyMode}>
              <CustomText style={styles.headerText}>취소</CustomText>
            </Pressable>
          </>
        ) : (
          <>
            <Pressable
              role="button"
              style={styles.headerButton}
              onPress={() => {
                if (alarms.length > 0) toggleModifyMode();
              }}
            >
              <EditDrawing />
              <CustomText style={styles.headerText}>편집</CustomText>
            </Pressable>
            <Pressable
              role="button"
              style={styles.headerButton}
              hitSlop={10}
              onPress={() => navigation.navigate('StudyAlarmSetting', undefined)}
            >
              <PlusDrawing />
              <CustomText style={styles.headerText}>추가</CustomText>
            </Pressable>
          </>
        )}
      </View>
      {alarms.length === 0 ? (
        <View style={styles.empty}>
          <NoneAddDrawing />
          <CustomText style={styles.emptyText}>
            {'알림이 없습니다.\n추가 버튼을 눌러 등록해주세요.'}
          </CustomText>
        </View>
      ) : (
        <ScrollView style={styles.list} aria-label="알람 목록">
          {alarms.map((alarm) => (
            <SwipeRow
              key={alarm.alarmId}
              ref={(handle) => {
                if (handle) swipes.current.set(alarm.alarmId, handle);
                else swipes.current.delete(alarm.alarmId);
              }}
              openWidth={SWIPE_WIDTH}
              locked={modifying}
              onOpen={() => onSwipeOpen(alarm.alarmId)}
              onClose={() => onSwipeClose(alarm.alarmId)}
              behind={
                <Pressable
                  role="button"
                  accessibilityLabel="삭제"
                  style={styles.swipeDelete}
                  onPress={() => void deleteAlarms(alarm)}
                >
                  <TrashDrawing />
                </Pressable>
              }
            >
              <AlarmRow
                alarm={alarm}
                modifying={modifying}
                onPress={() => {
                  if (modifying)
                    setAlarms((list) =>
                      list.map((a) => (a.alarmId === alarm.alarmId ? { ...a, isChecked: !a.isChecked } : a)),
                    );
                  else openSetting(alarm);
                }}
                onToggle={(on) => void toggleActivation(alarm.alarmId, on)}
              />
            </SwipeRow>
          ))}
          {modifying ? <View style={{ height: barHeight }} /> : null}
        </ScrollView>
      )}
      {modifying ? <AlarmBottomBar kind="delete" title="삭제" onPress={() => void deleteAlarms()} /> : null}
    </View>
  );
}

interface AlarmRowProps {
  alarm: ShownAlarm;
  modifying: boolean;
  onPress: () => void;
  onToggle: (on: boolean) => void;
}

function AlarmRow({ alarm, modifying, onPress, onToggle }: AlarmRowProps) {
  const time = dayjs(alarm.startDateTime);
  const off = !modifying && !alarm.isActivated;
  const repeating = StudyAlarmInfo.isEnabledRepeatWeekdayList(alarm.repeatWeekdayIds);
  const background = modifying
    ? alarm.isChecked
      ? styles.checkedRow
      : styles.plainRow
    : alarm.isOpened
      ? styles.openedRow
      : styles.plainRow;
  const study = `[${StudyAlarmInfo.getStudyTypeItemName(alarm.studyTypeId)}] ${alarm.studyDesc}`;
  const snooze = modifying && StudyAlarmInfo.isEnabledSnooseTimeItem(alarm.snooseTimeId);

  return (
    <View style={[styles.row, background]}>
      <Pressable
        style={styles.rowPress}
        role={modifying ? 'checkbox' : 'button'}
        {...(modifying ? { 'aria-checked': alarm.isChecked } : {})}
        onPress={onPress}
      >
        {modifying ? (
          <View style={styles.check}>
            <CheckBox checked={alarm.isChecked} />
          </View>
        ) : null}
        <View style={styles.rowBody}>
          <View style={styles.timeLine}>
            <CustomText style={[styles.meridiem, off && styles.offText]}>{time.format('A')}</CustomText>
            <CustomText fontName="roboto" style={[styles.time, off && styles.offText]}>
              {time.format('h:mm')}
            </CustomText>
          </View>
          <View style={styles.infoLine}>
            <CustomText
              style={[styles.repeat, repeating ? styles.repeatOn : styles.grey, off && styles.offText]}
            >
              {StudyAlarmInfo.getRepeatWeekdayListName(alarm.repeatWeekdayIds)}
            </CustomText>
            {snooze ? (
              <>
                <CustomText style={styles.divider}> | </CustomText>
                <CustomText style={styles.snooze}>
                  {`${StudyAlarmInfo.getSnooseTimeItemName(alarm.snooseTimeId)} 마다`}
                </CustomText>
              </>
            ) : null}
          </View>
          <CustomText style={[styles.study, off && styles.offText]} numberOfLines={1}>
            {study}
          </CustomText>
        </View>
      </Pressable>
      {modifying ? null : (
        <Switch
          accessibilityLabel={`${time.format('A h:mm')} 알람`}
          value={alarm.isActivated}
          onValueChange={onToggle}
          trackColor={{ false: '#cecfd0', true: '#f9d79a' }}
          thumbColor={alarm.isActivated ? '#ffa404' : '#ffffff'}
          {...({ activeThumbColor: '#ffa404' } as object)}
          style={styles.switch}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  listHeader: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#333333',
  },
  headerButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headerText: { marginLeft: 4, fontSize: 14, color: '#333333' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  emptyText: { marginTop: 12, fontSize: 14, lineHeight: 21, color: '#999999', textAlign: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  plainRow: { backgroundColor: '#ffffff' },
  openedRow: { backgroundColor: '#ffc94822' },
  checkedRow: { backgroundColor: '#f5f7f8' },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingLeft: 20 },
  check: { marginRight: 14 },
  rowBody: { flex: 1 },
  timeLine: { flexDirection: 'row', alignItems: 'baseline' },
  meridiem: { fontSize: 14, color: '#333333', marginRight: 4 },
  time: { fontSize: 30, color: '#222222' },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  repeat: { fontSize: 13 },
  repeatOn: { color: '#ffa402' },
  grey: { color: '#999999' },
  divider: { fontSize: 13, color: '#dddddd' },
  snooze: { fontSize: 13, color: '#ffa402' },
  study: { marginTop: 2, fontSize: 13, color: '#999999' },
  offText: { color: '#aaa' },
  switch: { transform: [{ scale: 0.7 }] },
  swipeDelete: { flex: 1, backgroundColor: '#ffc948', alignItems: 'center', justifyContent: 'center' },
});
