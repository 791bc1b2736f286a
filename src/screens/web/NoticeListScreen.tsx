/*
 * Shows the notice page with one back action for both the header arrow and the back key. `WebPage`
 * reports its history and failure state to `useWebBack`, which returns that action.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RETRY_LATER_MESSAGE } from '../../components/common/networkRetry';
import { ScreenWithCustomBackBehavior } from '../../components/common/ScreenWithCustomBackBehavior';
import SubHeader from '../../components/common/SubHeader';
import { WEB_PAGES } from './filters';
import { useWebBack } from './useWebBack';
import WebPage from './WebPage';

/**
 * No filter is passed, so `WebPage` installs no request handler and addresses are not sorted into
 * inside and outside here.
 */
export default function NoticeListScreen() {
  const { webViewRef, setCanGoBack, setFailed, backStep } = useWebBack();
  ScreenWithCustomBackBehavior({ backAction: backStep });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <SubHeader title="공지사항" leftPress={backStep} />
      <WebPage
        uri={WEB_PAGES.notice}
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
