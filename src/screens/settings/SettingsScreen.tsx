/*
 * Draws the settings screen and keeps its three consent switches, the shared push store and the
 * server in step. A switch handler writes the new choice to the store first, so the switch moves
 * at once, and then hands the full set of flags to the push line, whose answer decides between a
 * toast and putting the switches back. On opening, the stored consents and the system permission
 * are read, and a missing permission turns push off through the same handler a tap uses. The
 * remaining rows navigate to the study alarms, reset the study history behind a confirmation, and
 * open the privacy page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Toast } from '../../components/common/modal/Toast';
import { useAlert, useFullScreenLoading } from '../../components/common/overlay';
import SubHeader from '../../components/common/SubHeader';
import { useMutationResetStudyHistory } from '../../lib/core/api/member';
import { AppConfig, HOSTS, GLOBAL_APP_STATE } from '../../lib/core/config';
import {
  getNotificationPermission,
  openAlarmPermissionSettings,
  requestNotificationPermission,
} from '../../lib/core/notification';
import { useDeviceID } from '../../lib/core/providers/DeviceIDProvider';
import { adConsentMessage, nightConsentMessage } from '../../lib/core/pushConsent';
import { pushSetupInTurn, wantedPushFlags, type PushFlags } from '../../lib/core/pushLine';
import { usePushStore } from '../../lib/core/pushStore';
import { openURL } from '../../platform/linking';
import { showSystemAlert } from '../../platform/systemAlert';
import { RETRY_LATER_TOAST, TARGET_UPDATE, type TargetUpdate } from './pushTargets';
import { DescriptionItem, Item, List, SwitchItem } from './SettingsRows';

export { TARGET_UPDATE } from './pushTargets';

export const RESET_MESSAGE =
  '초기화 진행 시, 동영상 강의 기록, 학습 일자, 학습 진행 단계 등 모든 기록이 삭제되어 어플리케이션을 처음 설치했을 때와 동일한 상태로 돌아갑니다.\n초기화 하시겠습니까?';
export const PERMISSION_MESSAGE = '기기 내 [설정]>[라벤코 기초영문법]>[알림]에서 알림을 허용해주세요.';
export const NIGHT_NOTE = '(오후9시 ~ 익일 오전 8시까지 푸시 알림을 허용합니다.)';
export const VERSION_TEXT = '1.0.5';

/** The privacy page on the member host. */
export const POLICY_URL = `${HOSTS.member}/orv_policy?service_id=3090`;

/**
 * Goes through getState() rather than the hook, so it can run from callbacks outside rendering:
 * after a refused setup, and once the opening reads are done.
 */
function showFlags(flags: PushFlags): void {
  const store = usePushStore.getState();
  store.setPush(flags.isUse);
  store.setADConsent(flags.isMarketing);
  store.setNightPush(flags.isNight);
}

