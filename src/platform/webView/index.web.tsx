import React, { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openURL } from '../linking';
import { getPagesOrigin } from '../origin';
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
 * The browser's web view: a sandboxed frame for the maker's pages, which come
 * from an origin of their own (`getPagesOrigin`). A page there is another
 * origin to the app: no script of it can read the app's storage, reach its
 * document or move its window, and the sandbox keeps it from opening windows
 * or leaving the frame.
 *
 * The app cannot see into such a frame, so each page carries a small script
 * of the pages host that tells it, by `postMessage`, what the page sets out to
 * open (a link pressed, a form sent, a script's move), holding every such
 * navigation back, and when a page has loaded, with its address and status.
 * The view takes these reports only from its own frame's window and the
 * pages' origin, runs every address through the screen's filter, and moves
 * the frame itself with `location.replace`, so the page adds no history
 * entries to the window whose back key is the app's. The view keeps the
 * frame's history itself. A report of a press counts only while the browser
 * says the user has just pressed: a page's script cannot open anything
 * outside.
 *
 * That no page of another origin ever commits in the frame, whatever brings
 * it (a redirect, a script, a form, a frame of a framed page), is the
 * browser's own doing: the server sends the app's page with a policy that lets
 * frames load only the pages' origin.
 */

interface PendingLoad {
  url: string;
  /** What the load does to the view's own history once it arrives. */
  op: 'start' | 'push' | 'back' | 'restore';
}

/** What the pages' script reports. */
type PageReport =
  | { type: 'page'; url: string; status: number }
  | { type: 'navigate'; url: string; navigationType: 'formsubmit' | 'other' }
  | { type: 'navigate'; url: string; navigationType: 'click'; id: number }
  | { type: 'post'; url: string; id: number }
  | { type: 'key'; key: 'Escape' };

/** How long a load may go unreported before the frame counts as showing no page of the site. */
export const REPORT_WAIT_MS = 1000;
/** How long the pages' script may take to confirm a press it reported. */
const CONFIRM_WAIT_MS = 500;

const isText = (value: unknown, max = 8192): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= max;

/** A report of the pages' script, or null for anything else a frame may send. */
export function readReport(data: unknown): PageReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.source !== 'torvane-page') return null;
  switch (message.type) {
    case 'navigate':
      if (!isText(message.url)) return null;
      if (message.navigationType === 'click' && Number.isSafeInteger(message.id))
        return { type: 'navigate', url: message.url, navigationType: 'click', id: message.id as number };
      if (message.navigationType === 'formsubmit')
        return { type: 'navigate', url: message.url, navigationType: 'formsubmit' };
      return { type: 'navigate', url: message.url, navigationType: 'other' };
    case 'post':
      if (!isText(message.url) || !Number.isSafeInteger(message.id)) return null;
      return { type: 'post', url: message.url, id: message.id as number };
    case 'page':
      if (!isText(message.url)) return null;
      return {
        type: 'page',
        url: message.url,
        status: Number.isSafeInteger(message.status) ? (message.status as number) : 0,
      };
    case 'key':
      return message.key === 'Escape' ? { type: 'key', key: 'Escape' } : null;
    default:
      return null;
  }
}

function normalize(url: string, base?: string): string | null {
  try {
    return new URL(url, base).href;
  } catch {
    return null;
  }
}

/** Whether the browser's web view can show this address inside: only pages of the pages' origin. */
export function canShowInside(url: string): boolean {
  const pages = getPagesOrigin();
  if (!pages) return false;
  try {
    return new URL(url).origin === pages;
  } catch {
    return false;
  }
}

/** Whether the user pressed something just now (in the frame, too); where the browser cannot say, yes. */
function pressedJustNow(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

/**
 * Asks the pages' script, on a port of its own, whether it reported a press
 * itself: a page's own script can send the same report, but it never sees the
 * question.
 */
function confirmPress(frameWindow: Window, pagesOrigin: string, id: number): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const done = (pressed: boolean) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(pressed);
    };
    const timer = setTimeout(() => done(false), CONFIRM_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent) => {
      const answer = event.data as { id?: unknown; pressed?: unknown } | null;
      done(answer?.id === id && answer.pressed === true);
    };
    frameWindow.postMessage({ source: 'torvane-app', type: 'confirm', id }, pagesOrigin, [channel.port2]);
  });
}

