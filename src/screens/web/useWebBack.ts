import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { WebViewHandle } from '../../platform/webView';

/**
 * The back step of a web screen: back in the page while it is shown and can
 * go back, otherwise off the screen (also from the network-error view).
 */
export function useWebBack() {
  const navigation = useNavigation();
  const webViewRef = useRef<WebViewHandle | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [failed, setFailed] = useState(false);
  const state = useRef({ canGoBack, failed });
  useEffect(() => {
    state.current = { canGoBack, failed };
  });

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const backStep = useCallback(() => {
    if (!state.current.failed && state.current.canGoBack) webViewRef.current?.goBack();
    else leave();
  }, [leave]);

  return { webViewRef, setCanGoBack, setFailed, backStep, leave };
}
