/*
 * Shows the apps page, whose filter can send an address out to the system, for example to launch
 * another app. The back key takes `backStep` while the header arrow takes `leave`, so the two can
 * act differently; both come from `useWebBack`, which `WebPage` feeds with its history and failure
 * state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RETRY_LATER_MESSAGE } from '../../components/common/networkRetry';
import { ScreenWithCustomBackBehavior } from '../../components/common/ScreenWithCustomBackBehavior';
import SubHeader from '../../components/common/SubHeader';
import { appsDecision, WEB_PAGES } from './filters';
import { useWebBack } from './useWebBack';
import WebPage, { APP_LAUNCH_FAILED_MESSAGE, type WebPageFilter } from './WebPage';

/**
 * A launch that the system refuses ends in the alert with this message, which `WebPage` raises
 * when `openURL` rejects.
 */
const APPS_FILTER: WebPageFilter = {
  decide: appsDecision,
  failureAlert: ['', APP_LAUNCH_FAILED_MESSAGE],
  clearsLoading: true,
};

/**
 * The wildcard matches any origin, which leaves the choice of address to `appsDecision`.
 */
const EVERY_ORIGIN = ['*'];

export default function LavenkoAppsScreen() {
  const { webViewRef, setCanGoBack, setFailed, backStep, leave } = useWebBack();
  ScreenWithCustomBackBehavior({ backAction: backStep });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <SubHeader leftPress={leave} />
      <WebPage
        uri={WEB_PAGES.apps}
        filter={APPS_FILTER}
        originWhitelist={EVERY_ORIGIN}
        offlineMessage={RETRY_LATER_MESSAGE}
        webViewRef={webViewRef}
        onCanGoBack={setCanGoBack}
        onErrorChange={setFailed}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
