import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import CustomText from '../CustomText';
import { useHasHomeIndicator } from '../safeArea';

export const TOAST_FADE_IN_MS = 500;
export const TOAST_HOLD_MS = 2000;
export const TOAST_FADE_OUT_MS = 500;
const TOAST_OPACITY = 0.9;

/** What `Toast.toastRef` reaches. */
export interface ToastHandle {
  show(message: string): void;
}

/** The root layer once it exists: the message that the container shows when it comes in place. */
export interface ToastLayer {
  pendingMessage: string | null;
}

const layerListeners = new Set<() => void>();

/**
 * The one toast of the app, reachable from anywhere. Only one toast is on
 * screen: a new message replaces the text at once and restarts the timing.
 */
export class Toast {
  /** The root layer, absent until the first toast. */
  static toast: ToastLayer | null = null;
  /** The container in the root layer, set once it is in place. */
  static toastRef: React.RefObject<ToastHandle | null> = React.createRef<ToastHandle>();

  /** Shows `message` for 3000 ms in all. Options are accepted and ignored: every toast keeps the same timing. */
  static show(message: string, _options?: unknown): void {
    const container = Toast.toastRef.current;
    if (container) {
      container.show(message);
      return;
    }
    Toast.toast = { pendingMessage: message };
    layerListeners.forEach((listener) => listener());
  }
}

function subscribeLayer(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
}

function getLayer(): ToastLayer | null {
  return Toast.toast;
}

function bindToastRef(handle: ToastHandle | null): void {
  Toast.toastRef.current = handle;
}

export interface ToastContainerProps {
  ref?: React.Ref<ToastHandle>;
  initialMessage?: string | null;
}

/** The toast view: hidden, or fading in, holding and fading out. It never takes touches. */
export function ToastContainer({ ref, initialMessage }: ToastContainerProps) {
  // The message given at creation, or the one that created the root layer;
  // later messages come through the handle.
  const [first] = useState(() => initialMessage ?? Toast.toast?.pendingMessage ?? null);
  const [text, setText] = useState(first ?? '');
  const [visible, setVisible] = useState(first != null);
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const homeIndicator = useHasHomeIndicator();

  const runSequence = useCallback(() => {
    // Stopping keeps the earlier sequence's end from hiding this toast; the
    // opacity stays where it was and the new sequence starts from there.
    running.current?.stop();
    // Driven from JS on every platform: the stop above and the natural end
    // below are then decided on the one timeline that also clears `visible`.
    const sequence = Animated.sequence([
      Animated.timing(opacity, {
        toValue: TOAST_OPACITY,
        duration: TOAST_FADE_IN_MS,
        useNativeDriver: false,
      }),
      Animated.delay(TOAST_HOLD_MS),
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver: false }),
    ]);
    running.current = sequence;
    sequence.start(({ finished }) => {
      if (finished && running.current === sequence) {
        running.current = null;
        setVisible(false);
      }
    });
  }, [opacity]);

  const show = useCallback(
    (message: string) => {
      setText(message);
      setVisible(true);
      runSequence();
    },
    [runSequence],
  );

  useImperativeHandle(ref, () => ({ show }), [show]);

  useEffect(() => {
    if (Toast.toast) Toast.toast.pendingMessage = null;
    if (first != null) runSequence();
  }, [first, runSequence]);

  if (!visible) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View
        style={[styles.box, homeIndicator ? styles.boxHomeIndicator : null, { opacity }]}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
      >
        <CustomText style={styles.text}>{text}</CustomText>
      </Animated.View>
    </View>
  );
}

/**
 * The root layer of the toast, mounted once at the top of the view tree,
 * above the navigation and the overlay host. It holds nothing until the
 * first `Toast.show`, then keeps its container for the rest of the app's life.
 */
export function ToastRoot() {
  const layer = useSyncExternalStore(subscribeLayer, getLayer, getLayer);
  if (!layer) return null;
  return <ToastContainer ref={bindToastRef} />;
}

export default Toast;

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  box: {
    width: '100%',
    backgroundColor: '#333333',
    paddingTop: 19,
    paddingLeft: 30,
    paddingRight: 30,
    paddingBottom: 19,
  },
  boxHomeIndicator: { paddingBottom: 50 },
  text: { fontSize: 13, lineHeight: 18, letterSpacing: -0.72, textAlign: 'center', color: '#ffffff' },
});
