/*
 * Draws an alert dialog inside a modal sheet. The options are first reduced to a plain list of
 * buttons by a function without React, and the component then lays out the texts and maps that
 * list to pressables. Nothing here holds state or closes the dialog, so a caller that wants it
 * gone has to do that from a button's action.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GuardedPressable } from '../button/pressGuard';

import CustomText from '../CustomText';
import ModalSheet from './ModalSheet';

/** One button of an alert; "confirm" gives the primary look. */
export interface AlertButton {
  title: string;
  onPress: () => void;
  /**
   * Any value other than "confirm", or none, gives the grey secondary look.
   */
  btnType?: string;
}

/**
 * `buttons` takes precedence: once it is given, `onConfirm` and `onCancel` are ignored.
 */
export interface AlertOptions {
  title?: string;
  subMessage?: string;
  /** Always drawn. */
  message: string;
  /** A grey note under the message, or a ready view drawn unchanged. */
  etcMessage?: string | React.ReactElement;
  /** When given, exactly these buttons and no default ones. */
  buttons?: AlertButton[];
  /** Action of the default "확인" button. */
  onConfirm?: () => void;
  /** When given (and `buttons` is not), adds the default "취소" button. */
  onCancel?: () => void;
}

/**
 * `onPress` is optional here because the default confirm button is drawn even when no `onConfirm`
 * was passed.
 */
interface ResolvedButton {
  title: string;
  onPress?: () => void;
  primary: boolean;
  titleColor: string;
}

/** The buttons an alert shows, in order. */
export function resolveAlertButtons({ buttons, onConfirm, onCancel }: AlertOptions): ResolvedButton[] {
  // An empty array counts as given, so it yields an alert with no buttons at all.
  if (buttons) {
    return buttons.map((button) => ({
      title: button.title,
      onPress: button.onPress,
      primary: button.btnType === 'confirm',
      titleColor: '#212121',
    }));
  }
  const resolved: ResolvedButton[] = [];
  // Cancel is pushed first and so stands to the left of confirm. With only `onConfirm` the list is
  // one button; with `onCancel` as well it is cancel, then confirm.
  if (onCancel) resolved.push({ title: '취소', onPress: onCancel, primary: false, titleColor: '#888888' });
  resolved.push({ title: '확인', onPress: onConfirm, primary: true, titleColor: '#212121' });
  return resolved;
}

/** The alert dialog. It never closes itself: each button runs only its own action. */
export default function Alert(options: AlertOptions) {
  const { title, subMessage, message, etcMessage } = options;
  // The hook follows window size changes, so the box stays at 85 percent of the width after a
  // rotation: 340 points in a window of 400.
  const { width } = useWindowDimensions();
  // The whole options object is passed on, since the choice of buttons depends on three of its
  // fields together.
  const buttons = resolveAlertButtons(options);
  return (
    <ModalSheet contentStyle={styles.center}>
      <View
        style={[styles.box, { width: width * 0.85 }]}
        role="alertdialog"
        aria-modal
        aria-label={title ?? message}
      >
        <View style={styles.content}>
          {title ? (
            <CustomText fontWeight="bold" style={styles.title}>
              {title}
            </CustomText>
          ) : null}
          {subMessage ? <CustomText style={styles.subMessage}>{subMessage}</CustomText> : null}
          <CustomText style={styles.message}>{message}</CustomText>
          {typeof etcMessage === 'string' ? (
            <CustomText style={styles.etcMessage}>{etcMessage}</CustomText>
          ) : (
            (etcMessage ?? null)
          )}
        </View>
        <View style={styles.buttonBar}>
          {buttons.map((button, index) => (
            <GuardedPressable
              key={`${index}-${button.title}`}
              style={[
                styles.button,
                index > 0 ? styles.buttonGap : null,
                button.primary ? styles.primary : styles.secondary,
              ]}
              onPress={button.onPress}
              role="button"
            >
              <CustomText fontWeight="medium" style={[styles.buttonTitle, { color: button.titleColor }]}>
                {button.title}
              </CustomText>
            </GuardedPressable>
          ))}
        </View>
      </View>
    </ModalSheet>
  );
}

/**
 * The buttons share the row equally through `flex: 1`. In a box 340 wide, the padding leaves 308;
 * two buttons with the gap of 16 get 146 each, while a single one takes all 308. The minimum
 * height of 100 keeps a one-line message from making the box too flat.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16 },
  content: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 24, color: '#212121', textAlign: 'center' },
  subMessage: { fontSize: 14, lineHeight: 20, color: '#8b8b8b', marginTop: 10, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: '#212121', textAlign: 'center' },
  etcMessage: { fontSize: 14, lineHeight: 20, color: '#8b8b8b', textAlign: 'center' },
  buttonBar: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonGap: { marginLeft: 16 },
  primary: { backgroundColor: '#ffd565' },
  secondary: { backgroundColor: '#efefef' },
  buttonTitle: { fontSize: 16, lineHeight: 22 },
});
