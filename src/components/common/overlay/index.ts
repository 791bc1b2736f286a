/** The overlay operations and what they show, from one entry point. */
export {
  ALERT_KEY,
  CHECKBOX_ALERT_KEY,
  FULL_SCREEN_LOADING_KEY,
  LOADING_KEY,
  POPUP_KEY,
  SELECT_BOX_KEY,
  useAlert,
  useFullScreenLoading,
  useLoading,
  usePopup,
  useSelectBox,
  type LoadingOptions,
} from './operations';
export {
  OverlayProvider,
  useOverlay,
  useOverlayPresence,
  type OverlayContextValue,
  type OverlayPresence,
} from './OverlayProvider';
export { default as Alert, resolveAlertButtons, type AlertButton, type AlertOptions } from '../modal/Alert';
export { default as Popup, type PopupOptions } from '../modal/Popup';
export { default as SelectBox, type SelectBoxItem, type SelectBoxOptions } from '../modal/SelectBox';
export { default as Modal, type ModalProps } from '../modal/Modal';
export { default as ModalSheet } from '../modal/ModalSheet';
