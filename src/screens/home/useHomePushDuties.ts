import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Toast } from '../../components/common/modal/Toast';
import { AppConfig, GLOBAL_APP_STATE } from '../../lib/core/config';
import { getNotificationPermission, useNotification } from '../../lib/core/notification';
import { useDeviceID } from '../../lib/core/providers/DeviceIDProvider';
import { adConsentMessage, readPushFlags } from '../../lib/core/pushConsent';
import { levelLeftoverChoice, pushSetupInTurn, registInTurn } from '../../lib/core/pushLine';
import { usePushStore } from '../../lib/core/pushStore';
import { TARGET_UPDATE, type TargetUpdate } from '../settings/pushTargets';

/**
 * The home tab's first push duty on mount: the token registration that the
 * first run did not make, once per mount. A push choice that a closed page
 * left unconfirmed is sent again first.
 */
export function useHomePushDuties(): void {
  const { deviceID } = useDeviceID();
  const { getToken } = useNotification();
  const latest = useRef({ deviceID, getToken });
  useEffect(() => {
    latest.current = { deviceID, getToken };
  });

  // The catch-up registration, once per mount also under development mode's double effects.
  const registrationStarted = useRef(false);
  useEffect(() => {
    if (registrationStarted.current) return;
    registrationStarted.current = true;
    void (async () => {
      await levelLeftoverChoice(latest.current.deviceID);
      const flags = await readPushFlags();
      if (flags.registered) return;
      let token: string;
      try {
        token = await latest.current.getToken();
      } catch {
        return;
      }
      // In line with the push setups, so that a choice made meanwhile is sent after it.
      const { outcome, sent } = await registInTurn({ deviceID: latest.current.deviceID, token });
      if (outcome === 'confirmed') Toast.show(adConsentMessage(sent.isMarketing, new Date(), 'dashed'));
    })();
  }, []);
}

/**
 * The home tab's last duty on mount: on every return to the foreground the
 * consents follow the notification permission, lost or newly given.
 */
export function useHomeResumeSync(): void {
  const { deviceID } = useDeviceID();
  const latest = useRef({ deviceID });
  useEffect(() => {
    latest.current = { deviceID };
  });

  // The resume re-sync: one permission check per return from another state.
  useEffect(() => {
    const remotePushSetting = (isUse: boolean, isMarketingReceive: boolean, target: TargetUpdate) => {
      pushSetupInTurn(
        {
          appCode: AppConfig.APP_CODE,
          appKey: latest.current.deviceID,
          isUse,
          isMarketingReceive,
          isNighttimeReceive: false,
        },
        // In line with every other push setup of the app, which stores what
        // the server confirmed in the order it took the changes.
        ({ outcome }) => {
          if (outcome !== 'confirmed') return;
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
