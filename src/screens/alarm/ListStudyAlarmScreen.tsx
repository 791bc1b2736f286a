/*
 * Lists the stored study alarms under a month calendar and lets the user add, edit, switch, select
 * and delete them. Each change runs through runAlarmAction: the manager writes it to storage, the
 * schedule is brought in line, and only then does the list on screen change. The list is held in a
 * ref as well as in state, so an action reads the current list, not that of an older render. Saved
 * values come back from the setting screen as route params, which an effect takes once and hands
 * to createAlarm or modifyAlarm.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import CustomText from '../../components/common/CustomText';
import SubHeader from '../../components/common/SubHeader';
import { CheckBox } from '../../components/common/button';
import ToggleSwitch from '../../components/common/button/ToggleSwitch';
import { Toast } from '../../components/common/modal/Toast';
import { StudyAlarmInfo } from '../../lib/core/alarm/StudyAlarmInfo';
import type { AlarmItem } from '../../lib/core/alarm/types';
import type { RootStackParamList, StudyAlarmSaveParams } from '../../navigation/types';
import AlarmBottomBar, { useAlarmBarHeight } from './AlarmBottomBar';
import { cleanWeekdayIds, newAlarmId, runAlarmAction, storedFields, useAlarmManager } from './alarmManager';
import { EditDrawing, NoneAddDrawing, PlusDrawing, TickDrawing, TrashDrawing } from './drawings';
import MonthCalendar from './MonthCalendar';
import SwipeRow, { type SwipeRowHandle } from './SwipeRow';

/** An alarm as the list shows it, with the screen's own two flags. */
export interface ShownAlarm extends AlarmItem {
  /**
   * Picked in modify mode; deleteAlarms without an argument removes the alarms that have this set.
   */
  isChecked: boolean;
  /**
   * Mirrors whether the row's swipe is open. onSwipeOpen leaves it set on one row at most.
   */
  isOpened: boolean;
}

const SWIPE_WIDTH = 65.3;
/**
 * The params cleared once a save has been taken. A new field of StudyAlarmSaveParams has to be
 * added here too, because the type accepts an incomplete list and the old value would stay in the
 * route.
 */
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

/**
 * Both flags start false, so an alarm that is loaded, added or replaced through here arrives
 * unselected and closed.
 */
const shown = (alarm: AlarmItem): ShownAlarm => ({
  ...storedFields(alarm),
  isChecked: false,
  isOpened: false,
});
/**
 * Swallows a rejection where the steps after it must still run, as in the put-back paths below.
 */
const ignore = () => undefined;

export const ALARM_NOT_SAVED = '알람을 저장하지 못했습니다. 기기의 저장 공간을 확인해주세요.';
const tellNotSaved = () => Toast.show(ALARM_NOT_SAVED);

type Nav = NavigationProp<RootStackParamList>;

