import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { addBackListener } from '../../platform/backHandler';
import { eventBus } from './eventBus';
import { useAlert, usePopup } from './overlay/operations';

export interface BackBehaviorOptions {
  isFirstBackAction?: () => boolean;
  firstBackAction?: () => void;
  backAction?: () => void;
}

/**
 * The hardware back key of a screen with a back action of its own. While the
 * screen has focus: when it knows an alert or popup to be open, back closes
 * the overlays; otherwise it runs the screen's action, or, without one, lets
 * the navigator go back. Call it on every drawing of the screen.
 */
export function ScreenWithCustomBackBehavior(options: BackBehaviorOptions): void {
  const { removeAlert } = useAlert();
  const { removePopup } = usePopup();
  // Whether an alert or popup is known to be open; one flag, kept across focus changes.
  const overlayOpen = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { backAction } = options;

  useFocusEffect(
    useCallback(() => {
      const closeOverlays = () => {
        removePopup();
        removeAlert();
      };
      const handleBackPress = () => {
        const { isFirstBackAction, firstBackAction } = latest.current;
        if (isFirstBackAction?.()) {
          closeOverlays();
          firstBackAction?.();
          return true;
        }
        if (overlayOpen.current) {
          closeOverlays();
          return true;
        }
        if (backAction) {
          backAction();
          return true;
        }
        return false;
      };
      const back = addBackListener(handleBackPress);
      const added = eventBus.on('addPopup', () => {
        overlayOpen.current = true;
      });
      const removed = eventBus.on('removePopup', () => {
        overlayOpen.current = false;
      });
      return () => {
        back.remove();
        added.remove();
        removed.remove();
      };
    }, [backAction, removeAlert, removePopup]),
  );
}
