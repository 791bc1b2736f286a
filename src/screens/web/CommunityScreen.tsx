/*
 * Shows the community page and lets the header arrow and the back key share one action,
 * `backStep`. `WebPage` reports whether its view can go back and whether it failed; both reports
 * go into `useWebBack`, which supplies that action.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RETRY_LATER_MESSAGE } from '../../components/common/networkRetry';
import SubHeader from '../../components/common/SubHeader';
import { addBackListener } from '../../platform/backHandler';
import { communityDecision, WEB_PAGES } from './filters';
import { useWebBack } from './useWebBack';
import WebPage, { INVALID_ADDRESS_MESSAGE, type WebPageFilter } from './WebPage';

/**
 * With `clearsLoading`, the spinner goes at each decision, also when the address is refused inside
 * the view and no load follows that could end it.
 */
const COMMUNITY_FILTER: WebPageFilter = {
  decide: (request) => communityDecision(request),
  failureAlert: ['', INVALID_ADDRESS_MESSAGE],
  clearsLoading: true,
};

export default function CommunityScreen() {
  const { webViewRef, setCanGoBack, setFailed, backStep } = useWebBack();

  // Held as long as the screen is mounted; the press always counts as handled.
  useEffect(() => {
    // Registered again when `backStep` changes identity; the cleanup removes the earlier listener
    // first, so one press never runs two steps.
    const subscription = addBackListener(() => {
      backStep();
      return true;
    });
    return () => subscription.remove();
  }, [backStep]);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <SubHeader title="커뮤니티" leftPress={backStep} />
      <WebPage
        uri={WEB_PAGES.community}
        filter={COMMUNITY_FILTER}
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