export default function ListStudyAlarmScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'ListStudyAlarm'>>();
  const manager = useAlarmManager();
  const barHeight = useAlarmBarHeight();

  // Drawing reads alarms, actions and handlers read alarmsRef. Both are written only by setAlarms;
  // setting one alone would let them drift apart.
  const [alarms, setAlarmsState] = useState<ShownAlarm[]>([]);
  const alarmsRef = useRef<ShownAlarm[]>([]);
  // The update is applied to the ref at once, before React renders, so two calls in a row build on
  // each other and an action that starts next sees the result. Updates must return a new array, or
  // React would skip the render.
  const setAlarms = useCallback((update: (list: ShownAlarm[]) => ShownAlarm[]) => {
    alarmsRef.current = update(alarmsRef.current);
    setAlarmsState(alarmsRef.current);
  }, []);
  // Taken once on mount, so the marked day and the first month come from the same moment.
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [month, setMonth] = useState(today);
  const [modifying, setModifying] = useState(false);
  // Swipe handles of the mounted rows by alarmId, kept up to date by attach. Rows outside the
  // drawn window have no entry, hence the optional calls on a lookup.
  const swipes = useRef(new Map<number, SwipeRowHandle>());

  // The stored list, read once per visit, with the schedule first brought in line with it.
  const loaded = useRef(false);
  // The ref keeps a second run of the effect, for instance after a new manager, from loading again
  // and replacing flags and changes made since. If loading fails, the list simply stays empty.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    runAlarmAction(async () => {
      await manager.syncSchedule();
      return manager.getAlarmList();
    })
      .then((list) => setAlarms(() => list.map(shown)))
      .catch(ignore);
  }, [manager, setAlarms]);

  // The marks follow the list and the shown month at once.
  const marked = useMemo(() => manager.getMarkedDatesPerMonth(month, alarms), [manager, month, alarms]);
  const onMonthChange = (next: string) => setMonth(next);

  // ---- actions, one after another ----
  // A step that storage refuses stops its action: the list stays as it was,
  // what was written is put back, and the user hears of it.

  const createAlarm = useCallback(
    (values: StudyAlarmSaveParams) =>
      runAlarmAction(async () => {
        // The id is picked inside the action, from the ref, so that it takes account of an alarm
        // added by an action that finished before. The fields are gathered first because
        // generateChannelId works on them and its result completes the record.
        const base = {
          isActivated: true,
          alarmId: newAlarmId(alarmsRef.current),
          startDateTime: manager.getStartDateTime(values),
          soundId: values.soundId,
          repeatWeekdayIds: cleanWeekdayIds(values.repeatWeekdayIds),
          snooseTimeId: values.snooseTimeId,
          snooseCountId: values.snooseCountId,
          studyTypeId: values.studyTypeId,
          studyDesc: values.studyDesc,
        };
        const record: AlarmItem = { ...base, channelId: manager.generateChannelId(base) };
        // Stored first, scheduled second: if the insert rejects, nothing has been scheduled and
        // the list is untouched.
        await manager.insertAlarmItem(record);
        if (await manager.createSchedule(record)) {
          setAlarms((list) => [...list, shown(record)]);
          return;
        }
        // The schedule was not made, so the stored record is taken out again. The list has not
        // been changed yet and needs no undoing.
        await manager.deleteAlarmItems([record]).catch(ignore);
        tellNotSaved();
      }).catch(tellNotSaved),
    [manager, setAlarms],
  );

  const modifyAlarm = useCallback(
    (values: StudyAlarmSaveParams & { alarmId: number }) =>
      runAlarmAction(async () => {
        // Looked up when the action runs, not when the setting screen was opened, since the alarm
        // may have been deleted in between. In that case the edit is dropped silently.
        const current = alarmsRef.current.find((a) => a.alarmId === values.alarmId);
        if (!current) return;
        // isActivated comes from the list and not from the returned values, so editing an alarm
        // that is switched off does not switch it on.
        const base = {
          isActivated: current.isActivated,
          alarmId: values.alarmId,
          startDateTime: manager.getStartDateTime(values),
          soundId: values.soundId,
          repeatWeekdayIds: cleanWeekdayIds(values.repeatWeekdayIds),
          snooseTimeId: values.snooseTimeId,
          snooseCountId: values.snooseCountId,
          studyTypeId: values.studyTypeId,
          studyDesc: values.studyDesc,
        };
        const record: AlarmItem = { ...base, channelId: manager.generateChannelId(base) };
        await manager.updateAlarmItem(record);
        // What was scheduled went out under the channel the alarm had before the edit.
        const previous = storedFields(current);
        // The origin is the record that openSetting sent along, recognised by its channelId;
        // without one the list's own record stands in.
        const origin = 'channelId' in values.originItem ? (values.originItem as AlarmItem) : previous;
        // If the list's record moved to another channel while the setting screen was open, both
        // are cleared. With origin on channel A and previous on A, one record is passed; with A
        // and B, two are.
        const before = origin.channelId === previous.channelId ? [origin] : [origin, previous];
        await manager.deleteSchedule(before);
        // An alarm that is switched off is stored without a schedule. For an active one the old
        // schedule is already gone here, so a refusal has to lead to the put-back below.
        if (!record.isActivated || (await manager.createSchedule(record))) {
          setAlarms((list) =>
            list.map((a) =>
              a.alarmId === record.alarmId ? { ...shown(record), isChecked: a.isChecked } : a,
            ),
          );
          return;
        }
        // The edit cannot ring: the alarm goes back to what it was, switched
        // off should even that no longer fit.
        await manager.updateAlarmItem(previous).catch(ignore);
        // Only an active alarm gets this far, because the record copies isActivated from the
        // current one. The old schedule was deleted above and must be made anew, even though
        // storage holds the old values again.
        if (!(await manager.createSchedule(previous))) {
          // Storage and list both go to off, so that the switch does not show an alarm as on when
          // nothing is scheduled for it.
          const off = { ...previous, isActivated: false };
          await manager.updateAlarmItem(off).catch(ignore);
          setAlarms((list) =>
            list.map((a) => (a.alarmId === off.alarmId ? { ...a, isActivated: false } : a)),
          );
        }
        tellNotSaved();
      }).catch(tellNotSaved),
    [manager, setAlarms],
  );

  // Returns early when the alarm is gone or already in the wanted state, so a repeated press
  // writes and schedules nothing.
  const toggleActivation = (alarmId: number, on: boolean) =>
    runAlarmAction(async () => {
      const current = alarmsRef.current.find((a) => a.alarmId === alarmId);
      if (!current || current.isActivated === on) return;
      const previous = storedFields(current);
      const oneOff = !StudyAlarmInfo.isEnabledRepeatWeekdayList(previous.repeatWeekdayIds);
      const record: AlarmItem = {
        ...previous,
        isActivated: on,
        // A one-off alarm switched back on rings when its time next comes;
        // a repeating one keeps its start as stored.
        startDateTime: on && oneOff ? manager.getStartDateTime(previous) : previous.startDateTime,
      };
      await manager.updateAlarmItem(record);
      // When scheduling is refused, the old record is stored again. The list was never changed, so
      // the row keeps showing the switch as off.
      if (on && !(await manager.createSchedule(record))) {
        await manager.updateAlarmItem(previous).catch(ignore);
        tellNotSaved();
        return;
      }
      // Switching off clears the schedule only after storage has accepted the change; if the
      // update rejects, the alarm stays on in the list and its schedule is left alone.
      if (!on) await manager.deleteSchedule([record]);
      setAlarms((list) => list.map((a) => (a.alarmId === alarmId ? { ...a, ...record } : a)));
    }).catch(tellNotSaved);

  // With an alarm it deletes that one row; without, it deletes the checked rows and then leaves
  // modify mode. A rejected step skips the rest, so the mode and the marks stay for another try.
  const deleteAlarms = (alarm?: ShownAlarm) =>
    runAlarmAction(async () => {
      if (alarm) swipes.current.get(alarm.alarmId)?.close();
      // The single alarm is looked up again by id, because the row's object may be older than the
      // list. If it is already gone, the targets are empty and nothing is written.
      const targets = alarm
        ? alarmsRef.current.filter((a) => a.alarmId === alarm.alarmId)
        : alarmsRef.current.filter((a) => a.isChecked);
      // The ids are fixed before the waits. Filtering by isChecked afterwards would also drop a
      // row that was checked while storage was still working.
      const gone = new Set(targets.map((a) => a.alarmId));
      if (targets.length > 0) {
        await manager.deleteAlarmItems(targets);
        await manager.deleteSchedule(targets.map(storedFields));
        setAlarms((list) => list.filter((a) => !gone.has(a.alarmId)));
      }
      if (!alarm) setModifying(false);
    }).catch(tellNotSaved);

  // ---- the values a save of the setting screen returns, taken once ----

  const params = route.params;
  // Remembers the params object already handled, so that a rerun of the effect caused by another
  // dependency cannot save the same values twice.
  const taken = useRef<object | undefined>(undefined);
  useEffect(() => {
    // A save is recognised by its startDateTime string. Clearing the params below creates a new
    // object without that string, so the run that follows ends here.
    if (!params || params === taken.current || typeof params.startDateTime !== 'string') return;
    taken.current = params;
    const values = params as StudyAlarmSaveParams;
    // Params are merged, so each key has to be set to undefined explicitly; leaving it out would
    // keep its old value. The values to save were read before this.
    navigation.setParams(Object.fromEntries(SAVE_KEYS.map((key) => [key, undefined])) as never);
    // An alarmId marks an edit, and its absence a new alarm. The test is on the type, so an id of
    // 0 counts as an edit too. Both actions catch their own failures, so the promise can be
    // dropped.
    if (typeof values.alarmId === 'number') void modifyAlarm({ ...values, alarmId: values.alarmId });
    else void createAlarm(values);
  }, [params, navigation, createAlarm, modifyAlarm]);

  // ---- modes and swipes ----

  const toggleModifyMode = () => {
    // Entering closes the open swipes, as rows are locked in this mode. Leaving clears the marks,
    // so the next visit to the mode starts with nothing selected.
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

  // Only the rows whose flag changes are new objects: the others are not drawn again.
  const onSwipeOpen = (alarmId: number) => {
    // Closes the other open rows, so that one delete button shows at a time. The flags are then
    // set in one pass: with row 1 open and row 2 opening, row 1 flips to false, row 2 to true, and
    // row 3 keeps its object.
    alarmsRef.current.forEach((a) => {
      if (a.alarmId !== alarmId && a.isOpened) swipes.current.get(a.alarmId)?.close();
    });
    setAlarms((list) =>
      list.map((a) => (a.isOpened !== (a.alarmId === alarmId) ? { ...a, isOpened: !a.isOpened } : a)),
    );
  };
  const onSwipeClose = (alarmId: number) =>
    setAlarms((list) =>
      list.map((a) => (a.alarmId === alarmId && a.isOpened ? { ...a, isOpened: false } : a)),
    );

  // The record goes along twice: spread as the values to edit, and whole as originItem, from which
  // modifyAlarm later learns the channel to clear.
  const openSetting = (alarm: ShownAlarm) => {
    const record = storedFields(alarm);
    navigation.navigate('StudyAlarmSetting', { ...record, originItem: record });
  };

  // Decides what the header button does: with one of three rows checked it clears all marks, with
  // none checked it sets all.
  const anyChecked = alarms.some((a) => a.isChecked);

  // The rows get handlers that never change, so that a row is drawn again
  // only when its alarm or the mode changes.
  const latest = useRef<RowHandlers>(null as unknown as RowHandlers);
  // Runs after every render, with no dependency list, so that the handlers see the current
  // modifying flag. It has to be a layout effect: those run before the ordinary effects in which
  // the rows call attach, so latest is filled by then.
  useLayoutEffect(() => {
    latest.current = {
      press: (alarm) => {
        if (modifying)
          setAlarms((list) =>
            list.map((a) => (a.alarmId === alarm.alarmId ? { ...a, isChecked: !a.isChecked } : a)),
          );
        else openSetting(alarm);
      },
      toggle: (alarmId, on) => void toggleActivation(alarmId, on),
      remove: (alarm) => void deleteAlarms(alarm),
      opened: onSwipeOpen,
      closed: onSwipeClose,
      // Called with a handle when a row mounts and with null when it goes. The entry has to be
      // removed, or a later close would reach a row that no longer exists.
      attach: (alarmId, handle) => {
        if (handle) {
          swipes.current.set(alarmId, handle);
          return;
        }
        swipes.current.delete(alarmId);
        // A row scrolled out of the drawn window comes back closed.
        if (alarmsRef.current.some((a) => a.alarmId === alarmId && a.isOpened)) onSwipeClose(alarmId);
      },
    };
  });
  // Each function looks up latest.current at call time. Passing latest.current.press directly
  // would freeze the closure of one render.
  const handlers = useMemo<RowHandlers>(
    () => ({
      press: (alarm) => latest.current.press(alarm),
      toggle: (alarmId, on) => latest.current.toggle(alarmId, on),
      remove: (alarm) => latest.current.remove(alarm),
      opened: (alarmId) => latest.current.opened(alarmId),
      closed: (alarmId) => latest.current.closed(alarmId),
      attach: (alarmId, handle) => latest.current.attach(alarmId, handle),
    }),
    [],
  );
  // Changes only with the mode, which is when all the rows have to be drawn anew.
  const renderItem = useCallback(
    ({ item }: { item: ShownAlarm }) => (
      <AlarmListItem alarm={item} modifying={modifying} handlers={handlers} />
    ),
    [modifying, handlers],
  );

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
                // With an empty list there is nothing to select, so modify mode is not entered.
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
        <FlatList
          style={styles.list}
          aria-label="알람 목록"
          data={alarms}
          keyExtractor={alarmKey}
          getItemLayout={rowLayout}
          renderItem={renderItem}
          extraData={modifying}
          initialNumToRender={12}
          windowSize={5}
          ListFooterComponent={modifying ? <View style={{ height: barHeight }} /> : null}
        />
      )}
      {modifying ? <AlarmBottomBar kind="delete" title="삭제" onPress={() => void deleteAlarms()} /> : null}
    </View>
  );
}

