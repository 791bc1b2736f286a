/*
 * Chooses between an error view that replaces the children outright and the children with a
 * loading overlay drawn after them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import DataRequestError from '../../components/common/DataRequestError';
import { Loading, LoadingContainer } from '../../components/common/indicator';
import { retryWhenConnected } from '../../components/common/networkRetry';

interface HomeDataStateProps {
  failed: boolean;
  loading: boolean;
  onRetry(): void;
  children: React.ReactNode;
}

/** The home tab's three states: first load, data error, shown. */
export default function HomeDataState({ failed, loading, onRetry, children }: HomeDataStateProps) {
  // Failure is tested first, so it wins over loading, and the children are unmounted with it.
  // State kept by the caller survives.
  if (failed) return <DataRequestError onCheckNetwork={() => retryWhenConnected(onRetry)} />;
  return (
    <View style={styles.fill}>
      {children}
      {loading ? (
        <LoadingContainer>
          <Loading />
        </LoadingContainer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
