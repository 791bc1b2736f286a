import React, { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openURL } from '../linking';
import {
  matchesOriginWhitelist,
  type WebNavigationType,
  type WebViewHandle,
  type WebViewProps,
} from './types';

export type {
  WebLoadRequest,
  WebNavigationState,
  WebNavigationType,
  WebViewHandle,
  WebViewProps,
} from './types';

/*
 * The browser's web view: a sandboxed frame for pages of the app's own
 * origin. The frame never navigates by itself as far as the browser's history
 * is concerned: link clicks and form submits are caught, run through the
 * screen's filter, and an allowed address is loaded with `location.replace`,
 * so the page adds no history entries to the window whose back key is the
 * app's. The view keeps the frame's history itself.
 *
 * That no page of another origin ever commits in the frame, whatever brings
 * it (a redirect, a script, a form, a frame of a framed page), is the
 * browser's own doing: the server sends the app's page with a policy that lets
 * frames load only this origin. The filters decide what of this origin is
 * shown, and what goes outside.
 */

/** The part of the browser's Navigation API the view uses. */
interface NavigationLike {
  addEventListener(
    type: 'navigate',
    listener: (event: {
      cancelable: boolean;
      navigationType: string;
      hashChange: boolean;
      downloadRequest: string | null;
      formData: unknown;
      destination: { url: string };
      preventDefault(): void;
    }) => void,
  ): void;
}

interface PendingLoad {
  url: string;
  /** What the load does to the view's own history once it arrives. */
  op: 'start' | 'push' | 'back' | 'restore';
}

function normalize(url: string, base?: string): string | null {
  try {
    return new URL(url, base).href;
  } catch {
    return null;
  }
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Whether the browser's web view can show this address inside: only pages of the app's own origin. */
export function canShowInside(url: string): boolean {
  return isOwnOrigin(url);
}

/** A navigation's timing entry, with the status where the browser tells it. */
type NavigationTiming = PerformanceEntry & { responseStatus?: number };

/** Whether the server answered the document's own request with an error of its own (5xx). */
function serverFailed(doc: Document): boolean {
  try {
    const entries = doc.defaultView?.performance.getEntriesByType('navigation') ?? [];
    const status = (entries[0] as NavigationTiming | undefined)?.responseStatus;
    return typeof status === 'number' && status >= 500;
  } catch {
    return false;
  }
}

/** The frame's address, or null when its document cannot be read (another origin, the browser's error page). */
function readFrame(frame: HTMLIFrameElement): { url: string; doc: Document } | null {
  try {
    const doc = frame.contentDocument;
    const url = frame.contentWindow?.location.href;
    if (!doc || !url || url === 'about:blank' || !isOwnOrigin(url)) return null;
    return { url, doc };
  } catch {
    return null;
  }
}

/** Whether a load we started was sent on to somewhere else by the server. */
async function wasRedirectedAway(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { redirect: 'manual', credentials: 'same-origin' });
    return response.type === 'opaqueredirect';
  } catch {
    return false;
  }
}