/**
 * What a row may ask of the screen. Rows pass ids or their alarm and hold no list state of their
 * own.
 */
interface RowHandlers {
  press(alarm: ShownAlarm): void;
  toggle(alarmId: number, on: boolean): void;
  remove(alarm: ShownAlarm): void;
  opened(alarmId: number): void;
  closed(alarmId: number): void;
  attach(alarmId: number, handle: SwipeRowHandle | null): void;
}

const alarmKey = (alarm: ShownAlarm) => String(alarm.alarmId);

/** Every row is this high, so that a long list knows its length without drawing it. */
const ROW_HEIGHT = 85;
/**
 * The offset is plain multiplication: row 3 starts at 85 * 3 = 255. This holds only while the list
 * has no header and no separators between rows.
 */
const rowLayout = (_data: ArrayLike<ShownAlarm> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** One alarm of the list with its swipe; drawn again only when its alarm or the mode changes. */
const AlarmListItem = React.memo(function AlarmListItem({
  alarm,
  modifying,
  handlers,
}: {
  alarm: ShownAlarm;
  modifying: boolean;
  handlers: RowHandlers;
}) {
  const { alarmId } = alarm;
  const swipe = useRef<SwipeRowHandle>(null);
  // The ref is filled before effects run, so the handle is there on mount. The cleanup uses the
  // alarmId it was created with, so a changed id first signs off the old one.
  useEffect(() => {
    handlers.attach(alarmId, swipe.current);
    return () => handlers.attach(alarmId, null);
  }, [alarmId, handlers]);
  return (
    <SwipeRow
      ref={swipe}
      openWidth={SWIPE_WIDTH}
      locked={modifying}
      onOpen={() => handlers.opened(alarmId)}
      onClose={() => handlers.closed(alarmId)}
      behind={
        <Pressable
          role="button"
          accessibilityLabel="삭제"
          style={styles.swipeDelete}
          onPress={() => handlers.remove(alarm)}
        >
          <TrashDrawing />
        </Pressable>
      }
    >
      <AlarmRow
        alarm={alarm}
        modifying={modifying}
        onPress={() => handlers.press(alarm)}
        onToggle={(on) => handlers.toggle(alarmId, on)}
      />
    </SwipeRow>
  );
});

interface AlarmRowProps {
  alarm: ShownAlarm;
  modifying: boolean;
  onPress: () => void;
  onToggle: (on: boolean) => void;
}

function AlarmRow({ alarm, modifying, onPress, onToggle }: AlarmRowProps) {
  const time = dayjs(alarm.startDateTime);
  // The greyed look applies outside modify mode only; while selecting, every row is drawn in full
  // colour.
  const off = !modifying && !alarm.isActivated;
  const repeating = StudyAlarmInfo.isEnabledRepeatWeekdayList(alarm.repeatWeekdayIds);
  // The mode decides which flag counts: isChecked while modifying, isOpened otherwise. The two
  // tints therefore never compete.
  const background = modifying
    ? alarm.isChecked
      ? styles.checkedRow
      : styles.plainRow
    : alarm.isOpened
      ? styles.openedRow
      : styles.plainRow;
  const study = `[${StudyAlarmInfo.getStudyTypeItemName(alarm.studyTypeId)}] ${alarm.studyDesc}`;
  // The snooze interval is shown in modify mode only, and only if the alarm has snoozing enabled.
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
        <ToggleSwitch
          accessibilityLabel={`${time.format('A h:mm')} 알람`}
          value={alarm.isActivated}
          onValueChange={onToggle}
          trackColor={{ false: '#cecfd0', true: '#f9d79a' }}
          thumbColor={alarm.isActivated ? '#ffa404' : '#ffffff'}
        />
      )}
    </View>
  );
}

/**
 * The row style takes its height from ROW_HEIGHT, the constant rowLayout multiplies. A different
 * height here would put rows away from the offsets the list computes.
 */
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
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  plainRow: { backgroundColor: '#ffffff' },
  openedRow: { backgroundColor: '#ffc94822' },
  checkedRow: { backgroundColor: '#f5f7f8' },
  rowPress: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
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
  swipeDelete: { flex: 1, backgroundColor: '#ffc948', alignItems: 'center', justifyContent: 'center' },
});
