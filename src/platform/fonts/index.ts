import {
  NotoSansKR_100Thin,
  NotoSansKR_300Light,
  NotoSansKR_400Regular,
  NotoSansKR_500Medium,
  NotoSansKR_700Bold,
} from '@expo-google-fonts/noto-sans-kr';
import {
  Roboto_100Thin,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
} from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';

const FONTS = {
  'NotoSansKR-Thin': NotoSansKR_100Thin,
  'NotoSansKR-Light': NotoSansKR_300Light,
  'NotoSansKR-Regular': NotoSansKR_400Regular,
  'NotoSansKR-Medium': NotoSansKR_500Medium,
  'NotoSansKR-Bold': NotoSansKR_700Bold,
  'Roboto-Thin': Roboto_100Thin,
  'Roboto-Light': Roboto_300Light,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
};

/** True once the ten TTF fonts are loaded; the app renders nothing before. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error != null;
}

/** The phone loads every face up front; nothing is left for later. */
export function addLaterFonts(): void {}

/** The phone has every face before the first text draws. */
export function requestStartUpFonts(): void {}

/** A phone's text view takes one family name; what that face lacks comes from the system's fonts. */
export function fontFamilyStack(family: string): string {
  return family;
}
