/*
 * Leads a first-time user from the access-rights guide through the notification permission and the
 * consent dialog to the main tabs. A refused permission skips the dialog and goes straight on. An
 * answer in the dialog is stored and registered with the server; only a confirmed registration
 * closes the dialog, shows the confirmation and leaves. Two refs keep a quick second press from
 * starting the same step twice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { GuardedPressable } from '../../components/common/button/pressGuard';
import CustomText from '../../components/common/CustomText';
import { Toast } from '../../components/common/modal/Toast';
import { useAlert } from '../../components/common/overlay';
import { AppConfig, GLOBAL_APP_STATE } from '../../lib/core/config';
import {
  openAlarmPermissionSettings,
  requestNotificationPermission,
  useNotification,
} from '../../lib/core/notification';
import { useDeviceID } from '../../lib/core/providers/DeviceIDProvider';
import {
  adConsentMessage,
  formatConsentDate,
  storePushFlags,
  storeShownIntroPermission,
} from '../../lib/core/pushConsent';
import { registInTurn } from '../../lib/core/pushLine';
import type { RootStackParamList } from '../../navigation/types';
import { getPhoneOS } from '../../platform/os';
import { useCheckboxAlert } from './CheckboxAlert';

type Props = NativeStackScreenProps<RootStackParamList, 'IntroPermission'>;

/** The wait between the confirmation and the way on. */
export const LEAVE_DELAY_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app's page in the system settings; in a browser, the permission question while unanswered. */
function openSettingsMenu(): void {
  // A throw is only logged, so a failing settings call leaves the guide on screen and usable.
  try {
    openAlarmPermissionSettings();
  } catch (error) {
    console.warn('settings menu', error);
  }
}

/**
 * The shapes are painted in order: the last circle has the backdrop's colour and so looks like a
 * lens cut into the grey body.
 */
function CameraIcon() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill="#f2f2f2" />
      <Rect x={8} y={12} width={20} height={14} rx={3} fill="#8a8a8a" />
      <Rect x={14} y={9} width={8} height={4} rx={1.5} fill="#8a8a8a" />
      <Circle cx={18} cy={19} r={4} fill="#f2f2f2" />
    </Svg>
  );
}

function StorageIcon() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill="#f2f2f2" />
      <Path d="M10 11h10l6 6v9a2 2 0 01-2 2H10a2 2 0 01-2-2V13a2 2 0 012-2z" fill="#8a8a8a" />
      <Path d="M20 11v6h6" fill="#c4c4c4" />
    </Svg>
  );
}

interface GuideProps {
  onConfirm: () => void;
}

/** The guide card that explains the app's access rights. */
export function IntroPermission({ onConfirm }: GuideProps) {
  // Window height less 320, but at least 120: a height of 800 gives 480, and 400 gives 120 and not
  // 80. It is worked out once per mount, so a later change of window size does not alter it.
  const [scrollHeight] = useState(() => Math.max(120, Dimensions.get('window').height - 320));
  return (
    <View style={styles.card}>
      <View style={styles.titleBand}>
        <CustomText fontWeight="bold" style={styles.title} role="heading">
          앱 접근 권한 안내
        </CustomText>
      </View>
      <ScrollView style={{ height: scrollHeight }} contentContainerStyle={styles.scroll}>
        <CustomText fontWeight="light" style={styles.intro}>
          {
            '앱에서 사용하는 접근 권한에 대하여 아래와 같이 안내해 드립니다.\n\n접근권한은 필수적 접근권한과 선택적 접근권한으로 나누어지며, 선택적 접근 권한의 경우 허용에 동의하지 않으셔도 앱 사용이 가능합니다.'
          }
        </CustomText>
        <View style={styles.line} />
        <CustomText fontWeight="bold" style={styles.heading}>
          선택적 접근 권한
        </CustomText>
        <View style={styles.item}>
          <CameraIcon />
          <View style={styles.itemText}>
            <CustomText fontWeight="medium" style={styles.itemName}>
              카메라 및 비디오
            </CustomText>
            <CustomText style={styles.itemDesc}>라벤코에 바란다 사진 / 영상 첨부를 위해 사용</CustomText>
          </View>
        </View>
        <View style={styles.item}>
          <StorageIcon />
          <View style={styles.itemText}>
            <CustomText fontWeight="medium" style={styles.itemName}>
              저장공간
            </CustomText>
            <CustomText style={styles.itemDesc}>
              기기 사진 미디어 파일 액세스 권한으로 영상 및 음성을 저장 및 재생을 위해 사용됩니다.
            </CustomText>
          </View>
        </View>
        <View style={styles.note}>
          <CustomText style={styles.noteText}>
            {
              '안드로이드OS 6.0 미만 버전 스마트폰을 이용하시는 경우, 선택적 접근 권한 없이 모두 필수적 접근 권한으로 적용될 수 있습니다.\n이 경우 운영체제를 6.0 이상으로 업그레이드 하신 후 앱을 삭제 후 재설치 하셔야 접근권한 설정이 정상적으로 가능합니다.'
            }
          </CustomText>
        </View>
      </ScrollView>
      <GuardedPressable role="button" style={styles.confirm} onPress={onConfirm}>
        <CustomText fontWeight="bold" style={styles.confirmTitle}>
          확인
        </CustomText>
      </GuardedPressable>
      <GuardedPressable role="link" style={styles.settingsLink} hitSlop={3} onPress={openSettingsMenu}>
        <CustomText style={styles.settingsLinkText}>접근 권한 설정메뉴 바로가기</CustomText>
      </GuardedPressable>
    </View>
  );
}

/**
 * The first run: the guide, the notification permission, the push consent,
 * the token registration with the answers, the confirmation, then the tabs.
 */
