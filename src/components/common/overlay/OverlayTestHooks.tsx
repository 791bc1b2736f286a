/*
 * Puts the overlay operations and the toast within reach of code outside React, and draws nothing
 * itself. It calls the same hooks that screens use, so it has to be mounted inside
 * `OverlayProvider`. The exposed functions take plain texts and flags, build the views and
 * callbacks from them, and log presses into one shared array.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { exposeTestHooks } from '../../../lib/core/testHooks';
import CustomText from '../CustomText';
import { Toast } from '../modal/Toast';
import { useAlert, useFullScreenLoading, useLoading, usePopup, useSelectBox } from './operations';

interface HookAlertOptions {
  title?: string;
  subMessage?: string;
  message: string;
  etcMessage?: string;
  /** Button titles with their look; a press is recorded in `pressed`. */
  buttons?: { title: string; btnType?: string }[];
  confirm?: boolean;
  cancel?: boolean;
}

/**
 * Browser-test access to the overlay operations and the toast (built only
 * with EXPO_PUBLIC_TEST_HOOKS=1). Presses on what these show are recorded in
 * `window.__torvane.overlay.pressed`.
 */
export default function OverlayTestHooks() {
  const { addAlert, removeAlert } = useAlert();
  const { addPopup, removePopup } = usePopup();
  const { addSelectBox, removeSelectBox } = useSelectBox();
  const loading = useLoading();
  const fullScreenLoading = useFullScreenLoading();

  useEffect(() => {
    // The hook results are memoised, so the effect does not run again on an ordinary redraw; a new
    // run would start an empty log.
    const pressed: string[] = [];
    // Called while the alert is being built; the function it returns does the logging on each
    // press.
    const record = (what: string) => () => void pressed.push(what);
    exposeTestHooks({
      toast: Toast,
      overlay: {
        pressed,
        alert(options: HookAlertOptions) {
          // `confirm` counts as on unless it is exactly false, while `cancel` has to be set. With
          // `{ message: 'a' }` only the confirm callback is passed, and a press on it logs '확인'.
          addAlert({
            title: options.title,
            subMessage: options.subMessage,
            message: options.message,
            etcMessage: options.etcMessage,
            buttons: options.buttons?.map((button) => ({ ...button, onPress: record(button.title) })),
            onConfirm: options.confirm === false ? undefined : record('확인'),
            onCancel: options.cancel ? record('취소') : undefined,
          });
        },
        removeAlert,
        popup(text: string) {
          addPopup({
            renderItem: (
              <View style={{ backgroundColor: '#ffffff', padding: 24 }}>
                <CustomText>{text}</CustomText>
              </View>
            ),
          });
        },
        removePopup,
        selectBox(titles: string[]) {
          addSelectBox({
            data: titles.map((title) => ({ title, value: title })),
            // Value and title are the same text, so the log shows what was pressed. The box stays
            // open, and pressing 'b' then 'a' appends both in that order.
            onSelect: (item) => pressed.push(String(item.value)),
          });
        },
        removeSelectBox,
        loading: () => loading.addLoading(),
        removeLoading: loading.removeLoading,
        fullScreenLoading: () => fullScreenLoading.addLoading(),
        removeFullScreenLoading: fullScreenLoading.removeLoading,
      },
    });
  }, [
    addAlert,
    removeAlert,
    addPopup,
    removePopup,
    addSelectBox,
    removeSelectBox,
    loading,
    fullScreenLoading,
  ]);

  return null;
}
