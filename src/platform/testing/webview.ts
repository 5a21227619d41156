/** A web page as a plain View; tests drive its loading and navigations. */
import React, { useEffect, useRef } from 'react';
import type { WebPageProps, WebViewAdapter } from '../types';
import { plain } from './plainView';

const fresh = () => ({ mounted: new Set<{ props: WebPageProps }>(), urls: [] as string[] });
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
   * Asks the mounted page whether it would follow a navigation of its top frame, or of one of
   * its frames; true when it stays in the view.
   */
  navigate(url: string, { isTopFrame = true }: { isTopFrame?: boolean } = {}): boolean {
    const page = current();
    return page.shouldStartLoad ? page.shouldStartLoad(url, isTopFrame) : true;
  },
  get mountedCount(): number {
    return state.mounted.size;
  },
  /** Addresses of every page mounted, in order. */
  get urls(): readonly string[] {
    return state.urls;
  },
};
