/** A web page as a plain View; tests drive its loading and navigations. */
import React, { useEffect, useRef } from 'react';
import type { WebPageProps, WebViewAdapter } from '../types';
import { frameOfRequest, isWebAddress, type WebViewRequest } from '../webviewRequest';
import { plain } from './plainView';

/** The platforms whose web views the fake plays. */
export type WebViewOs = 'android' | 'ios';

const fresh = () => ({
  mounted: new Set<{ props: WebPageProps }>(),
  urls: [] as string[],
  locks: 0,
});
let state = fresh();

function WebPage(props: WebPageProps): React.ReactElement {
  const self = useRef({ props });
  useEffect(() => {
    self.current.props = props;
  });
  useEffect(() => {
    const entry = self.current;
    state.mounted.add(entry);
    state.urls.push(entry.props.url);
    return () => {
      state.mounted.delete(entry);
    };
  }, []);
  return plain('web-page', { url: props.url, style: props.style });
}

export const webview: WebViewAdapter = { WebPage };

/**
 * The request react-native-webview hands `onShouldStartLoadWithRequest` on `os` for a
 * navigation of the page (`pageUrl`) or of one of its frames, or null when that platform's web
 * view does not ask: Android's never asks about a frame's web address.
 */
function platformRequest(
  os: WebViewOs,
  url: string,
  pageUrl: string,
  inFrame: boolean,
): WebViewRequest | null {
  const base = { url, loading: true, title: '', canGoBack: false, canGoForward: false };
  state.locks += 1;
  if (os === 'android') {
    if (inFrame && isWebAddress(url)) return null;
    return { ...base, lockIdentifier: state.locks } as WebViewRequest;
  }
  return {
    ...base,
    navigationType: 'click',
    isTopFrame: !inFrame,
    hasTargetFrame: true,
    mainDocumentURL: inFrame ? pageUrl : url,
    lockIdentifier: state.locks,
  } as WebViewRequest;
}

function current(): WebPageProps {
  const last = [...state.mounted].pop();
  if (!last) throw new Error('No web page is mounted');
  return last.props;
}

export const fakeWebview = {
  reset(): void {
    state = fresh();
  },
  fireLoadStart(): void {
    current().onLoadStart?.();
  },
  fireLoadEnd(): void {
    current().onLoadEnd?.();
  },
  /**
   * A navigation of the mounted page's top frame, or of one of its frames (`inFrame`), as the
   * web view of `os` (Android unless told) reports it: the request that platform sends, read by
   * the adapter's own rule. True when it stays in the view; a navigation the web view does not
   * ask about stays without the page being asked.
   */
  navigate(
    url: string,
    { os = 'android', inFrame = false }: { os?: WebViewOs; inFrame?: boolean } = {},
  ): boolean {
    const page = current();
    const request = platformRequest(os, url, page.url, inFrame);
    if (request === null) return true;
    return page.shouldStartLoad ? page.shouldStartLoad(url, frameOfRequest(os, request)) : true;
  },
  get mountedCount(): number {
    return state.mounted.size;
  },
  /** Addresses of every page mounted, in order. */
  get urls(): readonly string[] {
    return state.urls;
  },
};
