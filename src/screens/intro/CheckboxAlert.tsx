/*
 * Asks for consent to advertising notifications in a modal dialog and gives callers a hook that
 * puts it up and takes it down. The night-time tick lives in the dialog's own state and leaves it
 * only through the agree button. Neither button closes the dialog, so a caller whose work fails
 * can leave it up for another press, with the tick still in place.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GuardedPressable } from '../../components/common/button';

import CheckBox from '../../components/common/button/CheckBox';
import CustomText from '../../components/common/CustomText';
import { CHECKBOX_ALERT_KEY, ModalSheet, useOverlay } from '../../components/common/overlay';

export interface CheckboxAlertProps {
  /** "동의", with whether the night box is ticked. */
  onConfirm: (night: boolean) => void;
  /** "거부". */
  onCancel: () => void;
}

/**
 * Shown beside the box and also used as its accessibility label, so both stay the same text.
 */
export const NIGHT_PUSH_LABEL = '(선택) 야간 푸시 수신 동의 오후 9시 ~ 익일8시';

/** The first run's push-consent dialog with its night-time check box. It stays until its caller removes it. */
export default function CheckboxAlert({ onConfirm, onCancel }: CheckboxAlertProps) {
  // The tick starts off and is lost when the overlay is removed; showing the dialog anew starts
  // from false.
  const [night, setNight] = useState(false);
  return (
    <ModalSheet contentStyle={styles.center}>
      <View style={styles.box} role="alertdialog" aria-modal aria-label="알림설정 안내">
        <CustomText fontWeight="bold" style={styles.title}>
          알림설정 안내
        </CustomText>
        <CustomText style={styles.message}>
          {'라벤코의 다양한 무료혜택과 이벤트 등의\n광고성 정보를 수신하시겠습니까?'}
        </CustomText>
        <GuardedPressable
          style={styles.nightLine}
          role="checkbox"
          aria-checked={night}
          accessibilityLabel={NIGHT_PUSH_LABEL}
          hitSlop={{ top: 13, bottom: 13, left: 10, right: 10 }}
          onPress={() => setNight((value) => !value)}
        >
          <CheckBox checked={night} />
          <CustomText style={styles.nightText}>{NIGHT_PUSH_LABEL}</CustomText>
        </GuardedPressable>
        <View style={styles.buttons}>
          <GuardedPressable role="button" style={[styles.button, styles.refuse]} onPress={onCancel}>
            <CustomText fontWeight="bold" style={styles.refuseTitle}>
              거부
            </CustomText>
          </GuardedPressable>
          <GuardedPressable
            role="button"
            style={[styles.button, styles.agree]}
            onPress={() => onConfirm(night)}
          >
            <CustomText fontWeight="bold" style={styles.agreeTitle}>
              동의
            </CustomText>
          </GuardedPressable>
        </View>
      </View>
    </ModalSheet>
  );
}

export interface PushAlertOptions {
  onConfirm: (night: boolean) => void;
  onCancel: () => void;
}

/** Shows and removes the consent dialog under `key`; neither sends a bus event. */
export function useCheckboxAlert(key: string = CHECKBOX_ALERT_KEY) {
  const { addOverlay, removeOverlay } = useOverlay();
  // The element is built at the call, so the dialog keeps the callbacks it was given then.
  // Callbacks from a later render reach it only through another addPushAlert.
  const addPushAlert = useCallback(
    ({ onConfirm, onCancel }: PushAlertOptions) =>
      addOverlay(key, <CheckboxAlert onConfirm={onConfirm} onCancel={onCancel} />),
    [addOverlay, key],
  );
  // Uses the same key as addPushAlert; a hook called with a different key would not take this
  // dialog down.
  const removePushAlert = useCallback(() => removeOverlay(key), [removeOverlay, key]);
  // Memoised so that the pair keeps its identity while its two functions do, and can stand in a
  // caller's dependency list.
  return useMemo(() => ({ addPushAlert, removePushAlert }), [addPushAlert, removePushAlert]);
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', paddingHorizontal: 16 },
  box: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16 },
  title: { fontSize: 18, color: '#212121', textAlign: 'center' },
  message: { marginTop: 12, fontSize: 16, lineHeight: 24, color: '#333333', textAlign: 'center' },
  nightLine: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  nightText: { fontSize: 14, color: '#888888' },
  buttons: { marginTop: 20, flexDirection: 'row', gap: 16 },
  button: { flex: 1, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: '#efefef' },
  agree: { backgroundColor: '#ffd565' },
  refuseTitle: { fontSize: 16, color: '#888888' },
  agreeTitle: { fontSize: 16, color: '#212121' },
});