export function WebView({ ref, ...props }: WebViewProps & { ref?: React.Ref<WebViewHandle> }) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const index = useRef(-1);
  const pending = useRef<PendingLoad | null>(null);
  /** Set while the view itself moves the frame. */
  const replacing = useRef(false);
  /** The address of a post the filter let in, which the browser is now sending. */
  const posting = useRef<string | null>(null);
  /** Pages put back since the view last started a load: a page that leaves again is given up on. */
  const restores = useRef(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const startUrl = props.source.uri;

  const reportState = useCallback((loading: boolean) => {
    const url = history.current[index.current] ?? '';
    latest.current.onNavigationStateChange?.({ url, canGoBack: index.current > 0, loading });
  }, []);

  const replaceFrame = useCallback((load: PendingLoad) => {
    const frame = frameRef.current;
    if (!frame?.contentWindow) return;
    pending.current = load;
    if (load.op !== 'restore') restores.current = 0;
    replacing.current = true;
    try {
      frame.contentWindow.location.replace(load.url);
    } catch {
      frame.src = load.url;
    } finally {
      replacing.current = false;
    }
  }, []);

  /** Runs an address the page is about to open through the origin list and the screen's filter. */
  const request = useCallback((url: string, navigationType: WebNavigationType): boolean => {
    const { originWhitelist, onShouldStartLoadWithRequest } = latest.current;
    if (!matchesOriginWhitelist(url, originWhitelist)) {
      openURL(url).catch(() => {});
      return false;
    }
    if (onShouldStartLoadWithRequest && !onShouldStartLoadWithRequest({ url, navigationType })) return false;
    return true;
  }, []);

  const navigate = useCallback(
    (url: string, navigationType: WebNavigationType) => {
      if (!request(url, navigationType)) return;
      // Another origin is never framed: what would load inside opens outside.
      if (!isOwnOrigin(url)) {
        openURL(url).catch(() => {});
        return;
      }
      latest.current.onLoadStart?.({ url, navigationType });
      replaceFrame({ url, op: 'push' });
    },
    [request, replaceFrame],
  );

  const goBack = useCallback(() => {
    if (index.current <= 0) return;
    const url = history.current[index.current - 1];
    latest.current.onLoadStart?.({ url, navigationType: 'backforward' });
    replaceFrame({ url, op: 'back' });
  }, [replaceFrame]);

  useImperativeHandle(ref, () => ({ goBack }), [goBack]);

  /** Puts back the last page shown, once; a page that keeps leaving counts as a failed load. */
  const goToLastAllowed = useCallback(() => {
    if (restores.current > 0) {
      restores.current = 0;
      latest.current.onError?.();
      return;
    }
    restores.current += 1;
    const url = history.current[index.current] ?? startUrl;
    replaceFrame({ url, op: 'restore' });
  }, [replaceFrame, startUrl]);

  /**
   * A form post, by a button or by a script. A post cannot be sent again by
   * address, so where the filter lets it in, the browser sends it itself.
   */
  const allowPost = useCallback(
    (url: string): boolean => {
      if (!request(url, 'formsubmit')) return false;
      if (!isOwnOrigin(url)) {
        openURL(url).catch(() => {});
        return false;
      }
      latest.current.onLoadStart?.({ url, navigationType: 'formsubmit' });
      pending.current = { url, op: 'push' };
      restores.current = 0;
      return true;
    },
    [request],
  );

  /** Links, forms and the back key inside the page. */
  const watchDocument = useCallback(
    (doc: Document) => {
      doc.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor || event.defaultPrevented) return;
          const href = anchor.getAttribute('href') ?? '';
          if (href.startsWith('#')) return;
          event.preventDefault();
          const url = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(href) ? href : normalize(href, doc.baseURI);
          if (url) navigate(url, 'click');
        },
        true,
      );
      // After the page's own handlers: a form the page cancels, to send it in a way of its own, is left to it.
      doc.defaultView?.addEventListener('submit', (event) => {
        if (event.defaultPrevented) return;
        const form = event.target as HTMLFormElement;
        const submitter = (event as SubmitEvent).submitter;
        const method = (
          submitter?.getAttribute('formmethod') ||
          form.getAttribute('method') ||
          'get'
        ).toLowerCase();
        // A dialog's form only closes the dialog.
        if (method === 'dialog') return;
        const action = normalize(
          submitter?.getAttribute('formaction') || form.getAttribute('action') || doc.location.href,
          doc.baseURI,
        );
        if (!action) {
          event.preventDefault();
          return;
        }
        if (method !== 'post') {
          event.preventDefault();
          const address = new URL(action);
          address.search = new URLSearchParams(
            new FormData(form) as unknown as Record<string, string>,
          ).toString();
          navigate(address.href, 'formsubmit');
          return;
        }
        if (allowPost(action)) posting.current = action;
        else event.preventDefault();
      });
      // Where the browser tells of a navigation before it happens, one the page
      // starts by itself (a script) goes through the filter first.
      const navigation = (doc.defaultView as (Window & { navigation?: NavigationLike }) | null)?.navigation;
      navigation?.addEventListener('navigate', (event) => {
        if (replacing.current || !event.cancelable || event.navigationType === 'traverse') return;
        if (event.hashChange || event.downloadRequest) return;
        if (event.formData) {
          // The post a submit just let in goes on; one a script sends is decided here.
          const url = event.destination.url;
          if (posting.current !== null && normalize(posting.current) === normalize(url)) {
            posting.current = null;
            return;
          }
          posting.current = null;
          if (!allowPost(url)) event.preventDefault();
          return;
        }
        event.preventDefault();
        navigate(event.destination.url, 'other');
      });
      doc.addEventListener('keydown', (event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      });
    },
    [navigate, allowPost],
  );

  const accept = useCallback(
    (url: string, op: PendingLoad['op'], doc: Document) => {
      if (op === 'start') {
        history.current = [url];
        index.current = 0;
      } else if (op === 'push') {
        history.current = [...history.current.slice(0, index.current + 1), url];
        index.current += 1;
      } else if (op === 'back') {
        index.current = Math.max(0, index.current - 1);
        history.current[index.current] = url;
      } else {
        history.current[index.current] = url;
      }
      watchDocument(doc);
      latest.current.onLoadEnd?.({ url });
      reportState(false);
    },
    [watchDocument, reportState],
  );

  const handleLoad = useCallback(async () => {
    const frame = frameRef.current;
    if (!frame) return;
    let blank = false;
    try {
      blank = frame.contentWindow?.location.href === 'about:blank';
    } catch {
      blank = false;
    }
    // The empty document a frame holds before its first page is no load of ours.
    if (blank) return;
    const started = pending.current;
    pending.current = null;
    const shown = readFrame(frame);
    if (!shown) {
      if (started && !(await wasRedirectedAway(started.url))) {
        latest.current.onError?.();
        return;
      }
      // The page was sent to another site (by the server or by itself), which the
      // browser refused to frame: the last page shown is put back.
      goToLastAllowed();
      return;
    }
    // The server's own error page is no page of the site: the load failed.
    if (serverFailed(shown.doc)) {
      latest.current.onError?.();
      return;
    }
    if (started && normalize(started.url) === normalize(shown.url)) {
      accept(shown.url, started.op, shown.doc);
      return;
    }
    // A load the app did not start: the filter decides now whether it may stay.
    if (request(shown.url, 'other')) {
      accept(shown.url, started && started.op !== 'push' ? started.op : 'push', shown.doc);
    } else {
      goToLastAllowed();
    }
  }, [accept, goToLastAllowed, request]);

  useEffect(() => {
    pending.current = { url: startUrl, op: 'start' };
    history.current = [];
    index.current = -1;
    const frame = frameRef.current;
    if (!frame) return undefined;
    const onLoad = () => void handleLoad();
    frame.addEventListener('load', onLoad);
    // The screen shows a page of another origin only outside (see `canShowInside`).
    if (isOwnOrigin(startUrl) && frame.getAttribute('src') !== startUrl) {
      frame.src = startUrl;
    }
    return () => {
      frame.removeEventListener('load', onLoad);
      pending.current = null;
    };
  }, [startUrl, handleLoad]);

  return (
    <View style={[styles.fill, props.style]}>
      <iframe
        ref={frameRef}
        title="web-page"
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="same-origin"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