export default function SettingsScreen() {
  const navigation = useNavigation();
  const { deviceID } = useDeviceID();
  const isPush = usePushStore((s) => s.isPush);
  const adConsent = usePushStore((s) => s.adConsent);
  const isNightPush = usePushStore((s) => s.isNightPush);
  const { mutate: resetStudyHistory } = useMutationResetStudyHistory();
  const { addAlert, removeAlert } = useAlert();
  const { addLoading, removeLoading } = useFullScreenLoading();
  // The toasts carry the date of the latest drawing.
  const drawnAt = new Date();
  // The push line may answer many renders after the tap. Reading the date through a ref gives its
  // callback the latest one, while remotePushSetup keeps its identity until deviceID changes.
  const drawnAtRef = useRef(drawnAt);
  // Has no dependency list on purpose: it must run after each render to keep the ref current.
  useEffect(() => {
    drawnAtRef.current = drawnAt;
  });

  // Setups run in the app's push line (which stores what the server
  // confirmed). Only a refusal of the latest choice touches the switches; an
  // answer that never came leaves them showing the choice, which the line
  // then brings the server to, and the toast waits for its confirmation.
  const remotePushSetup = useCallback(
    (use: boolean, marketing: boolean, night: boolean, target: TargetUpdate) => {
      pushSetupInTurn(
        {
          appCode: AppConfig.APP_CODE,
          appKey: deviceID,
          isUse: use,
          isMarketingReceive: marketing,
          isNighttimeReceive: night,
        },
        ({ outcome, latest, wanted }) => {
          // A refusal of an older choice is ignored, because a newer one is already on its way and
          // will settle the switches itself. For the latest choice, the flags handed back by the
          // line replace what the tap had put in the store.
          if (outcome === 'refused') {
            if (!latest) return;
            showFlags(wanted);
            Toast.show(RETRY_LATER_TOAST);
            return;
          }
          if (outcome !== 'confirmed') return;
          const date = drawnAtRef.current;
          // marketing and night are the values this call was made with, so the toast speaks of the
          // choice that was confirmed even if the switches have moved since.
          if (target === TARGET_UPDATE.AD_CONSENT) Toast.show(adConsentMessage(marketing, date, 'korean'));
          else if (target === TARGET_UPDATE.NIGHT_PUSH)
            Toast.show(nightConsentMessage(night, date, 'korean'));
        },
      );
    },
    [deviceID],
  );

  // The push switch carries the advertising consent with it and clears the night one: turning it
  // on stores push true, consent true, night false, and turning it off stores three falses. It
  // reports as AD_CONSENT, so a confirmed change shows the advertising consent toast.
  const onPushChange = useCallback(
    (value: boolean) => {
      const store = usePushStore.getState();
      store.setPush(value);
      store.setADConsent(value);
      store.setNightPush(false);
      remotePushSetup(value, value, false, TARGET_UPDATE.AD_CONSENT);
    },
    [remotePushSetup],
  );

  const onADConsentChange = useCallback(
    async (value: boolean) => {
      const { isPush: push, isNightPush: nightNow } = usePushStore.getState();
      // Night pushes depend on the advertising consent, so withdrawing it also drops them. With
      // night on, value false gives night false, while value true leaves night as it was.
      const night = value ? nightNow : false;
      let granted = true;
      // The system permission is asked for while push is on; with push off, the consent is saved
      // without a prompt. A request that throws counts as a refusal.
      if (push) {
        try {
          granted = await requestNotificationPermission();
        } catch {
          granted = false;
        }
      }
      if (!granted) {
        showSystemAlert('알림', PERMISSION_MESSAGE, [
          { text: '취소', style: 'cancel' },
          { text: '확인', onPress: openAlarmPermissionSettings },
        ]);
        // Leaving before the store is written keeps the switch at its old position, and nothing is
        // sent to the server.
        return;
      }
      // Read again after the await, since the push switch may have moved while the permission
      // prompt was up.
      const store = usePushStore.getState();
      store.setADConsent(value);
      store.setNightPush(night);
      remotePushSetup(store.isPush, value, night, TARGET_UPDATE.AD_CONSENT);
    },
    [remotePushSetup],
  );

  const onNightPushChange = useCallback(
    (value: boolean) => {
      const store = usePushStore.getState();
      store.setNightPush(value);
      // store is a snapshot from before setNightPush, which is fine here: the two flags taken from
      // it are not the one just changed, and the new night value is passed directly.
      remotePushSetup(store.isPush, store.adConsent, value, TARGET_UPDATE.NIGHT_PUSH);
    },
    [remotePushSetup],
  );

  // Each opening reads the consents and the permission, once, also under
  // development mode's double effects. The consents are the newest choice:
  // what storage holds, unless a choice is still on its way to the server.
  const opened = useRef(false);
  // onPushChange gets a new identity when deviceID changes, which runs this effect again; the ref
  // makes that second run return at once.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      const stored = await wantedPushFlags();
      let permission = false;
      try {
        permission = await getNotificationPermission();
      } catch {
        permission = false;
      }
      GLOBAL_APP_STATE.notificationPermission = permission;
      if (permission) {
        showFlags(stored);
      } else {
        // Without the permission the switches go off and the server is told so too, exactly as if
        // the user had turned push off.
        onPushChange(false);
      }
    })();
  }, [onPushChange]);

  const confirmResetStudyHistory = useCallback(() => {
    addAlert({
      message: RESET_MESSAGE,
      etcMessage: '(* 단 발급 받은 수료증은 유지됩니다)',
      onCancel: removeAlert,
      // The alert is taken down before the loading overlay goes up. onSettled runs after success
      // and failure alike, so the overlay cannot outlive the request.
      onConfirm: () => {
        removeAlert();
        addLoading();
        resetStudyHistory(undefined, {
          onError: () => Toast.show(RETRY_LATER_TOAST),
          onSettled: () => removeLoading(),
        });
      },
    });
  }, [addAlert, removeAlert, addLoading, removeLoading, resetStudyHistory]);

  const openPolicy = useCallback(() => {
    // Catching here keeps a failed opening from becoming an unhandled rejection; the user stays on
    // this screen.
    openURL(POLICY_URL).catch((error: unknown) => console.warn('privacy page', error));
  }, []);

  // The switches form a chain: the advertising consent is disabled while push is off, and the
  // night consent while the advertising consent is off. The handlers clear the dependent flags in
  // the same order.
  return (
    <View style={styles.screen}>
      <SubHeader title="설정" />
      <ScrollView contentContainerStyle={styles.content}>
        <List>
          <Item title="학습 알람" onPress={() => navigation.navigate('ListStudyAlarm')} />
          <Item title="학습내용 초기화" onPress={confirmResetStudyHistory} />
        </List>
        <List>
          <SwitchItem title="푸시 알림" value={isPush} onValueChange={onPushChange} />
          <SwitchItem
            title="광고성 정보 수신동의"
            value={adConsent}
            disabled={!isPush}
            onValueChange={(value) => void onADConsentChange(value)}
          />
          <SwitchItem
            title="야간 푸시 수신동의"
            value={isNightPush}
            etc={NIGHT_NOTE}
            disabled={!adConsent}
            onValueChange={onNightPushChange}
          />
          <Item title="개인정보처리방침" isHighlight onPress={openPolicy} />
        </List>
        <List>
          <DescriptionItem title="버전 정보" description={VERSION_TEXT} />
        </List>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingTop: 20 },
});
