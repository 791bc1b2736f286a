import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading, LoadingContainer } from '../../components/common/indicator';
import { retryWhenConnected } from '../../components/common/networkRetry';
import NetworkConnectError from '../../components/common/NetworkConnectError';
import { openURL } from '../../platform/linking';
import { showSystemAlert } from '../../platform/systemAlert';
import {
  WebView,
  type WebLoadRequest,
  type WebNavigationState,
  type WebViewHandle,
} from '../../platform/webView';
import type { FilterDecision } from './filters';

export const INVALID_ADDRESS_MESSAGE = '주소가 유효하지 않기 때문에 해당 페이지를 열 수 없습니다.';
export const APP_LAUNCH_FAILED_MESSAGE =
  '앱 실행에 실패했습니다. 설치가 되어있지 않은 경우 설치하기 버튼을 눌러주세요.';

export interface WebPageFilter {
  decide: (request: WebLoadRequest) => FilterDecision;
  /** Title and message of the alert shown when the system cannot open an outside address. */
  failureAlert: [string, string];
  /** Whether each decision also clears the loading spinner. */
  clearsLoading?: boolean;
}

export interface WebPageProps {
  uri: string;
  filter?: WebPageFilter;
  originWhitelist?: string[];
  /** Toast of "재시도" when the network is still down. */
  offlineMessage: string;
  onCanGoBack?: (canGoBack: boolean) => void;
  onErrorChange?: (failed: boolean) => void;
  webViewRef?: React.RefObject<WebViewHandle | null>;
}

/** Hands an address to the system; the alert says so when it cannot open it. */
export function openOutsideOrAlert(url: string, [title, message]: [string, string]): void {
  openURL(url).catch(() => showSystemAlert(title, message, [{ text: '확인' }]));
}

/** A web view with its loading spinner and its network-error view. */
export default function WebPage({
  uri,
  filter,
  originWhitelist,
  offlineMessage,
  onCanGoBack,
  onErrorChange,
  webViewRef,
}: WebPageProps) {
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  // A new view after a retry starts again at the start address.
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ filter, onCanGoBack, onErrorChange });
  useEffect(() => {
    latest.current = { filter, onCanGoBack, onErrorChange };
  });

  const fail = useCallback(() => {
    setFailed(true);
    setLoading(false);
    latest.current.onErrorChange?.(true);
  }, []);

  const handleRequest = useCallback((request: WebLoadRequest) => {
    const current = latest.current.filter;
    if (!current) return true;
    if (current.clearsLoading) setLoading(false);
    const decision = current.decide(request);
    if (decision === 'outside') openOutsideOrAlert(request.url, current.failureAlert);
    return decision === 'inside';
  }, []);

  const retry = () =>
    void retryWhenConnected(() => {
      setLoading(true);
      setFailed(false);
      latest.current.onErrorChange?.(false);
      latest.current.onCanGoBack?.(false);
      setAttempt((count) => count + 1);
    }, offlineMessage);

  return (
    <View style={styles.fill}>
      {failed ? (
        <NetworkConnectError onCheckNetwork={retry} />
      ) : (
        <WebView
          key={attempt}
          ref={webViewRef}
          source={{ uri }}
          textZoom={100}
          originWhitelist={originWhitelist}
          onShouldStartLoadWithRequest={filter ? handleRequest : undefined}
          onLoadStart={({ navigationType }) => {
            if (navigationType !== 'backforward') setLoading(true);
          }}
          onLoadEnd={() => setLoading(false)}
          onError={fail}
          onNavigationStateChange={(state: WebNavigationState) =>
            latest.current.onCanGoBack?.(state.canGoBack)
          }
        />
      )}
      {loading && !failed ? (
        <LoadingContainer>
          <Loading />
        </LoadingContainer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
});
