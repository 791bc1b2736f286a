/** What kind of address a text is, as far as opening it is concerned. */
export type LinkKind = 'web' | 'mail' | 'phone' | 'store' | 'refused';

export interface LinkingFacility {
  /** Whether `openURL` would open this address here. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects with "cannot open" for one that may not be opened here. */
  openURL(url: string): Promise<void>;
}

/** Schemes of the phones' app stores. */
export const STORE_SCHEMES = ['market:', 'itms-apps:', 'onestore:'] as const;

/**
 * Sorts an outside address. Only http(s), "mailto:", "tel:" and the store
 * schemes are ever opened; anything else ("javascript:", "data:", "file:",
 * "blob:", "intent:", a relative path, garbage) is refused.
 */
export function classifyLink(url: unknown): LinkKind {
  if (typeof url !== 'string') return 'refused';
  const text = url.trim();
  // Control characters and white space inside an address are how schemes get smuggled past checks.
  if (!text || /[\u0000-\u0020\u007f-\u009f]/.test(text)) return 'refused';
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!match) return 'refused';
  const scheme = `${match[1].toLowerCase()}:`;
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      const parsed = new URL(text);
      return parsed.hostname ? 'web' : 'refused';
    } catch {
      return 'refused';
    }
  }
  if (scheme === 'mailto:') return text.length > 'mailto:'.length ? 'mail' : 'refused';
  if (scheme === 'tel:') return /^tel:\+?[0-9()\-.,;#*pw]+$/i.test(text) ? 'phone' : 'refused';
  if ((STORE_SCHEMES as readonly string[]).includes(scheme)) return 'store';
  return 'refused';
}

export class CannotOpenURLError extends Error {
  constructor(url: unknown) {
    super('cannot open');
    this.name = 'CannotOpenURLError';
    // The address itself is kept off the message: it may carry whatever the server sent.
    void url;
  }
}