export function WebView({ ref, ...props }: WebViewProps & { ref?: React.Ref<WebViewHandle> }) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const index = useRef(-1);
  const pending = useRef<PendingLoad | null>(null);
  /** Pages put back since the view last started a load: a page that leaves again is given up on. */
  const restores = useRef(0);
  /** Set once the browser refused a document in the frame (another site's), until the next load. */
  const refused = useRef(false);
  /** Running from a load of the frame until its page reports. */
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Set when a page of the site arrived in the frame, until the frame's next load event. */
  const arrived = useRef(false);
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
    refused.current = false;
    if (load.op !== 'restore') restores.current = 0;
    try {
      frame.contentWindow.location.replace(load.url);
    } catch {
      frame.src = load.url;
    }
  }, []);

  /**
   * Runs an address the page is about to open through the origin list and the
   * screen's filter. Only a press may open an address outside.
   */
  const request = useCallback((url: string, navigationType: WebNavigationType): boolean => {
    const { originWhitelist, onShouldStartLoadWithRequest } = latest.current;
    if (!matchesOriginWhitelist(url, originWhitelist)) {
      if (navigationType === 'click') openURL(url).catch(() => {});
      return false;
    }
    if (onShouldStartLoadWithRequest && !onShouldStartLoadWithRequest({ url, navigationType })) return false;
    return true;
  }, []);

  const navigate = useCallback(
    (url: string, navigationType: WebNavigationType) => {
      if (!request(url, navigationType)) return;
      // Another origin is never framed: what would load inside opens outside, on a press.
      if (!canShowInside(url)) {
        if (navigationType === 'click') openURL(url).catch(() => {});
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

  /** A form post. A post cannot be sent again by address, so where the filter lets it in, the page sends it. */
  const allowPost = useCallback(
    (url: string): boolean => {
      if (!request(url, 'formsubmit') || !canShowInside(url)) return false;
      latest.current.onLoadStart?.({ url, navigationType: 'formsubmit' });
      pending.current = { url, op: 'push' };
      refused.current = false;
      restores.current = 0;
      return true;
    },
    [request],
  );

  const accept = useCallback(
    (url: string, op: PendingLoad['op']) => {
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
      reportState(false);
    },
    [reportState],
  );

  /** A page of the site has arrived in the frame. */
  const pageArrived = useCallback(
    (url: string, status: number) => {
      arrived.current = true;
      // What the browser refused before (in another view's frame, say) is no matter of this page.
      refused.current = false;
      const started = pending.current;
      pending.current = null;
      // The server's own error page is no page of the site: the load failed.
      if (status >= 500) {
        latest.current.onError?.();
        return;
      }
      if (started && normalize(started.url) === normalize(url)) {
        accept(url, started.op);
        return;
      }
      // A load the app did not start: the filter decides now whether it may stay.
      if (request(url, 'other')) accept(url, started && started.op !== 'push' ? started.op : 'push');
      else goToLastAllowed();
    },
    [accept, goToLastAllowed, request],
  );

  /** The frame holds what it will hold for now. */
  const settle = useCallback(() => {
    waiting.current = null;
    if (refused.current) {
      // The page was sent to another site (by the server or by itself), which the
      // browser refused to frame: the last page shown is put back.
      refused.current = false;
      pending.current = null;
      goToLastAllowed();
      return;
    }
    if (arrived.current) {
      arrived.current = false;
      latest.current.onLoadEnd?.({ url: history.current[index.current] ?? startUrl });
      return;
    }
    // Nothing of the site arrived: the browser's error page for a load the app started. A
    // document the page made of itself (a javascript: address) stays, as the page shown.
    const started = pending.current;
    pending.current = null;
    if (started) latest.current.onError?.();
    else latest.current.onLoadEnd?.({ url: history.current[index.current] ?? startUrl });
  }, [goToLastAllowed, startUrl]);

  const handleLoad = useCallback(() => {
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
    if (waiting.current) clearTimeout(waiting.current);
    waiting.current = null;
    if (arrived.current || refused.current) settle();
    // A report may trail its load a little (a frame in a process of its own).
    else waiting.current = setTimeout(settle, REPORT_WAIT_MS);
  }, [settle]);

  const handleMessage = useCallback(
    (event: MessageEvent) => {
      const frame = frameRef.current;
      const frameWindow = frame?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const pages = getPagesOrigin();
      if (!pages || event.origin !== pages) return;
      const report = readReport(event.data);
      if (!report) return;
      if (report.type === 'page') {
        const url = normalize(report.url);
        if (url && canShowInside(url)) pageArrived(url, report.status);
        if (waiting.current) {
          clearTimeout(waiting.current);
          settle();
        }
      } else if (report.type === 'navigate') {
        if (report.navigationType !== 'click') {
          navigate(report.url, report.navigationType);
          return;
        }
        // A press counts only where the browser says there was one and the pages' script made the report.
        if (!pressedJustNow()) {
          navigate(report.url, 'other');
          return;
        }
        void confirmPress(frameWindow, pages, report.id).then((pressed) =>
          navigate(report.url, pressed && pressedJustNow() ? 'click' : 'other'),
        );
      } else if (report.type === 'post') {
        if (allowPost(report.url))
          frameWindow.postMessage({ source: 'torvane-app', type: 'post-allowed', id: report.id }, pages);
      } else {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      }
    },
    [allowPost, navigate, pageArrived, settle],
  );

  useEffect(() => {
    pending.current = { url: startUrl, op: 'start' };
    history.current = [];
    index.current = -1;
    arrived.current = false;
    refused.current = false;
    const frame = frameRef.current;
    if (!frame) return undefined;
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'frame-src' || event.effectiveDirective === 'child-src')
        refused.current = true;
    };
    frame.addEventListener('load', handleLoad);
    window.addEventListener('message', handleMessage);
    document.addEventListener('securitypolicyviolation', onViolation);
    // The screen shows a page of another origin only outside (see `canShowInside`).
    if (canShowInside(startUrl) && frame.getAttribute('src') !== startUrl) {
      frame.src = startUrl;
    }
    return () => {
      frame.removeEventListener('load', handleLoad);
      window.removeEventListener('message', handleMessage);
      document.removeEventListener('securitypolicyviolation', onViolation);
      if (waiting.current) clearTimeout(waiting.current);
      waiting.current = null;
      pending.current = null;
    };
  }, [startUrl, handleLoad, handleMessage]);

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
