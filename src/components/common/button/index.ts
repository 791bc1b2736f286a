export { default as BottomSticky, type BottomStickyProps, type ButtonInfo } from './BottomSticky';
export { default as CheckBox, type CheckBoxProps } from './CheckBox';
export { default as FooterButton, type FooterButtonProps } from './FooterButton';
export { default as RadioButton, type RadioButtonProps } from './RadioButton';
export {
  default as RoundIconButton,
  type RoundIconButtonProps,
  type RoundIconButtonSize,
  type RoundIconButtonTheme,
} from './RoundIconButton';
export {
  GuardedPressable,
  PressSurface,
  markSurfacesReplaced,
  useGuardedPress,
  PRESS_GUARD_MS,
} from './pressGuard';
