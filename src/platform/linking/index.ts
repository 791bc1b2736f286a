import { Linking } from 'react-native';

import { CannotOpenURLError, classifyLink } from './types';

export { classifyLink, CannotOpenURLError, STORE_SCHEMES } from './types';
export type { LinkKind, LinkingFacility } from './types';

/** On a phone every allowed kind goes to the system, which knows its apps and stores. */
export async function canOpenURL(url: string): Promise<boolean> {
  if (classifyLink(url) === 'refused') return false;
  try {
    return await Linking.canOpenURL(url.trim());
  } catch {
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  if (classifyLink(url) === 'refused') throw new CannotOpenURLError(url);
  await Linking.openURL(url.trim());
}
