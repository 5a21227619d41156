/** The native web page against a stand-in web view: what a navigation request hands over. */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import type { NavigationFrame } from '../types';
import { webview } from '../webview';

type Request = { url: string; isTopFrame?: boolean } & Record<string, unknown>;
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer variables named this way. The list is never emptied, so it grows from test to test.
 */
const mockViews: { onShouldStartLoadWithRequest(request: Request): boolean }[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: (typeof mockViews)[number]) => {
    // Keeps the props of every render, so a test can call the request handler directly, as the
    // native side would.
    mockViews.push(props);
    return null;
  },
}));

// Also puts back `Platform.OS`, which each row replaces; otherwise the last row's platform would
// outlive its test.
afterEach(() => jest.restoreAllMocks());

// The requests react-native-webview 13.16 sends: Android's carries no frame (its fallback event,
// used while debugging, a constant isTopFrame true); iOS's names it.
const android = (url: string, extra: object = {}): Request => ({
  url,
  loading: true,
  title: 'Privacy',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 3,
  ...extra,
});
const ios = (url: string, isTopFrame: boolean): Request => ({
  url,
  loading: true,
  title: 'Privacy',
  canGoBack: false,
  canGoForward: false,
  navigationType: 'click',
  isTopFrame,
  hasTargetFrame: true,
  mainDocumentURL: 'https://policy.example.org/',
  lockIdentifier: 3,
});

describe('a navigation request of the native web view', () => {
  it.each([
    // [platform, label, frame the page is told, request]
    [
      'android',
      'a web address (asked for the top frame only)',
      'top',
      android('https://x.example/'),
    ],
    ['android', 'an about: address', 'top', android('about:blank')],
    ['android', 'a mail link, from any frame', 'unknown', android('mailto:a@x.example')],
    [
      'android',
      'an app link in the debugging fallback event',
      'unknown',
      android('intent://x#Intent;end', { isTopFrame: true, navigationType: 'other' }),
    ],
    ['ios', 'the top frame', 'top', ios('https://x.example/', true)],
    ['ios', 'one of its frames', 'inner', ios('https://x.example/', false)],
    ['ios', 'a mail link of one of its frames', 'inner', ios('mailto:a@x.example', false)],
    ['ios', 'a request without isTopFrame', 'unknown', { url: 'https://x.example/' }],
  ] as [string, string, NavigationFrame, Request][])(
    'on %s, %s reaches the page with the frame %s, and its answer goes back',
    (os, _label, frame, request) => {
      // Replaced before rendering, so the page is drawn and asked under the same platform.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const asked: [string, NavigationFrame][] = [];
      render(
        <webview.WebPage
          url="https://policy.example.org/"
          shouldStartLoad={(url, told) => {
            asked.push([url, told]);
            return url.startsWith('https://');
          }}
        />,
      );
      // The newest entry holds the current handler; earlier ones belong to previous rows or
      // renders.
      const view = mockViews[mockViews.length - 1];
      expect(view.onShouldStartLoadWithRequest(request)).toBe(request.url.startsWith('https://'));
      // Comparing the whole list also proves that the page was asked exactly once.
      expect(asked).toEqual([[request.url, frame]]);
    },
  );
});
