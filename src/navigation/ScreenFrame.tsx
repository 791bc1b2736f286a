import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import DataRequestError from '../components/common/DataRequestError';
import MainHeader from '../components/common/MainHeader';
import NetworkConnectError from '../components/common/NetworkConnectError';
import SubHeader from '../components/common/SubHeader';

/**
 * How a screen off the start-up road looks while its own code is missing (its
 * bundle could not be fetched, or it failed to draw): its header, so that the
 * user can still leave, above the error view the screen itself would show.
 */
export interface ScreenFrame {
  /** "tab": the tabs' header with menu and shortcuts; "stack": the header of pushed screens. */
  header: 'tab' | 'stack';
  /** The header's title, also read from the route's params; the logo without one. */
  title?: string | ((params: Record<string, unknown>) => string);
  /** Stack header: its back button (shown unless false) and close button. */
  back?: boolean;
  close?: boolean;
  /** The lightning before the title of a lecture. */
  lightning?: boolean;
  /** "network" for the web pages; the data-error view otherwise. */
  view?: 'data' | 'network';
  /** Toast of "재시도" while the network is still down. */
  offlineMessage?: string;
}

export interface ScreenFrameViewProps {
  frame: ScreenFrame;
  params?: unknown;
  onRetry: () => void;
}

export function ScreenFrameView({ frame, params, onRetry }: ScreenFrameViewProps) {
  const values = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const title = typeof frame.title === 'function' ? frame.title(values) : frame.title;
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {frame.header === 'tab' ? (
        <MainHeader title={title} />
      ) : (
        <SubHeader
          title={title}
          titleIcon={frame.lightning ? 'lightning' : undefined}
          backButton={frame.back !== false}
          closeButton={frame.close === true}
        />
      )}
      {frame.view === 'network' ? (
        <NetworkConnectError onCheckNetwork={onRetry} />
      ) : (
        <DataRequestError onCheckNetwork={onRetry} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
