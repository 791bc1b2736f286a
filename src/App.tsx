import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import 'dayjs/locale/ko';
import React, { useEffect } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { markSurfacesReplaced } from './components/common/button/pressGuard';
import { ToastRoot } from './components/common/modal/Toast';
import ScreenErrorBoundary from './components/common/ScreenErrorBoundary';
import { OverlayProvider } from './components/common/overlay/OverlayProvider';
import { followUnsettledWrites } from './lib/core/api/lateWrites';
import { createQueryClient, followNetworkState } from './lib/core/api/queryClient';
import { AuthProvider } from './lib/core/providers/AuthProvider';
import { DeviceIDProvider } from './lib/core/providers/DeviceIDProvider';
import { TodayWordProvider } from './lib/core/providers/TodayWordProvider';
import { authStorage } from './lib/core/storage';
import { startNotificationDelivery } from './lib/core/notification';
import { exposeTestHooks } from './lib/core/testHooks';
import { afterStartUp } from './lib/core/utils/schedule';
import RootStackNavigator from './navigation/RootStackNavigator';
import { syncAlarmSchedule } from './screens/alarm/alarmManager';
import type { AppParamList } from './navigation/types';
import { createScreenFocus } from './platform/accessibility';
import { installNavigationBack } from './platform/backHandler';
import { addLaterFonts, useAppFonts } from './platform/fonts';

// Dates read in Korean: "5월", "오전"/"오후".
dayjs.locale('ko');

/** The one query cache of the process. */
export const queryClient = createQueryClient();

export const navigationRef = createNavigationContainerRef<AppParamList>();

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1')
  exposeTestHooks({ navigation: navigationRef, authStorage, queryClient });

// A screen that closes gives the focus back to the control that opened it.
const screenFocus = createScreenFocus();

/** Every screen change puts new controls where the pressed one was. */
function onNavigationChange(state: { routes: readonly { key: string }[] } | undefined): void {
  markSurfacesReplaced();
  if (state) screenFocus.follow(state.routes.map((route) => route.key));
}

function goBackInNavigation(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

export default function App() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    followNetworkState();
    const subscription = installNavigationBack(goBackInNavigation);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    startNotificationDelivery();
    // The alarm list and the schedule are written one after the other: a page
    // that went away in between is set right here.
    void syncAlarmSchedule();
  }, []);

  // Writes that the last page did not see to their end may still land: their lists are read again.
  useEffect(() => void followUnsettledWrites(queryClient), []);

  // The faces start-up did without come once it is over.
  useEffect(() => afterStartUp(addLaterFonts), []);

  if (!fontsReady) return null;

  return (
    <AppProviders client={queryClient} navigation={navigationRef}>
      <RootStackNavigator />
    </AppProviders>
  );
}

interface AppProvidersProps {
  client: QueryClient;
  navigation: NavigationContainerRefWithCurrent<AppParamList>;
  /** Screen metrics to start from where the platform gives none (tests). */
  initialMetrics?: Metrics;
  children: React.ReactNode;
}

/**
 * The process-wide providers, outermost first, around the navigation. A draw
 * failure that no screen's own boundary caught shows the data-error view in
 * place of the whole navigation; its retry mounts the navigation afresh.
 */
export function AppProviders({ client, navigation, initialMetrics, children }: AppProvidersProps) {
  return (
    <QueryClientProvider client={client}>
      <DeviceIDProvider>
        <AuthProvider>
          <SafeAreaProvider initialMetrics={initialMetrics}>
            <ScreenErrorBoundary name="App">
              <NavigationContainer
                ref={navigation}
                navigationInChildEnabled
                onStateChange={onNavigationChange}
              >
                <TodayWordProvider>
                  <OverlayProvider>{children}</OverlayProvider>
                </TodayWordProvider>
              </NavigationContainer>
            </ScreenErrorBoundary>
            <ToastRoot />
          </SafeAreaProvider>
        </AuthProvider>
      </DeviceIDProvider>
    </QueryClientProvider>
  );
}
