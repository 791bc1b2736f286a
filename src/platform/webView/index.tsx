/*
 * Wraps react-native-webview behind the shared types. Props go down to the native view one by one,
 * its events come back cut to a few plain fields, and a caller's ref gets a small handle instead
 * of the native view.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from './types';

export type {
  WebLoadRequest,
  WebNavigationState,
  WebNavigationType,
  WebViewHandle,
  WebViewProps,
} from './types';

/** A phone's web view shows any address inside; the screen's filter decides which it may. */
export function canShowInside(_url: string): boolean {
  return true;
}

/** The phone's web view; every load goes through the screen's filter. */
export function WebView({ ref, ...props }: WebViewProps & { ref?: React.Ref<WebViewHandle> }) {
  const inner = useRef<NativeWebView>(null);
  // inner.current is read at call time, so the empty dependency list stays correct; without a
  // mounted view goBack does nothing.
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
  const { onShouldStartLoadWithRequest, onLoadStart, onLoadEnd, onError, onNavigationStateChange } = props;
  // Props are listed by name, not spread: one newly added to WebViewProps has no effect until it
  // is passed here.
  return (
    <NativeWebView
      ref={inner}
      source={props.source}
      originWhitelist={props.originWhitelist}
      textZoom={props.textZoom}
      style={props.style}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest
          ? (request) =>
              onShouldStartLoadWithRequest({ url: request.url, navigationType: request.navigationType })
          : undefined
      }
      onLoadStart={(event) =>
        onLoadStart?.({ url: event.nativeEvent.url, navigationType: event.nativeEvent.navigationType })
      }
      onLoadEnd={(event) => onLoadEnd?.({ url: event.nativeEvent.url })}
      onError={() => onError?.()}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, canGoBack: state.canGoBack, loading: state.loading })
      }
    />
  );
}
