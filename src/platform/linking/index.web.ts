import { CannotOpenURLError, classifyLink, type LinkKind } from './types';

export { classifyLink, CannotOpenURLError, STORE_SCHEMES } from './types';
export type { LinkKind, LinkingFacility } from './types';

/** A page cannot reach a phone's store apps: those links open on a phone only. */
function opensHere(kind: LinkKind): boolean {
  return kind === 'web' || kind === 'mail' || kind === 'phone';
}

export async function canOpenURL(url: string): Promise<boolean> {
  return opensHere(classifyLink(url));
}

/**
 * http(s) opens a new tab with no way back to this page; "mailto:" and "tel:"
 * go to the browser, which hands them to the system.
 */
export async function openURL(url: string): Promise<void> {
  const kind = classifyLink(url);
  if (!opensHere(kind) || typeof window === 'undefined') throw new CannotOpenURLError(url);
  const address = url.trim();
  if (kind === 'web') {
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}
