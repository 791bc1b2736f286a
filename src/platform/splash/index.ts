import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until hideSplash is called. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
