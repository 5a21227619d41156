/** The native web page against a stand-in web view: what a navigation request hands over. */
import { render } from '@testing-library/react-native';
import React from 'react';

import { webview } from '../webview';

type Request = { url: string; isTopFrame?: boolean };
/**
 * Keeps the props of each rendered web view, so a test can call the request handler as the native
 * side would.
 */
const mockViews: { onShouldStartLoadWithRequest(request: Request): boolean }[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: (typeof mockViews)[number]) => {
    mockViews.push(props);
    return null;
  },
}));

describe('a navigation request of the native web view', () => {
  // The second value is what the page must be told, the third what the web view sends. Only
  // undefined turns into true; an explicit false must stay false.
  it.each([
    ['the top frame', true, true],
    ['one of its frames', false, false],
    ['a web view that does not tell (taken as the top frame)', true, undefined],
  ])('of %s reaches the page with isTopFrame %s', (_label, told, isTopFrame) => {
    const asked: [string, boolean][] = [];
    render(
      <webview.WebPage
        url="https://policy.example.org/"
        shouldStartLoad={(url, top) => {
          asked.push([url, top]);
          return url.startsWith('https://policy.example.org/');
        }}
      />,
    );
    // The array is not emptied between cases, so the newest entry is the view just rendered.
    const view = mockViews[mockViews.length - 1];
    expect(
      view.onShouldStartLoadWithRequest({ url: 'https://policy.example.org/a', isTopFrame }),
    ).toBe(true);
    // The handler returns the page's own answer: the other host gets false, yet that request is
    // still recorded in asked.
    expect(
      view.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example.net/', isTopFrame }),
    ).toBe(false);
    expect(asked).toEqual([
      ['https://policy.example.org/a', told],
      ['https://elsewhere.example.net/', told],
    ]);
  });
});
