/** What a push-setup call changes, which decides the toast after it. */
export const TARGET_UPDATE = {
  PUSH: 0,
  AD_CONSENT: 1,
  NIGHT_PUSH: 2,
} as const;

export type TargetUpdate = (typeof TARGET_UPDATE)[keyof typeof TARGET_UPDATE];

/** Shown when a change could not be saved, after the switches went back. */
export const RETRY_LATER_TOAST = '잠시 후 다시 시도해주세요.';
