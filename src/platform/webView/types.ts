import type { StyleProp, ViewStyle } from 'react-native';

/** How a load came about, as the page's navigation reports it. */
export type WebNavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

export interface WebLoadRequest {
  url: string;
  navigationType?: WebNavigationType;
}

export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

export interface WebViewProps {
  /** The start address. */
  source: { uri: string };
  /** Origins loaded inside; others open outside. Default: http and https. */
  originWhitelist?: string[];
  textZoom?: number;
  /** Decides, for every address the page is about to open, whether it loads inside. */
  onShouldStartLoadWithRequest?: (request: WebLoadRequest) => boolean;
  onLoadStart?: (event: { url: string; navigationType?: WebNavigationType }) => void;
  onLoadEnd?: (event: { url: string }) => void;
  onError?: () => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  style?: StyleProp<ViewStyle>;
}

export interface WebViewHandle {
  goBack(): void;
}

/** Whether an address passes an origin list of "scheme://*" and "*" patterns, as the phone view checks them. */
export function matchesOriginWhitelist(
  url: string,
  whitelist: string[] = ['http://*', 'https://*'],
): boolean {
  return whitelist.some((pattern) => {
    if (pattern === '*') return true;
    const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
    return new RegExp(`^${escaped}`, 'i').test(url);
  });
}
