/*
 * Sets up error reporting and holds the splash screen as soon as the module loads, then wraps the
 * root component for export. On mount the component locks portrait, styles the status bar and
 * starts the timer that hides the splash.
 */
import React, { useEffect, useRef } from 'react';
import { StatusBar } from 'react-native';

import AppWrappedInUpdate from './AppWrappedInUpdate';
import { ERROR_REPORTING_DSN } from './lib/core/config';
import { initErrorReporting, wrapRootComponent } from './platform/errorReporting';
import { getInitialOrientation, lockPortrait, restartForOrientation } from './platform/orientation';
import { getPhoneOS } from './platform/os';
import { hideSplash, keepSplash } from './platform/splash';

export const SPLASH_DELAY_MS = 2000;

// Before anything renders.
initErrorReporting({ dsn: ERROR_REPORTING_DSN, tracesSampleRate: 1, environment: 'production' });
keepSplash();

function AppWrappedIntro() {
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return undefined;
    started.current = true;

    (async () => {
      // Read before the lock, so that the comparison below sees the orientation the app started
      // in.
      const initial = await getInitialOrientation();
      await lockPortrait();
      // Only an iOS start outside portrait needs the restart; other starts carry on after the
      // lock.
      if (getPhoneOS() === 'ios' && initial !== 'PORTRAIT') restartForOrientation();
    })();

    StatusBar.setBarStyle('dark-content');
    if (getPhoneOS() === 'android') {
      StatusBar.setTranslucent?.(true);
      StatusBar.setBackgroundColor?.('transparent');
    }

    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return <AppWrappedInUpdate />;
}

export default wrapRootComponent(AppWrappedIntro);
