import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useAlert } from '../../components/common/overlay';
import { prefetchHomeContent } from '../../lib/core/api/content';
import { waitForPost } from '../../lib/core/api/queryClient';
import {
  fetchOrvAppPopup,
  type AppInfo,
  type AppPopup,
  type AppPopupResult,
} from '../../lib/core/api/orvApp';
import { AppConfig } from '../../lib/core/config';
import { useAuth } from '../../lib/core/providers/AuthProvider';
import { useDeviceID } from '../../lib/core/providers/DeviceIDProvider';
import { STORAGE_KEYS, localStore } from '../../lib/core/storage';
import { IntroPermissionScreen } from '../../navigation/lazyRoutes';
import type { RootStackParamList } from '../../navigation/types';
import { endApp } from '../../platform/entry';
import { openURL } from '../../platform/linking';
import { getPhoneOS } from '../../platform/os';
import AppSplashScreen from './AppSplashScreen';
import { useNotiAlert } from './NotiAlert';
import { getLinkAppStore, noticeLayout, setPopupDisplayLimit, visibleNotices } from './notices';

type Props = NativeStackScreenProps<RootStackParamList, 'Intro'>;

export const NETWORK_ALERT_MESSAGE =
  '네트워크 환경이 불안정합니다.\n안정된 네트워크 환경에서 다시 시도해주세요.';

const NO_NOTICES: AppPopupResult = { appInfo: {}, popup: [] };

/** The longest the intro waits for the home tab's data before it goes on without. */
export const HOME_DATA_WAIT_MS = 500;

/** Marks the moment the intro has routed onward (read by the start-up benchmark). */
function markRoutedOnward() {
  globalThis.performance?.mark?.('torvane:intro-routed');
}

/** The notices to show from one load: none for a reply other than "0000". Throws when the load fails. */
export async function loadVisibleNotices(): Promise<AppPopupResult> {
  const reply = await fetchOrvAppPopup();
  if (reply.code !== '0000' || !reply.data || reply.data.popup.length === 0) return NO_NOTICES;
  const now = Date.now();
  return { ...reply.data, popup: await visibleNotices(reply.data.popup, now) };
}

/** Opens the update's store page; without a usable link the button does nothing. */
function openAppStore(appInfo: AppInfo): void {
  const link = getLinkAppStore(appInfo, getPhoneOS(), AppConfig.STORE_CHAR);
  if (!link) return;
  openURL(link).catch((error: unknown) => console.warn('store link', error));
}

async function shownIntroPermission(): Promise<boolean> {
  try {
    const value = await localStore.getItem(STORAGE_KEYS.SHOWN_INTRO_PERMISSION);
    return value != null && value !== '';
  } catch {
    return false;
  }
}

export default function IntroScreen({ navigation }: Props) {
  const { makeDeviceID } = useDeviceID();
  const { autoLogin } = useAuth();
  const { addAlert, removeAlert } = useAlert();
  const { addNotiAlert, removeNotiAlert } = useNotiAlert();
  const queryClient = useQueryClient();

  /** The notices still to show; null until the first load has come back. */
  const [pending, setPending] = useState<AppPopupResult | null>(null);
  const pendingRef = useRef<AppPopupResult | null>(null);
  const started = useRef(false);
  const wentOn = useRef(false);

  const updatePending = useCallback((next: AppPopupResult) => {
    pendingRef.current = next;
    setPending(next);
  }, []);

  const loadAppPopups = useCallback(() => {
    const load = (): void => {
      loadVisibleNotices().then(updatePending, () => {
        addAlert({
          message: NETWORK_ALERT_MESSAGE,
          buttons: [
            {
              title: '재시도',
              btnType: 'confirm',
              onPress: () => {
                removeAlert();
                load();
              },
            },
          ],
        });
      });
    };
    load();
  }, [addAlert, removeAlert, updatePending]);

  // One load per visit, also when development mode runs effects twice.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadAppPopups();
    // A first visit goes on to the first-run screen: its code comes meanwhile.
    void shownIntroPermission().then((shown) => {
      if (!shown) void IntroPermissionScreen.preload();
    });
  }, [loadAppPopups]);

  const goOn = useCallback(async () => {
    if (wentOn.current) return;
    wentOn.current = true;
    // The device id first: the key check and every later request carry it. A
    // device id that cannot be stored still lets the app start.
    await makeDeviceID().catch(() => '');
    await autoLogin().catch(() => {});
    const passedFirstRun = await shownIntroPermission();
    // The home tab's data comes while the splash is still up, so that the tab's
    // first draw holds the cards; a slow reply is not waited for long.
    if (passedFirstRun) await waitForPost(prefetchHomeContent(queryClient), HOME_DATA_WAIT_MS);
    markRoutedOnward();
    navigation.replace(passedFirstRun ? 'DrawerNavigator' : 'IntroPermission');
  }, [makeDeviceID, autoLogin, navigation, queryClient]);

  const closePopup = useCallback(
    (popup: AppPopup, remember: boolean) => {
      const current = pendingRef.current ?? NO_NOTICES;
      const rest = current.popup.slice(1);
      if (remember) setPopupDisplayLimit(popup);
      if (rest.length === 0) removeNotiAlert();
      updatePending({ ...current, popup: rest });
    },
    [removeNotiAlert, updatePending],
  );

  const onCloseButtonPress = useCallback((popup: AppPopup) => closePopup(popup, true), [closePopup]);

  const onFooterButtonPress = useCallback(
    (popup: AppPopup) => {
      switch (popup.PopupType) {
        case 'UPDATE_RECOMMEND':
        case 'UPDATE_FORCE':
          openAppStore(pendingRef.current?.appInfo ?? {});
          return;
        case 'MAINTENANCE':
          // Where the window stays open, its page keeps the notice's words.
          endApp({ title: noticeLayout(popup).title, text: popup.Content });
          return;
        default:
          closePopup(popup, false);
      }
    },
    [closePopup],
  );

  useEffect(() => {
    if (!pending) return;
    if (pending.popup.length > 0) addNotiAlert(pending, { onCloseButtonPress, onFooterButtonPress });
    else void goOn();
  }, [pending, addNotiAlert, onCloseButtonPress, onFooterButtonPress, goOn]);

  return <AppSplashScreen />;
}