export default function IntroPermissionScreen({ navigation }: Props) {
  const { deviceID } = useDeviceID();
  const { getToken } = useNotification();
  const { addPushAlert, removePushAlert } = useCheckboxAlert();
  const { addAlert, removeAlert } = useAlert();
  // Set from the guide's press until the dialog is up. A ref changes at once, so a second press is
  // stopped even before a new render.
  const asking = useRef(false);
  /** Set while an answer is being registered: further presses are ignored until it fails. */
  const registering = useRef(false);

  // Replaces the screen in the stack, so going back does not lead to the first run again.
  const leave = useCallback(() => navigation.replace('DrawerNavigator'), [navigation]);

  // The token question has a time limit, so a press is never held for long.
  // A confirmed registration is remembered by the push line ("RegisterPush").
  const registerPushToken = useCallback(
    async (use: boolean, night: boolean): Promise<boolean> => {
      let token: string;
      try {
        token = await getToken();
      } catch {
        // A missing token counts like an unconfirmed registration: the dialog stays and the user
        // can press again.
        return false;
      }
      // One answer drives both push and marketing; the night flag is separate and can be true only
      // together with agreement, as the callers pass it.
      const { outcome } = await registInTurn({
        deviceID,
        token,
        flags: { isUse: use, isMarketing: use, isNight: night },
      });
      return outcome === 'confirmed';
    },
    [getToken, deviceID],
  );

  /** Android shows a toast and goes on at once; elsewhere an alert waits for its "확인". */
  const confirmConsent = useCallback(
    (agreed: boolean): Promise<void> => {
      const now = new Date();
      if (getPhoneOS() === 'android') {
        Toast.show(adConsentMessage(agreed, now, 'korean'));
        return Promise.resolve();
      }
      // Resolves only when the alert's button is pressed, which holds the rest of the answer, and
      // so the navigation, until then.
      return new Promise((resolve) => {
        addAlert({
          title: agreed ? '광고성 알림 수신 동의' : '광고성 알림 수신 거부',
          subMessage: formatConsentDate(now, 'dashed'),
          message: `${AppConfig.APP_NAME}\n${
            agreed ? '광고성 정보 알림 수신에 동의하셨습니다.' : '광고성 정보 알림 수신에 거부하셨습니다.'
          }`,
          etcMessage: '*알림 설정 변경: [학습설정>알림]',
          onConfirm: () => {
            removeAlert();
            resolve();
          },
        });
      });
    },
    [addAlert, removeAlert],
  );

  const answer = useCallback(
    async (use: boolean, night: boolean) => {
      if (registering.current) return;
      registering.current = true;
      // Saved before the registration: a restart passes this screen, and Home registers later.
      storePushFlags(use, use, night)
        .then(storeShownIntroPermission)
        .catch(() => {});
      // The storing above is not awaited, and its failure does not stop the registration. The
      // shown mark is written only after the flags were stored.
      const registered = await registerPushToken(use, night);
      if (!registered) {
        // Released only on failure, so the next press runs the whole answer again. After a success
        // it stays set, which keeps presses out during the confirmation and the wait.
        registering.current = false;
        return;
      }
      removePushAlert();
      await confirmConsent(use);
      await wait(LEAVE_DELAY_MS);
      leave();
    },
    [registerPushToken, removePushAlert, confirmConsent, leave],
  );

  const onConfirmGuide = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    let granted = false;
    try {
      granted = await requestNotificationPermission();
    } catch {
      // A permission request that throws is treated as a refusal, so the user still gets past the
      // guide.
      granted = false;
    }
    if (!granted) {
      // Awaited so that the mark is written before the screen goes; a storage error is swallowed
      // and does not block the way on.
      await storeShownIntroPermission().catch(() => {});
      leave();
      return;
    }
    // Refusing passes false for the night too, whatever the box shows. The callbacks do not wait
    // for the answer, and the dialog stays up until the answer removes it.
    addPushAlert({
      onConfirm: (night) => void answer(true, night),
      onCancel: () => void answer(false, false),
    });
    // Home's resume check treats a granted permission as newly given while this is false, and
    // would then turn push and advertising on. Recording the grant here keeps a refusal in the
    // dialog from being overturned on the next return to the app.
    GLOBAL_APP_STATE.notificationPermission = true;
    // The dialog is up by now, so the guide's button may ask again.
    asking.current = false;
  }, [addPushAlert, answer, leave]);

  return (
    <View style={styles.screen}>
      <IntroPermission onConfirm={() => void onConfirmGuide()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: '#4c4c4c', padding: 16 },
  card: { backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
  titleBand: { backgroundColor: '#f5f5f5', paddingVertical: 18, alignItems: 'center' },
  title: { fontSize: 18, color: '#212121' },
  scroll: { paddingHorizontal: 20, paddingVertical: 16 },
  intro: { fontSize: 14, lineHeight: 21, color: '#666666' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 16 },
  heading: { fontSize: 15, color: '#212121', marginBottom: 12 },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  itemText: { flex: 1, marginLeft: 12 },
  itemName: { fontSize: 14, color: '#212121' },
  itemDesc: { marginTop: 2, fontSize: 12, color: '#888888' },
  note: { marginTop: 6, backgroundColor: '#f5f5f5', borderRadius: 8, padding: 12 },
  noteText: { fontSize: 12, lineHeight: 18, color: '#888888' },
  confirm: {
    marginHorizontal: 20,
    marginTop: 12,
    height: 52,
    borderRadius: 8,
    backgroundColor: '#ffd565',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmTitle: { fontSize: 16, color: '#212121' },
  settingsLink: { alignSelf: 'center', marginVertical: 14 },
  settingsLinkText: { fontSize: 13, color: '#888888', textDecorationLine: 'underline' },
});
