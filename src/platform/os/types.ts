/**
 * Anything that is not iOS counts as android in both getPhoneOS versions.
 */
export type PhoneOS = 'android' | 'ios';
