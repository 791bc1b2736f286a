import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Toast } from '../../components/common/modal/Toast';
import { isOrvSuccess, useMutationOrvAppTokenRegist, usePushSetupInTurn } from '../../lib/core/api/orvApp';
import { AppConfig, GLOBAL_APP_STATE } from '../../lib/core/config';
import { getNotificationPermission, useNotification } from '../../lib/core/notification';
import { useDeviceID } from '../../lib/core/providers/DeviceIDProvider';
import {
  adConsentMessage,
  readPushFlags,
  storePushFlags,
  storeRegisterPush,
  tokenRegistRequest,
} from '../../lib/core/pushConsent';
import { usePushStore } from '../../lib/core/pushStore';
import { TARGET_UPDATE, type TargetUpdate } from '../settings/pushTargets';

/**
 * The home tab's first push duty on mount: the token registration that the
 * first run did not make, once per mount.
 */
export function useHomePushDuties(): void {
  const { deviceID } = useDeviceID();
  const { getToken } = useNotification();
  const { mutate: registToken } = useMutationOrvAppTokenRegist();
  const latest = useRef({ deviceID, getToken, registToken });
  useEffect(() => {
    latest.current = { deviceID, getToken, registToken };
  });

  // The catch-up registration, once per mount also under development mode's double effects.
  const registrationStarted = useRef(false);
  useEffect(() => {
    if (registrationStarted.current) return;
    registrationStarted.current = true;
    void (async () => {
      const flags = await readPushFlags();
      if (flags.registered) return;
      let token: string;
      try {
        token = await latest.current.getToken();
      } catch {
        return;
      }
      const request = tokenRegistRequest(
        latest.current.deviceID,
        token,
        flags.isUse,
        flags.isMarketing,
        flags.isNight,
      );
      latest.current.registToken(request, {
        onSettled: async (reply, error) => {
          if (error || !isOrvSuccess(reply)) return;
          await storeRegisterPush().catch(() => {});
          Toast.show(adConsentMessage(request.isMarketingReceive, new Date(), 'dashed'));
        },
      });
    })();
  }, []);
}

/**
 * The home tab's last duty on mount: on every return to the foreground the
 * consents follow the notification permission, lost or newly given.
 */
export function useHomeResumeSync(): void {
  const { deviceID } = useDeviceID();
  const pushSetup = usePushSetupInTurn();
  const latest = useRef({ deviceID, pushSetup });
  useEffect(() => {
    latest.current = { deviceID, pushSetup };
  });

  // The resume re-sync: one permission check per return from another state.
  useEffect(() => {
    const remotePushSetting = (isUse: boolean, isMarketingReceive: boolean, target: TargetUpdate) => {
      latest.current.pushSetup(
        {
          appCode: AppConfig.APP_CODE,
          appKey: latest.current.deviceID,
          isUse,
          isMarketingReceive,
          isNighttimeReceive: false,
        },
        // In line with every other push setup of the app, so that answers are
        // stored in the order the server took the changes.
        async ({ ok }) => {
          if (!ok) return;
          await storePushFlags(isUse, isMarketingReceive, false).catch(() => {});
          if (target === TARGET_UPDATE.AD_CONSENT)
            Toast.show(adConsentMessage(isMarketingReceive, new Date(), 'dashed'));
        },
      );
    };

    let previous: AppStateStatus = 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && previous !== 'active';
      previous = next;
      if (!returned) return;
      void (async () => {
        let permission = false;
        try {
          permission = await getNotificationPermission();
        } catch {
          permission = false;
        }
        const store = usePushStore.getState();
        if (!permission) {
          store.setPush(false);
          store.setADConsent(false);
          store.setNightPush(false);
          remotePushSetting(false, false, TARGET_UPDATE.PUSH);
        } else if (!GLOBAL_APP_STATE.notificationPermission) {
          store.setPush(true);
          store.setADConsent(true);
          remotePushSetting(true, true, TARGET_UPDATE.AD_CONSENT);
        }
        GLOBAL_APP_STATE.notificationPermission = permission;
      })();
    });
    return () => subscription.remove();
  }, []);
}
