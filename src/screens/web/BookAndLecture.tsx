/*
 * Shows the textbook page under the main header, with `textbookDecision` choosing where each
 * requested address goes. It passes no web view ref and no history callbacks, so stepping back
 * through pages is not wired up here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MainHeader from '../../components/common/MainHeader';
import { textbookDecision, WEB_PAGES } from './filters';
import WebPage, { INVALID_ADDRESS_MESSAGE, type WebPageFilter } from './WebPage';

/**
 * Leaves `clearsLoading` out, so a decision does not touch the spinner and the load events alone
 * end it.
 */
const TEXTBOOK_FILTER: WebPageFilter = {
  decide: (request) => textbookDecision(request),
  failureAlert: ['', INVALID_ADDRESS_MESSAGE],
};

export default function BookAndLecture() {
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <MainHeader title="교재/강의" />
      <WebPage
        uri={WEB_PAGES.textbook}
        filter={TEXTBOOK_FILTER}
        offlineMessage="네트워크 연결 상태를 확인해주세요."
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
