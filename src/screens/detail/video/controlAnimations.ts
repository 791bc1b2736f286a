import { Animated, Easing } from 'react-native';

/** How far the control groups slide out while hidden. */
const HIDDEN_OFFSET = -100;
const DIM_OPACITY = 0.7;
/** One turn of the loader, ms. */
const LOADER_TURN_MS = 1500;
export const LOADER_MAX = 360;

export interface ControlAnimations {
  /** The dimming layer over the picture. */
  dim: Animated.Value;
  topOpacity: Animated.Value;
  topMargin: Animated.Value;
  bottomOpacity: Animated.Value;
  bottomMargin: Animated.Value;
  loaderTurn: Animated.Value;
}

export function createControlAnimations(shown: boolean): ControlAnimations {
  return {
    dim: new Animated.Value(shown ? DIM_OPACITY : 0),
    topOpacity: new Animated.Value(shown ? 1 : 0),
    topMargin: new Animated.Value(0),
    bottomOpacity: new Animated.Value(shown ? 1 : 0),
    bottomMargin: new Animated.Value(0),
    loaderTurn: new Animated.Value(0),
  };
}

/** Fades and slides the control groups in or out. Margins are layout, so these run in JavaScript. */
export function animateControls(values: ControlAnimations, shown: boolean, duration: number): void {
  const timing = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration, useNativeDriver: false });
  const margin = shown ? 0 : HIDDEN_OFFSET;
  Animated.parallel([
    timing(values.dim, shown ? DIM_OPACITY : 0),
    timing(values.topOpacity, shown ? 1 : 0),
    timing(values.topMargin, margin),
    timing(values.bottomOpacity, shown ? 1 : 0),
    timing(values.bottomMargin, margin),
  ]).start();
}

/** One turn of the loader; `done` follows at its end. */
export function turnLoader(values: ControlAnimations, done: () => void): void {
  Animated.sequence([
    Animated.timing(values.loaderTurn, {
      toValue: LOADER_MAX,
      duration: LOADER_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }),
    Animated.timing(values.loaderTurn, { toValue: 0, duration: 0, useNativeDriver: false }),
  ]).start(() => done());
}

export function stopControlAnimations(values: ControlAnimations): void {
  Object.values(values).forEach((value: Animated.Value) => value.stopAnimation());
}
