import React, { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native';

import { GuardedPressable, PressSurface } from '../../components/common/button/pressGuard';
import { addBackListener } from '../backHandler';
import type { SystemAlertButton, SystemAlertOptions } from './types';

export type { SystemAlertButton, SystemAlertOptions } from './types';

/*
 * The browser has no system dialog with buttons of its own, so the alert is
 * drawn here, in a layer of its own above the app, the way Android draws it.
 */

interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

let alerts: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(id: number): void {
  alerts = alerts.filter((alert) => alert.id !== id);
  emit();
}

let mounted = false;

function mountHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.setAttribute('data-layer', 'system-alert');
  document.body.appendChild(container);
  createRoot(container).render(<SystemAlertHost />);
}

export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: SystemAlertButton[],
  options?: SystemAlertOptions,
): void {
  mountHost();
  alerts = [
    ...alerts,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }],
      // Android dismisses an alert on an outside press only when asked to.
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    },
  ];
  emit();
}

function SystemAlertHost() {
  const shown = useSyncExternalStore(subscribe, () => alerts);
  const top = shown[shown.length - 1];

  useEffect(() => {
    if (!top) return undefined;
    // While an alert is up it owns the back key, as a dialog does.
    const subscription = addBackListener(
      () => {
        if (top.cancelable) {
          close(top.id);
          top.onDismiss?.();
        }
        return true;
      },
      { modal: true },
    );
    return () => subscription.remove();
  }, [top]);

  if (!top) return null;

  const press = (button: SystemAlertButton) => {
    close(top.id);
    button.onPress?.();
  };

  // Android lays the buttons out right to left: the cancel button first, the last one rightmost.
  // Each alert is new when it shows, so the second tap of a double tap presses none of it,
  // nor what it uncovers when it closes.
  return (
    <PressSurface key={top.id}>
      <View style={styles.backdrop}>
        <GuardedPressable
          style={StyleSheet.absoluteFill}
          {...(top.cancelable
            ? { role: 'button' as const, accessibilityLabel: '닫기' }
            : { 'aria-hidden': true })}
          onPress={() => {
            if (!top.cancelable) return;
            close(top.id);
            top.onDismiss?.();
          }}
        />
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={top.title}>
          {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <GuardedPressable
                key={`${button.text}-${index}`}
                role="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </GuardedPressable>
            ))}
          </View>
        </View>
      </View>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '84%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: 'NotoSansKR-Medium', fontSize: 17, color: '#212121', marginBottom: 12 },
  message: {
    fontFamily: 'NotoSansKR-Regular',
    fontSize: 14,
    lineHeight: 20,
    color: '#555555',
    marginBottom: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonText: { fontFamily: 'NotoSansKR-Medium', fontSize: 14, color: '#00796b' },
  destructive: { color: '#d32f2f' },
});
