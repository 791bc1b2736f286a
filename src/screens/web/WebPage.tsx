import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import BottomSticky from '../../components/common/button/BottomSticky';
import CustomText from '../../components/common/CustomText';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import { retryWhenConnected } from '../../components/common/networkRetry';
import NetworkConnectError from '../../components/common/NetworkConnectError';
import { openURL } from '../../platform/linking';
import { showSystemAlert } from '../../platform/systemAlert';
import {
  canShowInside,
  WebView,
  type WebLoadRequest,
  type WebNavigationState,
  type WebViewHandle,
} from '../../platform/webView';
import type { FilterDecision } from './filters';

export const INVALID_ADDRESS_MESSAGE = '주소가 유효하지 않기 때문에 해당 페이지를 열 수 없습니다.';
export const APP_LAUNCH_FAILED_MESSAGE =
  '앱 실행에 실패했습니다. 설치가 되어있지 않은 경우 설치하기 버튼을 눌러주세요.';
export const OPENS_OUTSIDE_MESSAGE = '이 페이지는 앱 안에서 볼 수 없어\n브라우저의 새 탭에서 열립니다.';
export const OPEN_OUTSIDE_BUTTON = '새 탭에서 열기';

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

/** In place of a page that this build can show only outside: what it is, and the press that opens it. */
function OpensOutside({ onOpen }: { onOpen: () => void }) {
  return (
    <View style={styles.outside}>
      <View style={styles.outsideContent}>
        <CustomText fontWeight="medium" style={styles.outsideText}>
          {OPENS_OUTSIDE_MESSAGE}
        </CustomText>
      </View>
      <BottomSticky buttonInfo={[{ title: OPEN_OUTSIDE_BUTTON, action: onOpen }]} />
    </View>
  );
}

/**
 * A web view with its loading spinner and its network-error view. After a
 * failure, the view loads again whenever its screen is shown again.
 */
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
  const latest = useRef({ filter, onCanGoBack, onErrorChange, failed });
  useEffect(() => {
    latest.current = { filter, onCanGoBack, onErrorChange, failed };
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
    // Only a press opens an address outside; a view that cannot tell presses gives no type.
    const pressed = request.navigationType === 'click' || request.navigationType === undefined;
    if (decision === 'outside' && pressed) openOutsideOrAlert(request.url, current.failureAlert);
    return decision === 'inside';
  }, []);

  /** A new view at the start address. */
  const reload = useCallback(() => {
    setLoading(true);
    setFailed(false);
    latest.current.onErrorChange?.(false);
    latest.current.onCanGoBack?.(false);
    setAttempt((count) => count + 1);
  }, []);

  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (latest.current.failed) reload();
      }),
    [navigation, reload],
  );

  const retry = () => void retryWhenConnected(reload, offlineMessage);

  if (!canShowInside(uri)) {
    return (
      <OpensOutside
        onOpen={() => openOutsideOrAlert(uri, filter?.failureAlert ?? ['', INVALID_ADDRESS_MESSAGE])}
      />
    );
  }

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
  outside: { flex: 1, backgroundColor: '#ffffff' },
  outsideContent: { flex: 1, marginBottom: 120, alignItems: 'center', justifyContent: 'center' },
  outsideText: {
    fontSize: 16,
    lineHeight: 22,
    letterSpacing: -0.96,
    textAlign: 'center',
    color: '#8b8b8b',
  },
});
