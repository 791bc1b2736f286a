import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import ScreenErrorBoundary from '../components/common/ScreenErrorBoundary';
import { Loading } from '../components/common/indicator';
import { ScreenFrameView, type ScreenFrame } from './ScreenFrame';

type ScreenModule<P> = { default: React.ComponentType<P> };

/** How long a screen's bundle may take before the screen shows its error view instead. */
export const SCREEN_BUNDLE_LIMIT_MS = 10_000;

/** The bundle, or a failure once the limit has passed; a later try joins the same fetch. */
function withinLimit<T>(name: string, loading: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the ${name} bundle is not in after ${SCREEN_BUNDLE_LIMIT_MS} ms`)),
      SCREEN_BUNDLE_LIMIT_MS,
    );
    loading.then(
      (loaded) => {
        clearTimeout(timer);
        resolve(loaded);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The kit's loader on white, while a screen's bundle arrives. */
function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <Loading />
    </View>
  );
}

/** Puts a screen under its own error boundary. */
export function guardedScreen<P extends object>(name: string, Screen: React.ComponentType<P>) {
  function GuardedScreen(props: P) {
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

export interface LazyScreen<P> extends React.FC<P> {
  /** Starts fetching the screen's bundle ahead of its first use. */
  preload: () => Promise<unknown>;
}

/**
 * A screen off the start-up road: its code is a bundle of its own, fetched on
 * first use (or on `preload`), with the kit's loader meanwhile, under an error
 * boundary. A failed fetch, or one not done within the limit, shows the
 * screen's frame (its header and its own error view), whose retry tries the
 * fetch again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ScreenModule<P>>,
  frame: ScreenFrame = { header: 'stack' },
): LazyScreen<P> {
  let pending: Promise<ScreenModule<P>> | null = null;
  const fetchOnce = () => {
    pending ??= withinLimit(name, load()).catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  let Lazy = React.lazy(fetchOnce);
  function LazyScreenBody(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  // React keeps a lazy component's rejection: after a failed fetch, the
  // boundary's retry mounts the screen again and gets a fresh one here.
  function FreshAfterFailure({ children }: { children: React.ReactNode }) {
    React.useState(() => {
      if (!pending) Lazy = React.lazy(fetchOnce);
      return null;
    });
    return <>{children}</>;
  }
  function LazyScreenComponent(props: P) {
    const params = (props as { route?: { params?: unknown } }).route?.params;
    return (
      <ScreenErrorBoundary
        name={name}
        offlineMessage={frame.offlineMessage}
        renderError={(retry) => <ScreenFrameView frame={frame} params={params} onRetry={retry} />}
      >
        <FreshAfterFailure>
          <LazyScreenBody {...props} />
        </FreshAfterFailure>
      </ScreenErrorBoundary>
    );
  }
  LazyScreenComponent.displayName = `Lazy(${name})`;
  return Object.assign(LazyScreenComponent, { preload: () => fetchOnce().catch(() => undefined) });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
