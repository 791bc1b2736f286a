import React, { useCallback, useMemo } from 'react';

import { addBackListener, type BackSubscription } from '../../../platform/backHandler';
import { eventBus } from '../eventBus';
import FullScreenLoading from '../indicator/FullScreenLoading';
import { DEFAULT_LOADING_SIZE, Loading, type LoadingSize } from '../indicator/Loading';
import LoadingContainer from '../indicator/LoadingContainer';
import Alert, { type AlertOptions } from '../modal/Alert';
import Popup, { type PopupOptions } from '../modal/Popup';
import SelectBox, { type SelectBoxOptions } from '../modal/SelectBox';
import { useOverlay } from './context';

export const ALERT_KEY = 'alert';
export const POPUP_KEY = 'popup';
export const SELECT_BOX_KEY = 'selectBox';
export const LOADING_KEY = 'Loading';
export const FULL_SCREEN_LOADING_KEY = 'fullScreenLoading';
/** The key of the first run's push-consent dialog, which sends no bus event. */
export const CHECKBOX_ALERT_KEY = 'checkboxalert';

const OPERATION_COLOR = '#ffd565';

/** The argument of `addLoading`: `size` is the spinner's box, or for the full-screen loader a dot radius. */
export interface LoadingOptions<S = LoadingSize> {
  size?: S;
  color?: string;
}

/** Shows and removes the alert under `key`, announcing both on the bus first. */
export function useAlert(key: string = ALERT_KEY) {
  const { addOverlay, removeOverlay } = useOverlay();
  const addAlert = useCallback(
    (options: AlertOptions) => {
      eventBus.emit('addPopup', key);
      addOverlay(key, <Alert {...options} />);
    },
    [addOverlay, key],
  );
  const removeAlert = useCallback(() => {
    eventBus.emit('removePopup', key);
    removeOverlay(key);
  }, [removeOverlay, key]);
  return useMemo(() => ({ addAlert, removeAlert }), [addAlert, removeAlert]);
}

/** Shows and removes the popup under `key`, announcing both on the bus first. */
export function usePopup(key: string = POPUP_KEY) {
  const { addOverlay, removeOverlay } = useOverlay();
  const addPopup = useCallback(
    (options: PopupOptions) => {
      eventBus.emit('addPopup', key);
      addOverlay(key, <Popup renderItem={options.renderItem} />);
    },
    [addOverlay, key],
  );
  const removePopup = useCallback(() => {
    eventBus.emit('removePopup', key);
    removeOverlay(key);
  }, [removeOverlay, key]);
  return useMemo(() => ({ addPopup, removePopup }), [addPopup, removePopup]);
}

// One back handler per select-box key, living exactly as long as that key's box.
const selectBoxBackHandlers = new Map<string, BackSubscription>();

function dropSelectBoxBack(key: string): void {
  selectBoxBackHandlers.get(key)?.remove();
  selectBoxBackHandlers.delete(key);
}

/** Shows and removes the select box under `key`; the back key and a backdrop press close it. */
export function useSelectBox(key: string = SELECT_BOX_KEY) {
  const { addOverlay, removeOverlay } = useOverlay();
  const removeSelectBox = useCallback(() => {
    dropSelectBoxBack(key);
    removeOverlay(key);
  }, [removeOverlay, key]);
  const addSelectBox = useCallback(
    <V,>({ data, onSelect }: SelectBoxOptions<V>) => {
      dropSelectBoxBack(key);
      selectBoxBackHandlers.set(
        key,
        addBackListener(
          () => {
            removeSelectBox();
            return true;
          },
          { modal: true },
        ),
      );
      addOverlay(key, <SelectBox data={data} onSelect={onSelect} onClose={removeSelectBox} />);
    },
    [addOverlay, removeSelectBox, key],
  );
  return useMemo(() => ({ addSelectBox, removeSelectBox }), [addSelectBox, removeSelectBox]);
}

/** Shows the spinner centred over the host area; touches still reach the screen below. */
export function useLoading(key: string = LOADING_KEY, color: string = OPERATION_COLOR) {
  const { addOverlay, removeOverlay } = useOverlay();
  const addLoading = useCallback(
    (options: LoadingOptions = {}) => {
      addOverlay(
        key,
        <LoadingContainer>
          <Loading size={options.size ?? DEFAULT_LOADING_SIZE} color={options.color ?? color} />
        </LoadingContainer>,
      );
    },
    [addOverlay, key, color],
  );
  const removeLoading = useCallback(() => removeOverlay(key), [removeOverlay, key]);
  return useMemo(() => ({ addLoading, removeLoading }), [addLoading, removeLoading]);
}

/** Shows the pulsing dots over the host area; nothing below takes touches while they show. */
export function useFullScreenLoading(key: string = FULL_SCREEN_LOADING_KEY, color: string = OPERATION_COLOR) {
  const { addOverlay, removeOverlay } = useOverlay();
  const addLoading = useCallback(
    (options: LoadingOptions<number> = {}) => {
      addOverlay(key, <FullScreenLoading size={options.size ?? 2} color={options.color ?? color} />);
    },
    [addOverlay, key, color],
  );
  const removeLoading = useCallback(() => removeOverlay(key), [removeOverlay, key]);
  return useMemo(() => ({ addLoading, removeLoading }), [addLoading, removeLoading]);
}
